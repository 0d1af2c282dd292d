import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { RowChange, StoredRow, WatchedDatabase } from './port';

const FILE = 'watched.db';

const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS marks (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS marks_aside (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL, value TEXT, kept_at TEXT NOT NULL);
`;

interface Row {
  key: unknown;
  value: unknown;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/** SQLite through expo-sqlite: a table of marks by key, a table of values kept aside. */
export function openWatchedDatabase(): WatchedDatabase {
  let opening: Promise<SQLiteDatabase> | undefined;
  const open = () => {
    opening ??= openDatabaseAsync(FILE).then(
      async (db) => {
        await db.execAsync(SCHEMA);
        return db;
      },
      (error: unknown) => {
        opening = undefined;
        throw error;
      },
    );
    return opening;
  };
  // One transaction at a time: the connection's transactions do not nest.
  let queue: Promise<unknown> = Promise.resolve();

  return {
    async readAll() {
      const db = await open();
      const rows = await db.getAllAsync<Row>('SELECT key, value FROM marks');
      // The stored text as it is: it is read as JSON with the rest, and kept aside unchanged.
      const read: StoredRow[] = [];
      for (const row of rows) {
        // A key of another kind is no mark of ours; it is left where it is.
        if (typeof row.key === 'string') read.push({ key: row.key, value: row.value });
      }
      return read;
    },
    commit(change: RowChange) {
      const run = queue.then(async () => {
        const db = await open();
        await db.withTransactionAsync(async () => {
          const keptAt = new Date().toISOString();
          for (const row of change.aside) {
            // The text as it was read.
            await db.runAsync('INSERT INTO marks_aside (key, value, kept_at) VALUES (?, ?, ?)', row.key, asText(row.value), keptAt);
            await db.runAsync('DELETE FROM marks WHERE key = ?', row.key);
          }
          for (const key of change.remove) await db.runAsync('DELETE FROM marks WHERE key = ?', key);
          if (change.put.length > 0) {
            const insert = await db.prepareAsync('INSERT OR REPLACE INTO marks (key, value) VALUES (?, ?)');
            try {
              for (const row of change.put) await insert.executeAsync(row.key, JSON.stringify(row.value));
            } finally {
              await insert.finalizeAsync();
            }
          }
        });
      });
      queue = run.catch(() => {});
      return run;
    },
    // A phone runs one copy of the app.
    onOtherTab: () => () => {},
  };
}
