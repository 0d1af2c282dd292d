// The shared setup stands a fake in for the module this file resolves to on a phone.
const { openWatchedDatabase } = jest.requireActual<typeof import('../database.native')>('../database.native');

// expo-sqlite stood in by a log of statements over two tables in memory. Its transaction helper
// runs BEGIN, the task, COMMIT, or ROLLBACK on a throw (expo-sqlite src/SQLiteDatabase.ts:140).
const mockSql = {
  log: [] as string[],
  marks: new Map<string, unknown>(),
  aside: [] as unknown[][],
  failOn: undefined as string | undefined,
  failOpen: 0,
};
jest.mock('expo-sqlite', () => {
  // Direct and prepared statements both end up here, so they share one log and one way to fail. A
  // statement is logged before it can fail, and a failing one throws before it touches either
  // table.
  const run = async (source: string, ...params: unknown[]) => {
    mockSql.log.push(source.split(' ').slice(0, 3).join(' '));
    if (mockSql.failOn && source.startsWith(mockSql.failOn)) throw new Error('disk I/O error');
    if (source.startsWith('INSERT INTO marks_aside')) mockSql.aside.push(params);
    else if (source.startsWith('DELETE FROM marks')) mockSql.marks.delete(params[0] as string);
    else if (source.startsWith('INSERT OR REPLACE')) mockSql.marks.set(params[0] as string, params[1]);
    return { changes: 1, lastInsertRowId: 0 };
  };
  const db = {
    execAsync: async (source: string) => void mockSql.log.push(source.trim().split(/\s+/).slice(0, 3).join(' ')),
    getAllAsync: async () => [...mockSql.marks].map(([key, value]) => ({ key, value })),
    runAsync: run,
    // Preparing leaves no entry of its own; each execution logs its statement, and releasing it
    // logs "finalize". That lets a test see that the statement was released before COMMIT.
    prepareAsync: async (source: string) => ({
      executeAsync: (...params: unknown[]) => run(source, ...params),
      finalizeAsync: async () => void mockSql.log.push('finalize'),
    }),
    withTransactionAsync: async (task: () => Promise<void>) => {
      // Shallow copies are enough to roll back to, because rows are added, replaced or deleted but
      // not changed in place.
      const before = { marks: new Map(mockSql.marks), aside: [...mockSql.aside] };
      mockSql.log.push('BEGIN');
      try {
        await task();
        mockSql.log.push('COMMIT');
      } catch (error) {
        mockSql.marks = before.marks;
        mockSql.aside = before.aside;
        mockSql.log.push('ROLLBACK');
        throw error;
      }
    },
  };
  return {
    openDatabaseAsync: jest.fn(async () => {
      // Counts down, so a value of 1 fails the next open and lets the one after it through.
      if (mockSql.failOpen > 0) {
        mockSql.failOpen -= 1;
        throw new Error('cannot open');
      }
      return db;
    }),
  };
});

beforeEach(() => {
  mockSql.log = [];
  mockSql.marks = new Map();
  mockSql.aside = [];
  mockSql.failOn = undefined;
});

const mark = { id: 5, title: 'Five', poster_path: null, watchedAt: '2026-01-01T00:00:00.000Z' };

describe('the phone database of watched marks', () => {
  it('keeps a row aside, as the text it was, before the mark written over its key, in one transaction', async () => {
    mockSql.marks.set('m:5', '{"id":5,');
    const db = openWatchedDatabase();
    const rows = await db.readAll();
    expect(rows).toEqual([{ key: 'm:5', value: '{"id":5,' }]);
    // Opening the database may log set-up statements, so the log is cleared to leave only what the
    // commit runs.
    mockSql.log = [];
    await db.commit({ put: [{ key: 'm:5', value: mark }], remove: ['m:6'], aside: rows });
    // One key set aside and one key removed give the two deletes. They come before the insert,
    // since deleting m:5 afterwards would take out the mark just written.
    expect(mockSql.log).toEqual(['BEGIN', 'INSERT INTO marks_aside', 'DELETE FROM marks', 'DELETE FROM marks', 'INSERT OR REPLACE', 'finalize', 'COMMIT']);
    expect(mockSql.aside).toEqual([['m:5', '{"id":5,', expect.any(String)]]);
    expect(JSON.parse(mockSql.marks.get('m:5') as string)).toEqual(mark);
  });

  it('changes nothing when a statement fails, and the next commit still runs', async () => {
    mockSql.marks.set('m:1', '{}');
    const db = openWatchedDatabase();
    mockSql.failOn = 'INSERT OR REPLACE';
    // The delete of m:1 runs before the insert that fails, so m:1 is still there only because the
    // rollback put it back.
    await expect(db.commit({ put: [{ key: 'm:5', value: mark }], remove: ['m:1'], aside: [] })).rejects.toThrow('disk I/O error');
    expect([...mockSql.marks.keys()]).toEqual(['m:1']);
    mockSql.failOn = undefined;
    // Uses the same database object: if commits are chained, the earlier rejection must not pass
    // down the chain and stop this one.
    await db.commit({ put: [], remove: ['m:1'], aside: [] });
    expect(mockSql.marks.size).toBe(0);
  });

  it('runs one transaction at a time, in the order asked', async () => {
    const db = openWatchedDatabase();
    // Both commits are asked for in the same turn, without waiting between them. Run in order, the
    // put and then the delete leave the table empty; the other way round, m:5 would remain.
    await Promise.all([
      db.commit({ put: [{ key: 'm:5', value: mark }], remove: [], aside: [] }),
      db.commit({ put: [], remove: ['m:5'], aside: [] }),
    ]);
    expect(mockSql.log.filter((line) => line === 'BEGIN' || line === 'COMMIT')).toEqual(['BEGIN', 'COMMIT', 'BEGIN', 'COMMIT']);
    expect(mockSql.marks.size).toBe(0);
  });

  it('opens again after a failed open', async () => {
    mockSql.failOpen = 1;
    const db = openWatchedDatabase();
    // The same object is asked twice, so a rejected open must not be kept and handed out again.
    await expect(db.readAll()).rejects.toThrow('cannot open');
    await expect(db.readAll()).resolves.toEqual([]);
  });
});
