/*
 * Runs the web adapter against an in-memory idb and a fake channel, so a test can check both what
 * was stored and what other tabs were told. The fakes keep their state in mockIdb and mockTabs,
 * which are reset before each test. Two switches choose how a put fails: by a rejected promise, or
 * by throwing at once. Incoming messages are tested by calling the registered listeners directly.
 */
import { openWatchedDatabase } from '../database.web';

// idb stood in by two stores in memory; a transaction's `done` rejects when a request fails, as
// idb's does on the transaction's error or abort (idb build/index.js:50).
const mockIdb = { marks: new Map<unknown, unknown>(), aside: [] as unknown[], failPut: false, throwPut: false, aborted: 0, reads: 0 };
jest.mock('idb', () => ({
  openDB: async () => ({
    transaction: () => {
      let failed: Error | undefined;
      // Once one request has failed, the later ones made through here reject too without acting.
      // Changes are applied at once and not rolled back, so the failure tests look at the messages
      // and the abort count, not at the stored rows.
      const request = (act: () => unknown) => {
        if (mockIdb.failPut) failed = new Error('QuotaExceededError');
        return failed ? Promise.reject(failed) : Promise.resolve(act());
      };
      // In key order, after the range's lower key, at most `count`.
      const from = (range?: { lower: string; open: boolean }, count = Infinity) =>
        [...mockIdb.marks.keys()]
          .sort()
          .filter((key) => !range || String(key) > range.lower || (!range.open && key === range.lower))
          .slice(0, count);
      const marks = {
        // Only key reads are counted, so a batch that fetches keys and values counts once. Both
        // calls go through `from`, so the same range and count give keys and values in matching
        // order.
        getAllKeys: async (range?: { lower: string; open: boolean }, count?: number) => (mockIdb.reads += 1, from(range, count)),
        getAll: async (range?: { lower: string; open: boolean }, count?: number) => from(range, count).map((key) => mockIdb.marks.get(key)),
        put: (value: unknown, key: unknown) => {
          if (mockIdb.throwPut) throw new Error('DataCloneError');
          return request(() => mockIdb.marks.set(key, value));
        },
        delete: async (key: unknown) => mockIdb.marks.delete(key),
      };
      const aside = { add: async (value: unknown) => mockIdb.aside.push(value) };
      return {
        store: marks,
        objectStore: (name: string) => (name === 'marks' ? marks : aside),
        abort: () => {
          mockIdb.aborted += 1;
          failed = new Error('AbortError');
        },
        get done() {
          return failed ? Promise.reject(failed) : Promise.resolve();
        },
      };
    },
  }),
}));

// Two tabs: what one posts, the other hears.
const mockTabs: { post: unknown[]; listeners: ((event: { data: unknown }) => void)[] } = { post: [], listeners: [] };
/**
 * A posted message is only recorded and reaches no listener, so sending and hearing are tested
 * separately.
 */
class FakeChannel {
  postMessage(data: unknown) {
    mockTabs.post.push(data);
  }
  addEventListener(_: string, listener: (event: { data: unknown }) => void) {
    mockTabs.listeners.push(listener);
  }
  removeEventListener() {}
}

beforeEach(() => {
  mockIdb.marks = new Map();
  mockIdb.aside = [];
  mockIdb.failPut = false;
  mockIdb.throwPut = false;
  mockIdb.aborted = 0;
  mockIdb.reads = 0;
  // A plain object stands for the range, and `from` reads its two fields. With `open` true the
  // lower key itself is left out, which lets a batch start just after the last key read.
  (globalThis as { IDBKeyRange?: unknown }).IDBKeyRange = { lowerBound: (lower: string, open = false) => ({ lower, open }) };
  mockTabs.post = [];
  mockTabs.listeners = [];
  (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel = FakeChannel;
});

const row = { key: 'm:5', value: { id: 5, title: 'Five', poster_path: null, watchedAt: '2026-01-01T00:00:00.000Z' } };

describe('the web database of watched marks', () => {
  it('reads rows with string keys only, and leaves the rest where they are', async () => {
    mockIdb.marks.set('m:5', row.value);
    mockIdb.marks.set(17, 'someone else’s');
    await expect(openWatchedDatabase().readAll()).resolves.toEqual([row]);
  });

  it('reads a large store in batches, every row once', async () => {
    // Starting at 100000 gives every key six digits, so sorting them as text matches their numeric
    // order, from m:100000 to m:111999.
    for (let n = 0; n < 12_000; n++) mockIdb.marks.set(`m:${100000 + n}`, n);
    const rows = await openWatchedDatabase().readAll();
    expect(rows).toHaveLength(12_000);
    // The length alone would not show a row read twice at the edge of a batch while another was
    // skipped; distinct keys do.
    expect(new Set(rows.map((row) => row.key)).size).toBe(12_000);
    // Batches of 5,000, for example, would come as 5,000, 5,000 and 2,000, the short one ending
    // the read.
    expect(mockIdb.reads).toBe(3);
  });

  it('tells other tabs a change once it is saved, and nothing of one that failed', async () => {
    const db = openWatchedDatabase();
    mockIdb.failPut = true;
    await expect(db.commit({ put: [row], remove: [], aside: [] })).rejects.toThrow('QuotaExceededError');
    expect(mockTabs.post).toEqual([]);
    mockIdb.failPut = false;
    await db.commit({ put: [row], remove: ['m:6'], aside: [] });
    // Only the second commit is announced, and without its `aside` list, which concerns the stored
    // rows and not the marks another tab shows.
    expect(mockTabs.post).toEqual([{ put: [row], remove: ['m:6'] }]);
  });

  it('keeps an unreadable row aside as it was read and takes it out of the marks, telling other tabs nothing', async () => {
    mockIdb.marks.set('m:7', 'junk');
    await openWatchedDatabase().commit({ put: [], remove: [], aside: [{ key: 'm:7', value: 'junk' }] });
    expect(mockIdb.aside).toEqual([{ key: 'm:7', value: 'junk', keptAt: expect.any(String) }]);
    expect(mockIdb.marks.size).toBe(0);
    expect(mockTabs.post).toEqual([]);
  });

  it('aborts the whole transaction when a request is refused on the spot', async () => {
    mockIdb.throwPut = true;
    const db = openWatchedDatabase();
    // An IndexedDB transaction commits by itself once its requests are done, so without the abort,
    // whatever was queued before the throw could still be saved.
    await expect(db.commit({ put: [row], remove: ['m:6'], aside: [{ key: 'm:7', value: 'junk' }] })).rejects.toThrow('DataCloneError');
    expect(mockIdb.aborted).toBe(1);
    expect(mockTabs.post).toEqual([]);
  });

  it('passes on what another tab saved, and drops a message of another shape', () => {
    const heard = jest.fn();
    openWatchedDatabase().onOtherTab(heard);
    for (const listener of mockTabs.listeners) {
      listener({ data: 'ping' });
      listener({ data: { put: 'x', remove: [] } });
      // Bad entries are left out one by one: { key: 3 } and 7 go, while the good row and m:6 are
      // passed on. The two messages before it lack proper lists and are dropped whole, hence a
      // single call.
      listener({ data: { put: [row, { key: 3 }], remove: ['m:6', 7] } });
    }
    expect(heard.mock.calls).toEqual([[{ put: [row], remove: ['m:6'] }]]);
  });
});
