/**
 * A list member read from an answer, as its records: anything but a list (an object, a text,
 * null) is none, and entries that are not records (null, a text, a number) are left out, since
 * every list the app reads holds records and is drawn by reading their fields.
 */
export function asList<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}
