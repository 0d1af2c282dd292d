/*
 * Breaks the local catalogue's answers, opens a detail screen on them, checks the notice shown,
 * then lifts the fault and compares the request log with the exact list of paths expected after
 * it. Target entries describe the screens and Fault entries the breakages; crossing them yields
 * one test per pair. Each of these tests runs in the order arm, open, expect the notice, disarm,
 * "Try again", because disarming also empties the log that is read at the end. Later groups cover
 * entries that do not exist, a catalogue that hangs altogether, opening while offline, and the
 * season block alone.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { apiKey, detailDrawn, expect, NO_AD, openApp, paths, test, type Catalogue, type FaultRule } from './fixtures';

// The detail screens and the series screen's season block when the catalogue fails: the notice
// in place, the close button still working, and "Try again" asking just what had failed.

type ScreenID = 'movie-detail' | 'series-detail' | 'cast-detail';

interface Target {
  name: string;
  /**
   * The app's own route, while `base` is the catalogue path of the same entry. The two ids must
   * agree, or the faults and the log filter would look at another entry.
   */
  address: string;
  testID: ScreenID;
  base: string;
  /**
   * Suffixes added to `base`, in the order the catalogue is expected to receive them; the empty
   * one is the record itself. The log is compared as an ordered list, so the order here matters.
   */
  tails: string[];
  /** A later request of the chain. */
  part: string;
  /** Asked once the record is drawn, after all the rest. */
  after: string[];
}

const MOVIE: Target = {
  name: 'movie',
  address: '/movie-detail?movieid=1001',
  testID: 'movie-detail',
  base: '/3/movie/1001',
  tails: ['', '/credits', '/images', '/videos', '/keywords', '/similar'],
  part: '/credits',
  after: ['/watch/providers'],
};
const SERIES: Target = {
  name: 'series',
  address: '/series-detail?movieid=2001',
  testID: 'series-detail',
  base: '/3/tv/2001',
  tails: ['', '/credits', '/images', '/videos', '/keywords', '/similar'],
  part: '/keywords',
  after: ['/watch/providers'],
};
const PERSON: Target = {
  name: 'person',
  address: '/cast-detail?castid=3002',
  testID: 'cast-detail',
  base: '/3/person/3002',
  tails: ['', '/movie_credits', '/tv_credits'],
  part: '/tv_credits',
  after: [],
};
/**
 * Lies under the series' `base`, so a fault set by prefix on the series breaks this request too,
 * while one set by exact path on the record leaves it alone.
 */
const SEASON = '/3/tv/2001/season/1';

const REACHED = 'The catalogue could not be reached.';
const NO_ANSWER = 'The catalogue could not answer just now.';
const REFUSED = 'The catalogue refused the request.';
const PARTS = 'Some parts could not be loaded.';
const HTML_500 = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';
/** Past the client's 15 s bound, with room for the answer to be drawn. */
const PAST_THE_BOUND = 25_000;

/**
 * Leaves out hidden elements that carry the same test id: Playwright refuses to click a locator
 * that matches more than one element.
 */
const onScreen = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** What a fault breaks, how, and what a retry must then ask (main chain and season apart). */
interface Fault {
  name: string;
  /** Rules for the local catalogue, or an HTML page with status 500 answered in the browser. */
  rules?: (target: Target) => FaultRule[];
  /**
   * Exact paths, not prefixes. These requests are answered inside the browser, so they do not show
   * up in the catalogue's log.
   */
  html500?: (target: Target) => string[];
  notice: 'details-failure' | 'parts-failure';
  message: string;
  /**
   * The paths expected in the log after "Try again", in order. The `after` requests are left out
   * here and added by the test where they are due.
   */
  retried: (target: Target) => string[];
  seasonRetried?: boolean;
  slow?: boolean;
}

