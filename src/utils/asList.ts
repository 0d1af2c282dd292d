/** A member read from an answer, as a list: anything else (an object, a text, null) is none. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
