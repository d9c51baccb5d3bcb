/** One side of the screen, in the channel's unit. */
export interface ScreenLength {
  readonly value: number;
}

/** The host app's screen-size channel: both numbers in one unit, only their ratio matters. */
export interface ScreenSizePlugin {
  getHeight(): Promise<ScreenLength>;
  getWidth(): Promise<ScreenLength>;
}

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

/** The current display metrics: the logical size of the app's screen. */
export interface DisplayMetrics {
  /** Read while a screen lays out, so it answers at once. */
  logicalSize(): LogicalSize;
  /** Calls `listener` when the metrics change (a rotation, a resized window); returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** The user asked the system for less motion: transitions become a fade or nothing. */
  prefersReducedMotion(): boolean;
}
