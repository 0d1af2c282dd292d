import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  isKept as keptIn,
  readStored,
  toggled,
  WATCHLIST_CORRUPT_KEY,
  WATCHLIST_STORAGE_KEY,
  type WatchlistEntry,
  type WatchlistKind,
  type WatchlistTitle,
} from '@/watchlist/entries';

export interface WatchlistContextValue {
  /** Newest first. */
  entries: WatchlistEntry[];
  /** The stored list has been read: until then the bookmarks do nothing. */
  loaded: boolean;
  isKept: (kind: WatchlistKind, id: number) => boolean;
  /**
   * Keeps or drops the title at once; the write follows, after every earlier one. A write that
   * fails brings back the last saved list, and the writes queued behind it are dropped.
   */
  toggle: (title: WatchlistTitle) => Promise<SaveOutcome>;
  /**
   * Replaces the list at once with one built from it as it stands, every earlier touch included
   * (an import's merge); the write goes through the same queue as the toggles', on the same terms.
   * A build that gives the same list back writes nothing.
   */
  replaceWith: (build: (current: readonly WatchlistEntry[]) => WatchlistEntry[]) => Promise<SaveOutcome>;
}

export type SaveOutcome = 'saved' | 'failed' | 'dropped';

export const WatchlistContext = createContext<WatchlistContextValue>({
  entries: [],
  loaded: false,
  isKept: () => false,
  toggle: () => Promise.resolve('dropped'),
  replaceWith: () => Promise.resolve('dropped'),
});

/** After the button has drawn its new state: a long list's write never holds up the touch. */
const afterThisTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function WatchlistProvider({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<WatchlistEntry[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Read in the touch itself: two touches within one frame are two toggles.
  const current = useRef<WatchlistEntry[]>([]);
  const ready = useRef(false);
  const saved = useRef<WatchlistEntry[]>([]);
  // Writes go out one after another, in the order of the touches.
  const writes = useRef<Promise<void>>(Promise.resolve());
  // A failed write drops the writes queued behind it: each was built on the list that failed.
  const lineage = useRef(0);
  const readStarted = useRef(false);
  // An unreadable stored value not yet copied aside: the cleaned list never replaces it before.
  const notAside = useRef<string>(undefined);

  useEffect(() => {
    if (readStarted.current) return;
    readStarted.current = true;
    AsyncStorage.getItem(WATCHLIST_STORAGE_KEY).then(
      (raw) => {
        const stored = readStored(raw);
        // The value as it was goes aside first; the cleaned list is written with the next change.
        if (stored.damaged && raw !== null) {
          notAside.current = raw;
          writes.current = AsyncStorage.setItem(WATCHLIST_CORRUPT_KEY, raw).then(
            () => {
              notAside.current = undefined;
            },
            (error: unknown) => console.debug('Error keeping the unreadable watchlist aside:', error),
          );
        }
        current.current = stored.entries;
        saved.current = stored.entries;
        ready.current = true;
        setEntries(stored.entries);
        setLoaded(true);
      },
      // Left inert: a write now would replace a list that may still be there.
      (error: unknown) => console.debug('Error loading watchlist:', error),
    );
  }, []);

  const toggle = useCallback((title: WatchlistTitle): Promise<SaveOutcome> => {
    if (!ready.current) return Promise.resolve('dropped');
    const next = toggled(current.current, title, new Date());
    current.current = next;
    setEntries(next);
    const own = lineage.current;
    const write = writes.current.then(async (): Promise<SaveOutcome> => {
      await afterThisTask();
      if (own !== lineage.current) return 'dropped';
      try {
        if (notAside.current !== undefined) {
          await AsyncStorage.setItem(WATCHLIST_CORRUPT_KEY, notAside.current);
          notAside.current = undefined;
        }
        await AsyncStorage.setItem(WATCHLIST_STORAGE_KEY, JSON.stringify(next));
        saved.current = next;
        return 'saved';
      } catch (error) {
        console.debug('Error saving watchlist:', error);
        lineage.current += 1;
        current.current = saved.current;
        setEntries(saved.current);
        return 'failed';
      }
    });
    writes.current = write.then(() => {});
    return write;
  }, []);

  const replaceWith = useCallback((build: (current: readonly WatchlistEntry[]) => WatchlistEntry[]): Promise<SaveOutcome> => {
    if (!ready.current) return Promise.resolve('dropped');
    const next = build(current.current);
    // Nothing changed: nothing to write.
    if (next === current.current) return Promise.resolve('saved');
    current.current = next;
    setEntries(next);
    const own = lineage.current;
    const write = writes.current.then(async (): Promise<SaveOutcome> => {
      await afterThisTask();
      if (own !== lineage.current) return 'dropped';
      try {
        if (notAside.current !== undefined) {
          await AsyncStorage.setItem(WATCHLIST_CORRUPT_KEY, notAside.current);
          notAside.current = undefined;
        }
        await AsyncStorage.setItem(WATCHLIST_STORAGE_KEY, JSON.stringify(next));
        saved.current = next;
        return 'saved';
      } catch (error) {
        console.debug('Error saving watchlist:', error);
        lineage.current += 1;
        current.current = saved.current;
        setEntries(saved.current);
        return 'failed';
      }
    });
    writes.current = write.then(() => {});
    return write;
  }, []);

  const value = useMemo<WatchlistContextValue>(
    () => ({ entries, loaded, isKept: (kind, id) => keptIn(entries, kind, id), toggle, replaceWith }),
    [entries, loaded, toggle, replaceWith],
  );
  return <WatchlistContext.Provider value={value}>{children}</WatchlistContext.Provider>;
}

export const useWatchlist = () => useContext(WatchlistContext);
