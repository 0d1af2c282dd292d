import { useEffect, useEffectEvent, useState } from 'react';

import { loadCategoryLists, type Category, type ListFetcher } from './categories';

/** Runs the tab's list sequence once, for the life of the tab; answers after it is gone are dropped. */
export function useCategoryLists<T extends object>(fetchList: ListFetcher<T>, categories: readonly Category[]): T[][] | undefined {
  const [lists, setLists] = useState<T[][]>();
  const start = useEffectEvent((isCancelled: () => boolean) =>
    loadCategoryLists(fetchList, categories, isCancelled).then((loaded) => {
      if (loaded && !isCancelled()) setLists(loaded);
    }),
  );
  useEffect(() => {
    let cancelled = false;
    start(() => cancelled);
    return () => {
      cancelled = true;
    };
  }, []);
  return lists;
}
