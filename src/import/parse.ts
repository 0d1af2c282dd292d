/*
 * Turns the bytes of a chosen file into import rows of one shape, or into a reason for refusing
 * it. parseImportFile checks the size, then sends a ZIP through readZip and anything else straight
 * to readText, which picks a reader by the JSON value's shape or the CSV's header. The readers
 * append to a ReadFile handed down to them, so the entries of an archive add up in the same rows
 * and counts. A bad record does not stop the reading: it is counted as `unreadable`, or as
 * `skipped` when its kind is not imported.
 */
import { strFromU8, unzipSync } from 'fflate';
import Papa from 'papaparse';

import { BACKUP_FORMAT, BACKUP_VERSION } from '@/backup/backupFile';
import { isFields, type Fields } from '@/utils/isFields';
import type { WatchlistKind } from '@/watchlist/entries';

import type { EpisodeMark, ImportRow, ReadFile, Refusal } from './rows';

/** Larger files are refused before they are read. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;


/**
 * A success may still hold no rows, for instance from a CSV with only its header; a refusal means
 * the file as a whole was not taken.
 */
export type ParseResult = { ok: true; file: ReadFile } | { ok: false; refusal: Refusal };

const refused = (refusal: Refusal): ParseResult => ({ ok: false, refusal });

/** A name this long is no title's: its row is not read, so nothing kept grows without bound. */
export const NAME_LIMIT = 500;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * For names that must say something: blank and overlong ones both come back undefined, and the
 * caller counts the row as unreadable.
 */
const nameOf = (value: unknown): string | undefined => {
  const name = text(value)?.trim();
  return name && name.length <= NAME_LIMIT ? name : undefined;
};
/** A backup's titles as kept, an empty one too. */
const keptName = (value: unknown): string | undefined => {
  const name = text(value);
  return name !== undefined && name.length <= NAME_LIMIT ? name : undefined;
};
/**
 * 0 passes, since a season or episode may bear that number. Callers reading an id refuse 0
 * themselves with `!id`.
 */
const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
/**
 * JSON.parse turns a number as large as 1e999 into Infinity, which is dropped here.
 */
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A day alone is that day at 00:00 UTC; a full ISO time keeps its instant. */
export function isoTime(value: string | undefined): string | undefined {
  const raw = value?.trim();
  if (!raw) return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  // Date.parse alone would take "1" for the year 2001.
  if (!day && !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(raw)) return undefined;
  // Months count from 0 in Date.UTC, hence the 1 taken off: "2024-03-05" becomes
  // 2024-03-05T00:00:00.000Z in any time zone.
  const time = day ? Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : Date.parse(raw);
  if (Number.isNaN(time)) return undefined;
  const date = new Date(time);
  // 2024-02-31 would roll over into March.
  if (day && date.getUTCDate() !== Number(day[3])) return undefined;
  return date.toISOString();
}

/**
 * Empty text and bad text both give undefined. The CSV readers therefore look at the text as well:
 * an empty year is allowed, while "19x9" makes the row unreadable.
 */
const yearOf = (value: string | undefined): number | undefined => {
  const raw = value?.trim() ?? '';
  return /^\d{4}$/.test(raw) ? Number(raw) : undefined;
};

// CSV

type Csv = { columns: Map<string, number>; rows: string[][] };

function readCsv(content: string): Csv | undefined {
  // Rows stay plain arrays because the header is looked up separately; 'greedy' also drops lines
  // holding nothing but blanks or empty cells, which would otherwise count as unreadable rows.
  const parsed = Papa.parse<string[]>(content, { header: false, skipEmptyLines: 'greedy' });
  const [head, ...rows] = parsed.data;
  // Plain text without a delimiter parses as a single column, so it is turned away here.
  if (!head || head.length < 2) return undefined;
  return { columns: new Map(head.map((name, index) => [name.trim(), index])), rows };
}

const has = (csv: Csv, ...names: string[]) => names.every((name) => csv.columns.has(name));
/**
 * An absent column and a row cut short both read as '', so optional columns can be asked for
 * without checking the header first.
 */
const cell = (csv: Csv, row: string[], name: string): string => {
  const index = csv.columns.get(name);
  return index === undefined ? '' : (row[index] ?? '').trim();
};

type LetterboxdKind = 'watchlist' | 'watched' | 'diary';

const LETTERBOXD_COLUMNS = ['Date', 'Name', 'Year', 'Letterboxd URI'];

