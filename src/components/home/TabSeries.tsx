import { TvCard } from '@/components/cards';
import { baseImagePath, getSeriesListById } from '@/services/catalogue';
import type { SeriesEntry } from '@/services/catalogue/types';

import { SERIES_CATEGORIES, type ListFetcher } from './categories';
import { CategoryTab } from './CategoryTab';

export const seriesCarouselGenres = (ids: readonly number[] | undefined) => (ids ?? []).slice(0, 4);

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
          title={item.name}
          imagePath={baseImagePath('w780', item.poster_path)}
          genre={seriesCarouselGenres(item.genre_ids)}
          vote_average={item.vote_average}
          vote_count={item.vote_count}
          cardFunction={open}
        />
      )}
    />
  );
}
