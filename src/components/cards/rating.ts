/** The rating as the number itself in its shortest decimal form; empty when there is none. */
export function formatRating(value: number | null | undefined): string {
  return value == null ? '' : String(value);
}

/** Small posters leave the rating out for a missing or zero value. */
export function hasRating(value: number | null | undefined): value is number {
  return value != null && value !== 0;
}
