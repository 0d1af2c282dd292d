/*
 * Drives the home screen in a browser and judges it from two sides: what is drawn, found by test
 * id or text, and what was asked of the catalogue, read from its request log. Tests first wait for
 * a carousel card, so that the movie tab has something drawn before they act or count. Faults are
 * set before the app opens, because the lists load as soon as it does. The last parts work from a
 * table of navigation cases and from measurements: the resting place of the carousel and the
 * number of DOM nodes in the cast grid.
 */
import { expect, openApp, paths, test, type Catalogue } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The order is part of the expectation: these paths are compared with the request log by toEqual,
 * so lists asked in another sequence fail as surely as a missing one.
 */
const MOVIE_LISTS = ['/3/movie/now_playing', '/3/movie/popular', '/3/movie/upcoming', '/3/movie/top_rated'];

const carousel = (page: Page) => page.locator('[data-testid^="home-item-"]');

async function catalogueRequests(catalogue: Catalogue) {
  return paths(await catalogue.requests());
}

test.describe('home screen', () => {
  test('loads the four movie lists once, in order, then draws them', async ({ page, catalogue, consoleLines }) => {
    await openApp(page);
    await expect(carousel(page).first()).toBeVisible();
    for (const heading of ['Now Playing', 'Popular', 'Upcoming', 'Top Rated']) {
      await expect(page.getByText(heading, { exact: true })).toBeAttached();
    }
    // Read only after all four headings are attached. A list asked twice would make the log longer
    // than four entries and fail here.
    expect(await catalogueRequests(catalogue)).toEqual(MOVIE_LISTS);
    const requests = await catalogue.requests();
    // Query values are logged as strings, hence '1' and not 1. Four entries of page 1 also show
    // that no list went on to a second page.
    expect(requests.map((entry) => entry.query.page)).toEqual(['1', '1', '1', '1']);
    expect(consoleLines.filter((line) => line.startsWith('debug: getMovie '))).toEqual(
      ['now_playing', 'popular', 'upcoming', 'top_rated'].map((name) => `debug: getMovie ${name}`),
    );
  });

  test('the header follows the section, and a section change reloads its tab', async ({ page, catalogue }) => {
    await openApp(page);
    await expect(carousel(page).first()).toBeVisible();
    await expect(page.getByTestId('search-button')).toBeVisible();

    await page.getByText('Cast', { exact: true }).click();
    await expect(page.locator('[data-testid^="cast-"]').first()).toBeVisible();
    await page.getByText('Genres', { exact: true }).click();
    await expect(page.getByTestId('genre-movie-28')).toBeVisible();
    // Genres is the section without a search button, while the options button stays in the header.
    await expect(page.getByTestId('search-button')).toHaveCount(0);
    await expect(page.getByTestId('options-button')).toBeVisible();

    await page.getByText('Movies', { exact: true }).click();
    await expect(carousel(page).first()).toBeVisible();
    // Touching the current tab again changes nothing.
    await page.getByText('Movies', { exact: true }).click();
    // A reload that should not happen cannot be polled for, so a wrong request gets 300 ms to
    // reach the log before it is read.
    await page.waitForTimeout(300);

    const movieLists = (await catalogueRequests(catalogue)).filter((path) => path.startsWith('/3/movie/'));
    // Two rounds, eight paths: the first from opening the app, the second from coming back from
    // Genres. A third round would mean that touching the current tab had reloaded it.
    expect(movieLists).toEqual([...MOVIE_LISTS, ...MOVIE_LISTS]);
  });

  test('a first list with no answer: the failure notice in place of the spinner, and nothing more asked', async ({ page, catalogue, consoleLines }) => {
    await catalogue.setFaults([{ path: '/3/movie/now_playing', kind: 'nonjson' }]);
    await openApp(page);
    await expect(page.getByTestId('tab-movie-failure')).toBeVisible();
    await expect.poll(() => consoleLines.some((line) => line.includes(' getMovieListById Function'))).toBe(true);
    // Leaves time for a request for the next list, which would show up in the log below.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('tab-movie-loading')).toHaveCount(0);
    // Now Playing is the first of the four, and its failure stops the chain: the other three paths
    // must not appear.
    expect(await catalogueRequests(catalogue)).toEqual(['/3/movie/now_playing']);
  });

  test('a later error answer leaves that row empty and the rest loads', async ({ page, catalogue }) => {
    await catalogue.setFaults([{ path: '/3/movie/upcoming', kind: 'status', status: 503 }]);
    await openApp(page);
    await expect(carousel(page).first()).toBeVisible();
    await expect(page.locator('[data-testid^="top-rate-item-"]').first()).toBeAttached();
    // Checked after a Top Rated card is attached, since that list is asked after Upcoming. Any
    // earlier, a count of zero would pass merely because nothing had loaded yet.
    await expect(page.locator('[data-testid^="upcoming-item-"]')).toHaveCount(0);
    expect(await catalogueRequests(catalogue)).toEqual(MOVIE_LISTS);
  });
});

