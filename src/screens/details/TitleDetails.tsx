import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { baseImagePath } from '@/services/catalogue';
import { entriesOf, idText, numberOf, textOf } from '@/services/catalogue/read';
import type { Genre, ImageRecord, MovieDetails, MovieEntry, SeriesDetails, SeriesEntry } from '@/services/catalogue/types';
import { shareAddress } from '@/share';
import { positionKey } from '@/utils';
import type { WatchlistKind } from '@/watchlist/entries';

import { DetailFrame } from './DetailFrame';
import { BelowTheFold } from './BelowTheFold';
import { LoadNotice, mainFailure, NoSuchEntryNotice, recordShown } from './DetailsNotice';
import type { TitleData, TitleStep } from './load';
import { CastRow, Chips, ImageRow, Keywords, PictureBlock, PosterRow, TitleLines, TrailerRow } from './sections';
import type { CloseFlow } from './useCloseFlow';
import type { DetailsLoad } from './useDetailsLoad';

interface TitleRecord {
  vote_average?: number;
  backdrop_path?: string | null;
  poster_path?: string | null;
  tagline?: string;
  genres?: Genre[];
}

/** What tells the movie screen and the series screen apart, beyond their middle sections. */
export interface TitleKind<R extends TitleRecord, S extends MovieEntry | SeriesEntry> {
  testID: 'movie-detail' | 'series-detail';
  /** How the watchlist and a shared link name the kind. */
  kind: WatchlistKind;
  titleOf: (record: Partial<R>) => unknown;
  similarTitleOf: (entry: S) => unknown;
  similarRoute: '/movie-detail' | '/series-detail';
  castKeyPrefix: string;
  similarKeyOf: (entry: S, position: number) => string;
}

export const MOVIE_KIND: TitleKind<MovieDetails, MovieEntry> = {
  testID: 'movie-detail',
  kind: 'movie',
  titleOf: (record) => record.original_title,
  similarTitleOf: (entry) => entry.original_title,
  similarRoute: '/movie-detail',
  castKeyPrefix: 'movie-item-',
  similarKeyOf: (entry) => `relate-item-${entry.id}`,
};

export const SERIES_KIND: TitleKind<SeriesDetails, SeriesEntry> = {
  testID: 'series-detail',
  kind: 'series',
  titleOf: (record) => record.name,
  similarTitleOf: (entry) => entry.original_name,
  similarRoute: '/series-detail',
  castKeyPrefix: 'tv-item-',
  similarKeyOf: (entry, position) => positionKey('similar-movie-item-', entry.id, position),
};

export interface TitleDetailsProps<R extends TitleRecord, S extends MovieEntry | SeriesEntry> {
  kind: TitleKind<R, S>;
  /** The route's id, as the screen's address carries it. */
  id: string;
  flow: CloseFlow;
  load: DetailsLoad<TitleData<R, S>, TitleStep>;
  /** "Try again" of the notice in the record's place, when the screen has more under it to ask again. */
  onRetryRecord?: () => void;
  /** The sections between the genre chips and the cast: facts, overview, seasons. */
  renderMiddle: (record: Partial<R>) => ReactNode;
}

/** The movie and series screens: one layout, the kind table and the middle sections differ. */
export function TitleDetails<R extends TitleRecord, S extends MovieEntry | SeriesEntry>({
  kind,
  id,
  flow,
  load,
  onRetryRecord,
  renderMiddle,
}: TitleDetailsProps<R, S>) {
  const { data, failed, retrying } = load;
  // Not a default in the parameters: the compiler cannot memoise a component whose defaults read
  // another parameter, and this screen redraws on every season change.
  const retryRecord = onRetryRecord ?? load.retry;
  const router = useRouter();
  const handleClickImage = (image: ImageRecord) => {
    const uri = baseImagePath('w1280', textOf(image.file_path));
    // An image without a file shows nothing to zoom into.
    if (uri) router.push({ pathname: '/modal-zoom-image', params: { uri } });
  };
  const open = (pathname: string, name: 'castid' | 'movieid', id: unknown) => {
    const text = idText(id);
    if (text) flow.leaveTo({ pathname, params: { [name]: text } });
  };

  const frame = { testID: kind.testID, closing: flow.closing, onClose: flow.handleClose };
  const mainFailed = mainFailure(failed);
  // Until the last answer, the top and the middle sections as the record draws them, out of sight.
  const drawn = data ?? load.ahead;
  if (!drawn) {
    return (
      <DetailFrame {...frame}>
        {mainFailed ? <LoadNotice at="top" failed={failed} retrying={retrying} onRetry={retryRecord} /> : undefined}
      </DetailFrame>
    );
  }
  const shown = data ? recordShown(load) : true;
  // Apart from the rest: a season change redraws the middle sections alone.
  const middle = shown ? renderMiddle(drawn.record) : null;
  // After the middle sections' own deferred part: a series' episodes come before these rows.
  const rows = !data ? null : (
    <BelowTheFold later>
      <CastRow cast={data.cast} keyPrefix={kind.castKeyPrefix} onOpen={(person) => open('/cast-detail', 'castid', person.id)} />
      <ImageRow images={data.images} onOpen={handleClickImage} />
      <TrailerRow trailers={data.trailers} />
      <PosterRow
        title="Similar Movies"
        entries={data.similar}
        keyOf={kind.similarKeyOf}
        titleOf={kind.similarTitleOf}
        onOpen={(entry) => open(kind.similarRoute, 'movieid', entry.id)}
      />
      <Keywords keywords={data.keywords} />
      <LoadNotice at="end" failed={failed} retrying={retrying} onRetry={load.retry} />
    </BelowTheFold>
  );
  const title = textOf(kind.titleOf(drawn.record));
  const keep = watchlistTitle(kind.kind, id, title, drawn.record);
  const watched = kind.kind === 'movie' && keep ? { id: keep.id, title: keep.title, poster_path: keep.poster_path ?? null } : undefined;
  const topBar = data && shown ? { share: { name: title, url: shareAddress(kind.kind, id) }, keep, watched } : undefined;
  return (
    <DetailFrame {...frame} topBar={topBar} ahead={!data}>
      <LoadNotice at="top" failed={failed} retrying={retrying} onRetry={retryRecord} />
      {load.noSuchEntry ? <NoSuchEntryNotice /> : null}
      {!shown ? null : (
        <>
          <PictureBlock
            filePathWide={drawn.record.backdrop_path}
            filePathSharp={drawn.record.poster_path}
            blurRadius={10}
            alt={title}
          />
          <TitleLines title={title} subtitle={textOf(drawn.record.tagline)} />
          <Chips entries={entriesOf<Genre>(drawn.record, 'genres')} align="center" />
        </>
      )}
      {middle}
      {rows}
    </DetailFrame>
  );
}

/** What the watchlist keeps of the title; nothing for an id that is not a catalogue number. */
function watchlistTitle(kind: WatchlistKind, id: string, title: string, record: Partial<TitleRecord>) {
  const number = /^\d+$/.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(number)) return undefined;
  const poster = textOf(record.poster_path);
  return { kind, id: number, title, poster_path: poster || null, vote_average: numberOf(record.vote_average) };
}
