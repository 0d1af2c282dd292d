/*
 * Supplies the large poster card with the movie genre labels and its own spacing kind, passing all
 * other props through unchanged.
 */
import { LargePosterCard, type LargePosterProps } from './LargePosterCard';

export type MovieCardProps = LargePosterProps;

/** Movie genre id → label; the labels are shown exactly as written here. */
export const MOVIE_GENRES: Readonly<Record<number, string>> = {
  28: 'Action',
  12: 'Adventure',
  16: 'Animation',
  35: 'Comedy',
  80: 'Crime',
  99: 'Documentry',
  18: 'Drama',
  10751: 'Family',
  14: 'Fantasy',
  36: 'History',
  27: 'Horror',
  10402: 'Music',
  9648: 'Mystry',
  10749: 'Romance',
  878: 'Science Fiction',
  10770: 'TV Movie',
  53: 'Thriller',
  10752: 'War',
  37: 'Western',
};

/**
 * An id outside the table gives '' rather than undefined: 28 becomes 'Action', 10759 becomes ''.
 */
const movieGenreLabel = (id: number): string => MOVIE_GENRES[id] ?? '';

export function MovieCard(props: MovieCardProps) {
  return <LargePosterCard kind="MovieCard" labelOf={movieGenreLabel} card={props} />;
}
