import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { baseImagePath } from '@/services/catalogue';
import { entriesOf, idText, textOf } from '@/services/catalogue/read';
import type { Genre, ImageRecord, MovieDetails, MovieEntry, SeriesDetails, SeriesEntry } from '@/services/catalogue/types';
import { positionKey } from '@/utils';

import { DetailFrame } from './DetailFrame';
import { BelowTheFold } from './BelowTheFold';
import { LoadNotice, mainFailure } from './DetailsNotice';
import type { TitleData, TitleStep } from './load';
import { CastRow, Chips, ImageRow, Keywords, PictureBlock, PosterRow, TitleLines, TrailerRow } from './sections';
import type { CloseFlow } from './useCloseFlow';
import type { DetailsLoad } from './useDetailsLoad';

interface TitleRecord {
  backdrop_path?: string | null;
  poster_path?: string | null;
  tagline?: string;
  genres?: Genre[];
}

/** What tells the movie screen and the series screen apart, beyond their middle sections. */
export interface TitleKind<R extends TitleRecord, S extends MovieEntry | SeriesEntry> {
  testID: 'movie-detail' | 'series-detail';
  titleOf: (record: Partial<R>) => unknown;
  similarTitleOf: (entry: S) => unknown;
  similarRoute: '/movie-detail' | '/series-detail';
  castKeyPrefix: string;
  similarKeyOf: (entry: S, position: number) => string;
}

export const MOVIE_KIND: TitleKind<MovieDetails, MovieEntry> = {
  testID: 'movie-detail',
  titleOf: (record) => record.original_title,
  similarTitleOf: (entry) => entry.original_title,
  similarRoute: '/movie-detail',
  castKeyPrefix: 'movie-item-',
  similarKeyOf: (entry) => `relate-item-${entry.id}`,
};

export const SERIES_KIND: TitleKind<SeriesDetails, SeriesEntry> = {
  testID: 'series-detail',
  titleOf: (record) => record.name,
  similarTitleOf: (entry) => entry.original_name,
  similarRoute: '/series-detail',
  castKeyPrefix: 'tv-item-',
  similarKeyOf: (entry, position) => positionKey('similar-movie-item-', entry.id, position),
};

export interface TitleDetailsProps<R extends TitleRecord, S extends MovieEntry | SeriesEntry> {
  kind: TitleKind<R, S>;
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
  if (!data) {
    return (
      <DetailFrame {...frame}>
        {mainFailed ? <LoadNotice at="top" failed={failed} retrying={retrying} onRetry={retryRecord} /> : undefined}
      </DetailFrame>
    );
  }
  // Apart from the rest: a season change redraws the middle sections alone.
  const middle = mainFailed ? null : renderMiddle(data.record);
  // After the middle sections' own deferred part: a series' episodes come before these rows.
  const rows = (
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
  return (
    <DetailFrame {...frame}>
      <LoadNotice at="top" failed={failed} retrying={retrying} onRetry={retryRecord} />
      {mainFailed ? null : (
        <>
          <PictureBlock
            filePathWide={data.record.backdrop_path}
            filePathSharp={data.record.poster_path}
            blurRadius={10}
            alt={textOf(kind.titleOf(data.record))}
          />
          <TitleLines title={textOf(kind.titleOf(data.record))} subtitle={textOf(data.record.tagline)} />
          <Chips entries={entriesOf<Genre>(data.record, 'genres')} align="center" />
        </>
      )}
      {middle}
      {rows}
    </DetailFrame>
  );
}
