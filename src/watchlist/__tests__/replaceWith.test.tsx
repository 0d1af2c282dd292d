/*
 * Checks `replaceWith`, which takes a function from the current list to a new one and goes through
 * the same outcomes as a toggle. The tests cover its place after earlier touches, the case where
 * nothing changes, and a failed write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { started, stored } from '@/test/watchlistProbe';

import type { WatchlistEntry } from '../entries';

const entry = (id: number): WatchlistEntry => ({ kind: 'movie', id, title: `T${id}`, poster_path: null });
const ids = (entries: readonly WatchlistEntry[] | null | undefined) => entries?.map((e) => e.id);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('replaceWith', () => {
  it('builds on the list with every earlier touch in it, and writes after the touches, in order', async () => {
    await AsyncStorage.setItem('watchlist', JSON.stringify([entry(1)]));
    const seen = await started();
    let outcome: Promise<string> = Promise.resolve('');
    // Both calls come before any redraw. The builder must therefore be given [2, 1], not the [1]
    // last drawn, for the result to be [3, 2, 1].
    act(() => {
      void seen.current.toggle(entry(2));
      outcome = seen.current.replaceWith((current) => [entry(3), ...current]);
    });
    // Shown before the outcome is awaited: the screen does not wait for the write.
    expect(ids(seen.current.entries)).toEqual([3, 2, 1]);
    await act(async () => {
      await expect(outcome).resolves.toBe('saved');
    });
    expect(ids(await stored())).toEqual([3, 2, 1]);
  });

  it('writes nothing when the build gives the same list back', async () => {
    await AsyncStorage.setItem('watchlist', JSON.stringify([entry(1)]));
    const seen = await started();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await act(async () => {
      // Handing back the very same array counts as no change, and the outcome is still `saved`, as
      // storage already holds that list.
      await expect(seen.current.replaceWith((current) => current as WatchlistEntry[])).resolves.toBe('saved');
    });
    expect(setItem).not.toHaveBeenCalled();
  });

  it('brings back the last saved list when its write fails', async () => {
    await AsyncStorage.setItem('watchlist', JSON.stringify([entry(1)]));
    const seen = await started();
    // Refuses one write. The list [3, 1] is given up, and both screen and storage are back at [1].
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    let outcome: Promise<string> = Promise.resolve('');
    act(() => {
      outcome = seen.current.replaceWith((current) => [entry(3), ...current]);
    });
    await act(async () => {
      await expect(outcome).resolves.toBe('failed');
    });
    expect(ids(seen.current.entries)).toEqual([1]);
    expect(ids(await stored())).toEqual([1]);
  });
});