test('the Now Playing carousel comes to rest with one card centred', async ({ page }) => {
  await openApp(page);
  await expect(carousel(page).nth(2)).toBeVisible();
  const scroller = page.getByTestId('tab-movie-carousel');
  // How far the card nearest the middle is from the window's middle, and the scroll offset.
  const rest = () =>
    scroller.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      const cards = [...element.querySelectorAll('[data-testid^="home-item-"]')].map((card) => card.getBoundingClientRect());
      // `off` is zero when some card's middle lies exactly on the scroller's middle. Both come
      // from viewport rectangles, so the scroll offset needs no correction.
      return { off: Math.min(...cards.map((card) => Math.abs(card.left + card.width / 2 - middle))), left: element.scrollLeft };
    });
  // Read once, without polling: the carousel has to be centred before anyone scrolls it.
  expect((await rest()).off).toBeLessThan(1.5);
  // Let go between two cards: it settles on the next whole card, not where it was left.
  const interval = 0.65 * 390 + 30;
  // One interval is 0.65 * 390 + 30 = 283.5, so this scrolls by about 368.6, some 85 past the
  // second card's resting place. The nearest whole card is therefore at 283.5, which is the offset
  // expected below.
  await scroller.evaluate((element, by) => element.scrollBy({ left: by }), interval * 1.3);
  // Settling takes time, so the centring is polled first and the offset is read only once it
  // holds.
  await expect.poll(async () => (await rest()).off).toBeLessThan(1.5);
  expect(Math.abs((await rest()).left - interval)).toBeLessThan(1.5);
});

test.describe('pushes from the home screen', () => {
  const anyId = /^\d+$/;
  // Each row holds a test name, the action, the expected pathname and the expected query. A string
  // must match exactly; a RegExp serves for ids that depend on the catalogue's data.
  const cases: [string, (page: Page) => Promise<void>, string, Record<string, string | RegExp>][] = [
    ['a carousel card', (page) => carousel(page).first().click(), '/movie-detail', { movieid: anyId }],
    ['See All on Top Rated', (page) => page.getByText('See All').nth(3).click(), '/movie-list', { id: 'top_rated', title: 'Top Rated' }],
    ['search from Movies', (page) => page.getByTestId('search-button').click(), '/search', { isCast: 'false', isSeries: 'false', placeHolder: 'movie' }],
    ['options', (page) => page.getByTestId('options-button').click(), '/option', {}],
    [
      'search from TV Series',
      async (page) => {
        await page.getByText('TV Series', { exact: true }).click();
        await page.getByTestId('search-button').click();
      },
      '/search',
      { isCast: 'false', isSeries: 'true', placeHolder: 'series' },
    ],
    [
      'search from Cast',
      async (page) => {
        await page.getByText('Cast', { exact: true }).click();
        await page.getByTestId('search-button').click();
      },
      '/search',
      { isCast: 'true', isSeries: 'false', placeHolder: 'cast' },
    ],
    [
      'a person',
      async (page) => {
        await page.getByText('Cast', { exact: true }).click();
        await page.locator('[data-testid^="cast-"]').first().click();
      },
      '/cast-detail',
      { castid: anyId },
    ],
    [
      'a series genre',
      async (page) => {
        await page.getByText('Genres', { exact: true }).click();
        await page.getByTestId('genre-kind-1').click();
        await page.getByTestId('genre-series-16').click();
      },
      '/series-list',
      { id: '16', title: 'Animation', isGenre: 'true' },
    ],
  ];

  for (const [name, act, pathname, params] of cases) {
    test(name, async ({ page }) => {
      await openApp(page);
      await expect(carousel(page).first()).toBeVisible();
      await act(page);
      await expect.poll(() => new URL(page.url()).pathname).toBe(pathname);
      const found = Object.fromEntries(new URL(page.url()).searchParams);
      // Comparing the key sets catches extra parameters too, which the loop below would pass over.
      // For options the expected set is empty, so its address may carry no query.
      expect(Object.keys(found).sort()).toEqual(Object.keys(params).sort());
      for (const [key, value] of Object.entries(params)) {
        if (typeof value === 'string') expect(found[key]).toBe(value);
        else expect(found[key]).toMatch(value);
      }
    });
  }
});

