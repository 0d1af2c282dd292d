// The shared setup stands a fake in for these modules; here they are the real adapters.
const web = jest.requireActual<typeof import('../copiesDatabase.web')>('../copiesDatabase.web');
const native = jest.requireActual<typeof import('../copiesDatabase.native')>('../copiesDatabase.native');

// idb stood in by two stores in memory; `done` rejects once a request failed or the transaction was aborted.
const mockIdb = { copies: new Map<unknown, unknown>(), aside: [] as unknown[], throwPut: false, aborted: 0, committed: 0 };
// Jest lifts this call above the declarations and lets its factory name outer variables only when
// they begin with `mock`. The state is touched inside openDB's functions, so not before a database
// is opened.
jest.mock('idb', () => ({
  openDB: async () => {
    const stores = () => {
      let aborted = false;
      const pending: (() => void)[] = [];
      const copies = {
        getAllKeys: async () => [...mockIdb.copies.keys()],
        getAll: async () => [...mockIdb.copies.values()],
        // Throws instead of returning a rejected promise, as IndexedDB does for a value it cannot
        // clone. The caller gets no promise to wait on, so this path needs its own handling apart
        // from a failed request.
        put: (value: unknown, key: unknown) => {
          if (mockIdb.throwPut) throw new Error('DataCloneError');
          pending.push(() => mockIdb.copies.set(key, value));
          return Promise.resolve();
        },
        delete: (key: unknown) => (pending.push(() => mockIdb.copies.delete(key)), Promise.resolve()),
      };
      const aside = { add: (value: unknown) => (pending.push(() => mockIdb.aside.push(value)), Promise.resolve()) };
      return {
        store: copies,
        objectStore: (name: string) => (name === 'copies' ? copies : aside),
        abort: () => {
          aborted = true;
          mockIdb.aborted += 1;
        },
        // The changes land together when the transaction commits, none when it was aborted.
        get done() {
          // The abort is looked for one microtask after `done` is read, so an abort called in the
          // same turn still counts. `splice` empties the list, so reading `done` twice cannot
          // apply a change twice.
          return Promise.resolve().then(() => {
            if (aborted) throw new Error('AbortError');
            for (const change of pending.splice(0)) change();
            mockIdb.committed += 1;
          });
        },
      };
    };
    // `get` reads the map itself, outside any transaction, so it sees a change only after `done`
    // has applied it.
    return { transaction: stores, get: async (_store: string, id: unknown) => mockIdb.copies.get(id) };
  },
}));

// expo-sqlite stood in by a table in memory and a log of statements.
const mockSql = { rows: new Map<number, string>(), aside: [] as unknown[][], log: [] as string[] };
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async () => ({
    execAsync: async () => {},
    getAllAsync: async () => [...mockSql.rows].map(([id, value]) => ({ id, value })),
    getFirstAsync: async (_source: string, id: number) => (mockSql.rows.has(id) ? { id, value: mockSql.rows.get(id) } : null),
    runAsync: async (source: string, ...params: unknown[]) => {
      // The first three words are enough to tell the statements apart: one starting "INSERT OR
      // REPLACE INTO" is logged as "INSERT OR REPLACE". Columns and values stay out of the
      // comparison.
      mockSql.log.push(source.split(' ').slice(0, 3).join(' '));
      if (source.startsWith('INSERT INTO copies_aside')) mockSql.aside.push(params);
      else if (source.startsWith('DELETE')) mockSql.rows.delete(params[0] as number);
      else mockSql.rows.set(params[0] as number, params[1] as string);
    },
    // There is no rollback here: a task that throws leaves BEGIN without COMMIT in the log, and
    // its changes stay in the table.
    withTransactionAsync: async (task: () => Promise<void>) => {
      mockSql.log.push('BEGIN');
      await task();
      mockSql.log.push('COMMIT');
    },
  }),
}));

beforeEach(() => {
  mockIdb.copies = new Map();
  mockIdb.aside = [];
  mockIdb.throwPut = false;
  mockIdb.aborted = 0;
  mockSql.rows = new Map();
  mockSql.aside = [];
  mockSql.log = [];
});

describe('the copies on the web', () => {
  it('keeps aside, writes and drops in one transaction, and reads back by series id', async () => {
    mockIdb.copies.set(1, 'garbled');
    mockIdb.copies.set(3, { id: 3 });
    mockIdb.copies.set('odd', { id: 9 });
    const db = web.openSeriesCopyDatabase();
    // Traced through: key 1 moves aside, key 3 is removed, key 2 is written and 'odd' stays put.
    // Of the two keys left, only the number comes back from readAll.
    await db.commit({ aside: [{ id: 1, value: 'garbled' }], put: [{ id: 2, value: { id: 2 } }], remove: [3] });
    expect(mockIdb.aside).toEqual([expect.objectContaining({ id: 1, value: 'garbled' })]);
    // A key of another kind is no copy of ours: left where it is, and not read.
    expect(await db.readAll()).toEqual([{ id: 2, value: { id: 2 } }]);
    expect(await db.read(2)).toEqual({ id: 2 });
  });

  it('a value refused on the spot aborts the transaction: what was queued before it lands nowhere', async () => {
    mockIdb.copies.set(1, 'garbled');
    mockIdb.throwPut = true;
    const db = web.openSeriesCopyDatabase();
    // The put throws before `done` has applied anything, so the pending changes are never run. Key
    // 1 therefore keeps its text, and no second copy of it turns up aside.
    await expect(db.commit({ aside: [{ id: 1, value: 'garbled' }], put: [{ id: 2, value: {} }], remove: [] })).rejects.toThrow('DataCloneError');
    expect(mockIdb.aborted).toBe(1);
    expect([...mockIdb.copies]).toEqual([[1, 'garbled']]);
    expect(mockIdb.aside).toEqual([]);
  });
});

describe('the copies on the phone', () => {
  it('writes JSON in a transaction, keeps the unreadable text aside as it was, and reads text that does not parse as it is', async () => {
    const db = native.openSeriesCopyDatabase();
    mockSql.rows.set(1, '{"not json');
    await db.commit({ aside: [{ id: 1, value: '{"not json' }], put: [{ id: 2, value: { id: 2, name: 'Orbit' } }], remove: [] });
    // The text is put aside before its row is deleted, and the new copy comes last. All of it lies
    // between BEGIN and COMMIT, so the unreadable text cannot be lost halfway.
    expect(mockSql.log).toEqual(['BEGIN', 'INSERT INTO copies_aside', 'DELETE FROM copies', 'INSERT OR REPLACE', 'COMMIT']);
    // Only the id and the text are compared; whatever else is bound to the statement is cut off by
    // the slice. The text must arrive without being encoded as JSON a second time.
    expect(mockSql.aside[0].slice(0, 2)).toEqual([1, '{"not json']);
    // Put straight into the table, because a commit would have written it as JSON. It does not
    // parse, so it comes back as the text itself, beside row 2, which does parse.
    mockSql.rows.set(3, 'plain text');
    expect(await db.readAll()).toEqual([{ id: 2, value: { id: 2, name: 'Orbit' } }, { id: 3, value: 'plain text' }]);
    expect(await db.read(2)).toEqual({ id: 2, name: 'Orbit' });
    // The table answers null for a missing row, while the adapter has to answer undefined.
    expect(await db.read(4)).toBeUndefined();
  });
});
