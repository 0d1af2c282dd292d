/*
 * Runs the backup hook inside the real watchlist and watched providers, with storage, the marks
 * database and the device's file functions under the test's control. `backUp` draws them, waits,
 * then presses; the tests judge by the messages told and the calls to `saveTextFile`. Stored data
 * or a failure must be set up before `backUp` is called, because the providers are drawn there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { WatchlistProvider, useWatchlist } from '@/contexts/WatchlistContext';
import type { DeviceFiles } from '@/files';
import { fakeWatchedDatabase } from '@/test/fakeWatchedDatabase';
import { WatchedProvider } from '@/watched';
import { movieRowKey } from '@/watched/marks';

import { BACKUP_NOT_MADE, useBackup } from '../useBackup';

/**
 * Each call gives new mocks, so call counts start at zero. Saving answers 'saved', an outcome the
 * hook tells nothing about.
 */
const files = (): jest.Mocked<DeviceFiles> => ({
  pickFile: jest.fn(async () => undefined),
  saveTextFile: jest.fn(async (_name: string, _text: string, _type: string) => 'saved' as const),
  copyText: jest.fn(async (_text: string) => true),
});

/** Draws the backup's owner, waits for the watchlist's read to end, and presses `presses` times at once. */
async function backUp(db: ReturnType<typeof fakeWatchedDatabase>, device: DeviceFiles, presses = 1) {
  const told: string[] = [];
  // Filled again on each draw of `Probe`, so `run.current` is the function from the latest one. A
  // function kept from the first draw could still see `loaded` as false and refuse to write.
  const run = {} as { current: () => Promise<void>; read: boolean };
  function Probe() {
    run.current = useBackup((text) => told.push(text), device);
    const { loaded, readFailed } = useWatchlist();
    // A failed read counts as ended too; waiting for `loaded` alone would time out in the case
    // where the watchlist cannot be read.
    run.read = loaded || readFailed;
    return null;
  }
  render(
    <WatchlistProvider>
      <WatchedProvider database={() => db.database}>
        <Probe />
      </WatchedProvider>
    </WatchlistProvider>,
  );
  await waitFor(() => expect(run.read).toBe(true));
  await act(async () => {
    // Every press is started before any is awaited, so the second one finds `busy` set and returns
    // without saving.
    await Promise.all(Array.from({ length: presses }, () => run.current()));
  });
  return { told, again: () => act(() => run.current()) };
}

beforeEach(() => AsyncStorage.clear());

describe('useBackup', () => {
  it('writes the watchlist and the marks into one file named by the day', async () => {
    const kept = [{ kind: 'movie', id: 1, title: 'Kept', poster_path: null, added: '2024-01-01T00:00:00.000Z' }];
    await AsyncStorage.setItem('watchlist', JSON.stringify(kept));
    const mark = { id: 5, title: 'Seen', poster_path: null, watchedAt: '2024-02-01T00:00:00.000Z' };
    const device = files();
    // A double tap makes one file.
    const { told, again } = await backUp(fakeWatchedDatabase([{ key: movieRowKey(5), value: mark }]), device, 2);
    expect(told).toEqual([]);
    expect(device.saveTextFile).toHaveBeenCalledTimes(1);
    const [[name, text, type]] = device.saveTextFile.mock.calls;
    expect(name).toMatch(/^tmdb-browser-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(type).toBe('application/json');
    expect(JSON.parse(text)).toMatchObject({ watchlist: kept, watched: { movies: [mark], episodes: [] } });
    // A press after the first has finished saves again, which shows that `busy` is released.
    await again();
    expect(device.saveTextFile).toHaveBeenCalledTimes(2);
  });

  // The two cases reach the same message by different ways: unread marks fail at `allMarks`, while
  // an unread watchlist leaves `loaded` false and the hook throws before asking for marks.
  it.each(['marks', 'watchlist'])('says so, and writes nothing, while the %s cannot be read', async (unread) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const db = fakeWatchedDatabase();
    if (unread === 'marks') db.control.failReads = 1;
    else jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const device = files();
    expect((await backUp(db, device)).told).toEqual([BACKUP_NOT_MADE]);
    expect(device.saveTextFile).not.toHaveBeenCalled();
  });
});