/** Letterboxd's watchlist and watched files share one header: only their name tells them apart. */
function letterboxdKind(csv: Csv, fileName: string): LetterboxdKind | undefined {
  if (!has(csv, ...LETTERBOXD_COLUMNS)) return undefined;
  // Decided before the column count below, because a diary has columns beyond the four shared
  // ones.
  if (csv.columns.has('Watched Date')) return 'diary';
  if (csv.columns.size !== LETTERBOXD_COLUMNS.length) return undefined;
  // "watchlist.csv" in the export; a copy saved alone may be "letterboxd-watchlist (1).csv".
  const base = baseName(fileName);
  const listed = base.includes('watchlist');
  const watched = base.includes('watched');
  // Neither word or both in the name leaves the kind open, and the file is refused rather than
  // guessed at: a wrong guess would turn titles to see into titles seen. "watchlist" does not
  // itself contain "watched".
  if (listed === watched) return undefined;
  return listed ? 'watchlist' : 'watched';
}

function letterboxdRows(csv: Csv, kind: LetterboxdKind, into: ReadFile) {
  for (const row of csv.rows) {
    const name = nameOf(cell(csv, row, 'Name'));
    const yearText = cell(csv, row, 'Year');
    const year = yearOf(yearText);
    // A diary's 'Date' column is passed over in favour of the day the film was watched.
    const date = isoTime(cell(csv, row, kind === 'diary' ? 'Watched Date' : 'Date'));
    // A watched mark needs its time; a listed title may go without.
    if (!name || (yearText && year === undefined) || (kind !== 'watchlist' && !date)) {
      into.unreadable += 1;
      continue;
    }
    into.rows.push({
      to: kind === 'watchlist' ? 'watchlist' : 'watched',
      ref: { by: 'name', name, year },
      name,
      year,
      date,
    });
  }
}

/**
 * Keys are in lower case, as the lookup lowers the cell: "TV Mini Series" finds 'series'. A type
 * not listed here is skipped.
 */
const IMDB_TYPES: Readonly<Record<string, WatchlistKind>> = {
  movie: 'movie',
  'tv movie': 'movie',
  short: 'movie',
  video: 'movie',
  'tv series': 'series',
  'tv mini series': 'series',
};

const IMDB_ID = /^tt\d+$/;

/** A list export (a watchlist or any list) has its position column; the ratings export has none. */
function imdbRows(csv: Csv, into: ReadFile): boolean {
  // Returns false before anything is added to `into`, so the caller can still refuse the file.
  if (!has(csv, 'Const', 'Title', 'Title Type', 'Year')) return false;
  // A list may carry rating columns too, so the missing position is what makes this a ratings
  // file. Without 'Position' and without both rating columns, the file is read as a list.
  const ratings = !csv.columns.has('Position') && has(csv, 'Your Rating', 'Date Rated');
  for (const row of csv.rows) {
    const imdbId = cell(csv, row, 'Const');
    const name = nameOf(cell(csv, row, 'Title'));
    const yearText = cell(csv, row, 'Year');
    const year = yearOf(yearText);
    // Checked before the type, so a row with a bad id counts as unreadable even when its type
    // would have been skipped.
    if (!IMDB_ID.test(imdbId) || !name || (yearText && year === undefined)) {
      into.unreadable += 1;
      continue;
    }
    const kind = IMDB_TYPES[cell(csv, row, 'Title Type').toLowerCase()];
    // Watched marks are for movies; a rated series stays out.
    if (!kind || (ratings && kind !== 'movie')) {
      into.skipped += 1;
      continue;
    }
    const ref = { by: 'imdb' as const, kind, imdbId };
    if (ratings) {
      const date = isoTime(cell(csv, row, 'Date Rated'));
      // A watched mark comes only from a row with both a rating and a readable date; an unrated
      // row is no proof of watching.
      if (!cell(csv, row, 'Your Rating') || !date) {
        into.unreadable += 1;
        continue;
      }
      into.rows.push({ to: 'watched', ref, name, year, date });
    } else {
      // A missing or unreadable 'Created' leaves the date undefined and keeps the row.
      into.rows.push({ to: 'watchlist', ref, name, year, date: isoTime(cell(csv, row, 'Created')) });
    }
  }
  return true;
}

// JSON

type JsonKind = 'backup' | 'trakt-watchlist' | 'trakt-movies' | 'trakt-shows';

