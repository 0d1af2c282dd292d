/*
 * Drives the backup button and the import screen in a browser and checks the outcome from three
 * sides: the counts in the summary, the requests the local catalogue logged, and what the device
 * keeps afterwards. The watchlist is seeded and read straight in localStorage, while watched marks
 * are set and read through the checkboxes on the detail screens. Tests seed the list, open the
 * import screen and then choose a file. The request log has to be cleared before the step whose
 * requests are counted, or those of the opening screens could mix in.
 */
import type { Page } from '@playwright/test';
import { zipSync, strToU8 } from 'fflate';
import { readFile } from 'node:fs/promises';

import { axeViolations } from './axe';
import { apiKey, expect, NO_AD, openApp, pathname, paths, test, type Catalogue } from './fixtures';

/**
 * One watchlist entry as it lies in localStorage. The date is optional because some tests seed an
 * entry without it.
 */
interface Kept {
  kind: string;
  id: number;
  title: string;
  added?: string;
}

/**
 * A device that has kept nothing has no watchlist key, and getItem then gives null; the fallback
 * makes that an empty list.
 */
const watchlist = async (page: Page) => JSON.parse((await page.evaluate(() => window.localStorage.getItem('watchlist'))) ?? '[]') as Kept[];
const keptIds = async (page: Page) => (await watchlist(page)).map(({ kind, id }) => `${kind} ${id}`);
/**
 * Replaces the whole stored list. The page must already be on the app's origin, since localStorage
 * belongs to the origin, and the text goes in as an argument because the callback runs in the
 * browser and cannot see the test's variables.
 */
const keep = (page: Page, entries: Kept[]) => page.evaluate((value) => window.localStorage.setItem('watchlist', value), JSON.stringify(entries));

