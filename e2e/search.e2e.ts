/*
 * Checks the search screens from typing a text to opening a match, through the home screen or
 * straight by address. Two sources are compared: the cards drawn in the page and the catalogue's
 * log of the requests it received. Faults set on the catalogue delay answers or replace them with
 * HTML, and must be in place before the search they are meant for. Where something must not
 * happen, a short pause comes before the check, because an absence would otherwise pass too early.
 */
import type { Page } from '@playwright/test';

import { allAnswered, expect, openApp, test, type Catalogue } from './fixtures';

const carousel = (page: Page) => page.locator('[data-testid^="home-item-"]');
const results = (page: Page) => page.locator('[data-testid^="search-item-"]');

/** Straight to an address, without the app-open ad. */
const openDirect = (page: Page, path: string) => page.goto(`${path}${path.includes('?') ? '&' : '?'}adsDelay=0&appOpenAds=fail`);

/**
 * Keeps just the search requests, since the home screen's own requests land in the same log.
 */
const searches = async (catalogue: Catalogue) =>
  (await catalogue.requests()).filter((entry) => entry.path.startsWith('/3/search/'));

/**
 * Filling the field sends nothing; the click on the button starts the search.
 */
async function searchFor(page: Page, text: string) {
  await page.getByTestId('search-input').fill(text);
  await page.getByTestId('search-submit').click();
}

const expectHome = async (page: Page) => {
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(carousel(page).first()).toBeVisible();
};

test.describe('searching from the home screen', () => {
  // Each row holds the name, the tab to touch (null for movies, the section shown at start), the
  // text, the expected request path, the id of the match and the address it opens.
  const cases: [string, string | null, string, string, number, RegExp][] = [
    ['movies', null, 'Salt', '/3/search/movie', 1003, /\/movie-detail\?movieid=1003$/],
    ['series', 'TV Series', 'Bits', '/3/search/tv', 2003, /\/series-detail\?movieid=2003$/],
    ['people', 'Cast', 'José', '/3/search/person', 3002, /\/cast-detail\?castid=3002$/],
  ];
  for (const [kind, tab, text, path, id, detail] of cases) {
    test(`${kind}: type, touch search, open a match`, async ({ page, catalogue }) => {
      await openApp(page);
      await expect(carousel(page).first()).toBeVisible();
      if (tab) {
        await page.getByText(tab, { exact: true }).click();
        await expect(page.getByTestId('search-button')).toBeVisible();
      }
      await page.getByTestId('search-button').click();
      await expect(page).toHaveURL(/\/search\?/);
      // Nothing is searched before the button is touched, not even with the return key.
      await page.getByTestId('search-input').fill(text);
      await page.getByTestId('search-input').press('Enter');
      // Leaves time for a request sent by mistake to reach the log before it is checked.
      await page.waitForTimeout(300);
      expect(await searches(catalogue)).toEqual([]);

      // The time is printed for movies and never checked; it includes Playwright's own click and
      // waiting.
      const started = Date.now();
      await page.getByTestId('search-submit').click();
      await expect(page.getByTestId(`search-item-${id}`)).toBeVisible();
      const drawnMs = Date.now() - started;
      if (kind === 'movies') console.log(`perf: search button to results drawn ${drawnMs} ms`);
      // Matching against a list also compares its length, so this asserts exactly one search, with
      // the text unchanged.
      expect(await searches(catalogue)).toMatchObject([{ path, query: { query: text }, key: 'ok' }]);
      await expect(page.getByTestId('search-input')).toHaveValue(text);

      await page.getByTestId(`search-item-${id}`).click();
      await expect(page).toHaveURL(detail);
      await page.goBack();
      // The search screen comes back as it was: text and results, nothing asked again.
      await expect(page.getByTestId(`search-item-${id}`)).toBeVisible();
      await expect(page.getByTestId('search-input')).toHaveValue(text);
      expect(await searches(catalogue)).toHaveLength(1);
      // Back on the home screen, in the section it was opened from.
      await page.getByTestId('search-header-back').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      await expect(page.getByTestId('search-button')).toBeVisible();
      // The movie cards are absent in the other two sections, so a count of 0 shows that the home
      // screen did not fall back to movies.
      if (tab) await expect(carousel(page)).toHaveCount(0);
    });
  }
});

