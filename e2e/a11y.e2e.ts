/*
 * Audits the app's screens with axe, one test for each row of a table. A row holds the test's
 * title, the address to open, and a step that waits for the state to audit or clicks through to
 * it. The loop at the end opens the address with NO_AD, runs the step and then calls axe. That
 * order matters: axe judges the page as it stands at the call, so without the step a half-drawn
 * screen would be audited.
 */
import type { Page } from '@playwright/test';

import { axeViolations } from './axe';
import { detailDrawn, expect, NO_AD, openApp, test } from './fixtures';

// Screens below the top one stay in the page, hidden: wait only for what is on screen.
const shown = (page: Page, selector: string) => expect(page.locator(selector).filter({ visible: true }).first()).toBeVisible();
/**
 * Builds the step for a home tab. The label is matched whole, so 'Movies' does not also hit a
 * longer heading that contains the word.
 */
const tab = (name: string, item: string) => async (page: Page) => {
  await page.getByText(name, { exact: true }).click();
  await shown(page, item);
};
const q = encodeURIComponent;
/**
 * The seasons travel in the query as JSON, so quotes, braces and brackets are escaped to stay
 * inside one parameter. Bare season numbers are enough for the picker to draw the row this test
 * waits for.
 */
const SEASONS = q(JSON.stringify([{ season_number: 0 }, { season_number: 1 }, { season_number: 2 }]));

/** Every route opened cold at phone size: its address and what shows it is drawn. */
const SCREENS: [string, string | ((origin: string) => string), (page: Page) => Promise<void>][] = [
  ['home, Movies', '/', tab('Movies', '[data-testid^="home-item-"]')],
  ['home, TV Series', '/', tab('TV Series', '[data-testid^="tv-item-"]')],
  ['home, Cast', '/', tab('Cast', '[data-testid^="cast-"]')],
  ['home, Genres', '/', tab('Genres', '[data-testid="genre-movie-28"]')],
  ['movie details', '/movie-detail?movieid=1001', (page) => detailDrawn(page, 'movie-detail')],
  ['series details', '/series-detail?movieid=2001', (page) => detailDrawn(page, 'series-detail')],
  ['person details', '/cast-detail?castid=3002', (page) => detailDrawn(page, 'cast-detail')],
  ['season picker', `/modal-select-season?seasons=${SEASONS}`, (page) => shown(page, '[data-testid="item-1"]')],
  // Over its series screen, which stays laid out below it.
  [
    'season picker over its series screen',
    '/series-detail?movieid=2001',
    async (page) => {
      await detailDrawn(page, 'series-detail');
      await page.getByTestId('season-selector').click();
      await shown(page, '[data-testid="item-1"]');
    },
  ],
  // Reached from its series screen: opened cold it has no episodes and goes home.
  [
    'all episodes',
    '/series-detail?movieid=2001',
    async (page) => {
      await detailDrawn(page, 'series-detail');
      await page.getByTestId('see-all-episodes').click();
      await shown(page, '[data-testid^="episode-all-"]');
    },
  ],
  [
    'image viewer',
    (origin) => `/modal-zoom-image?uri=${q(`${origin}/t/p/w1280/backdrop-m1001-1.png`)}`,
    (page) => shown(page, '[data-testid="zoom-image"] img'),
  ],
  [
    'web page',
    (origin) => `/modal-web?url=${q(`${origin}/privacy`)}&title=Privacy%20Policy`,
    (page) => expect(page.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' })).toBeVisible(),
  ],
  ['movie list', '/movie-list?id=popular&title=Popular', (page) => shown(page, '[data-testid^="movie-list-"]')],
  ['series list', '/series-list?id=popular&title=Popular', (page) => shown(page, '[data-testid^="tv-list-"]')],
  ['series genre list', '/series-list?id=16&title=Animation&isGenre=true', (page) => shown(page, '[data-testid^="tv-list-"]')],
  ['search, nothing asked', '/search?isCast=false&isSeries=false&placeHolder=movie', (page) => shown(page, '[data-testid="search-input"]')],
  ['search, movies found', '/search?text=the&isCast=false&isSeries=false&placeHolder=movie', (page) => shown(page, '[data-testid^="search-item-"]')],
  ['search, people found', '/search?text=a&isCast=true&isSeries=false&placeHolder=cast', (page) => shown(page, '[data-testid^="search-item-"]')],
  ['Up next, nothing watched', '/up-next', (page) => shown(page, '[data-testid="up-next-empty"]')],
  ['options', '/option', (page) => expect(page.getByText('About & settings')).toBeVisible()],
  ['import', '/import', (page) => expect(page.getByRole('button', { name: 'Choose a file' })).toBeVisible()],
  ['not found', '/no/such/screen', (page) => expect(page.getByText('Go to home screen!')).toBeVisible()],
];

test.describe('every screen passes an accessibility audit at every impact', () => {
  // The row's name becomes the test's title, and Playwright refuses two equal titles in one
  // describe block, so a new row needs a name of its own.
  for (const [screen, address, drawn] of SCREENS) {
    test(screen, async ({ page, catalogue }) => {
      // Some addresses embed the catalogue server's origin, known once the fixture runs, so those
      // rows hold a function that is called here.
      await openApp(page, typeof address === 'string' ? address : address(catalogue.url), NO_AD);
      await drawn(page);
      // Comparing with an empty list, not a count, makes a failure print the rule, its impact and
      // the first nodes.
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
