import { openSeriesCopyDatabase } from './copiesDatabase';
import type { CopyRow, SeriesCopyDatabase } from './copiesPort';
import { copyWithRecord, copyWithSeason, readCopy } from './copyRecords';
import type { SeriesCopy } from './nextEpisode';

export type CopiesStatus = 'idle' | 'reading' | 'ready' | 'failed';

export interface CopiesState {
  /** Only filled once `readAll` has read the store. */
  copies: ReadonlyMap<number, SeriesCopy>;
  status: CopiesStatus;
}

export interface SeriesCopies {
  getState: () => CopiesState;
  subscribe: (listener: () => void) => () => void;
  /** Reads every copy, once; again after a failed read. */
  readAll: () => void;
  /** Changes one copy: in memory at once when every copy is read, and on the device after every earlier change. */
  update: (id: number, change: (copy: SeriesCopy | undefined) => SeriesCopy | undefined) => Promise<void>;
  /** Drops the copies of these series. */
  remove: (ids: readonly number[]) => Promise<void>;
}

/**
 * What the device keeps of each series for the Up next screen, a row per series. Writes go out
 * one after another in the order they were made. A stored row that is no copy is kept aside
 * before anything is written in its place; the rows can always be asked again of the catalogue,
 * so a write that fails is logged and the copy in memory stays.
 */
export function createSeriesCopies(database: SeriesCopyDatabase): SeriesCopies {
  let state: CopiesState = { copies: new Map(), status: 'idle' };
  const listeners = new Set<() => void>();
  const set = (next: CopiesState) => {
    state = next;
    for (const listener of listeners) listener();
  };
  let writes: Promise<void> = Promise.resolve();
  const queue = (task: () => Promise<void>) => {
    const run = writes.then(task).catch((error: unknown) => console.error('series copies', error));
    writes = run;
    return run;
  };

  const readAll = () => {
    if (state.status === 'reading' || state.status === 'ready') return;
    set({ ...state, status: 'reading' });
    // Behind the writes already queued, so it reads what they wrote.
    void queue(async () => {
      let rows: CopyRow[];
      try {
        rows = await database.readAll();
      } catch (error) {
        console.error('series copies', error);
        set({ ...state, status: 'failed' });
        return;
      }
      const copies = new Map<number, SeriesCopy>();
      const aside: CopyRow[] = [];
      for (const row of rows) {
        const copy = readCopy(row.value);
        if (copy && copy.id === row.id) copies.set(row.id, copy);
        else aside.push(row);
      }
      if (aside.length > 0) await database.commit({ put: [], remove: [], aside });
      set({ copies, status: 'ready' });
    });
  };

  /** The change in memory, and the write that stores it; nothing when it changes nothing. */
  const changeRead = (id: number, change: (copy: SeriesCopy | undefined) => SeriesCopy | undefined) => {
    const before = state.copies.get(id);
    const after = change(before);
    if (!after || after === before) return undefined;
    set({ ...state, copies: new Map(state.copies).set(id, after) });
    return () => database.commit({ put: [{ id, value: after }], remove: [], aside: [] });
  };

  // A store that could not be read still takes changes in memory, so the screen shows what the
  // catalogue answered; the writes are tried all the same.
  const inMemory = () => state.status === 'ready' || state.status === 'failed';

  const update: SeriesCopies['update'] = (id, change) => {
    if (inMemory()) {
      const write = changeRead(id, change);
      return write ? queue(write) : writes;
    }
    // Not read yet: the row alone is read and changed, in turn with the other writes.
    return queue(async () => {
      if (inMemory()) {
        await changeRead(id, change)?.();
        return;
      }
      const raw = await database.read(id);
      const read = raw === undefined ? undefined : readCopy(raw);
      const before = read?.id === id ? read : undefined;
      const aside = raw !== undefined && !before ? [{ id, value: raw }] : [];
      const after = change(before);
      if (!after || after === before) return;
      await database.commit({ put: [{ id, value: after }], remove: [], aside });
    });
  };

  const remove: SeriesCopies['remove'] = (ids) => {
    if (ids.length === 0) return writes;
    if (inMemory()) {
      const copies = new Map(state.copies);
      for (const id of ids) copies.delete(id);
      set({ ...state, copies });
    }
    return queue(() => database.commit({ put: [], remove: [...ids], aside: [] }));
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    readAll,
    update,
    remove,
  };
}

let shared: SeriesCopies | undefined;

/** The app's one set of copies, opened on first use. */
export function seriesCopies(): SeriesCopies {
  shared ??= createSeriesCopies(openSeriesCopyDatabase());
  return shared;
}

/** The series screen's own answers keep the copy up to date for free. */
export function takeSeriesRecord(id: number, answer: unknown, now = Date.now()) {
  void seriesCopies().update(id, (copy) => copyWithRecord(copy, id, answer, now));
}

/** A season's episodes as the series screen got them; nothing before the series' record is copied. */
export function takeSeason(id: number, season: number, episodes: readonly unknown[], now = Date.now()) {
  void seriesCopies().update(id, (copy) => (copy ? copyWithSeason(copy, season, episodes, now) : undefined));
}
