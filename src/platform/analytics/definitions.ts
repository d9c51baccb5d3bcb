/** The analytics plug-in of the host app, on its "flurry" channel. */
export interface FlurryPlugin {
  userId(options: { userId: string }): Promise<void>;
}
