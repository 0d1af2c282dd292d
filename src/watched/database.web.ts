import { idbOpener, writeAll } from './indexedDb';
import type { OtherTabListener, RowChange, StoredRow, WatchedDatabase } from './port';

const NAME = 'watched';
const MARKS = 'marks';
const ASIDE = 'aside';
// IndexedDB tells other tabs nothing: each saved change is announced on this channel.
const CHANNEL = 'watched-marks';
const BATCH = 5000;

interface AsideRow {
  key: string;
  value: unknown;
  keptAt: string;
}

/** IndexedDB through idb: one object store of marks by key, one of values kept aside. */
export function openWatchedDatabase(): WatchedDatabase {
  const open = idbOpener(NAME, MARKS, ASIDE);
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;

  return {
    async readAll() {
      const db = await open();
      const tx = db.transaction(MARKS, 'readonly');
      const rows: StoredRow[] = [];
      // A batch at a time: the browser builds each answer's values in one task, and 50,000 at once
      // would hold up the page.
      let after: IDBValidKey | undefined;
      for (;;) {
        const range = after === undefined ? undefined : IDBKeyRange.lowerBound(after, true);
        const [keys, values] = await Promise.all([tx.store.getAllKeys(range, BATCH), tx.store.getAll(range, BATCH)]);
        // A key of another kind is no mark of ours; it is left where it is.
        keys.forEach((key, at) => {
          if (typeof key === 'string') rows.push({ key, value: values[at] });
        });
        if (keys.length < BATCH) break;
        after = keys[keys.length - 1];
      }
      await tx.done;
      return rows;
    },
    async commit(change: RowChange) {
      const db = await open();
      const tx = db.transaction([MARKS, ASIDE], 'readwrite');
      const marks = tx.objectStore(MARKS);
      const aside = tx.objectStore(ASIDE);
      const keptAt = new Date().toISOString();
      await writeAll(tx, (ops) => {
        for (const row of change.aside) {
          ops.push(aside.add({ key: row.key, value: row.value, keptAt } satisfies AsideRow));
          ops.push(marks.delete(row.key));
        }
        for (const key of change.remove) ops.push(marks.delete(key));
        for (const row of change.put) ops.push(marks.put(row.value, row.key));
      });
      if (change.put.length > 0 || change.remove.length > 0) {
        channel?.postMessage({ put: change.put, remove: change.remove });
      }
    },
    onOtherTab(listener: OtherTabListener) {
      if (!channel) return () => {};
      const take = (event: MessageEvent) => {
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const { put, remove } = data as Record<string, unknown>;
        if (!Array.isArray(put) || !Array.isArray(remove)) return;
        listener({
          put: put.filter((row): row is StoredRow => typeof row === 'object' && row !== null && typeof row.key === 'string'),
          remove: remove.filter((key): key is string => typeof key === 'string'),
        });
      };
      channel.addEventListener('message', take);
      return () => channel.removeEventListener('message', take);
    },
  };
}
