// Everything the import screen loads once it opens: the readers, the matching and the merge.
import type { PickedFile } from '@/files';
import type { SaveOutcome as WatchlistSaveOutcome } from '@/contexts/WatchlistContext';
import type { AllMarks, Mark, MergeOutcome } from '@/watched';
import type { WatchlistEntry } from '@/watchlist/entries';

import type { Match } from './match';
import { mergeImport, notFoundLine, summaryLines, type ImportMerge } from './merge';
import { MAX_FILE_BYTES, parseImportFile, type ParseResult } from './parse';
import type { ReadFile } from './rows';

export { createMatcher, type MatchOutcome, type MatchProgress } from './run';
export { notFoundLine, summaryLines, type ImportMerge };
export type { ReadFile };

/** A file the platform says is too large is refused before a byte of it is read. */
export async function readPicked(picked: PickedFile): Promise<ParseResult> {
  if (picked.size !== undefined && picked.size > MAX_FILE_BYTES) return { ok: false, refusal: 'too-large' };
  let bytes: Uint8Array;
  try {
    bytes = await picked.read();
  } catch (error) {
    console.debug('Error reading the chosen file:', error);
    return { ok: false, refusal: 'not-importable' };
  }
  return parseImportFile(picked.name, bytes);
}

export interface ImportStores {
  replaceWatchlist: (build: (current: readonly WatchlistEntry[]) => WatchlistEntry[]) => Promise<WatchlistSaveOutcome>;
  allMarks: () => Promise<AllMarks>;
  mergeMarks: (marks: readonly Mark[]) => Promise<MergeOutcome>;
}

const keyOf = (entry: WatchlistEntry) => `${entry.kind}:${entry.id}`;

/**
 * Writes the import merged with what is kept, all or nothing: the watchlist first, then the marks
 * in one transaction; when the marks fail, the titles this import added go again.
 */
export async function saveImport(file: ReadFile, matches: readonly Match[], stores: ImportStores): Promise<ImportMerge | undefined> {
  let marks: AllMarks;
  try {
    marks = await stores.allMarks();
  } catch (error) {
    console.debug('Error reading the watched marks for an import:', error);
    return undefined;
  }
  let merge: ImportMerge | undefined;
  const listed = await stores.replaceWatchlist((current) => {
    merge = mergeImport(file, matches, { watchlist: current, watched: marks });
    return merge.watchlist ?? (current as WatchlistEntry[]);
  });
  if (listed !== 'saved' || !merge) return undefined;
  const done: ImportMerge = merge;
  if (!done.marks.length) return done;
  const { outcome } = await stores.mergeMarks(done.marks);
  if (outcome === 'saved') return done;
  if (done.watchlist) {
    const added = new Set(done.watchlist.slice(0, done.counts.added).map(keyOf));
    await stores.replaceWatchlist((current) => current.filter((entry) => !added.has(keyOf(entry))));
  }
  return undefined;
}
