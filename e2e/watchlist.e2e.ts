/*
 * Covers keeping titles on the watchlist and sharing a title's link from its screen. The list
 * lives in localStorage as JSON, newest entry first, and the tests compare it with what the
 * bookmark button and the watchlist screen show. The request log proves that the list is drawn
 * without asking the catalogue. The share tests replace the browser's share and clipboard
 * functions before the app loads, so each way out can be forced: copied link, cancelled sheet and
 * no means at all.
 */
import type { Page } from '@playwright/test';

import { afterGoingBack, allAnswered, detailDrawn, expect, NO_AD, openApp, pathname, paths, test } from './fixtures';

/**
 * The base path is itself the first of the requests below, through the empty tail.
 */
const MOVIE = '/3/movie/1001';
// The screen's six, then where to watch.
const MOVIE_REQUESTS = ['', '/credits', '/images', '/videos', '/keywords', '/similar', '/watch/providers'].map((tail) => MOVIE + tail);

const stored = (page: Page, key = 'watchlist') => page.evaluate((name) => window.localStorage.getItem(name), key);
/**
 * A missing value reads as an empty list. Entries shrink to text such as "movie 1001" in stored
 * order, so a comparison checks kind, id and position but not the title or poster.
 */
const keptIds = async (page: Page) => ((JSON.parse((await stored(page)) ?? '[]') as { kind: string; id: number }[]).map(({ kind, id }) => `${kind} ${id}`));
const bookmark = (page: Page) => page.getByTestId('bookmark-button');
/** A record's field as the catalogue answered it, read while the screen opens. */
const answered = (page: Page, path: string, field: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === path).then(async (response) => String((await response.json())[field]));

test.describe('the watchlist', () => {
  test('keep a title on its screen, reload, find it on the watchlist, open it and drop it', async ({ page, catalogue }) => {
    // Started before the app opens and awaited much later: waitForResponse sees only answers that
    // arrive after the call, so starting it once the screen is drawn would miss this one.
    const title = answered(page, MOVIE, 'original_title');
    await openApp(page, '/movie-detail?movieid=1001', NO_AD);
    await detailDrawn(page, 'movie-detail');
    await expect(bookmark(page)).toHaveAccessibleName('Add to watchlist');
    await bookmark(page).click();
    await expect(bookmark(page)).toHaveAccessibleName('Remove from watchlist');
    // The label changes before the entry is stored, so the stored value is polled before the page
    // is left.
    await expect.poll(() => keptIds(page)).toEqual(['movie 1001']);
    // Keeping a title asks the catalogue nothing: the screen's requests are its own, once each.
    await expect.poll(async () => paths(await catalogue.requests())).toEqual(MOVIE_REQUESTS);
    await allAnswered(catalogue, '/3/');

    await openApp(page, '/', NO_AD);
    await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
    await allAnswered(catalogue, '/3/');
    // Home's own requests have all been answered by now, so whatever shows in the log afterwards
    // comes from opening the watchlist.
    await catalogue.clearRequests();
    await page.getByRole('button', { name: 'Watchlist' }).click();
    await expect.poll(() => pathname(page)).toBe('/watchlist');
    const card = page.getByTestId('watchlist-movie-1001');
    await expect(card).toBeVisible();
    await expect(card).toContainText(await title);
    // Drawn from the device alone.
    expect(paths(await catalogue.requests())).toEqual([]);

    await card.click();
    await expect.poll(() => new URL(page.url()).searchParams.get('movieid')).toBe('1001');
    await detailDrawn(page, 'movie-detail');
    await expect(bookmark(page)).toHaveAccessibleName('Remove from watchlist');
    await bookmark(page).click();
    await expect(bookmark(page)).toHaveAccessibleName('Add to watchlist');
    await expect.poll(() => keptIds(page)).toEqual([]);
    await page.getByTestId('app-header-close').click();
    await expect.poll(() => pathname(page)).toBe('/watchlist');
    // The list lay beneath the movie screen while the title was dropped there; on return it must
    // show the change without a reload.
    await expect(page.getByTestId('watchlist-movie-1001')).toHaveCount(0);
    await expect(page.getByText('Your watchlist is empty.')).toBeVisible();
    await expect(page.getByText('Tap the bookmark on a movie or series to keep it here.')).toBeVisible();
  });

  test('newest first across kinds; opened cold from its address it draws, and back leads home', async ({ page }) => {
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    await detailDrawn(page, 'series-detail');
    await bookmark(page).click();
    await expect(bookmark(page)).toHaveAccessibleName('Remove from watchlist');
    // The write follows the label: a reload before it is stored would lose the series.
    await expect.poll(() => keptIds(page)).toEqual(['series 2001']);
    await openApp(page, '/movie-detail?movieid=1001', NO_AD);
    await detailDrawn(page, 'movie-detail');
    await bookmark(page).click();
    // The series was kept first and the movie second, yet the movie leads: new entries go to the
    // front, whatever their kind.
    await expect.poll(() => keptIds(page)).toEqual(['movie 1001', 'series 2001']);

    await openApp(page, '/watchlist', NO_AD);
    // The prefix alone would also match ids such as watchlist-button. Both ids end in 01, so the
    // suffix narrows the match to the two cards.
    const cards = page.locator('[data-testid^="watchlist-"][data-testid$="01"]');
    await expect(cards).toHaveCount(2);
    expect(await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual(['watchlist-movie-1001', 'watchlist-series-2001']);
    await page.getByTestId('watchlist-series-2001').click();
    await expect.poll(() => pathname(page)).toBe('/series-detail');
    await detailDrawn(page, 'series-detail');
    await page.getByTestId('app-header-close').click();
    await expect.poll(() => pathname(page)).toBe('/watchlist');
    await afterGoingBack(page);
    // The watchlist was opened by its address, so home was not visited before it in this walk;
    // back has to lead there even so.
    await page.getByTestId('nav-bar-back').click();
    await expect.poll(() => pathname(page)).toBe('/');
  });

  test('a stored value that cannot be read: the readable entries open, the value as it was kept aside', async ({ page }) => {
    // One readable entry, one whose id is text instead of a number, and one that is no object at
    // all. Only the first may become a card.
    const raw = JSON.stringify([{ kind: 'movie', id: 1001, title: 'Kept', poster_path: null }, { kind: 'movie', id: 'x' }, 'junk']);
    await page.addInitScript((value) => {
      // An init script runs on every load of the page. The flag in sessionStorage limits the
      // seeding to the first, so a later load would not overwrite what the app has stored.
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem('watchlist', value);
        window.sessionStorage.setItem('seeded', '1');
      }
    }, raw);
    await openApp(page, '/watchlist', NO_AD);
    await expect(page.getByTestId('watchlist-movie-1001')).toContainText('Kept');
    // Compared as the exact text, not as parsed JSON: the copy must be the original string with
    // its unreadable entries.
    await expect.poll(() => stored(page, 'watchlist.corrupt')).toBe(raw);
    // Written back cleaned with the next change only.
    expect(await stored(page)).toBe(raw);
  });
});

