/*
 * Drives the movie, series and person screens in a browser against the catalogue server, and
 * checks both what is drawn and what was asked of that server. Navigation is judged by the page's
 * address together with a visible element, since the address alone does not show that a screen has
 * drawn. Request checks read the catalogue's log, narrow it to one record's paths and compare the
 * whole list, so a missing, repeated or reordered request fails. A last test measures opening
 * times and the size of a full screen.
 */
import type { Page } from '@playwright/test';

import { detailDrawn, expect, NO_AD, openApp, pathname, paths, test, type Catalogue } from './fixtures';

const carousel = (page: Page) => page.locator('[data-testid^="home-item-"]');
/**
 * Reads the address as it is at the call, so after a click it has to be polled. The value comes
 * back percent-decoded, or null when the parameter is absent.
 */
const param = (page: Page, name: string) => new URL(page.url()).searchParams.get(name);
const close = (page: Page) => page.getByTestId('app-header-close').click();

/**
 * The address can change before home is drawn, so the path is polled first and a card must then be
 * visible.
 */
async function backHome(page: Page) {
  await expect.poll(() => pathname(page)).toBe('/');
  await expect(carousel(page).first()).toBeVisible();
}

/**
 * Keeps the record's own path and those below it, in the order asked. The slash in the second test
 * matters: with the prefix /3/movie/100, a plain startsWith would also take /3/movie/1001.
 */
async function catalogueRequests(catalogue: Catalogue, prefix: string) {
  return paths(await catalogue.requests()).filter((path) => path === prefix || path.startsWith(`${prefix}/`));
}