test.describe('awkward text reaches the service whole', () => {
  // Put unescaped into an address, "&" would end the parameter and "#" would cut off the rest; the
  // last text lies outside ASCII. The id is the match expected for the whole text.
  const cases: [string, number][] = [
    ['Salt & Pepper', 1003],
    ['Room #9', 1004],
    ['東京', 1006],
  ];
  for (const [text, id] of cases) {
    test(text, async ({ page, catalogue }) => {
      await openDirect(page, '/search?isCast=false&isSeries=false&placeHolder=movie');
      await searchFor(page, text);
      await expect(page.getByTestId(`search-item-${id}`)).toBeVisible();
      // The first `query` is the request's set of parameters, the second the parameter of that
      // name. Comparing the full list also rules out a second search.
      expect((await searches(catalogue)).map((entry) => entry.query.query)).toEqual([text]);
    });
  }
});

test('a route with a text searches once at first show, and back leads home', async ({ page, catalogue }) => {
  // Encoded, so that the "&" stays within `text` instead of starting another parameter.
  await openDirect(page, `/search?text=${encodeURIComponent('Salt & Pepper')}&isCast=false&isSeries=false&placeHolder=movie`);
  await expect(page.getByTestId('search-item-1003')).toBeVisible();
  await expect(page.getByTestId('search-input')).toHaveValue('Salt & Pepper');
  // Leaves time for a repeated search to show up, as the check below allows one request.
  await page.waitForTimeout(300);
  expect(await searches(catalogue)).toMatchObject([{ path: '/3/search/movie', query: { query: 'Salt & Pepper' } }]);
  await page.getByTestId('search-header-back').click();
  // The test went straight to this address and no home screen was opened before it, yet back must
  // still arrive there.
  await expectHome(page);
});

// On a phone window and screen are one; a browser window can be narrower than its screen, and an
// emulated screen narrower than the window. The cards follow the narrower of the two.
const widths: [string, { width: number; height: number }, string, string, number][] = [
  // name, screen (the window is 390 wide), address, first result, card width
  ['a screen narrower than the window: people, three a row', { width: 360, height: 780 }, '/search?text=Jos&isCast=true&isSeries=false&placeHolder=cast', 'search-item-3002', 360 / 3 - 24],
  ['a window narrower than the screen: movies, two a row', { width: 1280, height: 800 }, '/search?text=Salt&isCast=false&isSeries=false&placeHolder=movie', 'search-item-1003', 390 / 2 - 24],
];
// The expected widths are 360 / 3 - 24 = 96 for three people a row and 390 / 2 - 24 = 171 for two
// movies a row.
for (const [name, screen, address, first, cardWidth] of widths) {
  test.describe(name, () => {
    // Screen and viewport are set when the browser context is created, so they are given per group
    // and not inside the test.
    test.use({ viewport: { width: 390, height: 844 }, screen });
    test('card width', async ({ page }) => {
      await openDirect(page, address);
      await expect(page.getByTestId(first)).toBeVisible();
      const boxes = await results(page).evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().width));
      // Without this, an empty list would pass the loop below without checking a single card.
      expect(boxes.length).toBeGreaterThan(0);
      // With 0 decimal places the width may be off by less than half a pixel.
      for (const width of boxes) expect(width).toBeCloseTo(cardWidth, 0);
    });
  });
}

