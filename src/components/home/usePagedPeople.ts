import { useEffect, useEffectEvent, useState } from 'react';

import { getPopularCast } from '@/services/catalogue';
import type { PersonEntry } from '@/services/catalogue/types';

export type PeopleFetcher = (page: number) => Promise<PersonEntry[] | undefined>;

/**
 * Popular people, one page at a time. A page is loading until its answer is in; the first page
 * that brings nobody (or no answer at all) ends paging for the life of the tab.
 */
export function usePagedPeople(fetchPage: PeopleFetcher = getPopularCast) {
  const [people, setPeople] = useState<PersonEntry[]>([]);
  const [page, setPage] = useState(1);
  const [answeredPage, setAnsweredPage] = useState(0);
  const [ended, setEnded] = useState(false);
  const fetchOne = useEffectEvent((wanted: number) => fetchPage(wanted));

  // A new page number is the only thing that asks again.
  useEffect(() => {
    let active = true;
    fetchOne(page).then((found) => {
      if (!active) return;
      if (found && found.length > 0) setPeople((shown) => [...shown, ...found]);
      else setEnded(true);
      setAnsweredPage(page);
    });
    return () => {
      active = false;
    };
  }, [page]);

  const loading = answeredPage !== page;
  const loadMore = () => {
    if (!loading && !ended) setPage(page + 1);
  };
  return { people, loading, ended, loadMore };
}

export const LOAD_AHEAD_SCREENS = 1.5;

/** True while less than 1.5 visible heights of content lie below the visible area. */
export function isNearEnd(contentHeight: number, visibleHeight: number, offset: number): boolean {
  return visibleHeight > 0 && contentHeight - visibleHeight - offset < LOAD_AHEAD_SCREENS * visibleHeight;
}
