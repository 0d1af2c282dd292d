import { asList } from '@/utils';
import { isFields } from '@/utils/isFields';

// Answers come from outside and are not checked against the record types: every card, row and
// detail screen reads their fields through these, so a field of the wrong kind draws as
// "not there" and never crashes the screen or shows as "[object Object]".

/** An answer as a record; anything else (nothing, a text, a list) is the empty record. */
export function recordOf<T extends object>(value: unknown): Partial<T> {
  return isFields(value) ? (value as Partial<T>) : {};
}

/** A list member of an answer, keeping only the entries that are records. */
export function entriesOf<T extends object>(answer: unknown, member: string): T[] {
  return asList<T>(isFields(answer) ? answer[member] : undefined);
}

/** A text field (a title, a name, a date, a picture's file path); anything else is empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A number field; a number given as text ("7.5") is not one either. */
export const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A list of numbers (genre ids): anything but a list is none, and entries that are not numbers are left out. */
export const numbersOf = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((entry): entry is number => numberOf(entry) !== undefined) : [];

/** An id as route text; nothing for an entry without a usable id. */
export const idText = (value: unknown): string | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? String(value) : undefined;
