export interface UserIdOptions {
  /** The id the sessions are reported under. */
  readonly userId: string;
}

/** The analytics plug-in of the host app, on its "flurry" channel. */
export interface FlurryPlugin {
  /** Sets the user id for the sessions that follow. */
  userId(options: UserIdOptions): Promise<void>;
}
