import type { CopyRow, SeriesCopyDatabase } from './copiesPort';
import { idbOpener, writeAll } from './indexedDb';

// A database of its own beside the marks': the copies can be rebuilt from the catalogue, the
// marks cannot, and neither's upgrades touch the other.
const NAME = 'series-copies';
const COPIES = 'copies';
const ASIDE = 'aside';

/** IndexedDB through idb: one object store of copies by series id, one of values kept aside. */
export function openSeriesCopyDatabase(): SeriesCopyDatabase {
  const open = idbOpener(NAME, COPIES, ASIDE);
  return {
    async readAll() {
      const db = await open();
      const tx = db.transaction(COPIES, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      const rows: CopyRow[] = [];
      keys.forEach((key, at) => {
        if (typeof key === 'number') rows.push({ id: key, value: values[at] });
      });
      return rows;
    },
    async read(id) {
      const db = await open();
      return db.get(COPIES, id);
    },
    async commit({ put, remove, aside }) {
      const db = await open();
      const tx = db.transaction([COPIES, ASIDE], 'readwrite');
      const copies = tx.objectStore(COPIES);
      const kept = tx.objectStore(ASIDE);
      const keptAt = new Date().toISOString();
      await writeAll(tx, (ops) => {
        for (const row of aside) {
          ops.push(kept.add({ id: row.id, value: row.value, keptAt }));
          ops.push(copies.delete(row.id));
        }
        for (const row of put) ops.push(copies.put(row.value, row.id));
        for (const id of remove) ops.push(copies.delete(id));
      });
    },
  };
}
