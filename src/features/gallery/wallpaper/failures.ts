/** Faults of the program itself: they are left to the crash reports, not turned into messages. */
export function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

/** A failure's text as the debug-print hook gets it. */
export function failureText(error: unknown): string {
  return String(error);
}

export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
