/*
 * Sets up the shared `CategoryTab` for series, which differ from movies in title field, routes,
 * card and number of rows. Record fields are read through the same checked readers before they
 * reach the card.
 */
import { TvCard } from '@/components/cards';
import { baseImagePath, getSeriesListById } from '@/services/catalogue';
import { numberOf, numbersOf, textOf } from '@/services/catalogue/read';
import type { SeriesEntry } from '@/services/catalogue/types';

import { SERIES_CATEGORIES, type ListFetcher } from './categories';
import { CategoryTab } from './CategoryTab';

/**
 * Takes the first four ids, the first one included, where the movie carousel skips it: [1, 2, 3,
 * 4, 5] gives [1, 2, 3, 4].
 */
export const seriesCarouselGenres = (ids: unknown) => numbersOf(ids).slice(0, 4);

/**
 * Three prefixes, matched by position with `SERIES_CATEGORIES`; a new category needs one too.
 */
export function TabSeries({ fetchList = getSeriesListById }: { fetchList?: ListFetcher<SeriesEntry> }) {
  return (
    <CategoryTab<SeriesEntry>
      testID="tab-series"
      categories={SERIES_CATEGORIES}
      fetchList={fetchList}
      titleOf={(series) => series.name}
      keyPrefixes={['tv-item-', 'popular-item-', 'top-rate-item-']}
      detailRoute="/series-detail"
      listRoute="/series-list"
      renderLargeCard={({ item, itemKey, cardWidth, open }) => (
        <TvCard
          testID={itemKey}
          cardWidth={cardWidth}
          title={textOf(item.name)}
          imagePath={baseImagePath('w780', textOf(item.poster_path))}
          genre={seriesCarouselGenres(item.genre_ids)}
          vote_average={numberOf(item.vote_average)}
          vote_count={numberOf(item.vote_count)}
          cardFunction={open}
        />
      )}
    />
  );
}
