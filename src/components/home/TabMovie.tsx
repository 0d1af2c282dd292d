/*
 * Sets up the shared `CategoryTab` for movies: its categories, routes, titles and large card. Raw
 * catalogue fields pass through `textOf`, `numberOf` and `numbersOf` before they reach the card.
 * Of the genre ids [1, 2, 3, 4, 5] the carousel gets [2, 3, 4], and a movie with a single id gets
 * none.
 */
import { MovieCard } from '@/components/cards';
import { baseImagePath, getMovieListById } from '@/services/catalogue';
import { numberOf, numbersOf, textOf } from '@/services/catalogue/read';
import type { MovieEntry } from '@/services/catalogue/types';

import { MOVIE_CATEGORIES, type ListFetcher } from './categories';
import { CategoryTab } from './CategoryTab';

// The first genre id is never shown on the carousel: ids 2 to 4 are.
export const movieCarouselGenres = (ids: unknown) => numbersOf(ids).slice(1, 4);

/**
 * The key prefixes belong to `MOVIE_CATEGORIES` by position, so adding or moving a category needs
 * the same change here. They also become the cards' test ids.
 */
export function TabMovie({ fetchList = getMovieListById }: { fetchList?: ListFetcher<MovieEntry> }) {
  return (
    <CategoryTab<MovieEntry>
      testID="tab-movie"
      categories={MOVIE_CATEGORIES}
      fetchList={fetchList}
      titleOf={(movie) => movie.original_title}
      keyPrefixes={['home-item-', 'popular-item-', 'upcoming-item-', 'top-rate-item-']}
      detailRoute="/movie-detail"
      listRoute="/movie-list"
      renderLargeCard={({ item, itemKey, cardWidth, open }) => (
        <MovieCard
          testID={itemKey}
          cardWidth={cardWidth}
          title={textOf(item.original_title)}
          imagePath={baseImagePath('w780', textOf(item.poster_path))}
          genre={movieCarouselGenres(item.genre_ids)}
          vote_average={numberOf(item.vote_average)}
          vote_count={numberOf(item.vote_count)}
          cardFunction={open}
        />
      )}
    />
  );
}
