// Written out in full, so that "http:host" or "https:/\host", which the URL parser would repair
// into a network address, stay refused.
const HTTP_START = /^https?:\/\//i;
// Whitespace, control and invisible characters anywhere: the parser drops some of them silently
// ("java\tscript:"), so what gets loaded could differ from what was checked.
const INVISIBLE = /[\s\u200b-\u200f\u2028\u2029\ufeff]/;
const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code <= 0x9f);
const hasHidden = (text: string) =>
  INVISIBLE.test(text) || Array.from(text).some((char) => isControl(char.codePointAt(0)!));

/** True only for a whole http or https address; nothing else is ever loaded. */
export function isHttpAddress(value: unknown): value is string {
  return safeAddress(value) !== undefined;
}

/** The address in its parsed form when it may be loaded; nothing otherwise. */
export function safeAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || !HTTP_START.test(value) || hasHidden(value)) return undefined;
  try {
    return new URL(value).href;
  } catch {
    return undefined;
  }
}
