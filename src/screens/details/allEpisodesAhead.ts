import type { Episode } from '@/services/catalogue/types';
import type { SeriesRef } from '@/watched';

/**
 * Whether the all-episodes list is drawn ahead, hidden, of its "See all" touch. The phone
 * draws it when opened.
 */
export function useAllEpisodesAhead(_episodes: Episode[], _series: SeriesRef | undefined): void {}

const SHOWN = { hidden: false, round: 0 } as const;

/** For the all-episodes screen: drawn ahead and not shown yet (never, on the phone). */
export function useOutOfSight(): { hidden: boolean; round: number } {
  return SHOWN;
}
