import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  isKept as keptIn,
  readStored,
  restored,
  toggled,
  WATCHLIST_CORRUPT_KEY,
  WATCHLIST_STORAGE_KEY,
  type WatchlistEntry,
  type WatchlistKind,
  type WatchlistTitle,
} from '@/watchlist/entries';
import { createWriteQueue } from '@/utils/writeQueue';
import { onChangedElsewhere } from '@/watchlist/otherTabs';

export interface WatchlistContextValue {
  /** Newest first. */
  entries: WatchlistEntry[];
  /** The stored list has been read: until then the bookmarks do nothing. */
  loaded: boolean;
  /** The stored list could not be read; `retryRead` asks the store again. */
  readFailed: boolean;
  retryRead: () => void;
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
  /** Puts a dropped entry back at the place it had, as `toggle` writes. */
  restore: (entry: WatchlistEntry, index: number) => Promise<SaveOutcome>;
}

/** `full`: nothing changed, since the list holds as many titles as it may. */
export type SaveOutcome = 'saved' | 'failed' | 'dropped' | 'full';

export const WatchlistContext = createContext<WatchlistContextValue>({
  entries: [],
  loaded: false,
  readFailed: false,
  retryRead: () => {},
  isKept: () => false,
  toggle: () => Promise.resolve('dropped'),
  replaceWith: () => Promise.resolve('dropped'),
  restore: () => Promise.resolve('dropped'),
});

/** After the button has drawn its new state: a long list's write never holds up the touch. */
const afterThisTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Change = (entries: readonly WatchlistEntry[]) => readonly WatchlistEntry[] | 'full';

export function WatchlistProvider({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<WatchlistEntry[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [readFailed, setReadFailed] = useState(false);
  // Read in the touch itself: two touches within one frame are two changes.
  const current = useRef<WatchlistEntry[]>([]);
  const ready = useRef(false);
  const saved = useRef<WatchlistEntry[]>([]);
  // Reads and writes go out one after another, in the order of the touches.
  const [writes] = useState(createWriteQueue);
  const reading = useRef(false);
  // An unreadable stored value not yet copied aside: the cleaned list never replaces it before.
  const notAside = useRef<string>(undefined);

  /** Takes the stored value as the list; an unreadable one goes aside first, as it was. */
  const adopt = useCallback((raw: string | null) => {
    const stored = readStored(raw);
    if (stored.damaged && raw !== null) {
      notAside.current = raw;
      writes.after(() =>
        AsyncStorage.setItem(WATCHLIST_CORRUPT_KEY, raw).then(
          () => {
            if (notAside.current === raw) notAside.current = undefined;
          },
          (error: unknown) => console.debug('Error keeping the unreadable watchlist aside:', error),
        ),
      );
    }
    current.current = stored.entries;
    saved.current = stored.entries;
    ready.current = true;
    setEntries(stored.entries);
    setLoaded(true);
    setReadFailed(false);
  }, [writes]);

  const read = useCallback(() => {
    if (reading.current || ready.current) return;
    reading.current = true;
    setReadFailed(false);
    AsyncStorage.getItem(WATCHLIST_STORAGE_KEY).then(
      (raw) => {
        reading.current = false;
        adopt(raw);
      },
      // Left inert: a write now would replace a list that may still be there.
      (error: unknown) => {
        reading.current = false;
        console.debug('Error loading watchlist:', error);
        setReadFailed(true);
      },
    );
  }, [adopt]);

  const readStarted = useRef(false);
  useEffect(() => {
    if (readStarted.current) return;
    readStarted.current = true;
    read();
  }, [read]);

  // Another tab wrote the list: after this tab's own writes, what the store now holds is shown,
  // and changes queued on the list it replaces are dropped (what is drawn is what is stored).
  useEffect(
    () =>
      onChangedElsewhere(WATCHLIST_STORAGE_KEY, () => {
        if (!ready.current) return;
        writes.after(() =>
          AsyncStorage.getItem(WATCHLIST_STORAGE_KEY).then(
            (raw) => {
              writes.dropQueued();
              adopt(raw);
            },
            (error: unknown) => console.debug('Error reading the watchlist another tab wrote:', error),
          ),
        );
      }),
    [adopt, writes],
  );

  const change = useCallback((apply: Change): Promise<SaveOutcome> => {
    if (!ready.current) return Promise.resolve('dropped');
    const changed = apply(current.current);
    if (changed === 'full') return Promise.resolve('full');
    if (changed === current.current) return Promise.resolve('saved');
    const next = [...changed];
    current.current = next;
    setEntries(next);
    return writes.write(
      async () => {
        if (notAside.current !== undefined) {
          await AsyncStorage.setItem(WATCHLIST_CORRUPT_KEY, notAside.current);
          notAside.current = undefined;
        }
        await AsyncStorage.setItem(WATCHLIST_STORAGE_KEY, JSON.stringify(next));
        saved.current = next;
      },
      (error) => {
        console.debug('Error saving watchlist:', error);
        current.current = saved.current;
        setEntries(saved.current);
      },
      afterThisTask,
    );
  }, [writes]);

  const toggle = useCallback((title: WatchlistTitle) => change((list) => toggled(list, title, new Date())), [change]);
  const restore = useCallback((entry: WatchlistEntry, index: number) => change((list) => restored(list, entry, index)), [change]);
  const replaceWith = useCallback((build: (current: readonly WatchlistEntry[]) => WatchlistEntry[]) => change(build), [change]);

  const value = useMemo<WatchlistContextValue>(
    () => ({
      entries,
      loaded,
      readFailed,
      retryRead: read,
      isKept: (kind, id) => keptIn(entries, kind, id),
      toggle,
      restore,
      replaceWith,
    }),
    [entries, loaded, readFailed, read, toggle, restore, replaceWith],
  );
  return <WatchlistContext.Provider value={value}>{children}</WatchlistContext.Provider>;
}

export const useWatchlist = () => useContext(WatchlistContext);
