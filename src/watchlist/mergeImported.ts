import { WATCHLIST_LIMIT, type WatchlistEntry } from './entries';

export { WATCHLIST_LIMIT };

export interface ImportedMerge {
  entries: WatchlistEntry[];
  added: number;
  /** Titles kept already. */
  already: number;
  /** Titles left out because the list was full. */
  full: number;
}

const timeOf = (entry: WatchlistEntry) => {
  const time = entry.added === undefined ? NaN : Date.parse(entry.added);
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * Imported titles before the kept ones, newest first (file order for equal or missing dates);
 * nothing kept is dropped or repeated, and the list never grows past `limit`.
 */
export function mergeImported(
  kept: readonly WatchlistEntry[],
  imported: readonly WatchlistEntry[],
  limit = WATCHLIST_LIMIT,
): ImportedMerge {
  const keyOf = (entry: WatchlistEntry) => `${entry.kind}:${entry.id}`;
  const keptKeys = new Set(kept.map(keyOf));
  const named = new Set<string>();
  const fresh: WatchlistEntry[] = [];
  let already = 0;
  for (const entry of imported) {
    const key = keyOf(entry);
    // A title the file names twice counts once.
    if (named.has(key)) continue;
    named.add(key);
    if (keptKeys.has(key)) already += 1;
    else fresh.push(entry);
  }
  // Array sort is stable: equal dates keep the file's order.
  fresh.sort((a, b) => timeOf(b) - timeOf(a));
  const room = Math.max(0, limit - kept.length);
  const taken = fresh.slice(0, room);
  return { entries: [...taken, ...kept], added: taken.length, already, full: fresh.length - taken.length };
}