test.describe('bad answers and odd addresses', () => {
  test('a slow answer overtaken by a newer search is dropped when it comes', async ({ page, catalogue }) => {
    // The delay applies once, to the first movie search, so the second one is answered straight
    // away.
    await catalogue.setFaults([{ path: '/3/search/movie', kind: 'delay', ms: 3000, times: 1 }]);
    await openDirect(page, '/search?placeHolder=movie');
    await searchFor(page, 'Salt');
    // Gives the first request time to leave and use up the delay; otherwise the newer search might
    // be the one held back.
    await page.waitForTimeout(200);
    await searchFor(page, 'Room');
    await expect(page.getByTestId('search-item-1004')).toBeVisible();
    // The late answer has to have been sent, and the page given a moment to handle it, before its
    // absence means anything.
    await allAnswered(catalogue, '/3/search/');
    await page.waitForTimeout(300);
    await expect(page.getByTestId('search-item-1004')).toBeVisible();
    await expect(page.getByTestId('search-item-1003')).toHaveCount(0);
  });

  test('a slow answer to a screen that has gone changes nothing on the next one', async ({ page, catalogue }) => {
    await catalogue.setFaults([{ path: '/3/search/person', kind: 'delay', ms: 3000, times: 1 }]);
    await openDirect(page, '/search?text=Jos&isCast=true&isSeries=false&placeHolder=cast');
    // Leaving before the request has gone out would test nothing, so the test waits until the
    // catalogue has logged it.
    await expect.poll(async () => (await searches(catalogue)).length).toBe(1);
    await page.getByTestId('search-header-back').click();
    await expectHome(page);
    // The next people search, typed into while the late answer (people named José) comes.
    await page.getByText('Cast', { exact: true }).click();
    await page.getByTestId('search-button').click();
    await expect(page).toHaveURL(/\/search\?.*isCast=true/);
    const input = page.getByTestId('search-input');
    await input.click();
    // Typed key by key and not submitted, so the new screen has a text and the focus but no
    // results that a late answer could hide among.
    await input.pressSequentially('Ro');
    await allAnswered(catalogue, '/3/search/');
    await page.waitForTimeout(300);
    await expect(results(page)).toHaveCount(0);
    // Losing the focus would be a sign that the late answer had disturbed the screen.
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('Ro');
  });

  test('an HTML error page keeps the results shown and is logged as such', async ({ page, catalogue, consoleLines }) => {
    await openDirect(page, '/search?text=Salt&isCast=false&isSeries=false&placeHolder=movie');
    await expect(page.getByTestId('search-item-1003')).toBeVisible();
    // Set after the first results are drawn, so that there is something on the screen for the
    // failed search to keep.
    await catalogue.setFaults([{ path: '/3/search/movie', kind: 'nonjson' }]);
    await searchFor(page, 'Room');
    await expect.poll(() => consoleLines.some((line) => line.startsWith('error: Something went wrong in searchMoviesFunction '))).toBe(true);
    await expect(page.getByTestId('search-item-1003')).toBeVisible();
    await expect(page.getByTestId('search-input')).toHaveValue('Room');
    await page.getByTestId('search-header-back').click();
    await expectHome(page);
  });

  test('an HTML error page on the first search leaves the empty grid', async ({ page, catalogue }) => {
    await catalogue.setFaults([{ path: '/3/search/tv', kind: 'nonjson' }]);
    await openDirect(page, '/search?text=Bits&isCast=false&isSeries=true&placeHolder=series');
    // The request must have been made before the pause; an empty grid would otherwise prove
    // nothing about the answer.
    await expect.poll(async () => (await searches(catalogue)).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(results(page)).toHaveCount(0);
    await expect(page.getByTestId('search-input')).toHaveValue('Bits');
  });

  test('a 10,000-character text is inert', async ({ page, catalogue }) => {
    const text = 'a'.repeat(10_000);
    await openDirect(page, `/search?text=${text}&isCast=false&isSeries=false&placeHolder=movie`);
    await expect(page.getByTestId('search-input')).toHaveValue(text);
    // The long text still leads to one ordinary search, and the empty grid below shows that it
    // matched nothing.
    await expect.poll(async () => (await searches(catalogue)).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(results(page)).toHaveCount(0);
    await page.getByTestId('search-header-back').click();
    await expectHome(page);
  });
});
