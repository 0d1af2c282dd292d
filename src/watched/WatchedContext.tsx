import { createContext, useContext, useEffect, useEffectEvent, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { openWatchedDatabase } from './database';
import { episodeKey, type MovieMark, type SeriesMarks } from './marks';
import type { WatchedDatabase } from './port';
import { createWatchedStore, type WatchedState, type WatchedStore } from './store';

export const WATCHED_NOT_SAVED = 'Your watched marks could not be saved.';

const never = () => () => {};
// Outside a provider nothing is read, so nothing can be changed.
const inert: WatchedStore = createWatchedStore({
  readAll: () => new Promise(() => {}),
  commit: () => Promise.reject(new Error('No store')),
  onOtherTab: never,
});

export const WatchedContext = createContext<WatchedStore>(inert);

/** Reads the marks once at start, and on the web follows what other tabs save. */
export function WatchedProvider({ children, database }: { children?: ReactNode; database?: () => WatchedDatabase }) {
  const [store] = useState(() => createWatchedStore((database ?? openWatchedDatabase)()));
  useEffect(() => {
    store.read();
    return store.followOtherTabs();
  }, [store]);
  return <WatchedContext.Provider value={store}>{children}</WatchedContext.Provider>;
}

export interface WatchedContextValue extends WatchedState, Omit<WatchedStore, 'getState' | 'subscribeState' | 'read' | 'followOtherTabs'> {
  /** Reads the store again after it could not be read. */
  retryRead: () => void;
  isEpisodeWatched: (seriesId: number, season: number, episode: number) => boolean;
  isMovieWatched: (id: number) => boolean;
  seriesMarks: (seriesId: number) => SeriesMarks | undefined;
  /** Every series with a mark, newest mark first. */
  seriesWithMarks: () => SeriesMarks[];
  /** Newest first. */
  movieMarks: () => MovieMark[];
}

// The times are all in one form, so they sort as text.
const newestFirst = <T extends { watchedAt: string }>(a: T, b: T) => (a.watchedAt < b.watchedAt ? 1 : a.watchedAt > b.watchedAt ? -1 : 0);

/**
 * The watched marks and what changes them. The value changes with every change of the marks;
 * `marks` is never changed in place, and a series' `SeriesMarks` only when its own marks change.
 */
export function useWatched(): WatchedContextValue {
  const store = useContext(WatchedContext);
  const state = useSyncExternalStore(store.subscribeState, store.getState);
  return useMemo<WatchedContextValue>(() => {
    const { marks } = state;
    return {
      ...state,
      retryRead: store.read,
      toggleEpisode: store.toggleEpisode,
      markEpisodes: store.markEpisodes,
      toggleMovie: store.toggleMovie,
      mergeMarks: store.mergeMarks,
      allMarks: store.allMarks,
      subscribe: store.subscribe,
      onSaveFailed: store.onSaveFailed,
      isEpisodeWatched: (seriesId, season, episode) => marks.series.get(seriesId)?.episodes.has(episodeKey(season, episode)) ?? false,
      isMovieWatched: (id) => marks.movies.has(id),
      seriesMarks: (seriesId) => marks.series.get(seriesId),
      seriesWithMarks: () =>
        [...marks.series.values()].sort((a, b) => newestFirst({ watchedAt: a.lastWatchedAt }, { watchedAt: b.lastWatchedAt })),
      movieMarks: () => [...marks.movies.values()].sort(newestFirst),
    };
  }, [state, store]);
}

/** The store itself, for its changes; `useWatchedValue` reads from it. */
export const useWatchedStore = () => useContext(WatchedContext);

/**
 * One value of the marks, for a piece drawn many times over (an episode's check): the caller
 * redraws only when that value changes. `select` returns a plain value or one kept in the marks.
 */
export function useWatchedValue<T>(select: (state: WatchedState) => T): T {
  const store = useContext(WatchedContext);
  return useSyncExternalStore(store.subscribeState, () => select(store.getState()));
}

/** Calls `tell` with the save failure's text for each write that fails while the caller is drawn. */
export function useTellWatchedFailures(tell: (text: string, ms: number) => void) {
  const store = useContext(WatchedContext);
  const failed = useEffectEvent(() => tell(WATCHED_NOT_SAVED, 3000));
  useEffect(() => store.onSaveFailed(failed), [store]);
}