/**
 * Tells the files apart by shape alone, without the file's name. 'newer-version' is kept apart
 * from undefined so that the user can be told the backup is known but too new.
 */
function jsonKind(value: unknown): JsonKind | 'newer-version' | undefined {
  if (isFields(value)) {
    if (value.format !== BACKUP_FORMAT) return undefined;
    const version = whole(value.version);
    // A version that is missing, fractional or below 1 makes this no backup at all, not a newer
    // one.
    if (version === undefined || version < 1) return undefined;
    // Backups of the present version and of earlier ones take the same path.
    return version > BACKUP_VERSION ? 'newer-version' : 'backup';
  }
  if (!Array.isArray(value)) return undefined;
  // The first record decides: a row of another shape later on is a bad row, not another file.
  const first = value.find(isFields);
  // An empty array, or one without a single record, gives nothing to judge by and is refused.
  if (!first) return undefined;
  if (typeof first.type === 'string' && ('listed_at' in first || 'rank' in first)) return 'trakt-watchlist';
  if (isFields(first.show) && Array.isArray(first.seasons)) return 'trakt-shows';
  if (isFields(first.movie) && 'last_watched_at' in first) return 'trakt-movies';
  return undefined;
}

/** Trakt's record of a title: its catalogue id, name and year. */
function traktTitle(value: unknown): { id: number; name: string; year?: number } | undefined {
  // Without an `ids.tmdb` above 0 or a usable name there is no title, and callers count the record
  // as unreadable.
  if (!isFields(value) || !isFields(value.ids)) return undefined;
  const id = whole(value.ids.tmdb);
  const name = nameOf(value.title);
  if (!id || !name) return undefined;
  // A bad year is only left out here: the id identifies the title, so the year is not needed to
  // find it.
  return { id, name, year: whole(value.year) };
}

function traktWatchlist(items: unknown[], into: ReadFile) {
  for (const item of items) {
    if (!isFields(item)) {
      into.unreadable += 1;
      continue;
    }
    // Other types, such as a single season or episode, are understood but not imported, so they
    // count as skipped and not as unreadable.
    if (item.type !== 'movie' && item.type !== 'show') {
      into.skipped += 1;
      continue;
    }
    const kind: WatchlistKind = item.type === 'movie' ? 'movie' : 'series';
    const title = traktTitle(item.type === 'movie' ? item.movie : item.show);
    if (!title) {
      into.unreadable += 1;
      continue;
    }
    // No `title` is set, only `name`, which makes matchRow ask the catalogue for this id and get
    // the poster and vote from there.
    into.rows.push({
      to: 'watchlist',
      ref: { by: 'tmdb', kind, id: title.id },
      name: title.name,
      year: title.year,
      date: isoTime(text(item.listed_at)),
    });
  }
}

function traktMovies(items: unknown[], into: ReadFile) {
  for (const item of items) {
    const title = isFields(item) ? traktTitle(item.movie) : undefined;
    const date = isFields(item) ? isoTime(text(item.last_watched_at)) : undefined;
    // Unlike a watchlist row, a watched movie without a readable time is of no use: the mark is
    // its time.
    if (!title || !date) {
      into.unreadable += 1;
      continue;
    }
    into.rows.push({ to: 'watched', ref: { by: 'tmdb', kind: 'movie', id: title.id }, name: title.name, year: title.year, date });
  }
}

function traktShows(items: unknown[], into: ReadFile) {
  for (const item of items) {
    const title = isFields(item) ? traktTitle(item.show) : undefined;
    if (!isFields(item) || !title || !Array.isArray(item.seasons)) {
      into.unreadable += 1;
      continue;
    }
    const episodes: EpisodeMark[] = [];
    // Remembers that something in this show was unreadable, to be counted once after the loops
    // however many episodes were bad.
    let bad = false;
    for (const season of item.seasons) {
      // Season 0 is a valid number, so the test below is for undefined and not for a falsy value.
      const number = isFields(season) ? whole(season.number) : undefined;
      if (!isFields(season) || number === undefined || !Array.isArray(season.episodes)) {
        bad = true;
        continue;
      }
      for (const episode of season.episodes) {
        const episodeNumber = isFields(episode) ? whole(episode.number) : undefined;
        const watchedAt = isFields(episode) ? isoTime(text(episode.last_watched_at)) : undefined;
        if (episodeNumber === undefined || !watchedAt) bad = true;
        else episodes.push({ season: number, episode: episodeNumber, watchedAt });
      }
    }
    // A show whose episodes cannot be read at all is one bad row; a few bad episodes are left out.
    if (!episodes.length) {
      into.unreadable += 1;
      continue;
    }
    // The show is counted and still kept: of three episodes with one bad time, two are imported
    // and `unreadable` grows by 1.
    if (bad) into.unreadable += 1;
    into.rows.push({ to: 'watched', ref: { by: 'tmdb', kind: 'series', id: title.id }, name: title.name, year: title.year, episodes });
  }
}

