import type { ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { NO_BOUNCE } from './scrolling';
import { ENDLESS_LIST_PROPS, useLoadAhead } from './useLoadAhead';
import type { PagedList } from './usePagedList';

type OwnProps = 'data' | 'onEndReached' | 'onEndReachedThreshold' | 'onContentSizeChange' | 'ListFooterComponent';

export type EndlessListProps<T> = Omit<FlatListProps<T>, OwnProps> & {
  paging: PagedList<T>;
  /** Drawn below the last row while a page is loading. */
  loadingFooter: ReactElement;
};

/**
 * The vertical list every endless list of the app draws: the paged records, the next page asked
 * for while the end is near (also while the content is still short), virtualised rows, no bounce
 * and no scroll indicator.
 */
export function EndlessList<T>({ paging, loadingFooter, ...list }: EndlessListProps<T>) {
  const loadAhead = useLoadAhead(paging);
  return (
    <FlatList<T>
      data={paging.items}
      showsVerticalScrollIndicator={false}
      {...NO_BOUNCE}
      {...ENDLESS_LIST_PROPS}
      {...list}
      {...loadAhead}
      ListFooterComponent={paging.loading ? loadingFooter : null}
    />
  );
}
