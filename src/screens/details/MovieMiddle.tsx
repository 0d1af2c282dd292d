/*
 * Draws the middle of the movie screen from a record that may lack fields. The facts are turned
 * into texts first, and a fact without a text gets no icon or gap in the row. The watch state is
 * passed on untouched to the section below the overview.
 */
import { IconDate, IconRate, IconTime } from '@/components/icons';
import { useTheme } from '@/contexts/ThemeContext';
import type { MovieDetails } from '@/services/catalogue/types';
import { formatDate } from '@/utils';

import { formatRuntime, formatScore } from './formats';
import { textOf } from '@/services/catalogue/read';
import { Fact, FactRow, Paragraph } from './sections';
import type { WatchProvidersState } from './useWatchProviders';
import { WhereToWatch } from './WhereToWatch';

/** Rating, running time and release date, the overview without a heading, then where to watch. */
export function MovieMiddle({ record, watch }: { record: Partial<MovieDetails>; watch: WatchProvidersState }) {
  const { colorTheme } = useTheme();
  // A score of 0 still gives a text, "0.0", so an unrated movie shows that; a missing score gives
  // undefined and no fact.
  const rating = formatScore(record.vote_average);
  const runtime = formatRuntime(record.runtime);
  const released = formatDate(textOf(record.release_date));
  return (
    <>
      <FactRow>
        {rating === undefined ? null : <Fact testID="fact-rating" icon={<IconRate width={18} color={colorTheme('icon_rate')} />} text={rating} />}
        {runtime === undefined ? null : <Fact testID="fact-runtime" icon={<IconTime width={20} />} text={runtime} />}
        {released ? <Fact testID="fact-date" icon={<IconDate width={18} color={colorTheme('txt_normal')} />} text={released} /> : null}
      </FactRow>
      <Paragraph text={textOf(record.overview)} />
      <WhereToWatch watch={watch} />
    </>
  );
}
