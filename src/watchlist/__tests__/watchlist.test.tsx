/*
 * Checks how the watchlist is read, changed and saved. A table runs `readStored` on whole and
 * damaged values; the remaining tests drive the provider through `touch` and compare three things:
 * each outcome, the list on screen and the list in storage. Delayed or refused storage calls bring
 * out the rules in between: writes go one after another, nothing is written before a successful
 * read, and a damaged value is copied aside before it is replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import type { SaveOutcome, WatchlistContextValue } from '@/contexts/WatchlistContext';
import { emptyStore, realSetItem, renderWatchlist, started, stored } from '@/test/watchlistProbe';

import { readStored, type WatchlistEntry, type WatchlistTitle } from '../entries';

const FIGHT_CLUB: WatchlistTitle = { kind: 'movie', id: 550, title: 'Fight Club', poster_path: '/p.jpg', vote_average: 8.4 };
/**
 * Shares id 550 with the film above, so a comparison by id alone would take the two for one title.
 */
const SERIES_550: WatchlistTitle = { kind: 'series', id: 550, title: 'Same Id, Other Kind', poster_path: null };
const DUNE: WatchlistTitle = { kind: 'movie', id: 438631, title: 'Dune' };
const kept = (title: WatchlistTitle, added = '2026-12-25T10:00:00.000Z'): WatchlistEntry => ({ ...title, added });

describe('reading the stored value', () => {
  // Each row gives the raw value, the entries expected from it and whether it counts as damaged.
  // Nothing stored is not damage, while a single entry or field left out is, because writing the
  // list back would lose that part.
  it.each<[string, string | null, WatchlistEntry[], boolean]>([
    ['nothing stored', null, [], false],
    ['a whole list', JSON.stringify([kept(FIGHT_CLUB), kept(SERIES_550)]), [kept(FIGHT_CLUB), kept(SERIES_550)], false],
    ['not JSON', '[{"kind":"movie"', [], true],
    ['JSON but not a list', '{"kind":"movie","id":550,"title":"Fight Club"}', [], true],
    ['a text', '"Fight Club"', [], true],
    [
      'entries of the wrong shape among good ones',
      JSON.stringify([kept(FIGHT_CLUB), null, 7, { kind: 'person', id: 1, title: 'Someone' }, { kind: 'movie', id: '12', title: 'Text id' }, { kind: 'series', id: 3.5, title: 'Half' }, { kind: 'movie', id: 9 }, kept(DUNE)]),
      [kept(FIGHT_CLUB), kept(DUNE)],
      true,
    ],
    ['a title twice: the newer copy is kept', JSON.stringify([kept(DUNE, 'new'), kept(DUNE, 'old')]), [kept(DUNE, 'new')], true],
    [
      'a card field of the wrong kind is left out, the title kept',
      JSON.stringify([{ ...kept(DUNE), vote_average: '8.1', poster_path: 4 }]),
      [{ kind: 'movie', id: 438631, title: 'Dune', added: '2026-12-25T10:00:00.000Z' }],
      true,
    ],
    // Each alone: one field read wrong is enough to keep the value aside.
    ['a poster of the wrong kind alone', JSON.stringify([{ ...kept(DUNE), poster_path: 4 }]), [kept(DUNE)], true],
    ['a rating of the wrong kind alone', JSON.stringify([{ ...kept(DUNE), vote_average: '8.1' }]), [kept(DUNE)], true],
    ['a time kept of the wrong kind alone', JSON.stringify([{ ...kept(DUNE), added: 1766656800000 }]), [DUNE], true],
  ])('%s', (_case, raw, entries, damaged) => {
    expect(readStored(raw)).toEqual({ entries, damaged });
  });
});

const titles = (entries: readonly WatchlistEntry[] | null) => entries?.map(({ kind, id }) => `${kind} ${id}`);

/**
 * Toggles the titles in order without waiting in between, then gives their outcomes in the same
 * order. A `dropped` or `failed` touch resolves like a saved one, so `Promise.all` does not reject
 * for it.
 */
