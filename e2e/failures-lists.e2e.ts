/*
 * Puts the full list, the genre list and the search through the catalogue faults that apply to
 * them, and checks what stays on screen, what a retry draws and which requests it sends. A table
 * entry brings its screen to the point before the failing load; the test then applies the fault,
 * starts that load, checks the notice, clears the fault and retries. A second, shorter test per
 * entry leaves by the back control while the notice is still up. Later pages are asked for by
 * scrolling, so that case needs its own wait for the notice.
 */
import type { Page } from '@playwright/test';

import { clearAndRetry, expectNotice, FAULTS, faultsFor, onwardFrom, pagesOf, PAST_THE_BOUND_MS, type Target } from './faults';
import { expect, openApp, paths, pathname, test, type LoggedRequest } from './fixtures';

const grid = (page: Page) => page.getByTestId('title-list');
const listCards = (page: Page) => page.locator('[data-testid^="movie-list-"]');

/** Scrolls the grid to its end until the notice shows (a later page is only asked for near the end). */
async function scrollUntilNotice(page: Page, timeout: number) {
  const notice = page.getByTestId('title-list-failure');
  // Repeats scroll and check together, since one scroll may come before the grid is ready to ask
  // for more. The 300 ms limit keeps an attempt short so the next scroll follows soon; the outer
  // timeout ends the loop.
  await expect(async () => {
    await grid(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(notice).toBeVisible({ timeout: 300 });
  }).toPass({ timeout });
}

async function searchFor(page: Page, text: string) {
  await page.getByTestId('search-input').fill(text);
  await page.getByTestId('search-submit').click();
}

interface Screen {
  name: string;
  target: Target;
  notice: string;
  /**
   * Null for a screen with no spinner to look for; both spinner checks are then skipped.
   */
  spinner: string | null;
  faults?: string[];
  slow?: boolean;
  /** The screen, loaded as usual up to the point the fault is for. */
  before: (page: Page) => Promise<void>;
  /** Starts the load the fault strikes; waits as long as `timeout` for a later page to be asked. */
  open: (page: Page, timeout: number) => Promise<void>;
  kept: (page: Page) => Promise<void>;
  drawn: (page: Page) => Promise<void>;
  asked: (requests: LoggedRequest[]) => void;
  back: string;
}

const SCREENS: Screen[] = [
  {
    name: 'full list, first page',
    target: { path: '/3/movie/popular' },
    notice: 'title-list-failure',
    spinner: 'list-loading',
    slow: true,
    // Home asks for /3/movie/popular too, so it has to be drawn before a fault is set on that
    // path.
    before: (page) => expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible(),
    // nth counts from zero, so this is the second "See All".
    open: (page) => page.getByText('See All').nth(1).click(),
    // Never a blank page: the heading and the back bar stand over the notice.
    kept: async (page) => {
      // Looked up inside the list screen, so the same word elsewhere on the page cannot satisfy
      // the check.
      await expect(page.getByTestId('title-list-screen').getByText('Popular', { exact: true })).toBeVisible();
      await expect(listCards(page)).toHaveCount(0);
    },
    drawn: (page) => expect(page.getByTestId(/^movie-list-\d+-0$/)).toBeVisible(),
    asked: (requests) => {
      const asked = pagesOf(requests, '/3/movie/popular');
      expect(asked).toEqual(onwardFrom(1, asked));
      expect(paths(requests).every((path) => path === '/3/movie/popular')).toBe(true);
    },
    back: 'nav-bar-back',
  },
  {
    name: 'genre list, a later page',
    target: { path: '/3/discover/movie', fromPage: 2 },
    notice: 'title-list-failure',
    spinner: 'list-loading',
    faults: FAULTS.map((fault) => fault.name).filter((name) => name !== 'down'),
    before: async (page) => {
      await page.getByText('Genres', { exact: true }).click();
      await expect(page.getByTestId('genre-movie-28')).toBeVisible();
    },
    // Page 1 is loaded here, after the fault is set, and not in `before`. For fromPage 2 the
    // server faults let 2 - 1 = 1 request through; had page 1 been loaded earlier, page 2 would
    // use up that pass and succeed.
    open: async (page, timeout) => {
      await page.getByTestId('genre-movie-28').click();
      await expect(page.getByTestId(/^movie-list-\d+-0$/)).toBeVisible();
      await scrollUntilNotice(page, timeout);
    },
    // Positions count from 0 and a page holds 20 titles: 19 is the last card of page 1, and 20
    // below is the first of page 2.
    kept: (page) => expect(page.getByTestId(/^movie-list-\d+-19$/)).toBeVisible(),
    drawn: (page) => expect(page.getByTestId(/^movie-list-\d+-20$/)).toBeAttached(),
    asked: (requests) => {
      const asked = pagesOf(requests, '/3/discover/movie');
      // Also catches an empty log, which the next comparison alone would accept.
      expect(asked[0]).toBe(2);
      expect(asked).toEqual(onwardFrom(2, asked));
    },
    back: 'nav-bar-back',
  },
  {
    name: 'search',
    target: { path: '/3/search/movie' },
    notice: 'search-failure',
    spinner: null,
    slow: true,
    before: async (page) => {
      await page.getByTestId('search-button').click();
      await searchFor(page, 'Salt');
      await expect(page.getByTestId('search-item-1003')).toBeVisible();
    },
    open: (page) => searchFor(page, 'Room'),
    // The results of the search before stay under the notice.
    kept: async (page) => {
      await expect(page.getByTestId('search-item-1003')).toBeVisible();
      // The field already holds the new text while the old results are still listed.
      await expect(page.getByTestId('search-input')).toHaveValue('Room');
    },
    drawn: async (page) => {
      await expect(page.getByTestId('search-item-1004')).toBeVisible();
      await expect(page.getByTestId('search-item-1003')).toHaveCount(0);
    },
    // An array in toMatchObject must match in length, so this allows exactly one request; fields
    // not named here are ignored.
    asked: (requests) => expect(requests).toMatchObject([{ path: '/3/search/movie', query: { query: 'Room' } }]),
    back: 'search-header-back',
  },
];

test.describe('lists and search when the catalogue fails', () => {
  for (const screen of SCREENS) {
    for (const fault of faultsFor(screen)) {
      test(`${screen.name}: ${fault.name}`, async ({ page, context, catalogue, consoleLines }) => {
        if (fault.slow) test.setTimeout(60_000 + PAST_THE_BOUND_MS);
        const reach = { page, context, catalogue };
        await openApp(page);
        await screen.before(page);
        await fault.apply(reach, screen.target);
        await catalogue.clearRequests();
        // Only the genre list uses this limit, for its scrolling; the other two start their load
        // and return.
        await screen.open(page, fault.slow ? PAST_THE_BOUND_MS : 10_000);

        await expectNotice(page, screen.notice, screen.spinner, fault);
        await expect(page.getByTestId(screen.back)).toBeVisible();
        await screen.kept(page);

        await clearAndRetry(reach, fault, screen.notice);
        await screen.drawn(page);
        if (screen.spinner) await expect(page.getByTestId(screen.spinner)).toHaveCount(0);
        await page.waitForTimeout(500);
        screen.asked(await catalogue.requests());
        expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      });
    }

    test(`${screen.name}: back works while the notice shows`, async ({ page, context, catalogue }) => {
      await openApp(page);
      await screen.before(page);
      // Index 1 is the dropped connection, so this depends on the order of FAULTS. It suits all
      // three entries, whereas index 0, 'down', would stop page 1 of the genre list. The fault is
      // not cleared here; the catalogue fixture empties the rules after the test.
      await FAULTS[1].apply({ page, context, catalogue }, screen.target);
      await screen.open(page, 10_000);
      await expect(page.getByTestId(screen.notice)).toBeVisible();
      await page.getByTestId(screen.back).click();
      await expect.poll(() => pathname(page)).toBe('/');
      await expect(page.getByTestId('tab-item-0')).toBeVisible();
    });
  }
});
