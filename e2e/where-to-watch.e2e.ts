/*
 * Checks in a browser when the app asks for a title's watch providers, what it draws from the
 * answer and what a click on a provider does. The tests open a detail screen, wait until it is
 * drawn and then read the visible section; the first three also compare the catalogue's request
 * log. Faults go in before the page opens, because the screen sends its requests as it loads. The
 * groups of tests differ in browser locale, which decides whose offers are expected.
 */
import type { Page } from '@playwright/test';

import { detailDrawn, expect, NO_AD, openApp, paths, test, type Catalogue } from './fixtures';

// Where to watch on the movie and series screens: asked once, after every other request of the
// screen, drawn in its section, and its own failure told and asked again in place.

const MOVIE = '/3/movie/1001';
const SERIES = '/3/tv/2001';
/**
 * The order counts: the first test maps this list onto MOVIE and compares it with the log by
 * toEqual, so it states the sequence as well as the set.
 */
const TAILS = ['', '/credits', '/images', '/videos', '/keywords', '/similar'];
const WATCH = '/watch/providers';
const CREDIT = 'Availability from JustWatch';

const section = (page: Page) => page.getByTestId('where-to-watch').filter({ visible: true });
/**
 * Gives the group names in DOM order, 'watch-group-Stream' becoming 'Stream'. evaluateAll does not
 * wait for elements, so a caller first awaits something the loaded section draws, or it may read
 * an empty list.
 */
const groups = (page: Page) =>
  section(page)
    .locator('[data-testid^="watch-group-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('watch-group-', '')));
/**
 * The slash after the base keeps longer ids out: '/3/movie/1001' takes '/3/movie/1001/credits' but
 * not '/3/movie/10010'.
 */
const mine = async (catalogue: Catalogue, base: string) =>
  (await catalogue.requests()).filter((entry) => entry.path === base || entry.path.startsWith(`${base}/`));

test.describe('where to watch, in the United States', () => {
  test.use({ locale: 'en-US' });

  test('the movie screen asks it once, after its six requests, and draws the groups with the credit', async ({ page, catalogue, context, consoleLines }) => {
    // The watch page is TMDB's; here it is answered in the browser.
    await context.route('https://www.themoviedb.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Watch</title>' }));
    await openApp(page, `/movie-detail?movieid=1001`, NO_AD);
    await detailDrawn(page, 'movie-detail');
    await expect(section(page).getByRole('button', { name: 'Brookline Stream' }).first()).toBeVisible();
    // Leaves time for a second, unwanted request to reach the log before the exact comparison.
    await page.waitForTimeout(300);
    expect(paths(await mine(catalogue, MOVIE))).toEqual([...TAILS, WATCH].map((tail) => MOVIE + tail));

    expect(await groups(page)).toEqual(['Stream', 'Free', 'Rent', 'Buy']);
    await expect(section(page).getByText(CREDIT, { exact: true })).toBeVisible();
    await expect(page.getByTestId('watch-loading')).toHaveCount(0);
    // Above it the overview, below it the cast.
    const top = async (locator: ReturnType<Page['getByText']>) => (await locator.boundingBox())!.y;
    expect(await top(section(page))).toBeLessThan(await top(page.getByText('Relate Cast', { exact: true })));

    // A logo opens the title's watch page for the region in a new tab that cannot reach back.
    const [tab] = await Promise.all([page.waitForEvent('popup'), section(page).locator('[data-testid^="watch-provider-Stream-"]').first().click()]);
    // Polled, since a new tab can still be on its blank first address when the popup event
    // arrives.
    await expect.poll(() => tab.url()).toBe('https://www.themoviedb.org/movie/1001/watch?locale=US');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/movie-detail');
    // Naming the fixture as a parameter is what requests it; void only counts as a use of a name
    // the body does not read.
    void consoleLines;
  });

  test('the series screen asks it only once its season request has ended too, and a season change does not ask again', async ({ page, catalogue, consoleLines }) => {
    // Holds season 1 back for 2.5 seconds, a window in which the log can be read while that
    // request is still open.
    await catalogue.setFaults([{ path: `${SERIES}/season/1`, kind: 'delay', ms: 2500 }]);
    await openApp(page, `/series-detail?movieid=2001`, NO_AD);
    await detailDrawn(page, 'series-detail');
    // The chain has ended and drawn the section; the season is still out, and so is nothing else.
    await expect(section(page).getByTestId('watch-loading')).toBeVisible();
    const early = await mine(catalogue, SERIES);
    // A null status means no answer yet. Without this check the empty list below could come from
    // reading the log at the wrong moment.
    expect(early.find((entry) => entry.path.endsWith('/season/1'))?.status).toBeNull();
    expect(paths(early).filter((path) => path.endsWith(WATCH))).toEqual([]);

    // The 8 seconds cover what is left of the season's delay and the provider request that follows
    // it.
    await expect(section(page).getByText(CREDIT, { exact: true })).toBeVisible({ timeout: 8000 });
    const asked = await mine(catalogue, SERIES);
    expect(paths(asked).at(-1)).toBe(SERIES + WATCH);
    expect(paths(asked).filter((path) => path.endsWith(WATCH))).toHaveLength(1);
    expect(await groups(page)).toEqual(['Stream', 'Free', 'Rent', 'Buy']);

    // Emptied so that the comparison below sees only what the season change sends, from anywhere
    // in the app.
    await catalogue.clearRequests();
    await page.getByTestId('season-selector').click();
    await page.getByText('Season 2', { exact: true }).click();
    await expect(page.getByTestId('season-selector').filter({ visible: true })).toHaveText('Season 2');
    await page.waitForTimeout(500);
    expect(paths(await catalogue.requests())).toEqual([`${SERIES}/season/2`]);
    void consoleLines;
  });

  test('its failure is told in the section alone, and its "Try again" asks that request alone', async ({ page, catalogue, consoleLines }) => {
    await catalogue.setFaults([{ path: MOVIE + WATCH, kind: 'status', status: 500 }]);
    await openApp(page, `/movie-detail?movieid=1001`, NO_AD);
    await detailDrawn(page, 'movie-detail');
    const notice = page.getByTestId('watch-failure').filter({ visible: true });
    await expect(notice).toBeVisible();
    await expect(notice).toHaveAttribute('aria-live', 'polite');
    await expect(notice.getByText('The catalogue could not answer just now.', { exact: true })).toBeVisible();
    await expect(section(page).getByText(CREDIT)).toHaveCount(0);
    await expect(page.getByTestId('parts-failure')).toHaveCount(0);

    // Lifts the fault before the retry, which would otherwise get the same 500 again.
    await catalogue.setFaults([]);
    await catalogue.clearRequests();
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(section(page).getByText(CREDIT, { exact: true })).toBeVisible();
    expect(await groups(page)).toEqual(['Stream', 'Free', 'Rent', 'Buy']);
    await page.waitForTimeout(300);
    expect(paths(await catalogue.requests())).toEqual([MOVIE + WATCH]);
    void consoleLines;
  });

  test('a title with no entry for the region says so, and logos without a web address do nothing', async ({ page, consoleLines }) => {
    await openApp(page, `/movie-detail?movieid=1003`, NO_AD);
    await detailDrawn(page, 'movie-detail');
    await expect(section(page).getByText('Not available to watch in United States.', { exact: true })).toBeVisible();
    // The credit stays even when the region has no offers.
    await expect(section(page).getByText(CREDIT, { exact: true })).toBeVisible();

    await openApp(page, `/movie-detail?movieid=1005`, NO_AD);
    await detailDrawn(page, 'movie-detail');
    const logo = section(page).locator('[data-testid^="watch-provider-"]').first();
    await expect(logo).toBeVisible();
    // No event marks a tab that never opens, so a listener set before the click records one and a
    // fixed pause gives it time to appear.
    let opened = false;
    page.on('popup', () => {
      opened = true;
    });
    // Forced, so Playwright skips its actionability checks and clicks even if the logo does not
    // count as enabled.
    await logo.click({ force: true });
    await page.waitForTimeout(500);
    expect(opened).toBe(false);
    void consoleLines;
  });
});

