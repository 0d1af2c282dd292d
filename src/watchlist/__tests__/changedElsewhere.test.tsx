/*
 * Checks the race between this tab's slow write and another tab's write to the same key. The
 * mocked subscription hands its callback over in `mockChanged`, so a test picks the moment of the
 * notice, and a deferred promise holds this tab's write open across it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { deferred } from '@/test/routerMock';
import { started, stored } from '@/test/watchlistProbe';

import type { WatchlistEntry } from '../entries';

// Another tab's write, told as the web's `storage` event tells it.
let mockChanged: (() => void) | undefined;
jest.mock('@/watchlist/otherTabs', () => ({
  onChangedElsewhere: (_key: string, changed: () => void) => {
    mockChanged = changed;
    return () => {};
  },
}));

const entry = (id: number): WatchlistEntry => ({ kind: 'movie', id, title: `T${id}`, poster_path: null });
const ids = (entries: readonly WatchlistEntry[] | null | undefined) => entries?.map((e) => e.id);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a list another tab wrote', () => {
  it.each([
    ['no touch after it', false],
    ['a touch before it is read', true],
  ])('is read after this tab’s own write, so what is drawn is what is stored, with %s', async (_case, touchAfter) => {
    // The storage stand-in's own write, for the other tab and the slow one alike.
    const write = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    const seen = await started(JSON.stringify([entry(1)]));

    const slow = deferred<void>();
    // Only the next write is held. Once released it puts [2, 1] over the other tab's [9], so a
    // list taken from storage too early would differ from what is stored at the end.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await slow.promise;
      await write(key, value);
    });
    act(() => void seen.current.toggle(entry(2)));
    await act(() => new Promise((done) => setTimeout(done, 10)));
    // The other tab writes while this tab's write is still on its way.
    await write('watchlist', JSON.stringify([entry(9)]));
    act(() => mockChanged!());
    let late: Promise<string> = Promise.resolve('');
    // This touch falls between the notice and the reading it causes. It would build on a list
    // about to be replaced, so its outcome is `dropped` and title 3 is neither drawn nor stored.
    if (touchAfter) act(() => void (late = seen.current.toggle(entry(3))));
    await act(async () => slow.resolve());
    await act(() => new Promise((done) => setTimeout(done, 30)));
    if (touchAfter) await expect(late).resolves.toBe('dropped');
    expect(ids(seen.current.entries)).toEqual(ids(await stored()));
  });
});
