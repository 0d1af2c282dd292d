import { createWriteQueue } from '@/utils/writeQueue';

import {
  applyChange,
  episodeKey,
  episodeMark,
  episodeRowKey,
  everyMark,
  findMark,
  markKey,
  marksOf,
  movieMark,
  movieRowKey,
  NO_MARKS,
  readMark,
  type EpisodeMark,
  type EpisodeNumber,
  type Mark,
  type MarkChange,
  type MovieMark,
  type MovieRef,
  type SaveOutcome,
  type SeriesRef,
  type WatchedMarks,
} from './marks';
import type { StoredRow, WatchedDatabase } from './port';
import { fromStoredText } from './storedText';

/** `reading` until the store is read; `unreadable` when it could not be (see `retryRead`). */
export type WatchedStatus = 'reading' | 'ready' | 'unreadable';

export interface WatchedState {
  status: WatchedStatus;
  marks: WatchedMarks;
}

/** Why the marks changed: a touch here, a change saved in another tab, or a failed write undone. */
export type ChangeOrigin = 'here' | 'other-tab' | 'undone';

export type ChangeListener = (change: MarkChange, origin: ChangeOrigin) => void;

export interface AllMarks {
  episodes: EpisodeMark[];
  movies: MovieMark[];
}

export interface MergeOutcome {
  outcome: SaveOutcome;
  /** Marks that were not kept before. */
  added: number;
  /** Values given that are no mark (`readMark` reads none of them): left out. */
  skipped: number;
}

/**
 * The watched marks: read once from the database, then changed in memory at the touch and
 * written after it, one write after another in the order of the touches. A write that fails
 * brings back the last saved marks and drops the writes queued behind it (each was built on what
 * failed). Rows that cannot be read are kept aside in the same transaction as the first write, so
 * nothing is written over them first. Until the marks are read every change is dropped.
 */
export interface WatchedStore {
  getState: () => WatchedState;
  /** For `useSyncExternalStore`. */
  subscribeState: (listener: () => void) => () => void;
  /** Reads the store; again after it was `unreadable`, and otherwise nothing. */
  read: () => void;
  toggleEpisode: (series: SeriesRef, at: EpisodeNumber) => Promise<SaveOutcome>;
  /** Marks (or unmarks) every episode given, in one change; a mark already made keeps its time. */
  markEpisodes: (series: SeriesRef, episodes: readonly EpisodeNumber[], watched: boolean) => Promise<SaveOutcome>;
  toggleMovie: (movie: MovieRef) => Promise<SaveOutcome>;
  /**
   * Adds many marks in one transaction, all or none: a mark kept already keeps the earlier of its
   * two times (and its own name and poster). Each value is read as `readMark` reads it.
   */
  mergeMarks: (marks: readonly unknown[]) => Promise<MergeOutcome>;
  /** Every saved mark, once the writes queued so far have ended; rejects until the store is read. */
  allMarks: () => Promise<AllMarks>;
  /** Each change of the marks in memory, whatever its origin. */
  subscribe: (listener: ChangeListener) => () => void;
  /** A write has failed and was undone: the screen says so. */
  onSaveFailed: (listener: () => void) => () => void;
  /** Takes what other tabs save; returns the stop. */
  followOtherTabs: () => () => void;
}

/** After the touch's redraw has been painted: a write never holds up the frame. */
export const afterPaint = () =>
  new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });

/** The rows read as marks; a row that is no mark, or not the mark its key names, is unreadable. */
export function decodeRows(rows: readonly StoredRow[]): { marks: Mark[]; unreadable: StoredRow[] } {
  const marks: Mark[] = [];
  const unreadable: StoredRow[] = [];
  for (const row of rows) {
    const mark = readMark(fromStoredText(row.value));
    if (mark && markKey(mark) === row.key) marks.push(mark);
    else unreadable.push(row);
  }
  return { marks, unreadable };
}

// Rows read at start are taken this many at a time, a task each: 50,000 marks never hold up a frame.
const SLICE = 5000;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function decodeInSlices(rows: readonly StoredRow[]) {
  const marks: Mark[] = [];
  const unreadable: StoredRow[] = [];
  for (let from = 0; from < rows.length; from += SLICE) {
    if (from > 0) await nextTask();
    const slice = decodeRows(rows.slice(from, from + SLICE));
    for (const mark of slice.marks) marks.push(mark);
    for (const row of slice.unreadable) unreadable.push(row);
  }
  await nextTask();
  return { marks: marksOf(marks), unreadable };
}

const isEarlier = (a: Mark, b: Mark) => a.watchedAt < b.watchedAt;

const rowOf = (mark: Mark): StoredRow => ({ key: markKey(mark), value: mark });

