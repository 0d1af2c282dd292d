/*
 * Covers the edges of the watchlist: its size bound, putting a removed title back, a failed first
 * read and lists written by another tab. The pure functions `toggled`, `restored` and `readStored`
 * are called directly, while the provider runs against mocked storage. The mocked subscription
 * leaves its callback in `tellChangedElsewhere`; a test writes to storage first and then calls it,
 * as the notice follows the write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import type { SaveOutcome } from '@/contexts/WatchlistContext';
import { emptyStore, renderWatchlist, started, stored } from '@/test/watchlistProbe';

import { readStored, restored, toggled, WATCHLIST_LIMIT, type WatchlistEntry, type WatchlistTitle } from '../entries';

// Another tab's write, told as the browser tells it.
let tellChangedElsewhere: (() => void) | undefined;
jest.mock('../otherTabs', () => ({
  onChangedElsewhere: (_key: string, changed: () => void) => {
    tellChangedElsewhere = changed;
    // Unsubscribing forgets the callback, so a notice sent after unmounting reaches nobody; the
    // tests call it with `?.` for that reason.
    return () => (tellChangedElsewhere = undefined);
  },
}));

const DUNE: WatchlistTitle = { kind: 'movie', id: 438631, title: 'Dune' };
const HARBOR: WatchlistTitle = { kind: 'series', id: 7, title: 'Harbor' };
const entry = (id: number, kind: 'movie' | 'series' = 'movie'): WatchlistEntry => ({ kind, id, title: `T${id}`, added: '2026-12-25T10:00:00.000Z' });
/**
 * Ids run from 1 to `count`, so an id of `count + 1` is new to the list, and so is DUNE's 438631.
 */
const list = (count: number) => Array.from({ length: count }, (_, index) => entry(index + 1));
const titles = (entries: readonly WatchlistEntry[] | null | undefined) => entries?.map(({ kind, id }) => `${kind} ${id}`);

/**
 * Awaits the outcome inside `act`, so the state changes that come with it are applied before the
 * caller looks at `seen.current`. The first value only satisfies the type until `run` answers.
 */
async function settled(run: () => Promise<SaveOutcome>) {
  let outcome: SaveOutcome = 'dropped';
  await act(async () => {
    outcome = await run();
  });
  return outcome;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await emptyStore();
});