async function touch(seen: { current: WatchlistContextValue }, ...toggles: WatchlistTitle[]) {
  let outcomes: Promise<SaveOutcome>[] = [];
  // All in one act: touches that come before any redraw.
  await act(async () => {
    outcomes = toggles.map((title) => seen.current.toggle(title));
    await Promise.all(outcomes);
  });
  return Promise.all(outcomes);
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await emptyStore();
});

describe('keeping titles', () => {
  it('keeps newest first, one entry per kind and id, and saves each change', async () => {
    const seen = await started();
    await touch(seen, FIGHT_CLUB);
    await touch(seen, SERIES_550);
    await touch(seen, DUNE);
    expect(titles(seen.current.entries)).toEqual(['movie 438631', 'series 550', 'movie 550']);
    expect(seen.current.isKept('movie', 550)).toBe(true);
    expect(await stored()).toEqual(seen.current.entries);
    // The time comes from the clock, so only its ISO shape is checked; the card's fields must be
    // kept unchanged.
    expect(seen.current.entries[2]).toEqual({ ...FIGHT_CLUB, added: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });

    // Touching a kept title drops it, and the series with the same id has to stay.
    await touch(seen, FIGHT_CLUB);
    expect(titles(seen.current.entries)).toEqual(['movie 438631', 'series 550']);
    expect(seen.current.isKept('movie', 550)).toBe(false);
    expect(titles(await stored())).toEqual(['movie 438631', 'series 550']);
  });

  it('a quick second touch is a second toggle, and the writes land in the order of the touches', async () => {
    const seen = await started();
    const written: string[] = [];
    let begun = 0;
    // Records each value only after its delay, so `written` shows the order in which writes
    // finish, not the order in which they were asked for.
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (key, value) => {
      begun += 1;
      // The first write is slow: one not queued behind it would land before it.
      await new Promise((resolve) => setTimeout(resolve, begun === 1 ? 30 : 0));
      written.push(value);
      await realSetItem(key, value);
    });
    expect(await touch(seen, DUNE, DUNE, FIGHT_CLUB)).toEqual(['saved', 'saved', 'saved']);
    // One list per touch: DUNE is added, then dropped, then Fight Club goes into the empty list.
    // The empty list in the middle shows that no write was skipped or merged.
    expect(written.map((value) => titles(JSON.parse(value)))).toEqual([['movie 438631'], [], ['movie 550']]);
    expect(titles(seen.current.entries)).toEqual(['movie 550']);
    expect(titles(await stored())).toEqual(['movie 550']);
  });

  it('the buttons are inert until the stored list has been read', async () => {
    await AsyncStorage.setItem('watchlist', JSON.stringify([kept(DUNE)]));
    let answer: (value: string | null) => void = () => {};
    // Keeps the first read open until the test calls `answer`, so the touch below comes while the
    // list is still unknown.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const seen = renderWatchlist();
    expect(await touch(seen, FIGHT_CLUB)).toEqual(['dropped']);
    // The early touch is not made up for once the list arrives: only DUNE is shown and stored.
    await act(async () => answer(JSON.stringify([kept(DUNE)])));
    expect(seen.current.loaded).toBe(true);
    expect(titles(seen.current.entries)).toEqual(['movie 438631']);
    expect(titles(await stored())).toEqual(['movie 438631']);
  });

  it('a list that could not be read stays inert and is never written over', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await AsyncStorage.setItem('watchlist', JSON.stringify([kept(DUNE)]));
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => Promise.reject(new Error('disk')));
    const seen = renderWatchlist();
    // Lets the rejected read settle before the touch, so this is the state after a failure and not
    // the one while reading.
    await act(async () => {});
    expect(await touch(seen, FIGHT_CLUB)).toEqual(['dropped']);
    expect(seen.current.loaded).toBe(false);
    expect(titles(await stored())).toEqual(['movie 438631']);
  });
});