/**
 * null says the title has no poster, undefined that the backup does not tell. For watchlist rows
 * the difference lasts through the merge, where an undefined field stays out of the entry.
 */
const posterOf = (value: unknown): string | null | undefined =>
  typeof value === 'string' || value === null ? value : undefined;

function backupRows(value: Fields, into: ReadFile) {
  // A missing or malformed list reads as empty, so a backup holding only one of its parts still
  // gives its rows.
  const list = (member: unknown) => (Array.isArray(member) ? member : []);
  for (const item of list(value.watchlist)) {
    const kind = isFields(item) ? item.kind : undefined;
    const id = isFields(item) ? whole(item.id) : undefined;
    const title = isFields(item) ? keptName(item.title) : undefined;
    // An empty title passes, hence the test against undefined. The id must be above 0.
    if (!isFields(item) || (kind !== 'movie' && kind !== 'series') || !id || title === undefined) {
      into.unreadable += 1;
      continue;
    }
    // Setting `title` next to `name` is what lets matchRow answer from the row itself, with no
    // request.
    into.rows.push({
      to: 'watchlist',
      ref: { by: 'tmdb', kind, id },
      name: title,
      date: isoTime(text(item.added)),
      title,
      poster_path: posterOf(item.poster_path),
      vote_average: finite(item.vote_average),
    });
  }
  const watched = isFields(value.watched) ? value.watched : {};
  for (const item of list(watched.movies)) {
    const id = isFields(item) ? whole(item.id) : undefined;
    const title = isFields(item) ? keptName(item.title) : undefined;
    const date = isFields(item) ? isoTime(text(item.watchedAt)) : undefined;
    if (!isFields(item) || !id || title === undefined || !date) {
      into.unreadable += 1;
      continue;
    }
    into.rows.push({
      to: 'watched',
      ref: { by: 'tmdb', kind: 'movie', id },
      name: title,
      date,
      title,
      poster_path: posterOf(item.poster_path) ?? null,
    });
  }
  // One row per series, as Trakt's shows are.
  const bySeries = new Map<number, ImportRow>();
  // Episodes are stored one by one and gathered here: five marks from two series become two rows,
  // placed where each series first appears.
  for (const item of list(watched.episodes)) {
    const seriesId = isFields(item) ? whole(item.seriesId) : undefined;
    const name = isFields(item) ? keptName(item.seriesName) : undefined;
    const season = isFields(item) ? whole(item.season) : undefined;
    const episode = isFields(item) ? whole(item.episode) : undefined;
    const watchedAt = isFields(item) ? isoTime(text(item.watchedAt)) : undefined;
    if (!isFields(item) || !seriesId || name === undefined || season === undefined || episode === undefined || !watchedAt) {
      into.unreadable += 1;
      continue;
    }
    let row = bySeries.get(seriesId);
    // The first readable mark gives the row its name and poster; later marks of that series add
    // only their episode.
    if (!row) {
      row = {
        to: 'watched',
        ref: { by: 'tmdb', kind: 'series', id: seriesId },
        name,
        title: name,
        poster_path: posterOf(item.poster_path) ?? null,
        episodes: [],
      };
      bySeries.set(seriesId, row);
      into.rows.push(row);
    }
    // The row is already in `into.rows`, and this adds to that same object, so nothing has to be
    // written back after the loop.
    row.episodes?.push({ season, episode, watchedAt });
  }
}

// Files

const baseName = (path: string) => (path.split('/').pop() ?? '').toLowerCase();

const emptyFile = (): ReadFile => ({ rows: [], unreadable: 0, skipped: 0 });

