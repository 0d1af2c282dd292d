/*
 * Runs a table of home screen sections against a table of catalogue faults, one test per pair that
 * applies, plus a separate test of the tab bar. A test loads the home screen as usual, applies the
 * fault, opens the section, checks the notice, visits the options screen and comes back, then
 * clears the fault and retries. The table entry supplies the section's steps and the expected
 * requests; the shared fault helpers set the fault and empty the request log before the retry. The
 * fault has to be in place before the section opens, or that load would succeed.
 */
import type { Page } from '@playwright/test';

import { clearAndRetry, expectNotice, FAULTS, faultsFor, onwardFrom, pagesOf, PAST_THE_BOUND_MS, type Target } from './faults';
import { expect, openApp, paths, pathname, test, type LoggedRequest } from './fixtures';

/**
 * Order matters: the log is compared as an ordered list, and the later-list case takes slice(2),
 * which leaves upcoming and top_rated.
 */
const MOVIE_LISTS = ['/3/movie/now_playing', '/3/movie/popular', '/3/movie/upcoming', '/3/movie/top_rated'];
const SERIES_LISTS = ['/3/tv/airing_today', '/3/tv/popular', '/3/tv/top_rated'];

/**
 * The exact match takes the whole text, case included, so a longer label containing "Movies" is
 * not clicked.
 */
const section = (page: Page, label: string) => page.getByText(label, { exact: true }).click();

interface HomeScreen {
  name: string;
  target: Target;
  notice: string;
  spinner: string;
  /** Faults this screen can meet: a later step only fails when it has no answer at all. */
  faults?: string[];
  /** The one case past the time bound for this kind of screen. */
  slow?: boolean;
  /** On the loaded home screen, before the fault: leaves the section the fault is for. */
  before?: (page: Page) => Promise<void>;
  /** Starts the load the fault strikes. */
  open: (page: Page) => Promise<void>;
  /** What is on the screen while the notice shows, beside the notice. */
  kept?: (page: Page) => Promise<void>;
  drawn: (page: Page) => Promise<void>;
  /** The requests after the fault was cleared: the failed one and what had not been asked yet, each once. */
  asked: (requests: LoggedRequest[]) => void;
}

/**
 * Must match the names in FAULTS to the letter: faultsFor filters by name, so a misspelt one would
 * drop its test without an error.
 */
const NO_ANSWER = ['down', 'a dropped connection', 'an HTML 500'];

