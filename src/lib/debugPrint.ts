// The developer diagnostics hook. Start-up silences it, so its lines go nowhere in a shipped
// run; tests install a hook of their own to read them.

export type DebugPrintHook = (message: string) => void;

let hook: DebugPrintHook = (message) => console.debug(message);

export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrintHook(next: DebugPrintHook): DebugPrintHook {
  const previous = hook;
  hook = next;
  return previous;
}
