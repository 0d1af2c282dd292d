export {
  episodeKey,
  isEpisodeMark,
  markKey,
  readMark,
  type EpisodeMark,
  type EpisodeNumber,
  type Mark,
  type MarkChange,
  type MovieMark,
  type MovieRef,
  type SaveOutcome,
  type SeriesMarks,
  type SeriesRef,
  type WatchedMarks,
} from './marks';
export type { StoredRow, WatchedDatabase } from './port';
export type { AllMarks, ChangeListener, ChangeOrigin, MergeOutcome, WatchedState, WatchedStatus, WatchedStore } from './store';
export { useTellWatchedFailures, useWatched, useWatchedStore, useWatchedValue, WATCHED_NOT_SAVED, WatchedContext, WatchedProvider, type WatchedContextValue } from './WatchedContext';
export { airsLater, episodeNumberOf, localDay, markableEpisodes } from './episodes';
