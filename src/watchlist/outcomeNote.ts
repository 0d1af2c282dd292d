import type { SaveOutcome } from '@/contexts/WatchlistContext';

export const WATCHLIST_NOT_SAVED = 'The watchlist could not be saved.';
export const WATCHLIST_FULL = 'The watchlist holds at most 5,000 titles.';

/** The line a change of the watchlist is told with: none when it went through or was dropped. */
export function watchlistOutcomeNote(outcome: SaveOutcome): string | undefined {
  if (outcome === 'failed') return WATCHLIST_NOT_SAVED;
  if (outcome === 'full') return WATCHLIST_FULL;
  return undefined;
}
