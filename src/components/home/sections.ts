/**
 * Defines the home sections and their labels, ordered Movies, TV Series, Cast, Genres.
 */
export type SectionValue = 'movie' | 'series' | 'cast' | 'genres';

export const SECTIONS: readonly { text: string; value: SectionValue }[] = [
  { text: 'Movies', value: 'movie' },
  { text: 'TV Series', value: 'series' },
  { text: 'Cast', value: 'cast' },
  { text: 'Genres', value: 'genres' },
];