test.describe('detail screens', () => {
  test('home → movie → similar movie → close returns home', async ({ page }) => {
    await openApp(page, '/', NO_AD);
    await carousel(page).first().click();
    await detailDrawn(page, 'movie-detail');
    const first = param(page, 'movieid');

    const similar = page.locator('[data-testid^="relate-item-"]').first();
    // The card's test id carries the movie's id: 'relate-item-1002' leaves '1002', which the
    // address must show after the click.
    const similarId = (await similar.getAttribute('data-testid'))!.replace('relate-item-', '');
    await similar.click();
    await expect.poll(() => param(page, 'movieid')).toBe(similarId);
    // Had the similar card been the same movie, the poll above would have passed without any
    // navigation.
    expect(similarId).not.toBe(first);
    await detailDrawn(page, 'movie-detail');

    // One close has to lead home, not back to the first movie.
    await close(page);
    await backHome(page);
  });

  test('an image opens the image route with the large picture', async ({ page }) => {
    await openApp(page, '/movie-detail?movieid=1001', NO_AD);
    await detailDrawn(page, 'movie-detail');
    await page.getByTestId('image-item--0').click();
    await expect.poll(() => pathname(page)).toBe('/modal-zoom-image');
    expect(param(page, 'uri')).toContain('/t/p/w1280/');
  });

  test('the season selector opens the picker with the series seasons as JSON', async ({ page }) => {
    // The wait is set up before the app opens, or the response could arrive unseen. The exact path
    // leaves out the record's other requests, such as /3/tv/2001/credits.
    const details = page.waitForResponse((response) => new URL(response.url()).pathname === '/3/tv/2001');
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    const seasons = (await (await details).json()).seasons;
    await detailDrawn(page, 'series-detail');
    await expect(page.getByTestId('season-selector')).toHaveText('Season 1');
    await expect(page.getByTestId('series-detail').locator('[data-testid^="episode-"]')).toHaveCount(10);
    await page.getByTestId('season-selector').click();
    await expect.poll(() => pathname(page)).toBe('/modal-select-season');
    expect(JSON.parse(param(page, 'seasons')!)).toEqual(seasons);
  });

  test('person → related series → close returns home', async ({ page }) => {
    await openApp(page, '/', NO_AD);
    await expect(carousel(page).first()).toBeVisible();
    await page.getByText('Cast', { exact: true }).click();
    await page.locator('[data-testid^="cast-"]').first().click();
    await detailDrawn(page, 'cast-detail');

    const related = page.locator('[data-testid^="relate-tv-item-"]').first();
    // The id is the last piece but one: 'relate-tv-item-2001-0' splits into relate, tv, item,
    // 2001, 0, and at(-2) gives '2001'.
    const seriesId = (await related.getAttribute('data-testid'))!.split('-').at(-2);
    await related.click();
    await expect.poll(() => pathname(page)).toBe('/series-detail');
    expect(param(page, 'movieid')).toBe(seriesId);
    await detailDrawn(page, 'series-detail');

    await close(page);
    await expect.poll(() => pathname(page)).toBe('/');
    // Home must come back on the Cast tab the person was opened from, not on its first tab.
    await expect(page.getByTestId('tab-cast')).toBeVisible();
  });

  test('close with a loaded interstitial: loading view, the ad, and back 500 ms after it is dismissed', async ({ page }) => {
    // Opened without NO_AD, unlike the other tests here, because this one needs an interstitial to
    // load.
    await openApp(page);
    await carousel(page).first().click();
    await detailDrawn(page, 'movie-detail');
    // The interstitial has had its 100 ms to load.
    await page.waitForTimeout(300);
    await close(page);
    const ad = page.getByTestId('test-ad-interstitial');
    await expect(ad).toBeVisible();
    await expect(page.getByTestId('progress-box')).toBeAttached();

    // The clock starts before the click, so the measured time covers the click as well as the
    // app's own delay.
    const dismissed = Date.now();
    await ad.getByRole('button', { name: 'Close ad' }).click();
    // Partway through the 500 ms the movie screen must still be there, with the loading view over
    // it.
    await page.waitForTimeout(300);
    expect(pathname(page)).toBe('/movie-detail');
    await expect(page.getByTestId('progress-box')).toBeVisible();
    await backHome(page);
    const waited = Date.now() - dismissed;
    expect(waited).toBeGreaterThanOrEqual(500);
    // The upper bound leaves room for polling and for home to draw, while still catching a close
    // that hangs.
    expect(waited).toBeLessThan(2000);
  });

  test('a detail address opened directly closes to home', async ({ page }) => {
    await openApp(page, '/movie-detail?movieid=1003', NO_AD);
    await detailDrawn(page, 'movie-detail');
    // The exact match also proves the ampersand is drawn as a plain character, not as an HTML
    // entity.
    await expect(page.getByText('Salt & Pepper', { exact: true })).toBeVisible();
    await close(page);
    await backHome(page);
  });

  const sequences: [string, string, string, string[], string[]][] = [
    // name, address, request prefix, request tails, what the screen shows: the name, the first and the last answer's section
    // Where to watch comes after all the rest.
    ['movie', '/movie-detail?movieid=1001', '/3/movie/1001', ['', '/credits', '/images', '/videos', '/keywords', '/similar', '/watch/providers'], ['The Long Horizon', 'Relate Cast', 'Similar Movies']],
    ['series', '/series-detail?movieid=2001', '/3/tv/2001', ['', '/credits', '/images', '/videos', '/keywords', '/similar', '/watch/providers'], ['The Harbor Chronicles', 'Relate Cast', 'Similar Movies']],
    ['person', '/cast-detail?castid=3002', '/3/person/3002', ['', '/movie_credits', '/tv_credits'], ['José Muñoz', 'Relate Movies', 'Relate TV Series']],
  ];
  for (const [name, address, prefix, tails, shown] of sequences) {
    test(`the ${name} screen asks its requests once each, in order, and draws their answers`, async ({ page, catalogue }) => {
      await openApp(page, address, NO_AD);
      // The test id follows from the address: '/cast-detail?castid=3002' contains 'cast',
      // '/series-detail?movieid=2001' contains 'series', and anything else is the movie screen.
      const screen = address.includes('cast') ? 'cast-detail' : address.includes('series') ? 'series-detail' : 'movie-detail';
      await detailDrawn(page, screen);
      for (const text of shown) await expect(page.getByTestId(screen).getByText(text, { exact: true })).toBeVisible();
      // Gives a late or repeated request time to reach the log, so that the comparison below can
      // catch it.
      await page.waitForTimeout(300);
      const asked = await catalogueRequests(catalogue, prefix);
      // Season requests are checked apart, so their place among the others is left open.
      const main = asked.filter((path) => !path.includes('/season/'));
      // An empty tail stands for the record itself: '' gives /3/movie/1001 and '/credits' gives
      // /3/movie/1001/credits.
      expect(main).toEqual(tails.map((tail) => prefix + tail));
      if (name === 'series') expect(asked.filter((path) => path.includes('/season/'))).toEqual([`${prefix}/season/1`]);
    });
  }

  // Opened by a touch, as people open them: the push runs apart from the touch, and still once.
  const touched: [string, string, (page: Page) => Promise<void>, 'movie-detail' | 'series-detail' | 'cast-detail', string, string[]][] = [
    // name, the tab, the card, the screen, the id's name, request tails
    ['movie', 'Movies', async (page) => carousel(page).first().click(), 'movie-detail', 'movieid', ['', '/credits', '/images', '/videos', '/keywords', '/similar', '/watch/providers']],
    ['series', 'TV Series', async (page) => page.locator('[data-testid^="tv-item-"]').first().click(), 'series-detail', 'movieid', ['', '/credits', '/images', '/videos', '/keywords', '/similar', '/watch/providers']],
    ['person', 'Cast', async (page) => page.locator('[data-testid^="cast-"]').first().click(), 'cast-detail', 'castid', ['', '/movie_credits', '/tv_credits']],
  ];
  for (const [name, tab, touch, screen, idName, tails] of touched) {
    test(`the ${name} screen opened by a touch on its card asks its requests once each, in order`, async ({ page, catalogue }) => {
      await openApp(page, '/', NO_AD);
      await expect(carousel(page).first()).toBeVisible();
      await page.getByText(tab, { exact: true }).click();
      // Cleared after the tab is chosen and just before the touch, so what home asked earlier is
      // not counted.
      await catalogue.clearRequests();
      await touch(page);
      await detailDrawn(page, screen);
      await page.waitForTimeout(300);
      // The test does not fix which card comes first, so the id is taken from the address the
      // touch led to.
      const id = param(page, idName);
      const prefix = `/3/${name === 'person' ? 'person' : name === 'series' ? 'tv' : 'movie'}/${id}`;
      const asked = await catalogueRequests(catalogue, prefix);
      expect(asked.filter((path) => !path.includes('/season/'))).toEqual(tails.map((tail) => prefix + tail));
      if (name === 'series') expect(asked.filter((path) => path.includes('/season/'))).toEqual([`${prefix}/season/1`]);
      await close(page);
      await expect.poll(() => pathname(page)).toBe('/');
    });
  }

  const hostile: [string, string][] = [
    ['a path', '../../x'],
    ['10,000 characters', 'x'.repeat(10_000)],
  ];
  for (const [name, movieid] of hostile) {
    test(`a hostile movieid (${name}) asks nothing outside its own segment`, async ({ page, catalogue }) => {
      await openApp(page, `/movie-detail?movieid=${encodeURIComponent(movieid)}`, NO_AD);
      // The catalogue has no such movie: its notice stands in the record's place once the six have answered.
      await expect(page.getByTestId('movie-detail').getByTestId('details-missing')).toBeVisible();
      // Nothing to keep or share.
      await expect(page.getByRole('button', { name: /^(Share|Add to watchlist)$/ })).toHaveCount(0);
      // Nothing follows them: no record, no where to watch.
      await page.waitForTimeout(300);
      // The id has to stay one encoded segment: '../../x' becomes '..%2F..%2Fx'. Left raw,
      // /3/movie/../../x would resolve to /x.
      const segment = `/3/movie/${encodeURIComponent(movieid)}`;
      const asked = paths(await catalogue.requests()).filter((path) => path.startsWith('/3/'));
      // The count matters as much as the loop below: a request that climbed out of /3/ would be
      // missing from this list and leave fewer than six.
      expect(asked).toHaveLength(6);
      for (const path of asked) expect(path === segment || path.startsWith(`${segment}/`)).toBe(true);
      await close(page);
      await backHome(page);
    });
  }

  test('card pictures show once loaded, and one that fails leaves its fill', async ({ page, catalogue }) => {
    const failing = '/t/p/w342/still-t2001-1-2.png';
    // The fault is set before the app opens, so the picture's first request already meets it.
    await catalogue.setFaults([{ path: failing, kind: 'status', status: 404 }]);
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    const pictures = page.getByTestId('season-block').locator('img');
    await expect(pictures.first()).toBeAttached();
    // The pictures load lazily, as they near the window: bring the block there.
    await pictures.last().scrollIntoViewIfNeeded();
    // Settled: every picture has loaded or failed, and the fade is over.
    const shown = () =>
      pictures.evaluateAll((list) => {
        const images = list as HTMLImageElement[];
        // A picture counts as complete once it has loaded or failed. Until all are, the empty
        // object makes both polls below try again.
        if (!images.every((picture) => picture.complete)) return {};
        return Object.fromEntries(images.map((picture) => [new URL(picture.src).pathname, getComputedStyle(picture).opacity]));
      });
    await expect.poll(async () => Object.keys(await shown()).length).toBeGreaterThan(4);
    // Pictures still fading have an opacity between 0 and 1 and keep the poll going. It ends when
    // the failed one, at 0, is the single picture not fully opaque.
    await expect.poll(async () => Object.entries(await shown()).filter(([, opacity]) => opacity !== '1')).toEqual([[failing, '0']]);
  });

  test('an empty castid asks nothing and still closes home', async ({ page, catalogue }) => {
    await openApp(page, '/cast-detail?castid=', NO_AD);
    await expect(page.getByTestId('cast-detail').getByTestId('details-missing')).toBeVisible();
    await expect(page.getByTestId('cast-detail').getByTestId('picture-block')).toHaveCount(0);
    // The prefix has no closing slash, so a request built from the empty id, such as
    // /3/person//movie_credits, would be caught too.
    expect(paths(await catalogue.requests()).filter((path) => path.startsWith('/3/person'))).toEqual([]);
    await close(page);
    await backHome(page);
  });
});