export function createWatchedStore(db: WatchedDatabase, now: () => Date = () => new Date()): WatchedStore {
  let state: WatchedState = { status: 'reading', marks: NO_MARKS };
  let saved: WatchedMarks = NO_MARKS;
  // Changes made in memory and not yet saved, oldest first.
  let unsaved: MarkChange[] = [];
  // Unreadable rows not yet kept aside.
  let notAside: StoredRow[] = [];
  const writes = createWriteQueue();
  let reading = false;
  const stateListeners = new Set<() => void>();
  const changeListeners = new Set<ChangeListener>();
  const failureListeners = new Set<() => void>();

  const setState = (next: WatchedState) => {
    state = next;
    for (const listener of [...stateListeners]) listener();
  };
  const tellChange = (change: MarkChange, origin: ChangeOrigin) => {
    for (const listener of [...changeListeners]) listener(change, origin);
  };

  const write = (change: MarkChange): Promise<SaveOutcome> =>
    writes.write(
      async () => {
        const aside = notAside;
        await db.commit({ put: change.put.map(rowOf), remove: change.remove, aside });
        if (notAside === aside) notAside = [];
        saved = applyChange(saved, change);
        unsaved = unsaved.filter((pending) => pending !== change);
      },
      (error) => {
        console.debug('Error saving the watched marks:', error);
        // Every key changed since the last save goes back to what is saved.
        const keys = new Set(unsaved.flatMap((pending) => [...pending.put.map(markKey), ...pending.remove]));
        unsaved = [];
        const undo: MarkChange = { put: [], remove: [] };
        for (const key of keys) {
          const kept = findMark(saved, key);
          if (kept) undo.put.push(kept);
          else undo.remove.push(key);
        }
        setState({ ...state, marks: saved });
        tellChange(undo, 'undone');
        for (const listener of [...failureListeners]) listener();
      },
      afterPaint,
    );

  const change = (next: MarkChange): Promise<SaveOutcome> => {
    if (state.status !== 'ready') return Promise.resolve('dropped');
    if (next.put.length === 0 && next.remove.length === 0) return Promise.resolve('saved');
    unsaved.push(next);
    setState({ ...state, marks: applyChange(state.marks, next) });
    tellChange(next, 'here');
    return write(next);
  };

  const read = () => {
    if (reading || state.status === 'ready') return;
    reading = true;
    if (state.status !== 'reading') setState({ ...state, status: 'reading' });
    db.readAll().then(decodeInSlices).then(
      ({ marks, unreadable }) => {
        reading = false;
        saved = marks;
        setState({ status: 'ready', marks: saved });
        if (unreadable.length > 0) {
          // Kept aside now; should that fail, with the next write.
          notAside = unreadable;
          writes.after(() =>
            db.commit({ put: [], remove: [], aside: unreadable }).then(
              () => {
                if (notAside === unreadable) notAside = [];
              },
              (error: unknown) => console.debug('Error keeping unreadable watched marks aside:', error),
            ),
          );
        }
      },
      (error: unknown) => {
        reading = false;
        console.debug('Error reading the watched marks:', error);
        setState({ ...state, status: 'unreadable' });
      },
    );
  };

  const seriesMarked = (seriesId: number, at: EpisodeNumber) =>
    state.marks.series.get(seriesId)?.episodes.has(episodeKey(at.season, at.episode)) ?? false;

  return {
    getState: () => state,
    subscribeState(listener) {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
    read,
    toggleEpisode(series, at) {
      if (seriesMarked(series.seriesId, at)) {
        return change({ put: [], remove: [episodeRowKey(series.seriesId, at.season, at.episode)] });
      }
      return change({ put: [episodeMark(series, at, now())], remove: [] });
    },
    markEpisodes(series, episodes, watched) {
      const time = now();
      const next: MarkChange = { put: [], remove: [] };
      const seen = new Set<string>();
      for (const at of episodes) {
        const key = episodeRowKey(series.seriesId, at.season, at.episode);
        if (seen.has(key) || seriesMarked(series.seriesId, at) === watched) continue;
        seen.add(key);
        if (watched) next.put.push(episodeMark(series, at, time));
        else next.remove.push(key);
      }
      return change(next);
    },
    toggleMovie(movie) {
      if (state.marks.movies.has(movie.id)) return change({ put: [], remove: [movieRowKey(movie.id)] });
      return change({ put: [movieMark(movie, now())], remove: [] });
    },
    async mergeMarks(values) {
      if (state.status !== 'ready') return { outcome: 'dropped', added: 0, skipped: 0 };
      // One per key, the earliest time of its copies.
      const wanted = new Map<string, Mark>();
      let skipped = 0;
      for (const value of values) {
        const mark = readMark(value);
        if (!mark) {
          skipped += 1;
          continue;
        }
        const key = markKey(mark);
        const other = wanted.get(key);
        if (!other || isEarlier(mark, other)) wanted.set(key, mark);
      }
      const next: MarkChange = { put: [], remove: [] };
      let added = 0;
      for (const [key, mark] of wanted) {
        const kept = findMark(state.marks, key);
        if (!kept) {
          added += 1;
          next.put.push(mark);
        } else if (isEarlier(mark, kept)) {
          next.put.push({ ...kept, watchedAt: mark.watchedAt });
        }
      }
      const outcome = await change(next);
      return { outcome, added: outcome === 'saved' ? added : 0, skipped };
    },
    async allMarks() {
      if (state.status !== 'ready') throw new Error('The watched marks are not read.');
      await writes.idle();
      return everyMark(saved);
    },
    subscribe(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    onSaveFailed(listener) {
      failureListeners.add(listener);
      return () => failureListeners.delete(listener);
    },
    followOtherTabs() {
      return db.onOtherTab((rows) => {
        if (state.status !== 'ready') return;
        const put = decodeRows(rows.put).marks;
        const remove = rows.remove;
        const next: MarkChange = { put, remove };
        saved = applyChange(saved, next);
        setState({ ...state, marks: applyChange(state.marks, next) });
        tellChange(next, 'other-tab');
      });
    },
  };
}
