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

/**
 * Asks for each list in turn, never two at once. A missing answer, or a first answer without
 * results, stops the sequence: the caller keeps its spinner. A later answer without results
 * leaves that list empty and the sequence goes on.
 */
export async function loadCategoryLists<T extends object>(
  fetchList: ListFetcher<T>,
  categories: readonly Category[],
  isCancelled: () => boolean = () => false,
): Promise<T[][] | undefined> {
  const lists: T[][] = [];
  for (const [position, category] of categories.entries()) {
    const reply = await fetchList(category.id);
    if (isCancelled() || reply === undefined) return undefined;
    const results = reply && Array.isArray(reply.results) ? asList<T>(reply.results) : undefined;
    if (!results && position === 0) return undefined;
    lists.push(results ?? []);
  }
  return lists;
}

/** Spacers that centre the first and last carousel cards; not catalogue records. */
export const CAROUSEL_START = { id: 'dummy01' } as const;
export const CAROUSEL_END = { id: 'dummy02' } as const;
export type CarouselMarker = typeof CAROUSEL_START | typeof CAROUSEL_END;

export const isCarouselMarker = (item: { id: unknown }): item is CarouselMarker =>
  item.id === CAROUSEL_START.id || item.id === CAROUSEL_END.id;

export const withCarouselMarkers = <T,>(list: T[]): (T | CarouselMarker)[] => [CAROUSEL_START, ...list, CAROUSEL_END];