test('performance: card to drawn detail screen, and the size of a full movie screen', async ({ page }) => {
  await openApp(page, '/', NO_AD);
  // Times from just before the touch until the screen is drawn, Playwright's own overhead
  // included. The results are logged and no limit is set on them.
  const timeTo = async (touch: () => Promise<void>, testID: 'movie-detail' | 'series-detail' | 'cast-detail') => {
    const started = Date.now();
    await touch();
    await detailDrawn(page, testID);
    return Date.now() - started;
  };

  await expect(carousel(page).first()).toBeVisible();
  const movieMs = await timeTo(() => carousel(page).first().click(), 'movie-detail');
  await close(page);
  await page.getByText('TV Series', { exact: true }).click();
  const seriesCard = page.locator('[data-testid^="tv-item-"]').first();
  // The card must be on screen before the clock starts, or the tab's loading would count as
  // opening time.
  await expect(seriesCard).toBeVisible();
  const seriesMs = await timeTo(() => seriesCard.click(), 'series-detail');
  await close(page);
  await page.getByText('Cast', { exact: true }).click();
  const personCard = page.locator('[data-testid^="cast-"]').first();
  await expect(personCard).toBeVisible();
  const personMs = await timeTo(() => personCard.click(), 'cast-detail');

  // A fresh load of a known movie, so the counts do not include screens left in the page by the
  // steps above.
  await openApp(page, '/movie-detail?movieid=1001', NO_AD);
  await detailDrawn(page, 'movie-detail');
  await page.waitForTimeout(500);
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  const imageCards = await page.locator('[data-testid^="image-item-"]').count();
  const trailerCards = await page.locator('[data-testid^="video-item-"]').count();
  console.log(
    `perf: card → drawn: movie ${movieMs} ms, series ${seriesMs} ms, person ${personMs} ms; ` +
      `movie 1001 screen: ${nodes} DOM nodes, ${imageCards} of 30 image cards and ${trailerCards} of 10 trailer cards in the page`,
  );
  // The horizontal lists keep only a window of cards in the page.
  expect(imageCards).toBeLessThan(30);
  // Reaching the full 30 or 10 would mean the lists had put all their cards in the page.
  expect(trailerCards).toBeLessThan(10);
});
