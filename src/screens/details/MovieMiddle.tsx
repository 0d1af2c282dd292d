import { IconDate, IconRate, IconTime } from '@/components/icons';
import { useTheme } from '@/contexts/ThemeContext';
import type { MovieDetails } from '@/services/catalogue/types';
import { formatDate } from '@/utils';

import { formatRuntime, formatScore } from './formats';
import { textOf } from '@/services/catalogue/read';
import { Fact, FactRow, Paragraph } from './sections';

/** Rating, running time and release date, then the overview without a heading. */
export function MovieMiddle({ record }: { record: Partial<MovieDetails> }) {
  const { colorTheme } = useTheme();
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
    </>
  );
}
