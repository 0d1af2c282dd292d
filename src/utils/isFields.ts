/** A value's named fields, read from outside and not yet checked. */
export type Fields = Record<string, unknown>;

/** An object with fields: no list, no null. */
export const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
