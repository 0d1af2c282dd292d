/*
 * Backs the series-copy interface with one Map that the test also gets, so it can seed or inspect
 * what reads and commits work on. The switches in `control` are checked on each call and stay on
 * until turned off.
 */
import type { CopyRow, SeriesCopyDatabase } from '@/watched/copiesPort';

/** A series-copy database in memory; `log` lists every commit, `failReads` makes reads reject. */
export function fakeCopyDatabase(rows: CopyRow[] = []) {
  const stored = new Map(rows.map((row) => [row.id, row.value]));
  const aside: CopyRow[] = [];
  const log: { put: number[]; remove: number[]; aside: number[] }[] = [];
  const control = { failReads: false, failWrites: false };
  const database: SeriesCopyDatabase = {
    readAll: async () => {
      if (control.failReads) throw new Error('unreadable');
      return [...stored].map(([id, value]) => ({ id, value }));
    },
    read: async (id) => {
      if (control.failReads) throw new Error('unreadable');
      return stored.get(id);
    },
    commit: async (change) => {
      // Thrown before anything is logged or changed, so `log` holds no refused commit.
      if (control.failWrites) throw new Error('not written');
      log.push({ put: change.put.map((row) => row.id), remove: [...change.remove], aside: change.aside.map((row) => row.id) });
      for (const row of change.aside) {
        aside.push(row);
        stored.delete(row.id);
      }
      for (const row of change.put) stored.set(row.id, structuredClone(row.value));
      // Removal comes last: an id in both `put` and `remove` ends up gone.
      for (const id of change.remove) stored.delete(id);
    },
  };
  return { database, stored, aside, log, control };
}