const SCREENS: HomeScreen[] = [
  {
    name: 'Movies tab, first list',
    target: { path: '/3/movie/now_playing' },
    notice: 'tab-movie-failure',
    spinner: 'tab-movie-loading',
    slow: true,
    // Home opens with Movies already loaded. Leaving it first makes the later click start a fresh
    // load, which asks for all four lists.
    before: (page) => section(page, 'Genres'),
    open: (page) => section(page, 'Movies'),
    drawn: async (page) => {
      await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
      await expect(page.locator('[data-testid^="top-rate-item-"]').first()).toBeAttached();
    },
    asked: (requests) => expect(paths(requests)).toEqual(MOVIE_LISTS),
  },
  {
    name: 'Movies tab, a later list',
    target: { path: '/3/movie/upcoming' },
    notice: 'tab-movie-failure',
    spinner: 'tab-movie-loading',
    faults: NO_ANSWER.slice(1),
    // slice(1) drops 'down': offline, now_playing would fail first and the load would never get as
    // far as upcoming.
    before: (page) => section(page, 'Genres'),
    open: (page) => section(page, 'Movies'),
    drawn: async (page) => {
      await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
      await expect(page.locator('[data-testid^="upcoming-item-"]').first()).toBeAttached();
    },
    // Now Playing and Popular had come: they are not asked again.
    asked: (requests) => expect(paths(requests)).toEqual(MOVIE_LISTS.slice(2)),
  },
  {
    name: 'Series tab',
    target: { path: '/3/tv/airing_today' },
    notice: 'tab-series-failure',
    spinner: 'tab-series-loading',
    // With neither a faults list nor the slow flag, this case meets five of the six faults; only
    // the hang is filtered out.
    open: (page) => section(page, 'TV Series'),
    drawn: (page) => expect(page.locator('[data-testid^="tv-item-"]').first()).toBeVisible(),
    asked: (requests) => expect(paths(requests)).toEqual(SERIES_LISTS),
  },
  {
    name: 'Cast tab, first page',
    target: { path: '/3/person/popular' },
    notice: 'tab-cast-failure',
    spinner: 'tab-cast-loading',
    open: (page) => section(page, 'Cast'),
    kept: (page) => expect(page.locator('[data-testid^="cast-"]')).toHaveCount(0),
    drawn: (page) => expect(page.locator('[data-testid^="cast-"]').first()).toBeVisible(),
    asked: (requests) => {
      const asked = pagesOf(requests, '/3/person/popular');
      // Pages 1, 2 pass. A repeated page 1 fails, as onwardFrom turns two entries into 1, 2.
      expect(asked).toEqual(onwardFrom(1, asked));
      expect(paths(requests).every((path) => path === '/3/person/popular')).toBe(true);
    },
  },
  {
    name: 'Cast tab, a later page',
    target: { path: '/3/person/popular', fromPage: 2 },
    notice: 'tab-cast-failure',
    spinner: 'tab-cast-loading',
    faults: FAULTS.map((fault) => fault.name).filter((name) => name !== 'down'),
    // 'down' is left out because it would cut off page 1 as well, and this case needs page 1 on
    // the screen.
    open: (page) => section(page, 'Cast'),
    // Every row of page 1 stays, the notice stands below them.
    kept: (page) => expect(page.locator('[data-testid^="cast-"]').first()).toBeVisible(),
    drawn: (page) => expect(page.locator('[data-testid^="cast-"]').first()).toBeVisible(),
    asked: (requests) => {
      const asked = pagesOf(requests, '/3/person/popular');
      // Checked separately because an empty log would pass the next comparison: onwardFrom gives
      // an empty list for it.
      expect(asked[0]).toBe(2);
      expect(asked).toEqual(onwardFrom(2, asked));
    },
  },
  {
    name: 'Genres tab',
    target: { path: '/3/genre/movie/list' },
    notice: 'tab-genres-failure',
    spinner: 'tab-genres-loading',
    slow: true,
    open: (page) => section(page, 'Genres'),
    kept: (page) => expect(page.getByTestId('genre-kind-1')).toBeVisible(),
    drawn: (page) => expect(page.getByTestId('genre-movie-28')).toBeVisible(),
    asked: (requests) => expect(paths(requests)).toEqual(['/3/genre/movie/list']),
  },
];

test.describe('the home screen when the catalogue fails', () => {
  for (const screen of SCREENS) {
    for (const fault of faultsFor(screen)) {
      test(`${screen.name}: ${fault.name}`, async ({ page, context, catalogue, consoleLines }) => {
        // 60 s plus the 18 s allowed for the client's bound, 78 s in all.
        if (fault.slow) test.setTimeout(60_000 + PAST_THE_BOUND_MS);
        const reach = { page, context, catalogue };
        await openApp(page);
        // The app comes from the same server as the catalogue, so it must be loaded before 'down'
        // takes the browser offline.
        await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
        await screen.before?.(page);
        await fault.apply(reach, screen.target);
        await catalogue.clearRequests();
        await screen.open(page);

        await expectNotice(page, screen.notice, screen.spinner, fault);
        await screen.kept?.(page);
        await expect(page.getByTestId('tab-item-0')).toBeVisible();
        // The header works while the notice shows, and coming back finds the notice as it was.
        await page.getByTestId('options-button').click();
        await expect.poll(() => pathname(page)).toBe('/option');
        await page.getByTestId('nav-bar-back').click();
        await expect.poll(() => pathname(page)).toBe('/');
        await expect(page.getByTestId(screen.notice)).toBeVisible();

        await clearAndRetry(reach, fault, screen.notice);
        await screen.drawn(page);
        await expect(page.getByTestId(screen.spinner)).toHaveCount(0);
        // Gives a surplus or repeated request time to reach the log before the exact comparison.
        await page.waitForTimeout(500);
        screen.asked(await catalogue.requests());
        expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      });
    }
  }

  test('the tab bar works while a notice shows', async ({ page, catalogue }) => {
    // Set before the app opens, so the very first load of the Movies section is the one that
    // fails.
    await catalogue.setFaults([{ path: '/3/movie/now_playing', kind: 'drop' }]);
    await openApp(page);
    await expect(page.getByTestId('tab-movie-failure')).toBeVisible();
    await section(page, 'Cast');
    await expect(page.locator('[data-testid^="cast-"]').first()).toBeVisible();
    await expect(page.getByTestId('tab-movie-failure')).toHaveCount(0);
  });
});