describe('the bound of 5,000 titles', () => {
  // The last column is the new length, or `full`. With a limit of 5000, 4999 titles become 5000,
  // and dropping id 1 from 5000 leaves 4999, because a kept title is looked for before the room is
  // checked.
  it.each<[string, number, WatchlistTitle, number | 'full']>([
    ['one under the bound takes one more', WATCHLIST_LIMIT - 1, DUNE, WATCHLIST_LIMIT],
    ['at the bound a new title is refused', WATCHLIST_LIMIT, DUNE, 'full'],
    ['at the bound a kept title can still be dropped', WATCHLIST_LIMIT, { kind: 'movie', id: 1, title: 'T1' }, WATCHLIST_LIMIT - 1],
    // Kept whole from before the bound: nothing is lost, nothing more comes in.
    ['a longer list stored before the bound takes nothing more', WATCHLIST_LIMIT + 2, DUNE, 'full'],
  ])('%s', (_case, count, title, expected) => {
    const next = toggled(list(count), title, new Date());
    expect(next === 'full' ? next : next.length).toBe(expected);
  });

  it('a full list is refused in the provider without a write, and a longer stored one is read whole', async () => {
    const seen = await started(JSON.stringify(list(WATCHLIST_LIMIT + 1)));
    expect(seen.current.entries).toHaveLength(WATCHLIST_LIMIT + 1);
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the calls made so far, so the check below counts only what the refused toggle
    // writes.
    setItem.mockClear();
    expect(await settled(() => seen.current.toggle(DUNE))).toBe('full');
    expect(seen.current.isKept('movie', DUNE.id)).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('a list at the bound reads fast: one set of seen titles, not a scan per entry', () => {
    // 5001 items, the last repeating id 5000. The repeat is left out, which gives 5000 entries and
    // marks the value damaged.
    const raw = JSON.stringify([...list(WATCHLIST_LIMIT), entry(WATCHLIST_LIMIT)]);
    const some = jest.spyOn(Array.prototype, 'some');
    const read = readStored(raw);
    // Read before `mockRestore`, which clears the recorded calls. The expectations come after it,
    // so their own use of `some` is not counted either.
    const scans = some.mock.calls.length;
    some.mockRestore();
    expect(read.entries).toHaveLength(WATCHLIST_LIMIT);
    expect(read.damaged).toBe(true);
    // A scan per entry would make about 5000 calls; the small allowance leaves room for unrelated
    // ones.
    expect(scans).toBeLessThan(10);
  });
});

describe('putting a removed title back', () => {
  // The number is the index the entry had when it was removed. In the third row index 4 is past a
  // list of one, so it is cut to 1 and the entry lands last.
  it.each<[string, WatchlistEntry[], WatchlistEntry, number, string[] | 'full']>([
    ['at its place', [entry(1), entry(3)], entry(2), 1, ['movie 1', 'movie 2', 'movie 3']],
    ['first', [entry(2), entry(3)], entry(1), 0, ['movie 1', 'movie 2', 'movie 3']],
    ['last, when the list has grown shorter since', [entry(1)], entry(5), 4, ['movie 1', 'movie 5']],
    ['kept again meanwhile: it stays where it is', [entry(2), entry(1)], entry(1), 0, ['movie 2', 'movie 1']],
    ['into a full list: refused', list(WATCHLIST_LIMIT), entry(WATCHLIST_LIMIT + 1), 0, 'full'],
  ])('%s', (_case, entries, removed, index, expected) => {
    const next = restored(entries, removed, index);
    expect(next === 'full' ? next : titles(next)).toEqual(expected);
  });

  it('keeps the entry as it was, its time too, and writes it', async () => {
    const seen = await started(JSON.stringify([entry(1), entry(2), entry(3)]));
    // Held from before the removal, since toggling the title on again would stamp a new time and
    // put it first, while `restore` needs the old entry and its index.
    const second = seen.current.entries[1];
    expect(await settled(() => seen.current.toggle(second))).toBe('saved');
    expect(titles(await stored())).toEqual(['movie 1', 'movie 3']);
    expect(await settled(() => seen.current.restore(second, 1))).toBe('saved');
    expect(seen.current.entries).toEqual([entry(1), entry(2), entry(3)]);
    expect(await stored()).toEqual([entry(1), entry(2), entry(3)]);
  });
});

describe('a stored list that could not be read', () => {
  it('says so, stays inert, and "Try again" reads it again without writing over it', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await AsyncStorage.setItem('watchlist', JSON.stringify([entry(1)]));
    // Fails the first read only; the retry reaches the stored list again.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => Promise.reject(new Error('disk')));
    const seen = renderWatchlist();
    await waitFor(() => expect(seen.current.readFailed).toBe(true));
    expect(seen.current.loaded).toBe(false);
    // While nothing is loaded a touch must not write: a list built from nothing would replace the
    // stored title 1.
    expect(await settled(() => seen.current.toggle(DUNE))).toBe('dropped');

    await act(async () => seen.current.retryRead());
    await waitFor(() => expect(seen.current.loaded).toBe(true));
    expect(seen.current.readFailed).toBe(false);
    expect(titles(seen.current.entries)).toEqual(['movie 1']);
    expect(await settled(() => seen.current.toggle(DUNE))).toBe('saved');
    expect(titles(await stored())).toEqual(['movie 438631', 'movie 1']);
  });

  it('a second "Try again" while the first is out asks once', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const getItem = jest.mocked(AsyncStorage.getItem);
    getItem.mockImplementationOnce(() => Promise.reject(new Error('disk')));
    const seen = renderWatchlist();
    await waitFor(() => expect(seen.current.readFailed).toBe(true));
    // Drops the failed first read from the count, leaving only the reads the retries make.
    getItem.mockClear();
    // Both calls run in one go, before the first read can answer, so the second finds one still
    // under way.
    await act(async () => {
      seen.current.retryRead();
      seen.current.retryRead();
    });
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});

describe('a change another tab made', () => {
  it('shows here once this tab has read it, after its own writes', async () => {
    const seen = await started(JSON.stringify([entry(1)]));
    // Written straight to storage, past the provider, which still shows title 1 until the notice
    // comes.
    await AsyncStorage.setItem('watchlist', JSON.stringify([entry(2, 'series'), entry(1)]));
    await act(async () => tellChangedElsewhere?.());
    await waitFor(() => expect(titles(seen.current.entries)).toEqual(['series 2', 'movie 1']));
    // The next touch builds on it.
    expect(await settled(() => seen.current.toggle(HARBOR))).toBe('saved');
    expect(titles(await stored())).toEqual(['series 7', 'series 2', 'movie 1']);
  });

  it('a touch of this tab whose write went out first is not lost from the screen: what shows is what is stored', async () => {
    const seen = await started(JSON.stringify([entry(1)]));
    let outcome: Promise<SaveOutcome> = Promise.resolve('dropped');
    await act(async () => {
      outcome = seen.current.toggle(DUNE);
      // The other tab wrote before this tab's write went out; its notice comes after.
      await AsyncStorage.setItem('watchlist', JSON.stringify([entry(2)]));
      tellChangedElsewhere?.();
      await outcome;
    });
    // Which of the two writes lands last is left open here; the rule is only that the screen and
    // the storage agree, so the stored list is read afresh on each try.
    await waitFor(async () => expect(titles(seen.current.entries)).toEqual(titles(await stored())));
    expect(await outcome).toBe('saved');
  });

  it('an unreadable value from another tab is kept aside before anything is written over it', async () => {
    const seen = await started(JSON.stringify([entry(1)]));
    await AsyncStorage.setItem('watchlist', 'not json');
    await act(async () => tellChangedElsewhere?.());
    await waitFor(async () => expect(await AsyncStorage.getItem('watchlist.corrupt')).toBe('not json'));
    // The unreadable text gives no entries, so the next toggle starts from an empty list and
    // stores DUNE alone, without title 1.
    expect(seen.current.entries).toEqual([]);
    expect(await settled(() => seen.current.toggle(DUNE))).toBe('saved');
    expect(titles(await stored())).toEqual(['movie 438631']);
    // Saving the new list leaves the copy aside untouched.
    expect(await AsyncStorage.getItem('watchlist.corrupt')).toBe('not json');
  });
});
