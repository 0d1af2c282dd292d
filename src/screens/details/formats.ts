import { numberOf } from '@/services/catalogue/read';

/** A rating or popularity with one decimal; nothing when the record has no number there. */
export function formatScore(value: unknown): string | undefined {
  const score = numberOf(value);
  return score === undefined ? undefined : score.toFixed(1);
}

/**
 * Minutes as "2h 15m". An explicit null counts as no running time, "0h 0m"; a record without
 * the field (a failed or error answer) gives nothing to show.
 */
export function formatRuntime(value: unknown): string | undefined {
  if (value !== null && numberOf(value) === undefined) return undefined;
  const minutes = Math.max(0, Math.floor(numberOf(value) ?? 0));
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}
