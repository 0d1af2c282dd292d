import type { RowChange, StoredRow, WatchedDatabase } from './port';
import { asText, sqliteFile } from './sqlite';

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

/** SQLite through expo-sqlite: a table of marks by key, a table of values kept aside. */
export function openWatchedDatabase(): WatchedDatabase {
  const { open, transaction } = sqliteFile(FILE, SCHEMA);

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
      return transaction(async (db) => {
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
    },
    // A phone runs one copy of the app.
    onOtherTab: () => () => {},
  };
}
