/*
 * Reads a list's id, title and genre flag from the route and draws that list as a paged grid. The
 * twin supplies the fetchers, card, title and detail route, so films and series share this code.
 * Pages come from `titlePages` through `usePagedList` into `TitleGrid`.
 */
import { useCallback } from 'react';

import { usePagedList } from '@/components/lists';
import { HomeInstead, useTextParams } from '@/navigation';
import { positionKey } from '@/utils';

import { TitleGrid, type GridCard } from './TitleGrid';
import { isGenreFlag, titlePages, type TitleListTwin, type TitleRecord } from './twins';

/** A whole catalogue list as an endless two-column grid; the twin says which kind. */
export function TitleList<T extends TitleRecord>({ twin }: { twin: TitleListTwin<T> }) {
  const { id, title, isGenre } = useTextParams<'id' | 'title' | 'isGenre'>();
  if (!id) return <HomeInstead />;
  return <TitleListOf twin={twin} id={id} title={title} isGenre={isGenre} />;
}

/**
 * Kept apart from the id check so that its hooks run only with an id; an early return above them
 * would change their order between renders.
 */
function TitleListOf<T extends TitleRecord>({ twin, id, title, isGenre }: { twin: TitleListTwin<T>; id: string; title?: string; isGenre?: string }) {
  const paging = usePagedList(titlePages(twin, id, isGenreFlag(isGenre)));
  const { Card, titleOf, detailRoute, keyPrefix } = twin;
  // `TitleGrid` memoises its item drawing on this function and `keyOf`; fresh ones at each render
  // would defeat that.
  const cardOf = useCallback(
    (item: T): GridCard => ({ Card, title: titleOf(item), posterPath: item.poster_path, voteAverage: item.vote_average, detailRoute, id: item.id }),
    [Card, titleOf, detailRoute],
  );
  const keyOf = useCallback((item: T, index: number) => positionKey(keyPrefix, item.id, index), [keyPrefix]);
  return <TitleGrid testID="title-list-screen" listTestID="title-list" title={title ?? ''} paging={paging} cardOf={cardOf} keyOf={keyOf} />;
}