/** A record as the local catalogue gives it, to write files the way the services would. */
async function record(catalogue: Catalogue, path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${catalogue.url}${path}?api_key=${apiKey()}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Goes in through the options screen, so that back has a screen to return to, which the tests that
 * import several files rely on. The address is polled because the click may return before the
 * route has changed.
 */
async function openImport(page: Page) {
  await openApp(page, '/option', NO_AD);
  await page.getByRole('button', { name: 'Import lists' }).click();
  await expect.poll(() => pathname(page)).toBe('/import');
}

async function chooseFile(page: Page, name: string, content: string | Buffer | Uint8Array) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a file' }).click();
  const buffer = typeof content === 'string' ? Buffer.from(content) : Buffer.from(content);
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

const summary = (page: Page) => page.getByTestId('import-summary');

/** Marks a movie watched on its screen. */
async function markMovieWatched(page: Page, id: number) {
  await openApp(page, `/movie-detail?movieid=${id}`, NO_AD);
  const check = page.getByRole('checkbox', { name: 'Watched' });
  await check.click();
  // Waits for the box to show the mark, so a caller that navigates straight on does not leave
  // before the click has taken effect.
  await expect(check).toHaveAttribute('aria-checked', 'true');
}

test.describe('back up and import', () => {
  test('back up, clear the device, read the backup back: everything in order', async ({ page, catalogue }) => {
    await openApp(page, '/', NO_AD);
    const kept: Kept[] = [
      { kind: 'series', id: 2003, title: 'Kept series', added: '2024-06-02T00:00:00.000Z' },
      { kind: 'movie', id: 1004, title: 'Kept movie', added: '2024-06-01T00:00:00.000Z' },
    ];
    await keep(page, kept);
    await markMovieWatched(page, 1005);

    await openApp(page, '/option', NO_AD);
    await catalogue.clearRequests();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Back up my lists' }).click();
    const file = await download;
    // The file name carries the browser's local date, which can differ from the test process's, so
    // it is worked out in the page. Months count from 0: for 5 June, 5 + 1 is padded to 06.
    const day = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    expect(file.suggestedFilename()).toBe(`tmdb-browser-backup-${day}.json`);
    const text = await readFile(await file.path(), 'utf8');
    const backup = JSON.parse(text);
    expect(backup).toMatchObject({ format: 'tmdb-browser-backup', version: 1, watchlist: kept });
    expect(backup.watched.movies).toEqual([expect.objectContaining({ id: 1005 })]);
    expect(paths(await catalogue.requests())).toEqual([]);

    // A new device: nothing kept.
    await page.goto('/privacy');
    await page.evaluate(async () => {
      window.localStorage.clear();
      for (const db of await indexedDB.databases()) {
        // Deletes one database at a time. Success, error and blocked all end the wait, so a
        // connection that is still open cannot hang the test.
        if (db.name) await new Promise((done) => { const request = indexedDB.deleteDatabase(db.name!); request.onsuccess = request.onerror = request.onblocked = done; });
      }
    });
    await openImport(page);
    await chooseFile(page, file.suggestedFilename(), text);
    await expect(summary(page)).toContainText('2 added to the watchlist');
    await expect(summary(page)).toContainText('1 marked watched');
    expect(await watchlist(page)).toEqual(kept);
    // A backup carries its cards: nothing asked.
    expect(paths(await catalogue.requests()).filter((path) => path.startsWith('/3/'))).toEqual([]);

    await openApp(page, '/movie-detail?movieid=1005', NO_AD);
    await expect(page.getByRole('checkbox', { name: 'Watched' })).toHaveAttribute('aria-checked', 'true');
  });

  // The steps build on one another on the same device, so their order matters. The watchlist
  // starts with 1004; the Letterboxd ZIP adds 1005, IMDb's list 1030 and 2003, Trakt's list 2004.
  // A count such as "1 already there" depends on what earlier steps left behind.
  test('imports each format into a device that already keeps some of it', async ({ page, catalogue }) => {
    const movie = (id: number) => record(catalogue, `/3/movie/${id}`);
    const [m1, m2, m3] = await Promise.all([movie(1004), movie(1005), movie(1020)]);
    const year = (m: Record<string, unknown>) => String(m.release_date).slice(0, 4);
    await openApp(page, '/', NO_AD);
    await keep(page, [{ kind: 'movie', id: 1004, title: String(m1.title), added: '2023-01-01T00:00:00.000Z' }]);

    // Letterboxd's ZIP: the watchlist, and the diary marking one film watched.
    const letterboxd = zipSync({
      'watchlist.csv': strToU8(`Date,Name,Year,Letterboxd URI\n2024-01-01,"${m1.title}",${year(m1)},x\n2024-01-02,"${m2.title}",${year(m2)},y\n2024-01-03,No Such Film,1901,z\n`),
      'diary.csv': strToU8(`Date,Name,Year,Letterboxd URI,Rating,Rewatch,Tags,Watched Date\n2024-02-01,"${m3.title}",${year(m3)},w,4,,,2024-01-31\n`),
      'profile.csv': strToU8('Date Joined\n2020-01-01\n'),
    });
    await openImport(page);
    await catalogue.clearRequests();
    await chooseFile(page, 'letterboxd-someone-2024-01-01.zip', letterboxd);
    await expect(summary(page)).toContainText('1 added to the watchlist');
    await expect(summary(page)).toContainText('1 marked watched');
    await expect(summary(page)).toContainText('1 already there');
    await expect(summary(page)).toContainText('1 not found');
    await expect(page.getByText('No Such Film (1901)')).toBeVisible();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: 'Copy list' }).click();
    await expect(page.getByText('Copied.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('No Such Film (1901)');
    expect(await axeViolations(page)).toEqual([]);
    const searches = (await catalogue.requests()).filter((entry) => entry.path === '/3/search/movie');
    // One search for each of the three watchlist rows and one for the diary row. The film already
    // kept is searched too, since its row has no id to recognise it by; profile.csv leads to none.
    expect(searches).toHaveLength(4);
    expect(searches.every((entry) => entry.query.year && !('language' in entry.query))).toBe(true);
    expect(await keptIds(page)).toEqual(['movie 1005', 'movie 1004']);

    // IMDb's list: a movie, a series and an episode (skipped), by IMDb id.
    const imdb =
      '\ufeffPosition,Const,Created,Modified,Description,Title,Original Title,URL,Title Type,IMDb Rating,Runtime (mins),Year,Genres,Num Votes,Release Date,Directors,Your Rating,Date Rated\r\n' +
      '1,tt0001030,2024-03-01,2024-03-01,,A film,A film,u,Movie,7,100,2000,Drama,10,2000-01-01,,,\r\n' +
      '2,tt0002003,2024-03-02,2024-03-02,,A series,A series,u,TV Series,7,40,2010,Drama,10,2010-01-01,,,\r\n' +
      '3,tt0009999,2024-03-03,2024-03-03,,An episode,An episode,u,TV Episode,7,40,2010,Drama,10,2010-01-01,,,\r\n';
    // Going back and in again gives the next import a fresh screen. The button is looked up inside
    // import-screen because Playwright refuses a click when a test id matches several elements,
    // and another screen may still be in the page.
    await page.getByTestId('import-screen').getByTestId('nav-bar-back').click();
    await page.getByRole('button', { name: 'Import lists' }).click();
    await catalogue.clearRequests();
    // The text starts with a byte order mark and uses CRLF line ends, so the reader has to cope
    // with both.
    await chooseFile(page, 'WATCHLIST.csv', imdb);
    await expect(summary(page)).toContainText('2 added to the watchlist');
    await expect(summary(page)).toContainText('1 skipped');
    // Sorted because the lookups may arrive in either order. The episode's id is absent: its row
    // is skipped without asking for anything.
    expect(paths(await catalogue.requests()).sort()).toEqual(['/3/find/tt0001030', '/3/find/tt0002003']);
    // The series listed on 2 March stands before the movie of 1 March, and both before the January
    // entry: newest first, not in the order of the rows.
    expect(await keptIds(page)).toEqual(['series 2003', 'movie 1030', 'movie 1005', 'movie 1004']);

    // Trakt's watchlist: one kept already, one new, completed by its record.
    const trakt = JSON.stringify([
      { rank: 1, id: 1, listed_at: '2024-04-01T10:00:00.000Z', type: 'movie', movie: { title: 'x', year: 2000, ids: { trakt: 1, tmdb: 1004 } } },
      { rank: 2, id: 2, listed_at: '2024-04-02T10:00:00.000Z', type: 'show', show: { title: 'y', year: 2000, ids: { trakt: 2, tmdb: 2004 } } },
    ]);
    await page.getByTestId('import-screen').getByTestId('nav-bar-back').click();
    await page.getByRole('button', { name: 'Import lists' }).click();
    await catalogue.clearRequests();
    await chooseFile(page, 'watchlist-shows.json', trakt);
    await expect(summary(page)).toContainText('1 added to the watchlist');
    await expect(summary(page)).toContainText('1 already there');
    expect(paths(await catalogue.requests()).sort()).toEqual(['/3/movie/1004', '/3/tv/2004']);
    expect((await keptIds(page))[0]).toBe('series 2004');

    // Trakt's ZIP: watched movies and shows (specials too); IMDb's ratings, a rated series skipped.
    const traktZip = zipSync({
      'watched-movies.json': strToU8(JSON.stringify([{ plays: 1, last_watched_at: '2024-05-01T20:00:00.000Z', movie: { title: 'x', year: 2000, ids: { tmdb: 1040 } } }])),
      'watched-shows.json': strToU8(
        JSON.stringify([
          {
            plays: 3,
            last_watched_at: '2024-06-03T21:00:00.000Z',
            show: { title: 'y', year: 2000, ids: { tmdb: 2005 } },
            seasons: [
              { number: 0, episodes: [{ number: 1, plays: 1, last_watched_at: '2024-06-01T21:00:00.000Z' }] },
              { number: 1, episodes: [{ number: 1, plays: 1, last_watched_at: '2024-06-02T21:00:00.000Z' }, { number: 2, plays: 1, last_watched_at: '2024-06-03T21:00:00.000Z' }] },
            ],
          },
        ]),
      ),
    });
    await page.getByRole('button', { name: 'Choose a file' }).waitFor();
    await chooseFile(page, 'trakt-export.zip', traktZip);
    // One movie and three episodes: the special in season 0 and the two in season 1 each count,
    // while the show itself adds nothing.
    await expect(summary(page)).toContainText('4 marked watched');
    const ratings =
      'Const,Your Rating,Date Rated,Title,Original Title,URL,Title Type,IMDb Rating,Runtime (mins),Year,Genres,Num Votes,Release Date,Directors\n' +
      'tt0001040,8,2024-03-01,A film,A film,u,Movie,7,100,2000,Drama,10,2000-01-01,\n' +
      'tt0001041,8,2024-03-01,Another,Another,u,Movie,7,100,2000,Drama,10,2000-01-01,\n' +
      'tt0002005,9,2024-03-02,A series,A series,u,TV Series,7,40,2010,Drama,10,2010-01-01,\n';
    // Film 1040 was marked by the ZIP just before, so it counts as already there; 1041 is new, and
    // the rating of a whole series is skipped.
    await chooseFile(page, 'ratings.csv', ratings);
    await expect(summary(page)).toContainText('1 marked watched');
    await expect(summary(page)).toContainText('1 already there');
    await expect(summary(page)).toContainText('1 skipped');
    await openApp(page, '/movie-detail?movieid=1041', NO_AD);
    await expect(page.getByRole('checkbox', { name: 'Watched' })).toHaveAttribute('aria-checked', 'true');
    await openApp(page, '/series-detail?movieid=2005', NO_AD);
    await expect(page.getByRole('checkbox', { name: 'S1 E2 watched' })).toHaveAttribute('aria-checked', 'true');
    await openImport(page);

    // The same file again changes nothing.
    const before = await watchlist(page);
    await page.getByRole('button', { name: 'Choose a file' }).waitFor();
    await chooseFile(page, 'watchlist-shows.json', trakt);
    await expect(summary(page)).toContainText('2 already there');
    expect(await watchlist(page)).toEqual(before);
  });

  test('cancel mid-way: the requests stop and nothing is changed', async ({ page, catalogue }) => {
    await openApp(page, '/', NO_AD);
    await keep(page, [{ kind: 'movie', id: 1004, title: 'Kept' }]);
    await openImport(page);
    // Each search is held for 1.5 seconds, which keeps the import at 0 of 60 long enough to look
    // at the progress bar and cancel. The fault has to be in place before the file is chosen.
    await catalogue.setFaults([{ pathPrefix: '/3/search/movie', kind: 'delay', ms: 1500 }]);
    await catalogue.clearRequests();
    const rows = Array.from({ length: 60 }, (_, i) => `2024-01-01,Film ${i},2000,x`);
    await chooseFile(page, 'watchlist.csv', ['Date,Name,Year,Letterboxd URI', ...rows].join('\n'));
    const bar = page.getByRole('progressbar');
    await expect(bar).toHaveAttribute('aria-valuemax', '60');
    await expect(page.getByText('0 of 60')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Import cancelled. Nothing was changed.')).toBeVisible();
    const asked = (await catalogue.requests()).length;
    expect(asked).toBeLessThanOrEqual(4);
    // Longer than the 1.5 second delay, so the held answers are due within it; an import still
    // running would then ask for its next rows and raise the count.
    await page.waitForTimeout(2000);
    expect((await catalogue.requests()).length).toBe(asked);
    expect(await keptIds(page)).toEqual(['movie 1004']);
  });

  test('a 429 is waited out and asked again, and offline the import waits for the connection and goes on', async ({ page, context, catalogue }) => {
    await openImport(page);
    // Each row's answer is late enough to go offline in the middle.
    await catalogue.setFaults([
      { pathPrefix: '/3/find/tt0001031', kind: 'status', status: 429, times: 2 },
      { pathPrefix: '/3/find', kind: 'delay', ms: 300 },
    ]);
    await catalogue.clearRequests();
    const header = 'Const,Your Rating,Date Rated,Title,Original Title,URL,Title Type,IMDb Rating,Runtime (mins),Year,Genres,Num Votes,Release Date,Directors';
    // Twelve ids in a row, from tt0001031 for i = 0 to tt0001042 for i = 11. The first meets the
    // 429 fault, and the delay keeps rows unanswered when the connection drops.
    const rows = Array.from({ length: 12 }, (_, i) => `tt00010${31 + i},8,2024-03-01,Film ${i},Film ${i},u,Movie,7,100,2000,Drama,10,2000-01-01,`);
    await chooseFile(page, 'ratings.csv', [header, ...rows].join('\n'));
    await expect(page.getByRole('progressbar')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText('Waiting for the connection')).toBeVisible();
    const asked = (await catalogue.requests()).length;
    await page.waitForTimeout(1000);
    expect((await catalogue.requests()).length).toBe(asked);
    await context.setOffline(false);
    await expect(summary(page)).toContainText('12 marked watched');
    await expect(page.getByText('Waiting for the connection')).toHaveCount(0);
    const busy = (await catalogue.requests()).filter((entry) => entry.path === '/3/find/tt0001031');
    // The log keeps the attempts in order: two refusals, then a success, and nothing more asked
    // for this id.
    expect(busy.map((entry) => entry.status)).toEqual([429, 429, 200]);
  });

  test('a bad file is refused with one line and nothing changed; opened cold, back goes home', async ({ page, catalogue }) => {
    // The readers and the matching come in their own bundle, fetched only once this screen opens.
    const importBundle: string[] = [];
    // Listening starts before the first page load, so a bundle fetched too early is caught as
    // well. The pattern is tested against the path alone, without host or query.
    page.on('request', (request) => {
      if (/\/_expo\/static\/js\/web\/session-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) importBundle.push(request.url());
    });
    await openApp(page, '/option', NO_AD);
    await keep(page, [{ kind: 'movie', id: 1004, title: 'Kept' }]);
    await expect(page.getByRole('button', { name: 'Import lists' })).toBeVisible();
    expect(importBundle).toEqual([]);
    await openApp(page, '/import', NO_AD);
    await expect(page.getByText('Import lists')).toBeVisible();
    await expect.poll(() => importBundle.length).toBe(1);
    await catalogue.clearRequests();
    await chooseFile(page, 'notes.csv', 'Title,Year\nSomething,2000\n');
    await expect(page.getByText('This file is not a backup or an export that can be imported.')).toBeVisible();
    // The app writes version 1, as the backup test shows, so 2 stands for a newer format. It is
    // refused with its own message although the rest of the file is readable.
    await chooseFile(page, 'backup.json', '{"format":"tmdb-browser-backup","version":2,"watchlist":[]}');
    await expect(page.getByText('This backup was made by a newer version of the app.')).toBeVisible();
    expect(paths(await catalogue.requests()).filter((path) => path.startsWith('/3/'))).toEqual([]);
    expect(await keptIds(page)).toEqual(['movie 1004']);
    // The screen was opened by its address rather than from the options, so back is expected to
    // lead home and not to /option.
    await page.getByTestId('nav-bar-back').click();
    await expect.poll(() => pathname(page)).toBe('/');
  });
});
