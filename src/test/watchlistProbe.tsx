import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';

import { WatchlistProvider, useWatchlist, type WatchlistContextValue } from '@/contexts/WatchlistContext';
import type { WatchlistEntry } from '@/watchlist/entries';

/** The watchlist's provider alone; `current` is what it gave on its latest draw. */
export function renderWatchlist() {
  const seen = {} as { current: WatchlistContextValue };
  function Probe() {
    seen.current = useWatchlist();
    return null;
  }
  render(
    <WatchlistProvider>
      <Probe />
    </WatchlistProvider>,
  );
  return seen;
}

/** The provider once it has read the stored list (`raw`, when given, stored first). */
export async function started(raw?: string) {
  if (raw !== undefined) await AsyncStorage.setItem('watchlist', raw);
  const seen = renderWatchlist();
  await waitFor(() => expect(seen.current.loaded).toBe(true));
  return seen;
}

/** The list as it is stored. */
export const stored = async () => JSON.parse((await AsyncStorage.getItem('watchlist')) ?? 'null') as WatchlistEntry[] | null;

// The store is a jest mock of its own; a test's stand-in must not outlive the test.
const realGetItem = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
/** The store's own write, for a test's stand-in to pass on to. */
export const realSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;

/** The store as a test starts it: its own reads and writes, and nothing in it. */
export async function emptyStore() {
  jest.mocked(AsyncStorage.getItem).mockImplementation(realGetItem);
  jest.mocked(AsyncStorage.setItem).mockImplementation(realSetItem);
  await AsyncStorage.clear();
}
