import { outcomeOf, type CatalogueFailure } from '@/services/catalogue/failure';
import type { Body, ListPage } from '@/services/catalogue/types';
import { asList } from '@/utils';

export interface Category {
  heading: string;
  id: string;
}

export const MOVIE_CATEGORIES: readonly Category[] = [
  { heading: 'Now Playing', id: 'now_playing' },
  { heading: 'Popular', id: 'popular' },
  { heading: 'Upcoming', id: 'upcoming' },
  { heading: 'Top Rated', id: 'top_rated' },
];

// The first series list is "airing_today", shown under the same heading as the movies'.
export const SERIES_CATEGORIES: readonly Category[] = [
  { heading: 'Now Playing', id: 'airing_today' },
  { heading: 'Popular', id: 'popular' },
  { heading: 'Top Rated', id: 'top_rated' },
];

export type ListFetcher<T> = (listName: string) => Promise<Body<ListPage<T>> | undefined>;

/** Where the list sequence got to: every list, or those filled before the step that failed. */
export type CategoryLoad<T> =
  | { done: true; lists: T[][] }
  | { done: false; lists: T[][]; failure: CatalogueFailure | undefined };

/**
 * Asks for each list in turn, never two at once, starting after the lists already `filled`.
 * A missing answer, or a first answer without results, stops the sequence there, with the
 * lists filled so far and why (nothing for a first answer that came but holds no results).
 * A later answer without results leaves that list empty and the sequence goes on. Nothing
 * comes back once the tab is gone.
 */
export async function loadCategoryLists<T extends object>(
  fetchList: ListFetcher<T>,
  categories: readonly Category[],
  isCancelled: () => boolean = () => false,
  filled: readonly T[][] = [],
): Promise<CategoryLoad<T> | undefined> {
  const lists = [...filled];
  for (const [position, category] of categories.entries()) {
    if (position < filled.length) continue;
    const call = fetchList(category.id);
    const reply = await call.catch(() => undefined);
    const outcome = await outcomeOf(call);
    if (isCancelled()) return undefined;
    const failure = outcome.ok ? undefined : outcome.failure;
    if (reply === undefined) return { done: false, lists, failure };
    const results = reply && Array.isArray(reply.results) ? asList<T>(reply.results) : undefined;
    if (!results && position === 0) return { done: false, lists, failure };
    lists.push(results ?? []);
  }
  return { done: true, lists };
}

/** Spacers that centre the first and last carousel cards; not catalogue records. */
export const CAROUSEL_START = { id: 'dummy01' } as const;
export const CAROUSEL_END = { id: 'dummy02' } as const;
export type CarouselMarker = typeof CAROUSEL_START | typeof CAROUSEL_END;

export const isCarouselMarker = (item: { id: unknown }): item is CarouselMarker =>
  item.id === CAROUSEL_START.id || item.id === CAROUSEL_END.id;

export const withCarouselMarkers = <T,>(list: T[]): (T | CarouselMarker)[] => [CAROUSEL_START, ...list, CAROUSEL_END];
