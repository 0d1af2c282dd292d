/**
 * Types the plain JavaScript lookup of a Chromium executable for TypeScript callers.
 */
export function chromiumPath(): string;
