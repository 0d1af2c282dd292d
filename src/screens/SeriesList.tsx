/*
 * Hands the series list's description to the shared title list.
 */
import { SERIES_LIST } from './lists/twins';
import { TitleList } from './lists/TitleList';

export function SeriesList() {
  return <TitleList twin={SERIES_LIST} />;
}