const FAULTS: Fault[] = [
  {
    name: 'a dropped connection',
    rules: ({ base }) => [{ pathPrefix: base, kind: 'drop' }],
    notice: 'details-failure',
    message: REACHED,
    // Every request of the chain failed, so the whole chain is due again: for the person, the
    // record, then `/movie_credits`, then `/tv_credits`.
    retried: ({ base, tails }) => tails.map((tail) => base + tail),
    seasonRetried: true,
  },
  {
    name: 'an HTML 500 for the details',
    html500: ({ base }) => [base],
    notice: 'details-failure',
    message: NO_ANSWER,
    retried: ({ base }) => [base],
  },
  {
    name: 'a JSON 500 for a later request',
    // The record itself arrives, so the screen is drawn and a smaller notice reports the gap. For
    // the movie that is `/3/movie/1001/credits`, and the retry asks for that path alone.
    rules: ({ base, part }) => [{ path: base + part, kind: 'status', status: 500 }],
    notice: 'parts-failure',
    message: PARTS,
    retried: ({ base, part }) => [base + part],
  },
  {
    name: 'a 401 for the details and the last request',
    // Two failures far apart in the chain: the notice speaks for the record, yet the retry must
    // cover both. For the movie these are `/3/movie/1001` and `/3/movie/1001/similar`.
    rules: ({ base, tails }) => [base, base + tails.at(-1)].map((path) => ({ path, kind: 'status', status: 401 })),
    notice: 'details-failure',
    message: REFUSED,
    retried: ({ base, tails }) => [base, base + tails.at(-1)],
  },
  {
    name: 'the details hanging past the bound',
    rules: ({ base }) => [{ path: base, kind: 'hang' }],
    notice: 'details-failure',
    message: REACHED,
    retried: ({ base }) => [base],
    slow: true,
  },
];

/**
 * Has to run before the app is opened, so that the screen's first requests already meet the fault.
 * A fault with no rules sends an empty list.
 */
async function arm(page: Page, catalogue: Catalogue, rules: FaultRule[] = [], html500: string[] = []) {
  await catalogue.setFaults(rules);
  if (html500.length) {
    await page.route(
      (url) => html500.includes(url.pathname),
      (route) => route.fulfill({ status: 500, contentType: 'text/html', body: HTML_500 }),
    );
  }
}

async function disarm(page: Page, catalogue: Catalogue) {
  await page.unrouteAll();
  await catalogue.setFaults([]);
  // Comes last, so the log then holds just what is asked from here on, and the failed first round
  // does not count as part of the retry.
  await catalogue.clearRequests();
}

/** The screen's catalogue requests since the log was cleared: its chain, and its season requests. */
async function asked(catalogue: Catalogue, base: string) {
  // The slash after `base` keeps out longer ids: `/3/movie/1001` must not take in
  // `/3/movie/10010/credits`. Requests made by other screens are dropped as well.
  const mine = paths(await catalogue.requests()).filter((path) => path === base || path.startsWith(`${base}/`));
  return { main: mine.filter((path) => !path.includes('/season/')), season: mine.filter((path) => path.includes('/season/')) };
}

/** The notice is up, alone: no spinner anywhere, the close button at hand, the key nowhere. */
async function expectNotice(page: Page, testID: string, message: string, timeout?: number) {
  const notice = onScreen(page, testID);
  // With no timeout given, Playwright's configured one applies. This first check alone gets the
  // longer wait, since the rest look at a notice that is already up.
  await expect(notice).toBeVisible({ timeout });
  await expect(notice).toContainText(message);
  await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByTestId('detail-loading')).toHaveCount(0);
  await expect(onScreen(page, 'app-header-close')).toBeVisible();
  expect(await page.locator('body').innerText()).not.toContain(apiKey());
}

