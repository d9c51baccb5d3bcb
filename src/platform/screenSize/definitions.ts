/** The host app's screen-size channel: both numbers in one unit, only their ratio matters. */
export interface ScreenSizePlugin {
  getHeight(): Promise<{ readonly value: number }>;
  getWidth(): Promise<{ readonly value: number }>;
}

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

/** The current display metrics: the logical size of the app's screen. */
export interface DisplayMetrics {
  logicalSize(): LogicalSize;
  /** Calls `listener` when the metrics change (a rotation, a resized window); returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}
