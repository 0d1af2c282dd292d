import { asList } from '@/utils';

// Answers come from outside: a field of the wrong kind must draw as "not there", never crash.

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An answer as a record; anything else (nothing, a text, a list) is the empty record. */
export function recordOf<T extends object>(value: unknown): Partial<T> {
  return isFields(value) ? (value as Partial<T>) : {};
}

/** A list member of an answer, keeping only the entries that are records. */
export function entriesOf<T extends object>(answer: unknown, member: string): T[] {
  return asList<T>(isFields(answer) ? answer[member] : undefined);
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** An id as route text; nothing for an entry without a usable id. */
export const idText = (value: unknown): string | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? String(value) : undefined;