test.describe('where to watch, from the browser language', () => {
  test.use({ locale: 'en-GB' });

  test('a British browser sees the British offers', async ({ page, consoleLines }) => {
    // The same title has no offers under en-US above, so the locale alone makes the difference.
    await openApp(page, `/movie-detail?movieid=1003`, NO_AD);
    await detailDrawn(page, 'movie-detail');
    // Comes before the count of zero, which would pass at once while the section is still loading.
    await expect(section(page).locator('[data-testid^="watch-group-"]').first()).toBeVisible();
    await expect(section(page).getByText(/Not available/)).toHaveCount(0);
    void consoleLines;
  });
});

test.describe('where to watch, a language without a region', () => {
  test.use({ locale: 'de' });

  test("takes the language's likely region, named in the browser language", async ({ page, consoleLines }) => {
    // Offered in GB and DE only: a German browser sees the German offers.
    await openApp(page, `/movie-detail?movieid=1003`, NO_AD);
    await detailDrawn(page, 'movie-detail');
    await expect(section(page).locator('[data-testid^="watch-group-"]').first()).toBeVisible();
    await expect(section(page).getByText(/Not available/)).toHaveCount(0);

    // Offered in the US alone.
    await openApp(page, `/movie-detail?movieid=1004`, NO_AD);
    await detailDrawn(page, 'movie-detail');
    // Only the region's name follows the browser language; the sentence around it stays English.
    await expect(section(page).getByText('Not available to watch in Deutschland.', { exact: true })).toBeVisible();
    void consoleLines;
  });
});
