/*
 * Follows the full lists of movies and series from the home screen or their address through
 * paging, layout, failures and the way back. The checks rest on the catalogue's request log: the
 * page numbers asked for a list's path show whether pages came once, in order and no further than
 * needed. Scrolling is what makes a list ask for more, so the scroll helpers drive the grid and
 * read the log after each step. Where a test counts from a certain moment, it clears the log or
 * remembers its length first.
 */
import type { Page } from '@playwright/test';

import { allAnswered, expect, openApp, test, type Catalogue, type LoggedRequest } from './fixtures';

const carousel = (page: Page) => page.locator('[data-testid^="home-item-"]');
const grid = (page: Page) => page.getByTestId('title-list');
const listScreen = (page: Page) => page.getByTestId('title-list-screen');
/**
 * Matches cards of both kinds of list. Just the cards now in the page are counted, which can be
 * fewer than the records loaded, since a long list keeps a window of rows.
 */
const cards = (page: Page) => page.locator('[data-testid^="movie-list-"], [data-testid^="tv-list-"]');

/** Straight to an address, without the app-open ad. */
const openDirect = (page: Page, path: string) => page.goto(`${path}${path.includes('?') ? '&' : '?'}adsDelay=0&appOpenAds=fail`);

/**
 * Page numbers in the order they were asked, repeats included, so a page asked twice shows up as a
 * duplicate instead of being hidden.
 */
const pagesOf = (requests: LoggedRequest[], path: string) =>
  requests.filter((entry) => entry.path === path).map((entry) => Number(entry.query.page));

/**
 * Jumps to the end in one step; the browser limits scrollTop to the largest possible offset. The
 * pause gives the list time to notice and ask for its next page.
 */
async function scrollToBottom(page: Page) {
  await grid(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.waitForTimeout(150);
}

/** Scrolls until the list has asked for `pages` pages, or until it has ended when none is given. */
async function scrollUntil(page: Page, catalogue: Catalogue, path: string, pages = Infinity) {
  // Counts quiet rounds in a row, those with no new page and no spinner. Eight of them end the
  // loop, so it stops at the end of a list, and also when the wanted number of pages is never
  // reached.
  let still = 0;
  let asked = 0;
  while (asked < pages && still < 8) {
    await scrollToBottom(page);
    const now = pagesOf(await catalogue.requests(), path).length;
    // A new page or a visible spinner sets the count back to 0, so a slow answer is not taken for
    // the end of the list.
    still = now === asked && (await page.getByTestId('list-loading').count()) === 0 ? still + 1 : 0;
    asked = now;
  }
  // The loop ends once enough pages have been asked for, which can be before the last of them is
  // answered.
  await expect(page.getByTestId('list-loading')).toHaveCount(0);
}

const expectHome = async (page: Page) => {
  await expect(page).toHaveURL(/\/(\?.*)?$/);
  await expect(carousel(page).first()).toBeVisible();
};

test.describe('opening a full list from the home screen', () => {
  const cases: [string, string | null, number, string, string, string, Record<string, string>][] = [
    // name, tab to open first, "See All" position, list path, heading, card prefix, route params
    ['Now Playing', null, 0, '/3/movie/now_playing', 'Now Playing', 'movie-list-', { id: 'now_playing' }],
    ['Popular', null, 1, '/3/movie/popular', 'Popular', 'movie-list-', { id: 'popular' }],
    ['Upcoming', null, 2, '/3/movie/upcoming', 'Upcoming', 'movie-list-', { id: 'upcoming' }],
    ['Top Rated', null, 3, '/3/movie/top_rated', 'Top Rated', 'movie-list-', { id: 'top_rated' }],
    ['series Now Playing', 'TV Series', 0, '/3/tv/airing_today', 'Now Playing', 'tv-list-', { id: 'airing_today' }],
    ['series Popular', 'TV Series', 1, '/3/tv/popular', 'Popular', 'tv-list-', { id: 'popular' }],
    ['series Top Rated', 'TV Series', 2, '/3/tv/top_rated', 'Top Rated', 'tv-list-', { id: 'top_rated' }],
  ];

  for (const [name, tab, position, path, heading, prefix, params] of cases) {
    test(`See All on ${name}`, async ({ page, catalogue }) => {
      await openApp(page);
      if (tab) await page.getByText(tab, { exact: true }).click();
      await expect(page.locator(tab ? '[data-testid^="tv-item-"]' : '[data-testid^="home-item-"]').first()).toBeVisible();
      // Cleared once the carousel is drawn, so the first logged request after the click should be
      // the list's own page 1.
      await catalogue.clearRequests();
      await page.getByText('See All').nth(position).click();
      const route = prefix === 'movie-list-' ? '/movie-list' : '/series-list';
      await expect.poll(() => new URL(page.url()).pathname).toBe(route);
      expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ ...params, title: heading });
      await expect(listScreen(page).getByText(heading, { exact: true })).toBeVisible();
      // The test id ends in the record's id and its position, so this finds the first card
      // whatever record it holds. The backslashes are doubled because the pattern is built from a
      // string.
      await expect(page.getByTestId(new RegExp(`^${prefix}\\d+-0$`))).toBeVisible();
      const requests = await catalogue.requests();
      expect(requests[0]).toMatchObject({ path, query: { page: '1' }, key: 'ok' });
      const asked = pagesOf(requests, path);
      // The grid may have asked for more than one page by now, so the count is left open and the
      // order is not: [1, 2] passes, while [2, 1] and [1, 1] fail.
      expect(asked).toEqual(asked.map((_, index) => index + 1));
      expect(requests.every((entry) => entry.path === path)).toBe(true);

      // Back to the home screen, which still shows what it had.
      await page.getByTestId('nav-bar-back').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      // Still just the list's own requests: coming back must not make the home screen load its
      // carousels again.
      expect((await catalogue.requests()).every((entry) => entry.path === path)).toBe(true);
    });
  }

  test('a genre tile opens its genre list', async ({ page, catalogue }) => {
    await openApp(page);
    await page.getByText('Genres', { exact: true }).click();
    await catalogue.clearRequests();
    await page.getByTestId('genre-movie-28').click();
    await expect(page).toHaveURL(/\/movie-list\?id=28&title=Action&isGenre=true/);
    await expect(listScreen(page).getByText('Action', { exact: true })).toBeVisible();
    await expect(page.getByTestId(/^movie-list-\d+-0$/)).toBeVisible();
    const [first] = await catalogue.requests();
    expect(first).toMatchObject({ path: '/3/discover/movie', query: { with_genres: '28', page: '1' } });
  });
});