test.describe('share on the web', () => {
  test('without a share sheet the address goes to the clipboard and "Link copied" shows for a while', async ({ page, context }) => {
    // The test reads the clipboard back with readText, which needs a permission of its own beside
    // the one for writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Chromium on Linux has no share sheet; one elsewhere would take the share instead.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
    await openApp(page, '/movie-detail?movieid=1001', NO_AD);
    await detailDrawn(page, 'movie-detail');
    await page.getByRole('button', { name: 'Share' }).click();
    const note = page.getByTestId('passing-note');
    await expect(note).toHaveText('Link copied');
    await expect(note).toHaveAttribute('aria-live', 'polite');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.themoviedb.org/movie/1001');
    // The element stays in the page and only its text goes, so empty text is what is waited for.
    // It has up to four seconds to clear.
    await expect(note).toHaveText('', { timeout: 4000 });
  });

  test('the share sheet where there is one: a cancel says nothing, the person screen shares alone', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Records what it was given, then rejects with AbortError, as browsers do when the reader
        // closes the share sheet.
        value: (data: unknown) => {
          shared.push(data);
          return Promise.reject(new DOMException('closed', 'AbortError'));
        },
      });
    });
    // Listening starts before the screen opens, for the same reason as with the movie title above.
    const named = answered(page, '/3/person/3001', 'name');
    await openApp(page, '/cast-detail?castid=3001', NO_AD);
    await detailDrawn(page, 'cast-detail');
    await expect(bookmark(page)).toHaveCount(0);
    const name = await named;
    await page.getByRole('button', { name: 'Share' }).click();
    // Exactly one share is expected, with the person's name as both title and text. The list hangs
    // on window because page.evaluate can reach only what the page itself can.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
      { title: name, text: name, url: 'https://www.themoviedb.org/person/3001' },
    ]);
    // The note is empty to begin with, so checking at once would pass even if a message were about
    // to appear. The pause gives a wrong one time to show.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('passing-note')).toHaveText('');
  });

  test('with neither share sheet nor clipboard it says the link could not be copied', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      // In browsers clipboard is a getter on the prototype, so it is replaced by a getter too;
      // share is a plain method and takes a value.
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined, configurable: true });
    });
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    await detailDrawn(page, 'series-detail');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('passing-note')).toContainText('The link could not be copied.');
    // When the link cannot be copied, the address itself is shown, so the reader still has it in
    // front of them.
    await expect(page.getByTestId('passing-note-detail')).toHaveText('https://www.themoviedb.org/tv/2001');
  });
});
