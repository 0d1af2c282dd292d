import type { Genre } from '@/services/catalogue/types';

import { LargePosterCard, type LargePosterProps } from './LargePosterCard';

export type TvCardProps = LargePosterProps;

/** Series genres in lookup order; the labels (partly German) are shown exactly as written here. */
export const SERIES_GENRES: readonly Readonly<Genre>[] = [
  { id: 10759, name: 'Action & Adventure' },
  { id: 16, name: 'Animation' },
  { id: 35, name: 'Komödie' },
  { id: 80, name: 'Krimi' },
  { id: 99, name: 'Dokumentarfilm' },
  { id: 18, name: 'Drama' },
  { id: 10751, name: 'Familie' },
  { id: 10762, name: 'Kids' },
  { id: 9648, name: 'Mystery' },
  { id: 10763, name: 'News' },
  { id: 10764, name: 'Reality' },
  { id: 10765, name: 'Sci-Fi & Fantasy' },
  { id: 10766, name: 'Soap' },
  { id: 10767, name: 'Talk' },
  { id: 10768, name: 'War & Politics' },
  { id: 37, name: 'Western' },
];

/** The label of the first series genre with this id; '' when there is none. */
export function getGenreByName(id: number): string {
  return SERIES_GENRES.find((row) => row.id === id)?.name ?? '';
}

export function TvCard(props: TvCardProps) {
  return <LargePosterCard kind="TvCard" labelOf={getGenreByName} card={props} />;
}