describe('bad values and failed writes lose nothing', () => {
  it.each([
    ['not JSON', 'definitely not json', []],
    ['not a list', '{"kind":"movie"}', []],
    ['wrong entries', JSON.stringify([kept(DUNE), { id: 'x' }]), ['movie 438631']],
  ])('%s: opens with the readable entries, the value as it was kept aside, the cleaned list written with the next change', async (_case, raw, readable) => {
    // An older copy is in place beforehand, to show that the newly found damaged value takes its
    // place.
    await AsyncStorage.setItem('watchlist.corrupt', 'an older copy');
    await AsyncStorage.setItem('watchlist', raw);
    const seen = await started();
    expect(titles(seen.current.entries)).toEqual(readable);
    await waitFor(async () => expect(await AsyncStorage.getItem('watchlist.corrupt')).toBe(raw));
    // Opening the list only copies the value; the main key keeps the damaged text until a change
    // is made.
    expect(await AsyncStorage.getItem('watchlist')).toBe(raw);

    await touch(seen, FIGHT_CLUB);
    expect(titles(await stored())).toEqual(['movie 550', ...readable]);
    expect(await AsyncStorage.getItem('watchlist.corrupt')).toBe(raw);
  });

  it('an unreadable value that could not be copied aside is copied before the cleaned list replaces it, or not replaced', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const raw = 'definitely not json';
    await AsyncStorage.setItem('watchlist', raw);
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Only the copy aside is refused: whatever else is written still goes through.
    let refuseAside = true;
    setItem.mockImplementation((key, value) => (refuseAside && key === 'watchlist.corrupt' ? Promise.reject(new Error('full')) : realSetItem(key, value)));
    const seen = await started();
    // The copy is tried at the start and refused. Waiting for that call makes sure the touch below
    // is a second try.
    await waitFor(() => expect(setItem).toHaveBeenLastCalledWith('watchlist.corrupt', raw));

    // Refused again: the stored value stays as it was.
    expect(await touch(seen, FIGHT_CLUB)).toEqual(['failed']);
    // The list may not be written when the copy fails, since that would destroy the only text
    // left; hence `failed` for the touch.
    expect(await AsyncStorage.getItem('watchlist')).toBe(raw);
    expect(await AsyncStorage.getItem('watchlist.corrupt')).toBeNull();

    refuseAside = false;
    expect(await touch(seen, DUNE)).toEqual(['saved']);
    expect(await AsyncStorage.getItem('watchlist.corrupt')).toBe(raw);
    // Fight Club is missing because its failed touch was undone, so DUNE was added to an empty
    // list.
    expect(titles(await stored())).toEqual(['movie 438631']);
  });

  it('a whole list is not copied aside', async () => {
    await AsyncStorage.setItem('watchlist', JSON.stringify([kept(DUNE)]));
    await started();
    expect(await AsyncStorage.getItem('watchlist.corrupt')).toBeNull();
  });

  it('a write that fails brings back the last saved list and drops the writes queued behind it', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await AsyncStorage.setItem('watchlist', JSON.stringify([kept(DUNE)]));
    const seen = await started();
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockImplementationOnce(() => Promise.reject(new Error('full')));
    // The second list was built on the first and holds Fight Club as well. Writing it would store
    // a title whose own save had failed, so it is dropped.
    expect(await touch(seen, FIGHT_CLUB, SERIES_550)).toEqual(['failed', 'dropped']);
    expect(titles(seen.current.entries)).toEqual(['movie 438631']);
    expect(titles(await stored())).toEqual(['movie 438631']);

    // The next touch starts from the saved list and is saved.
    expect(await touch(seen, SERIES_550)).toEqual(['saved']);
    expect(titles(seen.current.entries)).toEqual(['series 550', 'movie 438631']);
    expect(titles(await stored())).toEqual(['series 550', 'movie 438631']);
    // A later failure goes back to that list, the one saved last, not to the one first read.
    setItem.mockImplementationOnce(() => Promise.reject(new Error('full')));
    // DUNE is kept at this point, so the touch would remove it; the failed write brings it back.
    expect(await touch(seen, DUNE)).toEqual(['failed']);
    expect(titles(seen.current.entries)).toEqual(['series 550', 'movie 438631']);
  });
});
