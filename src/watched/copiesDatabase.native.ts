import type { CopyRow, SeriesCopyDatabase } from './copiesPort';
import { asText, sqliteFile } from './sqlite';
import { fromStoredText } from './storedText';

// A file of its own beside the marks': the copies can be rebuilt from the catalogue, the marks
// cannot, and neither's schema touches the other.
const FILE = 'series-copies.db';

const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS copies (id INTEGER PRIMARY KEY NOT NULL, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS copies_aside (row INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER NOT NULL, value TEXT, kept_at TEXT NOT NULL);
`;

interface Row {
  id: unknown;
  value: unknown;
}

/** SQLite through expo-sqlite: a table of copies by series id, a table of values kept aside. */
export function openSeriesCopyDatabase(): SeriesCopyDatabase {
  const { open, transaction } = sqliteFile(FILE, SCHEMA);

  return {
    async readAll() {
      const db = await open();
      const rows = await db.getAllAsync<Row>('SELECT id, value FROM copies');
      const read: CopyRow[] = [];
      for (const row of rows) if (typeof row.id === 'number') read.push({ id: row.id, value: fromStoredText(row.value) });
      return read;
    },
    async read(id) {
      const db = await open();
      const row = await db.getFirstAsync<Row>('SELECT id, value FROM copies WHERE id = ?', id);
      return row ? fromStoredText(row.value) : undefined;
    },
    commit({ put, remove, aside }) {
      return transaction(async (db) => {
        const keptAt = new Date().toISOString();
        for (const row of aside) {
          await db.runAsync('INSERT INTO copies_aside (id, value, kept_at) VALUES (?, ?, ?)', row.id, asText(row.value), keptAt);
          await db.runAsync('DELETE FROM copies WHERE id = ?', row.id);
        }
        for (const row of put) await db.runAsync('INSERT OR REPLACE INTO copies (id, value) VALUES (?, ?)', row.id, JSON.stringify(row.value));
        for (const id of remove) await db.runAsync('DELETE FROM copies WHERE id = ?', id);
      });
    },
  };
}
