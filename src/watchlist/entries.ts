import { numberOf } from '@/services/catalogue/read';
import { isFields } from '@/utils/isFields';

export const WATCHLIST_STORAGE_KEY = 'watchlist';
/** Where a stored value that could not be read whole is kept, so it can be recovered. */
export const WATCHLIST_CORRUPT_KEY = 'watchlist.corrupt';
/**
 * The most titles kept: about 0.9 MB stored at most, well inside the 2 MB a phone reads of one
 * value. A list stored longer before the bound is kept whole; it only takes no more.
 */
export const WATCHLIST_LIMIT = 5000;

export type WatchlistKind = 'movie' | 'series';

/** One kept title: what its card needs, without asking the catalogue. */
export interface WatchlistEntry {
  kind: WatchlistKind;
  id: number;
  /** The title the title's screen shows. */
  title: string;
  poster_path?: string | null;
  vote_average?: number;
  /** When it was kept, as an ISO time. */
  added?: string;
}

export type WatchlistTitle = Omit<WatchlistEntry, 'added'>;

export interface StoredWatchlist {
  entries: WatchlistEntry[];
  /** The stored value was not read whole: it goes aside before anything is written over it. */
  damaged: boolean;
}

const isKind = (value: unknown): value is WatchlistKind => value === 'movie' || value === 'series';

type TitleRef = Pick<WatchlistEntry, 'kind' | 'id'>;

const sameTitle = (a: TitleRef, b: TitleRef) => a.kind === b.kind && a.id === b.id;
const titleKey = ({ kind, id }: TitleRef) => `${kind} ${id}`;

/** An entry as stored; nothing when its kind, id or title cannot be read. */
function entryOf(value: unknown): { entry?: WatchlistEntry; whole: boolean } {
  if (!isFields(value)) return { whole: false };
  const { kind, id, title, poster_path, vote_average, added } = value;
  if (!isKind(kind) || !Number.isSafeInteger(id) || typeof title !== 'string') return { whole: false };
  const entry: WatchlistEntry = { kind, id: id as number, title };
  let whole = true;
  // A wrong-kind field of the card's is left out; the title stays kept.
  if (typeof poster_path === 'string' || poster_path === null) entry.poster_path = poster_path;
  else if (poster_path !== undefined) whole = false;
  if (numberOf(vote_average) !== undefined) entry.vote_average = vote_average as number;
  else if (vote_average !== undefined) whole = false;
  if (typeof added === 'string') entry.added = added;
  else if (added !== undefined) whole = false;
  return { entry, whole };
}

/**
 * The stored value read as far as it can be: anything but a JSON list of entries gives the
 * entries that could be read (none for a value that is not a list), newest first as stored, one
 * per title.
 */
export function readStored(raw: string | null | undefined): StoredWatchlist {
  if (raw === null || raw === undefined) return { entries: [], damaged: false };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { entries: [], damaged: true };
  }
  if (!Array.isArray(value)) return { entries: [], damaged: true };
  const entries: WatchlistEntry[] = [];
  // A set: a long list read at start must not cost a scan of itself per entry.
  const seen = new Set<string>();
  let damaged = false;
  for (const item of value) {
    const { entry, whole } = entryOf(item);
    if (!whole) damaged = true;
    if (!entry) continue;
    const key = titleKey(entry);
    // A repeat of a title already read is an older copy of it.
    if (seen.has(key)) damaged = true;
    else {
      seen.add(key);
      entries.push(entry);
    }
  }
  return { entries, damaged };
}

export const isKept = (entries: readonly WatchlistEntry[], kind: WatchlistKind, id: number) =>
  entries.some((entry) => entry.kind === kind && entry.id === id);

/** Whether the list has room for one more title. */
export const hasRoom = (entries: readonly WatchlistEntry[]) => entries.length < WATCHLIST_LIMIT;

/**
 * Drops the title when it is kept; otherwise keeps it, first in the list. Nothing changes, and
 * `full` says why, when a new title would take the list past its bound.
 */
export function toggled(entries: readonly WatchlistEntry[], title: WatchlistTitle, now: Date): WatchlistEntry[] | 'full' {
  if (isKept(entries, title.kind, title.id)) return entries.filter((entry) => !sameTitle(entry, title));
  if (!hasRoom(entries)) return 'full';
  return [{ ...title, added: now.toISOString() }, ...entries];
}

/**
 * A dropped entry put back as it was, at the place it had (or last, when the list has grown
 * shorter since); a title kept again in the meantime stays where it is now.
 */
export function restored(entries: readonly WatchlistEntry[], entry: WatchlistEntry, index: number): readonly WatchlistEntry[] | 'full' {
  if (isKept(entries, entry.kind, entry.id)) return entries;
  if (!hasRoom(entries)) return 'full';
  const at = Math.max(0, Math.min(Math.trunc(index), entries.length));
  return [...entries.slice(0, at), entry, ...entries.slice(at)];
}