/** One text file's rows; `undefined` when it is none of the files read here. */
function readText(content: string, fileName: string, into: ReadFile): true | Refusal {
  // JSON.parse throws on a leading byte-order mark, so it is cut off before the content is parsed.
  const trimmed = content.charCodeAt(0) === 0xfeff ? content.slice(1) : content;
  const start = trimmed.trimStart()[0];
  // Blank content is refused instead of passing as a file of no rows.
  if (start === undefined) return 'not-importable';
  // The first character that is not blank decides between JSON and CSV, whatever the file's
  // extension. Broken JSON is refused and not tried as CSV.
  if (start === '{' || start === '[') {
    let value: unknown;
    try {
      value = JSON.parse(trimmed);
    } catch {
      return 'not-importable';
    }
    const kind = jsonKind(value);
    if (kind === 'newer-version') return 'newer-version';
    // The casts rest on jsonKind: 'backup' is given only for an object, the Trakt kinds only for
    // an array.
    if (kind === 'backup') backupRows(value as Fields, into);
    else if (kind === 'trakt-watchlist') traktWatchlist(value as unknown[], into);
    else if (kind === 'trakt-movies') traktMovies(value as unknown[], into);
    else if (kind === 'trakt-shows') traktShows(value as unknown[], into);
    else return 'not-importable';
    return true;
  }
  const csv = readCsv(trimmed);
  if (!csv) return 'not-importable';
  // Letterboxd comes first. A file with its columns but an undecided name goes on to imdbRows,
  // which refuses it unless the IMDb columns are there too.
  const letterboxd = letterboxdKind(csv, fileName);
  if (letterboxd) letterboxdRows(csv, letterboxd, into);
  else if (!imdbRows(csv, into)) return 'not-importable';
  return true;
}

/**
 * A ZIP starts with the letters PK, then 3 for a first entry or 5 for an archive with none. The
 * empty one is recognised too, and readZip refuses it for having no entries.
 */
const isZip = (bytes: Uint8Array) => bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && (bytes[2] === 3 || bytes[2] === 5);

/** Entries a ZIP export is read for; anything else in it is left unopened. */
const ZIP_ENTRY = /^(watchlist\.csv|watched\.csv|diary\.csv|watchlist[^/]*\.json|watched-movies\.json|watched-shows\.json)$/i;

function readZip(bytes: Uint8Array): ParseResult {
  let files: Record<string, Uint8Array>;
  let unpacked = 0;
  try {
    files = unzipSync(bytes, {
      filter: (entry) => {
        // The pattern covers the whole entry name, so a file inside a folder, such as
        // "old/watchlist.csv", is not opened.
        if (!ZIP_ENTRY.test(entry.name)) return false;
        // Sizes add up over the wanted entries, before each is unpacked: two of 12 MB each pass
        // the 20 MB bound at the second one.
        unpacked += entry.originalSize;
        // The bound holds for what the archive unpacks to as well.
        if (unpacked > MAX_FILE_BYTES) throw new RangeError('too large');
        return true;
      },
    });
  } catch (error) {
    // The filter's throw ends unzipSync and arrives here, where its RangeError tells "too large"
    // from an archive that cannot be read.
    return refused(error instanceof RangeError ? 'too-large' : 'not-importable');
  }
  // Sorted so that the rows come in the same order however the archive lists its entries.
  const names = Object.keys(files).sort();
  if (!names.length) return refused('not-importable');
  const file = emptyFile();
  let readable = 0;
  for (const name of names) {
    let read: true | Refusal;
    try {
      read = readText(strFromU8(files[name]), name, file);
    } catch {
      read = 'not-importable';
    }
    // Lets go of this entry's bytes before the next one is turned into text and rows.
    delete files[name];
    // An empty or foreign entry does not spoil the others.
    if (read === 'newer-version') return refused(read);
    // Counts entries recognised, not rows: one readable entry is enough for the archive to
    // succeed, even if it holds only a header.
    if (read === true) readable += 1;
  }
  return readable ? { ok: true, file } : refused('not-importable');
}

/** What a chosen file holds, read from its content; the name counts only where the content cannot tell. */
export function parseImportFile(fileName: string, bytes: Uint8Array): ParseResult {
  // The same bound applies twice to an archive: here to its packed size, in readZip to what it
  // unpacks to.
  if (bytes.length > MAX_FILE_BYTES) return refused('too-large');
  if (isZip(bytes)) return readZip(bytes);
  const file = emptyFile();
  let content: string;
  try {
    content = strFromU8(bytes);
  } catch {
    return refused('not-importable');
  }
  const read = readText(content, fileName, file);
  // When the file is refused, whatever `file` has gathered is dropped with it.
  return read === true ? { ok: true, file } : refused(read);
}
