/**
 * Attaches the root once advertising is set up. A failed set-up is reported and the app is
 * shown all the same: without ads it is still worth using.
 */
export function attachWhenAdvertisingStarted(
  started: Promise<unknown>,
  attach: () => void,
  report: (error: unknown) => void,
): Promise<void> {
  return started.then(
    () => attach(),
    (error: unknown) => {
      report(error);
      attach();
    },
  );
}
