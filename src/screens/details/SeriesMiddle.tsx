import { useRouter } from 'expo-router';
import { startTransition, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { EpisodeCard } from '@/components/cards';
import { EpisodeCheck } from '@/components/watched';
import { IconChevron, IconDate, IconRate } from '@/components/icons';
import { InputButton } from '@/components/layout';
import { useStore } from '@/contexts/StoreContext';
import { useTheme } from '@/contexts/ThemeContext';
import { numberOf, textOf } from '@/services/catalogue/read';
import type { Episode, SeriesDetails } from '@/services/catalogue/types';
import { formatDate, itemKeys } from '@/utils';
import { localDay, type SeriesRef } from '@/watched';

import { useAllEpisodesAhead } from './allEpisodesAhead';
import { BelowTheFold } from './BelowTheFold';
import { CONTAINED_CARD } from './containment';
import { DetailsNotice } from './DetailsNotice';
import { formatScore } from './formats';
import { measureBlock } from './measureBlock';
import { SeasonProgress } from './SeasonProgress';
import { Fact, FactRow, Paragraph } from './sections';
import type { SeasonEpisodes } from './useSeasonEpisodes';
import type { WatchProvidersState } from './useWatchProviders';
import { WhereToWatch } from './WhereToWatch';

const EPISODES_SHOWN = 10;
const NONE: Episode[] = [];

function Counts({ record }: { record: Partial<SeriesDetails> }) {
  const { colorTheme } = useTheme();
  const seasons = numberOf(record.number_of_seasons);
  const episodes = numberOf(record.number_of_episodes);
  // Zero or missing seasons hide the whole line, even when an episode count is known. An episode
  // count of 0 beside a real season count is still printed, as the check below is for undefined
  // alone.
  if (!seasons) return null;
  return (
    <Text testID="series-counts" style={[styles.counts, { color: colorTheme('txt_normal') }]}>
      <Text style={styles.bold}>{seasons}</Text> seasons
      {episodes === undefined ? null : (
        <>
          {' '}
          <Text style={styles.bold}>{episodes}</Text> episodes
        </>
      )}
    </Text>
  );
}

function SeriesFacts({ record }: { record: Partial<SeriesDetails> }) {
  const { colorTheme } = useTheme();
  // Zero counts as no rating here, unlike on the movie screen.
  const rating = numberOf(record.vote_average) ? formatScore(record.vote_average) : undefined;
  const firstAired = formatDate(textOf(record.first_air_date));
  // Without this, a record with neither fact would leave an empty row in the layout.
  if (rating === undefined && !firstAired) return null;
  return (
    <FactRow>
      {rating === undefined ? null : <Fact testID="fact-rating" icon={<IconRate width={18} color={colorTheme('icon_rate')} />} text={rating} />}
      {firstAired ? <Fact testID="fact-date" icon={<IconDate width={18} color={colorTheme('txt_normal')} />} text={firstAired} /> : null}
    </FactRow>
  );
}

export interface SeasonBlockProps {
  seasons: unknown[];
  selectedSeason: number;
  season: SeasonEpisodes;
  /** Whose episodes these are; without it the episodes carry no watched checks. */
  series?: SeriesRef;
}

export function SeasonBlock({ seasons, selectedSeason, season, series }: SeasonBlockProps) {
  const { colorTheme } = useTheme();
  const { setEpisodeAllList, setEpisodeAllSeries } = useStore();
  const router = useRouter();
  const { episodes, failure, retrying, waiting, retry, pickerOpening } = season;
  const place = useRef<View>(null);
  // Measured as the picker opens, over a screen that stays put under it: the chosen season's
  // answer draws the rows that fill the window first, and the rest (and "See all") in a pass after.
  const [fillRows, setFillRows] = useState<number>();
  const [drawnFor, setDrawnFor] = useState(episodes);
  const [firstRows, setFirstRows] = useState<number>();
  if (drawnFor !== episodes) {
    setDrawnFor(episodes);
    if (episodes.length > 0) {
      setFirstRows(fillRows);
      setFillRows(undefined);
    } else setFirstRows(undefined);
  }
  // Fewer rows than the block shows are drawn in this pass.
  const cut = firstRows !== undefined && firstRows < Math.min(EPISODES_SHOWN, episodes.length);
  useEffect(() => {
    if (cut) startTransition(() => setFirstRows(undefined));
  }, [cut]);
  // Measured as the picker opens too: the block keeps that height from the choice until the chosen
  // season is drawn whole, or has answered with nothing to draw or with a failure.
  const [held, setHeld] = useState<{ height: number; used: boolean }>();
  const failed = failure !== undefined;
  const keepsHeight = (!failed && episodes.length === 0 && waiting) || cut;
  if (held && keepsHeight && !held.used) setHeld({ ...held, used: true });
  if (held?.used && !keepsHeight) setHeld(undefined);
  const handleClickSeason = () => {
    const measured = measureBlock(place.current);
    setFillRows(measured?.rows);
    setHeld(measured && { height: measured.height, used: false });
    pickerOpening();
    router.push({ pathname: '/modal-select-season', params: { seasons: JSON.stringify(seasons) } });
  };
  const handleSeeAll = () => {
    // The same list as drawn ahead, if it was: then the push only shows it.
    setEpisodeAllList(episodes);
    setEpisodeAllSeries(series);
    router.push('/modal-all-ep');
  };
  useAllEpisodesAhead(failed ? NONE : episodes, series);
  // A season whose request failed says so; "No Episodes" is for one that truly has none.
  const shown = failed ? [] : episodes.slice(0, cut ? firstRows : EPISODES_SHOWN);
  const keys = itemKeys(shown, (episode) => episode.id, 'episode-');
  const today = localDay(new Date());
  // Built apart from the selector: a redraw of its label alone leaves the rows as they are.
  const episodeRows = shown.map((episode, position) => (
    <View key={keys[position]} style={[styles.episode, CONTAINED_CARD]}>
      <EpisodeCard
        testID={`episode-${episode.id}`}
        data={episode}
        check={series ? <EpisodeCheck series={series} episode={episode} today={today} /> : undefined}
      />
    </View>
  ));
  return (
    <View ref={place} testID="season-block" style={[
        styles.seasons,
        { backgroundColor: colorTheme('surface_invert') },
        held && keepsHeight ? { minHeight: held.height } : null,
      ]}
    >
      <InputButton
        testID="season-selector"
        flexDirection="row-reverse"
        text={`Season ${selectedSeason}`}
        icon={<IconChevron degree={270} color={colorTheme('txt_normal')} />}
        margin={0}
        onClick={handleClickSeason}
      />
      {series && !failed ? <SeasonProgress series={series} seasons={seasons} episodes={episodes} today={today} /> : null}
      {episodeRows}
      {failed ? (
        <DetailsNotice testID="season-failure" failure={failure} retrying={retrying} onRetry={retry} style={styles.notice} />
      ) : null}
      {!failed && episodes.length > 0 && !cut ? (
        <View style={styles.seeAllRow}>
          <InputButton
            testID="see-all-episodes"
            text="See all episodes"
            textColor={colorTheme('txt_normal')}
            alignSelf="center"
            onClick={handleSeeAll}
          />
        </View>
      ) : null}
      {/* "No Episodes" is an answer: while the season's request is still out, it is not given yet. */}
      {!failed && episodes.length === 0 && waiting ? (
        <ActivityIndicator testID="season-loading" accessibilityLabel="Loading" color={colorTheme('txt_normal')} />
      ) : null}
      {!failed && episodes.length === 0 && !waiting ? (
        <Text style={[styles.none, { color: colorTheme('txt_normal_soft') }]}>No Episodes to show for now</Text>
      ) : null}
    </View>
  );
}

/** What a mark keeps of the series; nothing for an id that is not a catalogue number. */
function seriesRefOf(id: string, record: Partial<SeriesDetails>): SeriesRef | undefined {
  const seriesId = /^\d+$/.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(seriesId) || seriesId <= 0) return undefined;
  return { seriesId, seriesName: textOf(record.name), poster_path: textOf(record.poster_path) || null };
}