test.describe('the grid layout, on a window narrower than its screen', () => {
  const WINDOW = { width: 390, height: 844 };
  // A desktop screen: a card width taken from it rather than the window would show.
  test.use({ viewport: WINDOW, screen: { width: 1280, height: 800 } });

  const cases: [string, string, string, number[], string[]][] = [
    // name, address, list path, genre ids of each record, the genre names they would show
    ['movies', '/movie-list?id=popular&title=Popular', '/3/movie/popular', [28, 18], ['Action', 'Drama']],
    ['a series genre', '/series-list?id=16&title=Animation&isGenre=true', '/3/discover/tv', [10759, 35], ['Action & Adventure', 'Komödie']],
  ];
  for (const [name, address, path, genre_ids, genreNames] of cases) {
    test(`${name}: two columns to the edges, cards half the window wide, no genre chips, 200 below the last row`, async ({ page }) => {
      // A small page of five rated records with genres, then the end of the list.
      const records = [1, 2, 3, 4, 5].map((n) => ({ id: 900 + n, original_title: `Title ${n}`, name: `Title ${n}`, poster_path: null, vote_average: 7.5, genre_ids }));
      // Answers in the browser, before the request gets to the catalogue. Page 1 gives the five
      // records and later pages an empty list, which ends the paging. Each record has both a name
      // and an original title, so it serves movies and series alike.
      await page.route(
        (url) => url.pathname === path,
        (route) => route.fulfill({ json: { page: 1, results: new URL(route.request().url()).searchParams.get('page') === '1' ? records : [] } }),
      );
      await openDirect(page, address);
      await expect(cards(page)).toHaveCount(5);
      await expect(page.getByTestId('list-loading')).toHaveCount(0);

      const boxes = await cards(page).evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
      // The scroll element's first child holds the whole content, so its bottom edge includes the
      // space below the last row.
      const content = (await grid(page).evaluate((element) => element.firstElementChild!.getBoundingClientRect().toJSON())) as DOMRect;
      // 390 / 2 - 30 = 165. Two cards of 165, an inset of 20 on each side and a gap of 20 between
      // them add up to 390.
      const cardWidth = WINDOW.width / 2 - 30;
      for (const box of boxes) expect(box.width).toBeCloseTo(cardWidth, 0);
      // Rows of two: the first card at the left inset, the second at the right one, 20 between rows.
      const rows = [boxes.slice(0, 2), boxes.slice(2, 4), boxes.slice(4)];
      // Five cards leave the last row with one, so its second card is undefined and the checks on
      // the right side are left out there.
      for (const [left, right] of rows) {
        expect(left.left).toBeCloseTo(20, 0);
        if (right) {
          expect(right.top).toBeCloseTo(left.top, 0);
          expect(right.right).toBeCloseTo(WINDOW.width - 20, 0);
        }
      }
      expect(rows[1][0].top - rows[0][0].bottom).toBeCloseTo(20, 0);
      expect(content.bottom - boxes[4].bottom).toBeCloseTo(200, 0);
      for (const genre of genreNames) await expect(grid(page).getByText(genre, { exact: true })).toHaveCount(0);
      await expect(grid(page).getByText('7.5', { exact: true })).toHaveCount(5);
    });
  }
});

