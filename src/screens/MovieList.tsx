/*
 * Shows the shared TitleList set up with MOVIE_LIST.
 */
import { MOVIE_LIST } from './lists/twins';
import { TitleList } from './lists/TitleList';

export function MovieList() {
  return <TitleList twin={MOVIE_LIST} />;
}
