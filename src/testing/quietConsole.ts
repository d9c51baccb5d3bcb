import { vi } from 'vitest';

/** Passes over the console lines of `level` that contain `text`: what jsdom causes and a browser does not. */
export function quietConsole(level: 'warn' | 'error', text: string): void {
  const original = console[level];
  vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes(text)) original(...args);
  });
}