test('the cast grid pages on and stays bounded', async ({ page, catalogue }) => {
  // The measured time covers navigation up to the first visible card. It is only printed, never
  // asserted.
  const started = Date.now();
  await page.goto('/?adsDelay=0&appOpenAds=fail');
  await expect(carousel(page).first()).toBeVisible();
  const carouselMs = Date.now() - started;

  await page.getByText('Cast', { exact: true }).click();
  const grid = page.getByTestId('tab-cast');
  const cards = page.locator('[data-testid^="cast-"]');
  await expect(cards.first()).toBeVisible();

  const pagesAsked = async () =>
    (await catalogue.requests()).filter((entry) => entry.path === '/3/person/popular').map((entry) => Number(entry.query.page));
  // A phone screen's first page is short, so the next one follows without scrolling.
  await expect.poll(async () => (await pagesAsked()).length).toBeGreaterThanOrEqual(2);

  const nodesIn = () => grid.evaluate((element) => element.querySelectorAll('*').length);
  const scrollUntil = async (pages: number) => {
    // Counts requests, not drawn rows. The list must have at least `pages` pages, as only the
    // test's timeout would otherwise end the loop.
    while ((await pagesAsked()).length < pages) {
      await grid.evaluate((element) => {
        const scroller = element as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(150);
    }
    // The last page has been asked for at this point but may not have arrived, so node counts wait
    // for the spinner to go.
    await expect(page.getByTestId('tab-cast-loading')).toHaveCount(0);
  };

  await scrollUntil(2);
  const nodesAt2 = await nodesIn();
  await scrollUntil(20);
  await page.waitForTimeout(500);
  const nodesAt20 = await nodesIn();
  const cardsAt20 = await cards.count();
  await scrollUntil(25);
  await page.waitForTimeout(500);
  const nodesAt25 = await nodesIn();
  const asked = await pagesAsked();
  // With n requests the log must read 1, 2, ... n, whatever n is, which rules out gaps, repeats
  // and pages out of order.
  expect(asked).toEqual(asked.map((_, index) => index + 1));

  console.log(
    `perf: carousel drawn ${carouselMs} ms; cast grid DOM nodes after 2 pages ${nodesAt2}, ` +
      `after 20 pages ${nodesAt20} (${cardsAt20} of 400 cards), after 25 pages ${nodesAt25}`,
  );
  // Only a window of rows around the visible area is in the page, however many pages came.
  expect(cardsAt20).toBeLessThan(120);
  // Going from 20 to 25 pages adds a quarter more cards. A grid that kept them all would grow by
  // about 1.25 times and break the 1.2 limit.
  expect(nodesAt25).toBeLessThan(nodesAt20 * 1.2);
});
