import type { Page } from '@playwright/test';

import { axeViolations } from './axe';
import { detailDrawn, expect, NO_AD, openApp, paths, pathname, test, type Catalogue } from './fixtures';

// Every screen but home and the lists comes in a bundle of its own, fetched when the app is first
// idle. A screen opened before it has come draws a stand-in: its frame and spinner, or the notice
// of a failed request, then the screen itself once the code is in, with its own requests once.

const SPLIT_BUNDLE = /\/_expo\/static\/js\/web\/splitScreens-[0-9a-f]+\.js$/;
/**
 * Tails added to `/3/movie/<id>`, where the empty one stands for the movie itself: 1001 gives
 * `/3/movie/1001`, then `/3/movie/1001/credits` and so on. The tests compare the whole array, so a
 * changed order or a repeated request fails them.
 */
const MOVIE_CHAIN = ['', '/credits', '/images', '/videos', '/keywords', '/similar', '/watch/providers'];

/**
 * The split bundle's fetches, held: each fails (as a dropped connection) or waits until `let`
 * lets them through; `fetches` counts them.
 */
async function holdSplitBundle(page: Page, held: 'fail' | 'wait') {
  // The flag decides whether a fetch in 'fail' mode is aborted, while the promise below is what a
  // fetch in 'wait' mode waits on.
  let open = false;
  // A placeholder until the Promise executor, which runs at once, puts the real resolver here.
  // `let` reads the variable when called, so it gets the resolver.
  let letThrough = () => {};
  const opened = new Promise<void>((resolve) => (letThrough = resolve));
  const gate = { fetches: 0, let: () => ((open = true), letThrough()) };
  // Awaited so that the handler is in place on return. Call this before `openApp`, or the first
  // idle fetch may get past the gate.
  await page.route(
    (url) => SPLIT_BUNDLE.test(url.pathname),
    async (route) => {
      // Counted before the abort, so failed fetches are included.
      gate.fetches += 1;
      // An aborted fetch is finished: opening the gate later does not revive it, and the app has
      // to ask again.
      if (!open && held === 'fail') return route.abort('internetdisconnected');
      // In 'fail' mode this is reached once the gate is open, so the promise is already resolved
      // and the fetch goes straight on.
      await opened;
      await route.continue();
    },
  );
  return gate;
}

const q = encodeURIComponent;
/**
 * Filters by visibility before taking the first match, since a hidden screen lower in the page
 * could otherwise supply it.
 */
const shown = (page: Page, selector: string) => expect(page.locator(selector).filter({ visible: true }).first()).toBeVisible();