for (const target of [MOVIE, SERIES, PERSON]) {
  test.describe(`${target.name} screen`, () => {
    for (const fault of FAULTS) {
      // Naming `consoleLines` is what makes Playwright set the fixture up; its checks for page
      // errors and a leaked key run after the test body ends.
      test(`${fault.name}: the notice, then "Try again" asks just what failed`, async ({ page, catalogue, consoleLines }) => {
        // Waiting for the notice may take 25 s by itself, and opening the app and the retry come
        // on top of that.
        if (fault.slow) test.setTimeout(90_000);
        await arm(page, catalogue, fault.rules?.(target), fault.html500?.(target));
        const opened = Date.now();
        await openApp(page, target.address, NO_AD);
        await expectNotice(page, fault.notice, fault.message, fault.slow ? PAST_THE_BOUND : undefined);
        const waited = Date.now() - opened;
        // Without the record there is nothing to draw, so no picture block may exist; when just a
        // part failed, the content must stay visible beside the notice.
        if (fault.notice === 'details-failure') await expect(page.getByTestId('picture-block')).toHaveCount(0);
        else await expect(page.getByTestId(target.testID).getByTestId('picture-block')).toBeVisible();

        await disarm(page, catalogue);
        await onScreen(page, fault.notice).getByRole('button', { name: 'Try again' }).click();
        await detailDrawn(page, target.testID);
        await expect(page.getByTestId(fault.notice)).toHaveCount(0);
        // Leaves time for a surplus or repeated request to reach the log; read at once, the list
        // could look right too early.
        await page.waitForTimeout(300);
        const again = await asked(catalogue, target.base);
        // A record drawn at last brings the request that follows it; one drawn before had it already.
        const follows = fault.notice === 'details-failure' ? target.after.map((tail) => target.base + tail) : [];
        // Compares order and number, so a duplicate fails too. For the movie after the 401s: the
        // record, `/similar`, then `/watch/providers`.
        expect(again.main).toEqual([...fault.retried(target), ...follows]);
        // The season is due again only where the fault's prefix had broken it; after the other
        // faults the series already has its episodes, and asking again would be a needless
        // request.
        expect(again.season).toEqual(target === SERIES && fault.seasonRetried ? [SEASON] : []);
        if (target === SERIES) await expect(page.getByTestId('series-detail').locator('[data-testid^="episode-"]')).toHaveCount(10);
        if (fault.slow) console.log(`${target.name}: notice ${waited} ms after opening, the details hanging`);
        void consoleLines;
      });
    }

    test('the close button works while the notice shows', async ({ page, catalogue, consoleLines }) => {
      await arm(page, catalogue, [{ pathPrefix: target.base, kind: 'drop' }]);
      await openApp(page, target.address, NO_AD);
      await expectNotice(page, 'details-failure', REACHED);
      await onScreen(page, 'app-header-close').click();
      // Matches the root with or without a query, such as `/?adsDelay=100`, but not
      // `/movie-detail?movieid=1001`, where a name stands between the slash and the question mark.
      await expect(page).toHaveURL(/\/(\?.*)?$/);
      await expect(page.getByTestId('search-button')).toBeVisible();
      void consoleLines;
    });
  });
}

test.describe('an entry the catalogue does not have', () => {
  const MISSING: [string, string, ScreenID, string][] = [
    ['a movie', '/movie-detail?movieid=1999', 'movie-detail', '/3/movie/1999'],
    ['a series', '/series-detail?movieid=2999', 'series-detail', '/3/tv/2999'],
    ['a person', '/cast-detail?castid=3999', 'cast-detail', '/3/person/3999'],
    ['a movie by an id that is no number', '/movie-detail?movieid=tt0133093', 'movie-detail', '/3/movie/tt0133093'],
  ];
  for (const [name, address, testID, base] of MISSING) {
    test(`${name}: says so without "Try again", and close from its address leads home`, async ({ page, catalogue, consoleLines }) => {
      await openApp(page, address, NO_AD);
      const screen = onScreen(page, testID);
      const notice = screen.getByTestId('details-missing');
      await expect(notice).toBeVisible();
      await expect(notice).toHaveText('The catalogue has no such entry.');
      await expect(page.getByTestId('detail-loading')).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      await expect(screen.getByTestId('picture-block')).toHaveCount(0);
      await expect(screen.getByTestId('season-block')).toHaveCount(0);
      const main = (await catalogue.requests()).filter((entry) => entry.path === base);
      // One 404 and no more: a repeated request for the missing entry would give `[404, 404]` and
      // fail. Paths below `base` are not counted.
      expect(main.map((entry) => entry.status)).toEqual([404]);

      await onScreen(page, 'app-header-close').click();
      // `page.url()` is a single reading, so it is polled until the navigation has happened.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      await expect(page.getByTestId('search-button')).toBeVisible();
      void consoleLines;
    });
  }
});

test('a catalogue that stops answering: the notice once the details have had their time, not after every request', async ({ page, catalogue, consoleLines }) => {
  test.setTimeout(90_000);
  await arm(page, catalogue, [{ pathPrefix: MOVIE.base, kind: 'hang' }]);
  const opened = Date.now();
  await openApp(page, MOVIE.address, NO_AD);
  // The wait tells the two behaviours apart: six chained requests given 15 s each would take 90 s,
  // far beyond the 25 s allowed here.
  await expectNotice(page, 'details-failure', REACHED, PAST_THE_BOUND);
  console.log(`movie: notice ${Date.now() - opened} ms after opening, every request hanging`);
  // The rest of the chain is still out; leaving needs no wait for it.
  await onScreen(page, 'app-header-close').click();
  await expect(page.getByTestId('search-button')).toBeVisible();
  void consoleLines;
});

