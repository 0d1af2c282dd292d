import type { ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { FailureNotice } from '@/components/feedback';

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
 * and no scroll indicator. A page that failed puts the failure notice where the next rows would
 * come, which for a first page is the list's whole place.
 */
export function EndlessList<T>({ paging, loadingFooter, ...list }: EndlessListProps<T>) {
  const loadAhead = useLoadAhead(paging);
  const footer = paging.loading ? (
    loadingFooter
  ) : paging.failure ? (
    <FailureNotice failure={paging.failure} onRetry={paging.retry} testID={list.testID ? `${list.testID}-failure` : undefined} />
  ) : null;
  return (
    <FlatList<T>
      data={paging.items}
      showsVerticalScrollIndicator={false}
      {...NO_BOUNCE}
      {...ENDLESS_LIST_PROPS}
      {...list}
      {...loadAhead}
      ListFooterComponent={footer}
    />
  );
}