test('a grid pages to its end, each page once and in order, then asks no more', async ({ page, catalogue }) => {
  const totals: number[] = [];
  // Attached before the list is opened, so the first answer's total_pages is not missed; the
  // expected number of pages is taken from it.
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname === '/3/tv/top_rated') totals.push((await response.json()).total_pages);
  });
  await openDirect(page, '/series-list?id=top_rated&title=Top%20Rated');
  await expect(cards(page).first()).toBeVisible();
  await scrollUntil(page, catalogue, '/3/tv/top_rated');
  const asked = pagesOf(await catalogue.requests(), '/3/tv/top_rated');
  // Every page the service has, then the empty one past the end that stops the paging.
  expect(asked).toEqual(Array.from({ length: totals[0] + 1 }, (_, index) => index + 1));
  // One more scroll at the end, with time for a request to go out; the number of pages asked must
  // stay as it was.
  await scrollToBottom(page);
  await page.waitForTimeout(600);
  expect(pagesOf(await catalogue.requests(), '/3/tv/top_rated')).toHaveLength(asked.length);
  await expect(cards(page).last()).toBeVisible();
});

test('returning from a details screen shows the grid where it was, without reloading', async ({ page, catalogue }) => {
  await openApp(page);
  await page.getByText('See All').nth(1).click();
  await expect(cards(page).first()).toBeVisible();
  // Four pages make the grid tall enough for an offset of 1500. The check that it reads exactly
  // 1500 would fail if the browser had cut it short.
  await scrollUntil(page, catalogue, '/3/movie/popular', 4);
  await grid(page).evaluate((element) => {
    element.scrollTop = 1500;
  });
  await page.waitForTimeout(300);
  const before = await grid(page).evaluate((element) => element.scrollTop);
  expect(before).toBe(1500);
  const asked = (await catalogue.requests()).length;
  // A card that is on screen now, touched where it stands.
  const box = (await grid(page).boundingBox())!;
  // A quarter of the width falls in the left column. Clicking a point rather than a locator
  // matters here, because a locator's click may scroll its element into view and move the offset
  // under test.
  await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
  await expect(page).toHaveURL(/\/movie-detail\?movieid=1\d{3}/);
  await page.goBack();
  await expect(page).toHaveURL(/\/movie-list\?/);
  // Attached rather than visible, because the first card in the page can lie above the visible
  // part at this offset.
  await expect(cards(page).first()).toBeAttached();
  expect(await grid(page).evaluate((element) => element.scrollTop)).toBe(before);
  // Cutting the log at the remembered length leaves what came after the tap, and the filter then
  // drops the requests of the details screen.
  const listRequests = (await catalogue.requests()).slice(asked).filter((entry) => entry.path === '/3/movie/popular');
  expect(listRequests).toEqual([]);
});