/** From home, with its tabs already drawn, to a detail screen opened while the device is offline. */
async function openOffline(page: Page, context: BrowserContext, target: Target) {
  await openApp(page, '/', NO_AD);
  const tab = { movie: null, series: 'TV Series', person: 'Cast' }[target.name];
  const card = { movie: 'home-item-', series: 'tv-item-', person: 'cast-' }[target.name]!;
  if (tab) await page.getByText(tab, { exact: true }).click();
  // The list has to be drawn before the connection goes, since a card is needed to open the detail
  // screen from.
  await expect(page.locator(`[data-testid^="${card}"]`).first()).toBeVisible();
  await context.setOffline(true);
  await page.locator(`[data-testid^="${card}"]`).first().click();
  // The push runs just after the touch: the address carries the id once it has.
  const idOf = () => new URL(page.url()).searchParams.get(target.testID === 'cast-detail' ? 'castid' : 'movieid');
  await expect.poll(idOf).not.toBeNull();
  const id = idOf();
  // The first card may be any entry, so the target's fixed id is swapped for the opened one:
  // `/3/movie/1001` with id 1005 becomes `/3/movie/1005`.
  return { ...target, base: `${target.base.replace(/\/\d+$/, '')}/${id}` };
}

for (const target of [MOVIE, SERIES, PERSON]) {
  test(`${target.name} screen opened offline says so, and draws itself once back online`, async ({ page, context, catalogue, consoleLines }) => {
    const opened = await openOffline(page, context, target);
    await expectNotice(page, 'details-failure', "You're offline.");
    // Emptied while still offline: the screen asks again by itself on reconnecting, and clearing
    // afterwards could wipe its first requests.
    await catalogue.clearRequests();
    await context.setOffline(false);
    await detailDrawn(page, target.testID);
    await page.waitForTimeout(300);
    const again = await asked(catalogue, opened.base);
    expect(again.main).toEqual([...opened.tails, ...opened.after].map((tail) => opened.base + tail));
    // Just the number is checked, because the series opened is whichever card came first and its
    // season path is not fixed here.
    if (target === SERIES) expect(again.season).toHaveLength(1);
    void consoleLines;
  });
}

test.describe('season block of the series screen', () => {
  // Rules use the exact season path, so the rest of the series loads and the failure stays inside
  // the block.
  const SEASON_FAULTS: { name: string; rules?: FaultRule[]; html500?: boolean; message: string; slow?: boolean }[] = [
    { name: 'a dropped connection', rules: [{ path: SEASON, kind: 'drop' }], message: REACHED },
    { name: 'an HTML 500', html500: true, message: NO_ANSWER },
    { name: 'a JSON 500', rules: [{ path: SEASON, kind: 'status', status: 500 }], message: NO_ANSWER },
    { name: 'a 401', rules: [{ path: SEASON, kind: 'status', status: 401 }], message: REFUSED },
    { name: 'hanging past the bound', rules: [{ path: SEASON, kind: 'hang' }], message: REACHED, slow: true },
    // The answer starts, then its body stops: the bound covers the body too.
    { name: 'stalling after the headers', rules: [{ path: SEASON, kind: 'stall' }], message: REACHED, slow: true },
  ];
  for (const fault of SEASON_FAULTS) {
    test(`${fault.name}: the block says so, never "No Episodes", and "Try again" asks the season once`, async ({ page, catalogue, consoleLines }) => {
      if (fault.slow) test.setTimeout(90_000);
      await arm(page, catalogue, fault.rules, fault.html500 ? [SEASON] : []);
      await openApp(page, SERIES.address, NO_AD);
      await detailDrawn(page, 'series-detail');
      const block = page.getByTestId('season-block');
      await expectNotice(page, 'season-failure', fault.message, fault.slow ? PAST_THE_BOUND : undefined);
      await expect(block.getByText('No Episodes to show for now')).toHaveCount(0);
      await expect(block.getByTestId('see-all-episodes')).toHaveCount(0);
      // The season's failure is told by its own block and must not also raise the notice for
      // missing parts.
      await expect(page.getByTestId('parts-failure')).toHaveCount(0);

      await disarm(page, catalogue);
      await block.getByRole('button', { name: 'Try again' }).click();
      await expect(block.locator('[data-testid^="episode-"]')).toHaveCount(10);
      await expect(block.getByTestId('season-failure')).toHaveCount(0);
      await page.waitForTimeout(300);
      // Takes the whole log, unfiltered, so a request for anything else fails as well. It must be
      // read before closing, which adds a season request of its own.
      expect(paths(await catalogue.requests())).toEqual([SEASON]);

      // The close button still works, and on its way out asks for season 1 as ever.
      await onScreen(page, 'app-header-close').click();
      await expect(page.getByTestId('search-button')).toBeVisible();
      void consoleLines;
    });
  }
});
