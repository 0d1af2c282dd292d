import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { CatalogueFailure } from '@/services/catalogue/failure';

import { loadCategoryLists, type Category, type CategoryLoad, type ListFetcher } from './categories';

export type CategoryLists<T> =
  | { state: 'loading' }
  | { state: 'loaded'; lists: T[][] }
  | { state: 'failed'; failure: CatalogueFailure | undefined; retry: () => void };

/**
 * Runs the tab's list sequence once, for the life of the tab; answers after it is gone are
 * dropped. A step that failed leaves the lists filled before it, and `retry` goes on from that
 * step.
 */
export function useCategoryLists<T extends object>(fetchList: ListFetcher<T>, categories: readonly Category[]): CategoryLists<T> {
  const [load, setLoad] = useState<CategoryLoad<T>>();
  const running = useRef(false);
  const alive = useRef(false);

  const run = (filled: readonly T[][]) => {
    running.current = true;
    setLoad(undefined);
    void loadCategoryLists(fetchList, categories, () => !alive.current, filled).then((reached) => {
      running.current = false;
      if (reached && alive.current) setLoad(reached);
    });
  };

  // An effect that runs twice must not start the sequence twice.
  const start = useEffectEvent(() => {
    if (!running.current && load === undefined) run([]);
  });
  useEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, []);

  if (!load) return { state: 'loading' };
  if (load.done) return { state: 'loaded', lists: load.lists };
  const { lists, failure } = load;
  return {
    state: 'failed',
    failure,
    retry: () => {
      if (!running.current && alive.current) run(lists);
    },
  };
}
