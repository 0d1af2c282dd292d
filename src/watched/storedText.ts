/** Stored text is JSON; text that does not parse is handed on as it is, to be kept aside. */
export const fromStoredText = (value: unknown): unknown => {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
};
