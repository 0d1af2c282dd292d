import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

/**
 * The database `file`, opened once with `schema` (again after a failure), and its transactions,
 * one at a time: the connection's transactions do not nest.
 */
export function sqliteFile(file: string, schema: string) {
  let opening: Promise<SQLiteDatabase> | undefined;
  const open = () => {
    opening ??= openDatabaseAsync(file).then(
      async (db) => {
        await db.execAsync(schema);
        return db;
      },
      (error: unknown) => {
        opening = undefined;
        throw error;
      },
    );
    return opening;
  };
  let queue: Promise<unknown> = Promise.resolve();
  const transaction = (task: (db: SQLiteDatabase) => Promise<void>) => {
    const run = queue.then(async () => {
      const db = await open();
      await db.withTransactionAsync(() => task(db));
    });
    queue = run.catch(() => {});
    return run;
  };
  return { open, transaction };
}

/** A value kept aside as the text it was read as. */
export const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