/** Counts, rating and first air date, the storyline, where to watch, and the seasons block. */
export function SeriesMiddle({
  id,
  record,
  selectedSeason,
  season,
  watch,
}: {
  /** The series' id, as the route gives it. */
  id: string;
  record: Partial<SeriesDetails>;
  selectedSeason: number;
  season: SeasonEpisodes;
  watch: WatchProvidersState;
}) {
  const overview = textOf(record.overview);
  // A record with a seasons list, even an empty one, has the block: its season may still answer.
  const seasons = Array.isArray(record.seasons) ? record.seasons : undefined;
  return (
    <>
      <Counts record={record} />
      <SeriesFacts record={record} />
      {overview ? <Paragraph heading="Storyline" text={overview} /> : null}
      <WhereToWatch watch={watch} />
      {seasons ? (
        <BelowTheFold>
          <SeasonBlock seasons={seasons} selectedSeason={selectedSeason} season={season} series={seriesRefOf(id, record)} />
        </BelowTheFold>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  counts: { fontSize: 16, paddingHorizontal: 20, marginTop: 20 },
  bold: { fontWeight: 'bold' },
  seasons: { alignItems: 'flex-start', padding: 20, marginTop: 30, gap: 16 },
  episode: { alignSelf: 'stretch' },
  seeAllRow: { alignSelf: 'stretch', alignItems: 'center' },
  none: { alignSelf: 'stretch', textAlign: 'center' },
  // The band's own colour shows through.
  notice: { alignSelf: 'stretch', backgroundColor: 'transparent' },
});
