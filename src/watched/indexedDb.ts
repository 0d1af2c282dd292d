import { openDB, type IDBPDatabase } from 'idb';

/**
 * Opens the database `name` once, with a store of rows by key and one of values kept aside; after
 * a failure, or a close under us, the next call opens it afresh.
 */
export function idbOpener(name: string, rows: string, aside: string): () => Promise<IDBPDatabase> {
  let opening: Promise<IDBPDatabase> | undefined;
  return () => {
    opening ??= openDB(name, 1, {
      upgrade(db) {
        db.createObjectStore(rows);
        db.createObjectStore(aside, { autoIncrement: true });
      },
      // Closed under us (storage cleared, say): the next transaction opens it again.
      terminated() {
        opening = undefined;
      },
    }).catch((error: unknown) => {
      // The next read opens it afresh.
      opening = undefined;
      throw error;
    });
    return opening;
  };
}

/**
 * Makes a transaction's writes through `issue` and waits for them with the transaction. Every
 * request is awaited with it, so a failure rejects once, unhandled nowhere.
 */
export async function writeAll(tx: { abort: () => void; readonly done: Promise<void> }, issue: (ops: Promise<unknown>[]) => void) {
  const ops: Promise<unknown>[] = [];
  try {
    issue(ops);
  } catch (error) {
    // A request refused on the spot (a value that cannot be cloned): the ones made before it must not commit alone.
    for (const op of [...ops, tx.done]) op.catch(() => {});
    tx.abort();
    throw error;
  }
  await Promise.all([...ops, tx.done]);
}
