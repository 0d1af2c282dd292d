/*
 * Checks how a file's name and bytes become import rows or a refusal. Exports in the formats of
 * Letterboxd, IMDb, Trakt and the app's own backup come from fixture files, and ZIPs are packed in
 * memory with fflate. A row that is understood but has no place counts as skipped, one that cannot
 * be read as unreadable; a file that cannot be used at all is refused with a reason. Several tests
 * share a fixture, so changing one means changing the counts in each test that reads it.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { strToU8, zipSync } from 'fflate';

import { MAX_FILE_BYTES, isoTime, parseImportFile } from '../parse';
import type { ReadFile } from '../rows';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));

/**
 * Unwraps an accepted file and throws on a refusal, so a test fails with the reason in its
 * message. The bytes can be given apart from the name, for tests where the name decides how the
 * same content is read.
 */
function read(name: string, bytes: Uint8Array = fixture(name)): ReadFile {
  const result = parseImportFile(name, bytes);
  if (!result.ok) throw new Error(`refused: ${result.refusal}`);
  return result.file;
}

describe('parseImportFile', () => {
  it("reads Letterboxd's watchlist: quotes, commas and line breaks in names, accents, empty lines, a row without a name", () => {
    const file = read('letterboxd-watchlist.csv');
    // A day without a time becomes midnight UTC, and the two films named Dune stay apart by their
    // year.
    expect(file.rows.map((row) => [row.to, row.name, row.year, row.date])).toEqual([
      ['watchlist', 'Love, Death and Paperwork', 2019, '2024-01-05T00:00:00.000Z'],
      ['watchlist', 'The "Quoted" One', 2001, '2024-01-06T00:00:00.000Z'],
      ['watchlist', 'Two\nLines', 1999, '2024-01-07T00:00:00.000Z'],
      ['watchlist', 'Amélie at the Café', 2001, '2024-01-08T00:00:00.000Z'],
      ['watchlist', 'Dune', 1984, '2024-01-10T00:00:00.000Z'],
      ['watchlist', 'Dune', 2021, '2024-01-11T00:00:00.000Z'],
    ]);
    expect(file.rows[0].ref).toEqual({ by: 'name', name: 'Love, Death and Paperwork', year: 2019 });
    expect(file.unreadable).toBe(1);
  });

  it('tells the watchlist and watched files, which share a header, by their names alone', () => {
    // The same bytes go in under three names: the rows follow the name, and a name that tells
    // neither list is refused rather than guessed at.
    const bytes = fixture('letterboxd-watched.csv');
    expect(read('watched.csv', bytes).rows.map((row) => row.to)).toEqual(['watched']);
    expect(read('watchlist.csv', bytes).rows.map((row) => row.to)).toEqual(['watchlist']);
    expect(read('watched.csv', bytes).unreadable).toBe(1);
    expect(parseImportFile('export.csv', bytes)).toEqual({ ok: false, refusal: 'not-importable' });
  });

  it("marks the diary's rows watched at their watch date, not the logged one", () => {
    const file = read('letterboxd-diary.csv');
    expect(file.rows).toEqual([
      expect.objectContaining({ to: 'watched', name: 'Dune', year: 2021, date: '2023-10-30T00:00:00.000Z' }),
    ]);
    expect(file.unreadable).toBe(1);
  });

  it("reads IMDb's list (BOM, CRLF): movies and series to the watchlist, an episode skipped, a bad id unreadable", () => {
    const file = read('imdb-watchlist.csv');
    expect(file.rows).toEqual([
      expect.objectContaining({ to: 'watchlist', ref: { by: 'imdb', kind: 'movie', imdbId: 'tt0000101' }, name: 'Heat, Again', year: 1995, date: '2024-02-10T00:00:00.000Z' }),
      expect.objectContaining({ to: 'watchlist', ref: { by: 'imdb', kind: 'series', imdbId: 'tt0000202' }, name: 'Orbit Tales' }),
    ]);
    // The episode is well formed but has no place on the watchlist, so it is skipped; the bad id
    // leaves nothing to look up, so that row is unreadable.
    expect([file.skipped, file.unreadable]).toEqual([1, 1]);
  });

  it("reads IMDb's ratings: rated movies watched at their rating date, series skipped, an unrated row unreadable", () => {
    const file = read('imdb-ratings.csv');
    // A rating marks a movie as watched on that day. Series are marked by episode, which a rating
    // of the series does not name, so it is skipped.
    expect(file.rows).toEqual([
      expect.objectContaining({ to: 'watched', ref: { by: 'imdb', kind: 'movie', imdbId: 'tt0000101' }, date: '2024-03-01T00:00:00.000Z' }),
    ]);
    expect([file.skipped, file.unreadable]).toEqual([1, 1]);
  });

  it("reads Trakt's watchlist: movies and shows by their catalogue id, a season skipped, a title without an id unreadable", () => {
    const file = read('trakt-watchlist.json');
    expect(file.rows.map((row) => [row.to, row.ref, row.date])).toEqual([
      ['watchlist', { by: 'tmdb', kind: 'movie', id: 1001 }, '2024-04-02T10:00:00.000Z'],
      ['watchlist', { by: 'tmdb', kind: 'series', id: 2001 }, '2024-04-01T10:00:00.000Z'],
    ]);
    expect([file.skipped, file.unreadable]).toEqual([1, 1]);
    // Trakt gives no poster: the catalogue is asked.
    expect(file.rows[0].poster_path).toBeUndefined();
  });

  it("reads Trakt's watched shows with their specials, and watched movies", () => {
    // One row carries the whole series, with a time of its own for each episode; season 0 holds
    // the specials and is kept.
    expect(read('trakt-watched-shows.json').rows).toEqual([
      expect.objectContaining({
        to: 'watched',
        ref: { by: 'tmdb', kind: 'series', id: 2001 },
        episodes: [
          { season: 0, episode: 1, watchedAt: '2024-06-01T21:00:00.000Z' },
          { season: 1, episode: 1, watchedAt: '2024-06-02T21:00:00.000Z' },
          { season: 1, episode: 2, watchedAt: '2024-06-03T21:00:00.000Z' },
        ],
      }),
    ]);
    expect(read('trakt-watched-movies.json').rows).toEqual([
      expect.objectContaining({ to: 'watched', ref: { by: 'tmdb', kind: 'movie', id: 1001 }, date: '2024-05-01T20:00:00.000Z' }),
    ]);
  });

  it("reads this app's backup whole, so nothing needs asking, and counts its bad entries", () => {
    const file = read('backup.json');
    // Title and poster come along with the ref, unlike in Trakt's rows. The two watched episodes
    // of the series share one row.
    expect(file.rows).toEqual([
      { to: 'watchlist', ref: { by: 'tmdb', kind: 'series', id: 2001 }, name: 'Orbit Tales', title: 'Orbit Tales', poster_path: '/o.png', vote_average: 8.1, date: '2024-06-30T10:00:00.000Z' },
      { to: 'watchlist', ref: { by: 'tmdb', kind: 'movie', id: 1001 }, name: 'Dune', title: 'Dune', poster_path: undefined, vote_average: undefined, date: '2024-06-29T10:00:00.000Z' },
      { to: 'watched', ref: { by: 'tmdb', kind: 'movie', id: 1001 }, name: 'Dune', title: 'Dune', poster_path: null, date: '2024-05-01T20:00:00.000Z' },
      {
        to: 'watched',
        ref: { by: 'tmdb', kind: 'series', id: 2001 },
        name: 'Orbit Tales',
        title: 'Orbit Tales',
        poster_path: '/o.png',
        episodes: [
          { season: 1, episode: 1, watchedAt: '2024-06-02T21:00:00.000Z' },
          { season: 1, episode: 2, watchedAt: '2024-06-03T21:00:00.000Z' },
        ],
      },
    ]);
    expect(file.unreadable).toBe(1);
  });

  it("reads a Letterboxd ZIP's three files and nothing else in it", () => {
    const zip = zipSync({
      'watchlist.csv': fixture('letterboxd-watchlist.csv'),
      'watched.csv': fixture('letterboxd-watched.csv'),
      'diary.csv': fixture('letterboxd-diary.csv'),
      'ratings.csv': strToU8('Date,Name,Year,Letterboxd URI,Rating\n2024-01-01,Other,2000,x,3\n'),
      'lists/watchlist.csv': fixture('letterboxd-watchlist.csv'),
      'profile.csv': strToU8('Date Joined,Username\n2020-01-01,someone\n'),
    });
    const file = read('letterboxd-someone-2024.zip', zip);
    const count = (to: string) => file.rows.filter((row) => row.to === to).length;
    // Six come from watchlist.csv and would be twelve if the copy under lists/ were read too; the
    // watched ones are one from watched.csv and one from the diary. Unreadable rows add up across
    // the files: 1 + 1 + 1.
    expect([count('watchlist'), count('watched')]).toEqual([6, 2]);
    expect(file.unreadable).toBe(3);
  });

  it("reads Trakt's ZIP of its JSON files like Letterboxd's", () => {
    const zip = zipSync({
      'watchlist-movies.json': fixture('trakt-watchlist.json'),
      'watched-shows.json': fixture('trakt-watched-shows.json'),
      'ratings-movies.json': strToU8('[]'),
    });
    // Two rows from the watchlist file and one from the watched shows. Series 2001 is in both and
    // stays twice, since joining rows by title is left to the merge.
    expect(read('trakt.zip', zip).rows.map((row) => row.ref)).toEqual([
      { by: 'tmdb', kind: 'series', id: 2001 },
      { by: 'tmdb', kind: 'movie', id: 1001 },
      { by: 'tmdb', kind: 'series', id: 2001 },
    ]);
  });

  // Broken JSON and a broken ZIP must come back as a refusal, not as an exception. The backup row
  // gives its version as the text "1", which is refused although the number 1 is read.
  it.each([
    ['an empty file', 'a.csv', ''],
    ['blank lines only', 'a.csv', '\r\n\r\n'],
    ['neither JSON nor CSV', 'a.txt', 'just some words'],
    ['broken JSON', 'a.json', '{"format": "tmdb-browser-backup",'],
    ['a CSV without the columns', 'a.csv', 'Title,Year\nDune,2021\n'],
    ['a JSON of another shape', 'a.json', '{"movies": []}'],
    ['an empty JSON list', 'a.json', '[]'],
    ['a backup with a version that is no number', 'a.json', '{"format":"tmdb-browser-backup","version":"1"}'],
    ['a ZIP holding none of the files', 'a.zip', zipSync({ 'profile.csv': strToU8('a,b\n1,2\n') })],
    ['a broken ZIP', 'a.zip', new Uint8Array([0x50, 0x4b, 3, 4, 1, 2, 3])],
  ])('refuses %s', (_, name, content) => {
    const bytes = typeof content === 'string' ? strToU8(content) : content;
    expect(parseImportFile(name, bytes)).toEqual({ ok: false, refusal: 'not-importable' });
  });

  it('refuses a backup of a newer version, alone or in a ZIP', () => {
    const newer = strToU8('{"format":"tmdb-browser-backup","version":2,"watchlist":[]}');
    expect(parseImportFile('b.json', newer)).toEqual({ ok: false, refusal: 'newer-version' });
    // The watched.csv alone would be importable, yet one newer backup refuses the whole ZIP, and
    // the reason stays 'newer-version'.
    const zip = zipSync({ 'watched.csv': fixture('letterboxd-watched.csv'), 'watchlist-backup.json': newer });
    expect(parseImportFile('b.zip', zip)).toEqual({ ok: false, refusal: 'newer-version' });
  });

  it('does not read a row whose name is longer than any title', () => {
    const long = 'x'.repeat(501);
    // 500 characters are the longest name taken: the 501 of x make their row unreadable, the 500
    // of y are read.
    const file = read('watchlist.csv', strToU8(`Date,Name,Year,Letterboxd URI\n2024-01-01,${long},2000,u\n2024-01-01,${'y'.repeat(500)},2000,u\n`));
    expect([file.rows.length, file.unreadable]).toEqual([1, 1]);
    const backup = `{"format":"tmdb-browser-backup","version":1,"watchlist":[{"kind":"movie","id":1,"title":"${long}"},{"kind":"movie","id":2,"title":""}]}`;
    // An empty title is still a row here, unlike a Letterboxd row without a name, which has no id
    // to go by.
    expect(read('b.json', strToU8(backup))).toMatchObject({ rows: [{ name: '', title: '' }], unreadable: 1 });
  });

  it('refuses a file over 20 MB, and a ZIP that unpacks to more', () => {
    expect(parseImportFile('big.csv', new Uint8Array(MAX_FILE_BYTES + 1))).toEqual({ ok: false, refusal: 'too-large' });
    const bomb = zipSync({ 'watchlist.csv': new Uint8Array(MAX_FILE_BYTES + 1) }, { level: 9 });
    // The packed file must be under the limit itself, or the refusal could come from its own size
    // and prove nothing about unpacking.
    expect(bomb.length).toBeLessThan(MAX_FILE_BYTES);
    expect(parseImportFile('bomb.zip', bomb)).toEqual({ ok: false, refusal: 'too-large' });
  });
});

describe('isoTime', () => {
  // A plain date or a full UTC time passes. February 2024 ends on the 29th, so the 31st must not
  // roll over into March. Common engines let Date accept '1' and 'March 5, 2024', so its word
  // alone is not enough.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
    ['2024-04-02T10:00:00.000Z', '2024-04-02T10:00:00.000Z'],
    ['2024-02-31', undefined],
    ['yesterday', undefined],
    ['1', undefined],
    ['March 5, 2024', undefined],
    ['', undefined],
  ])('%s gives %s', (input, expected) => {
    expect(isoTime(input)).toBe(expected);
  });
});