test.describe('bad answers and odd addresses', () => {
  test('a slow first page: spinner under the back bar, back works, the late answer changes nothing', async ({ page, catalogue }) => {
    // The first page comes late, with its records; every later ask for the list fails.
    await catalogue.setFaults([
      { path: '/3/movie/popular', kind: 'delay', ms: 3000, times: 1 },
      { path: '/3/movie/popular', kind: 'status', status: 500 },
    ]);
    await openDirect(page, '/movie-list?id=popular&title=Popular');
    await expect(page.getByTestId('list-loading')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.getByTestId('nav-bar-back').click();
    await expectHome(page);
    // The same list opened again brings nothing of its own: any record on it would be the late one's.
    await page.getByText('See All').nth(1).click();
    await expect(listScreen(page).getByText('Popular', { exact: true })).toBeVisible();
    // The delayed answer has to arrive while the second list is open; checking earlier would pass
    // without showing that it is ignored.
    await allAnswered(catalogue, '/3/movie/popular');
    await page.waitForTimeout(300);
    await expect(page.getByTestId('list-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });

  test('an HTML error page: only the back bar, and back leads home', async ({ page, catalogue, consoleLines }) => {
    await catalogue.setFaults([{ path: '/3/tv/popular', kind: 'nonjson' }]);
    await openDirect(page, '/series-list?id=popular&title=Popular');
    await expect(listScreen(page).getByText('Popular', { exact: true })).toBeVisible();
    await expect(page.getByTestId('list-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    expect(consoleLines.some((line) => line.includes('getSeriesListById Function'))).toBe(true);
    await scrollToBottom(page);
    await page.waitForTimeout(500);
    // A failed first page ends the paging: scrolling afterwards must not ask for page 1 again or
    // go on to page 2.
    expect(pagesOf(await catalogue.requests(), '/3/tv/popular')).toEqual([1]);
    await page.getByTestId('nav-bar-back').click();
    await expectHome(page);
  });

  // Each row brings its own check of the log. The id ../x has to arrive as ..%2Fx, one encoded
  // segment, so it cannot climb to another path; isGenre=yes is taken as a genre, which sends the
  // id on as with_genres.
  const odd: [string, string, (requests: LoggedRequest[]) => void][] = [
    ['a list opened from its address', '/movie-list?id=upcoming&title=Upcoming', (r) => expect(r[0]).toMatchObject({ path: '/3/movie/upcoming' })],
    ['an id that tries to leave its segment', '/series-list?id=../x&title=X', (r) => expect(r.map((e) => e.path)).toEqual(['/3/tv/..%2Fx'])],
    ['isGenre=yes', '/movie-list?id=popular&isGenre=yes', (r) => expect(r[0]).toMatchObject({ path: '/3/discover/movie', query: { with_genres: 'popular' } })],
  ];
  for (const [name, path, check] of odd) {
    test(`${name}: draws, asks as expected, and back leads home`, async ({ page, catalogue }) => {
      await openDirect(page, path);
      await expect(page.getByTestId('nav-bar-back')).toBeVisible();
      await expect(page.getByTestId('list-loading')).toHaveCount(0);
      // Runs once the spinner is gone, so the log already holds the first request that the checks
      // look at.
      check(await catalogue.requests());
      await page.getByTestId('nav-bar-back').click();
      await expectHome(page);
    });
  }
});

test('a list opened with no id at all names no list and goes home in its place', async ({ page }) => {
  await openDirect(page, '/series-list');
  await expectHome(page);
  // The list screen must be gone from the page, not merely hidden behind the home screen.
  await expect(page.getByTestId('title-list-screen')).toHaveCount(0);
});

test('a full list stays bounded in the page however many pages came', async ({ page, catalogue }) => {
  await openDirect(page, '/movie-list?id=popular&title=Popular');
  await expect(cards(page).first()).toBeVisible();
  const nodes = () => grid(page).evaluate((element) => element.querySelectorAll('*').length);
  // Two pages give the baseline. The second call takes the same list on to 20 pages, counting from
  // the whole log, so the first two are included.
  await scrollUntil(page, catalogue, '/3/movie/popular', 2);
  await page.waitForTimeout(500);
  const nodesAt2 = await nodes();
  await scrollUntil(page, catalogue, '/3/movie/popular', 20);
  await page.waitForTimeout(500);
  const nodesAt20 = await nodes();
  const cardsAt20 = await cards(page).count();
  const asked = pagesOf(await catalogue.requests(), '/3/movie/popular');
  expect(asked).toEqual(asked.map((_, index) => index + 1));
  console.log(`perf: movie list DOM nodes after 2 pages ${nodesAt2}, after 20 pages ${nodesAt20} (${cardsAt20} of ${asked.length * 20} cards)`);
  // Only a window of rows around the visible area is in the page.
  expect(cardsAt20).toBeLessThan(60);
  // Ten times as many pages may bring less than 1.8 times the elements: from a baseline of 1000,
  // the count must stay below 1800.
  expect(nodesAt20).toBeLessThan(nodesAt2 * 1.8);
});
