/**
 * Types for the plain JavaScript module, so TypeScript callers can import it.
 */
export declare const MISSING_CHROMIUM: string;
export declare function findChromium(): string | undefined;
export declare const CHROMIUM_ARGS: readonly string[];
