/*
 * Drives the app through its screens in one browser page, the way a reader would, and gathers
 * accessibility violations on the way instead of stopping at the first. The first test goes from
 * home into each section and back, so a step relies on the one before having returned to the
 * expected route. What it gathers is compared only at the end, with the console lines and the
 * number of catalogue requests. The second test opens a movie by its address, zooms its image and
 * proves by the request log that closing the image loads nothing again.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { axeViolations } from './axe';
import { afterGoingBack, detailDrawn, expect, NO_AD, onTop, openApp, pathname, paths, test } from './fixtures';

// The trailer player's script, served by a local stand-in: the network is closed here.
const IFRAME_API = 'https://www.youtube.com/iframe_api';
const IFRAME_API_STAND_IN = join(__dirname, 'fixtures', 'youtube-iframe-api.js');

// Screens below the top one stay in the page, hidden: touch only what is on screen.
const onScreen = (page: Page, testID: string) => onTop(page.getByTestId(testID));
/**
 * The same test id can stand in several stacked screens at once, so both taps go through onScreen:
 * a plain getByTestId could match the button of a covered screen as well.
 */
const close = (page: Page) => onScreen(page, 'app-header-close').click();
const back = (page: Page) => onScreen(page, 'nav-bar-back').click();

/**
 * Polls instead of reading once, since the address may change some time after the tap. The
 * comparison is with the pathname alone, so a query such as movieid does not matter here.
 */
async function onRoute(page: Page, path: string) {
  await expect.poll(() => pathname(page)).toBe(path);
}

test('a tour of every route: readers can use each screen, and nothing goes wrong on the way', async ({
  page,
  catalogue,
  consoleLines,
}) => {
  // One test holds the whole walk, so it gets two minutes.
  test.setTimeout(120_000);
  const problems: Record<string, unknown> = {};
  // A screen without violations leaves no key, so an empty record means a good tour, and a failure
  // lists the screens concerned together. The name is the key: checking two screens under one name
  // would keep only the later findings.
  const check = async (screen: string) => {
    const found = await axeViolations(page);
    if (found.length) problems[screen] = found;
  };

  // Set before the app is opened, so that a request for the player's script is already answered
  // from disk when it comes.
  await page.route(IFRAME_API, (route) => route.fulfill({ path: IFRAME_API_STAND_IN }));
  await openApp(page, '/', NO_AD);
  await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
  await check('home');

  // Movie, its image viewer, and back to the movie as it was.
  await page.locator('[data-testid^="home-item-"]').first().click();
  await detailDrawn(page, 'movie-detail');
  await check('movie-detail');
  await page.getByTestId('image-item--0').click();
  await onRoute(page, '/modal-zoom-image');
  await expect(page.getByTestId('zoom-image')).toBeVisible();
  await check('modal-zoom-image');
  await close(page);
  await onRoute(page, '/movie-detail');
  await afterGoingBack(page);
  await close(page);
  await onRoute(page, '/');

  // Series, its season picker and all its episodes.
  await page.getByText('TV Series', { exact: true }).click();
  await page.locator('[data-testid^="tv-item-"]').first().click();
  await detailDrawn(page, 'series-detail');
  await check('series-detail');
  await page.getByTestId('season-selector').click();
  await onRoute(page, '/modal-select-season');
  await check('modal-select-season');
  // Choosing a season closes the picker by itself, so no close or back step follows, only the wait
  // for the series route.
  await page.getByTestId('item-0').click();
  await onRoute(page, '/series-detail');
  await page.getByTestId('see-all-episodes').click();
  await onRoute(page, '/modal-all-ep');
  await expect(page.locator('[data-testid^="episode-all-"]').first()).toBeVisible();
  await check('modal-all-ep');
  await back(page);
  await onRoute(page, '/series-detail');
  await afterGoingBack(page);
  await close(page);
  await onRoute(page, '/');

  // A person.
  await page.getByText('Cast', { exact: true }).click();
  await page.locator('[data-testid^="cast-"]').first().click();
  await detailDrawn(page, 'cast-detail');
  await check('cast-detail');
  await close(page);
  await onRoute(page, '/');

  // A genre list and a full list.
  await page.getByText('Genres', { exact: true }).click();
  await page.getByTestId('genre-movie-28').click();
  await onRoute(page, '/movie-list');
  await expect(page.locator('[data-testid^="movie-list-"]').first()).toBeVisible();
  await check('movie-list');
  await back(page);
  await onScreen(page, 'tab-item-1').click();
  // Screens left in the page may carry the same words. The visible filter has to come before
  // first(), or the first match could be a hidden one that cannot be clicked.
  await page.getByText('See All').filter({ visible: true }).first().click();
  await onRoute(page, '/series-list');
  await expect(page.locator('[data-testid^="tv-list-"]').first()).toBeVisible();
  await check('series-list');
  await back(page);

  // Search, and a match.
  await onScreen(page, 'search-button').click();
  await onRoute(page, '/search');
  await page.getByTestId('search-input').fill('the');
  await page.getByTestId('search-submit').click();
  await expect(page.locator('[data-testid^="search-item-"]').first()).toBeVisible();
  await check('search');
  await page.locator('[data-testid^="search-item-"]').first().click();
  // The first match for "the" has to be a series in the local catalogue, as the wait is for the
  // series screen. A change in the order of the results would break this step.
  await detailDrawn(page, 'series-detail');
  await close(page);
  await onRoute(page, '/search');
  await afterGoingBack(page);
  await onScreen(page, 'search-header-back').click();
  await onRoute(page, '/');

  // Options and the in-app web page.
  await onScreen(page, 'options-button').click();
  await onRoute(page, '/option');
  await check('option');
  await page.getByText('Terms of Service', { exact: true }).filter({ visible: true }).click();
  await onRoute(page, '/modal-web');
  await expect(page.locator('iframe')).toBeVisible();
  await check('modal-web');
  await back(page);
  await onRoute(page, '/option');
  await afterGoingBack(page);
  await back(page);
  await onRoute(page, '/');

  expect(problems).toEqual({});
  // Only lines that start with one of these two prefixes count; other console output passes.
  expect(consoleLines.filter((line) => line.startsWith('error:') || line.startsWith('warning:'))).toEqual([]);
  // Every answer the tour got was a real one.
  expect(paths(await catalogue.requests()).length).toBeGreaterThan(20);
});

test('the image viewer returns to the details screen without reloading it', async ({ page, catalogue }) => {
  await openApp(page, '/movie-detail?movieid=1001', NO_AD);
  await detailDrawn(page, 'movie-detail');
  // Empties the log once the screen is drawn, so that the final check sees only what was asked
  // from here on.
  await catalogue.clearRequests();
  await page.getByTestId('image-item--0').click();
  await onRoute(page, '/modal-zoom-image');
  const image = page.getByTestId('zoom-image');
  await expect(image).toBeVisible();
  // boundingBox gives null for an element that is not visible; the visibility check just above is
  // what allows the assertion.
  const box = (await image.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first put on the middle of the
  // image.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.down('Control');
  for (let step = 0; step < 10; step++) await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  // The computed transform is a matrix, whose "a" is the horizontal scale as long as nothing is
  // rotated. Ten wheel steps with Control held must end at 3, within 0.000005.
  const scale = await image.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
  expect(scale).toBeCloseTo(3, 5);
  await close(page);
  await onRoute(page, '/movie-detail');
  await detailDrawn(page, 'movie-detail');
  // Still the screen it was: no catalogue request since the image was opened.
  expect(paths(await catalogue.requests()).filter((path) => path.startsWith('/3/'))).toEqual([]);
});