/** Every split screen's address, opened cold (a shared link, a reload), and what shows it drawn. */
const COLD: [string, string | ((origin: string) => string), (page: Page) => Promise<void>][] = [
  ['movie', '/movie-detail?movieid=1001', (page) => detailDrawn(page, 'movie-detail')],
  ['series', '/series-detail?movieid=2001', (page) => detailDrawn(page, 'series-detail')],
  ['person', '/cast-detail?castid=3002', (page) => detailDrawn(page, 'cast-detail')],
  ['season picker', `/modal-select-season?seasons=${q(JSON.stringify([{ season_number: 1 }, { season_number: 2 }]))}`, (page) => shown(page, '[data-testid="item-1"]')],
  // Reached from a series screen only: opened cold it has no episodes and goes home.
  ['all episodes', '/modal-all-ep', (page) => shown(page, '[data-testid^="home-item-"]')],
  ['image viewer', (origin) => `/modal-zoom-image?uri=${q(`${origin}/t/p/w1280/backdrop-m1001-1.png`)}`, (page) => shown(page, '[data-testid="zoom-image"] img')],
  [
    'web page',
    (origin) => `/modal-web?url=${q(`${origin}/privacy`)}&title=Privacy%20Policy`,
    (page) => expect(page.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' })).toBeVisible(),
  ],
  ['search', '/search?text=the&isCast=false&isSeries=false&placeHolder=movie', (page) => shown(page, '[data-testid^="search-item-"]')],
  ['Up next', '/up-next', (page) => shown(page, '[data-testid="up-next-empty"]')],
  ['options', '/option', (page) => shown(page, '[data-testid="tmdb-attribution"]')],
  ['import', '/import', (page) => expect(page.getByRole('button', { name: 'Choose a file' })).toBeVisible()],
];

/**
 * The home screen's `/3/movie/now_playing` passes this filter too, so a test that starts at home
 * clears the log before it taps a card.
 */
const movieRequests = async (catalogue: Catalogue) => paths(await catalogue.requests()).filter((path) => path.startsWith('/3/movie/'));

/** Home drawn, then a touch on its first movie: the id it opens. */
async function openFirstMovie(page: Page) {
  // Hands back the card's locator without tapping it, so the caller can first cut the connection
  // or clear the log.
  await openApp(page, '/', NO_AD);
  const card = page.locator('[data-testid^="home-item-"]').first();
  await expect(card).toBeVisible();
  return card;
}

async function expectStandInNotice(page: Page, message: string) {
  const screen = page.getByTestId('movie-detail');
  const notice = screen.getByTestId('details-failure');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText(message);
  await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The notice takes the spinner's place, while the close button stays usable.
  await expect(page.getByTestId('detail-loading')).toHaveCount(0);
  await expect(screen.getByTestId('app-header-close')).toBeVisible();
}

test.describe('a screen whose code has not come', () => {
  test('opened offline: the offline notice in place; back online it fetches the code again and the screen asks its requests once', async ({ page, context, catalogue, consoleLines }) => {
    const bundle = await holdSplitBundle(page, 'fail');
    const card = await openFirstMovie(page);
    await context.setOffline(true);
    await catalogue.clearRequests();
    const before = bundle.fetches;
    await card.click();
    await expectStandInNotice(page, "You're offline.");
    expect(await movieRequests(catalogue)).toEqual([]);

    // Opened before the connection returns, because coming online is what sets off the new fetch
    // here; with the gate still shut it would be aborted again.
    bundle.let();
    await context.setOffline(false);
    await detailDrawn(page, 'movie-detail');
    // Leaves time for a repeated request to reach the log before the comparison.
    await page.waitForTimeout(300);
    const id = new URL(page.url()).searchParams.get('movieid');
    expect(await movieRequests(catalogue)).toEqual(MOVIE_CHAIN.map((tail) => `/3/movie/${id}${tail}`));
    // Fetched anew: the failed fetch was not kept as the bundle's answer.
    expect(bundle.fetches).toBeGreaterThan(before);
    void consoleLines;
  });

  test('opened from its address while the server fails the code: the notice, "Try again" draws the screen; close goes home', async ({ page, catalogue, consoleLines }) => {
    const bundle = await holdSplitBundle(page, 'fail');
    await openApp(page, '/movie-detail?movieid=1001', NO_AD);
    // The browser itself is still online, so the same aborted fetch leads to a different message
    // from the offline test's.
    await expectStandInNotice(page, 'The catalogue could not be reached.');
    expect(await movieRequests(catalogue)).toEqual([]);

    bundle.let();
    await page.getByTestId('details-failure').getByRole('button', { name: 'Try again' }).click();
    await detailDrawn(page, 'movie-detail');
    await page.waitForTimeout(300);
    expect(await movieRequests(catalogue)).toEqual(MOVIE_CHAIN.map((tail) => `/3/movie/1001${tail}`));
    await page.getByTestId('movie-detail').getByTestId('app-header-close').click();
    await expect.poll(() => pathname(page)).toBe('/');
    await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
    void consoleLines;
  });

  test('closed while its code is on its way: the frame, spinner and close flow (the interstitial), and code that comes under the ad asks nothing', async ({ page, catalogue, consoleLines }) => {
    const bundle = await holdSplitBundle(page, 'wait');
    // With the interstitial loaded: the screen stays under the loading view while the ad shows.
    await openApp(page);
    // Not taken through `openFirstMovie`, which opens the app with `NO_AD`, and this test needs
    // the ad.
    const card = page.locator('[data-testid^="home-item-"]').first();
    await expect(card).toBeVisible();
    await catalogue.clearRequests();
    await card.click();
    const screen = page.getByTestId('movie-detail');
    await expect(screen.getByTestId('detail-loading')).toBeVisible();
    await page.waitForTimeout(300);
    await screen.getByTestId('app-header-close').click();
    const ad = page.getByTestId('test-ad-interstitial');
    await expect(ad).toBeVisible();

    // The wait is set up before the gate opens, or a quick response could be missed.
    const loaded = page.waitForResponse((response) => SPLIT_BUNDLE.test(new URL(response.url()).pathname));
    bundle.let();
    await loaded;
    await page.waitForTimeout(300);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => pathname(page)).toBe('/');
    expect(await movieRequests(catalogue)).toEqual([]);
    // In now: the next opening draws the screen straight away.
    await page.waitForTimeout(500);
    await card.click();
    await detailDrawn(page, 'movie-detail');
    void consoleLines;
  });

  test('the watchlist comes with the entry: opened offline before the bundle, it shows what is kept', async ({ page, context, consoleLines }) => {
    // The gate is never opened in this test, so what is drawn cannot have come from the split
    // bundle.
    await holdSplitBundle(page, 'fail');
    // Local storage belongs to an origin, so the app must be open before the list is written.
    // `openFirstMovie` then opens it again with the list in place.
    await openApp(page, '/', NO_AD);
    await page.evaluate(() => window.localStorage.setItem('watchlist', JSON.stringify([{ kind: 'movie', id: 1004, title: 'Kept' }])));
    await openFirstMovie(page);
    await context.setOffline(true);
    await page.getByTestId('watchlist-button').click();
    await expect(page.getByTestId('watchlist-movie-1004')).toBeVisible();
    void consoleLines;
  });

  for (const [screen, address, drawn] of COLD) {
    test(`${screen}, opened from its address: its frame and spinner, which pass the audit, then the screen`, async ({ page, catalogue, consoleLines }) => {
      const bundle = await holdSplitBundle(page, 'wait');
      // The catalogue's address is known only inside a running test, so entries that need it are
      // functions.
      await openApp(page, typeof address === 'string' ? address : address(catalogue.url), NO_AD);
      await shown(page, '[data-testid="screen-loading"], [data-testid="detail-loading"]');
      await shown(page, '[data-testid="nav-bar-back"], [data-testid="app-header-close"], [data-testid="search-header-back"]');
      expect(await axeViolations(page)).toEqual([]);
      bundle.let();
      await drawn(page);
      await expect(page.locator('[data-testid="screen-loading"]')).toHaveCount(0);
      void consoleLines;
    });
  }
});

test("every script the page loads, the screens' bundle among them, carries V8's compile hint on its first line", async ({ page, consoleLines }) => {
  // Keeps promises of the bodies, as the listener does not wait for them; they are awaited in the
  // loop below, once the split bundle has been seen.
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    const { pathname: path } = new URL(response.url());
    if (path.startsWith('/_expo/static/js/web/') && path.endsWith('.js')) scripts.set(path, response.text());
  });
  await openApp(page, '/', NO_AD);
  // Fetched when the app is first idle.
  await expect.poll(() => [...scripts.keys()].some((path) => SPLIT_BUNDLE.test(path))).toBe(true);
  expect(scripts.size).toBeGreaterThan(1);
  // The path is passed as the message, so a failure names the script.
  for (const [path, body] of scripts) expect((await body).split('\n', 1)[0], path).toBe('//# allFunctionsCalledOnLoad');
  void consoleLines;
});
