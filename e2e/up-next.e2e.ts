/*
 * Checks how watched marks feed the "Up next" screen, using three local series that stand for a
 * running, an ended and a cancelled show. The tests mark episodes on the series screens, then look
 * at the rows and headings that result. Marks and series copies live in IndexedDB and are written
 * after the screen redraws, so the helpers here read the databases directly and the tests poll
 * them before leaving a page. The catalogue's request log, cleared at chosen moments, shows which
 * seasons are asked for, and faults or a lost connection show how the screen recovers.
 */
import type { Page } from '@playwright/test';

import { axeViolations } from './axe';
import { allAnswered, detailDrawn, expect, NO_AD, openApp, pathname, paths, test } from './fixtures';

// Local catalogue: 2017 runs on with S2 E2 due on 2099-05-07, 2018 has ended (2 episodes),
// 2019 was cancelled (seasons of 1 and 2 episodes).
const headings = (page: Page) => page.getByRole('heading').allTextContents();
/**
 * Matches on the start of the accessible name, since the rest changes with progress: "Orbit Tales,
 * S2 E1" later becomes "Orbit Tales, Next: ...". The name goes into the pattern as it is, so it
 * must hold no characters special to a regular expression.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

async function openSeries(page: Page, id: number) {
  await openApp(page, `/series-detail?movieid=${id}`, NO_AD);
  await detailDrawn(page, 'series-detail');
}

/** How many marks IndexedDB holds; the app opens its database as it starts. */
const storedMarks = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, so an existing database is taken at the version it has. Either
        // failure or success settles the promise, and the connection is closed after the count so
        // that it cannot block a later upgrade.
        const open = indexedDB.open('watched');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('marks').objectStore('marks').count();
          request.onsuccess = () => {
            resolve(request.result);
            open.result.close();
          };
        };
      }),
  );

/** Whether the device holds a copy of the series with the episodes of its season `season`. */
const seasonCopied = (page: Page, id: number, season: number) =>
  page.evaluate(
    ([id, season]) =>
      new Promise<boolean>((resolve, reject) => {
        // Opened only once the app has made it: an empty one made here would lack its stores.
        void indexedDB.databases().then((databases) => {
          // False here means "not yet" and suits the polling callers, which simply ask again.
          if (!databases.some((database) => database.name === 'series-copies')) return resolve(false);
          const open = indexedDB.open('series-copies');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const request = open.result.transaction('copies').objectStore('copies').get(id);
            request.onsuccess = () => {
              const copy = request.result as { seasons?: { season_number: number; episodes?: unknown[] }[] } | undefined;
              // Three cases give false: no copy under this id, no entry for the season, and an
              // entry whose episodes are still undefined. An entry with an empty episode list
              // counts as copied.
              resolve(copy?.seasons?.some((entry) => entry.season_number === season && entry.episodes !== undefined) ?? false);
              open.result.close();
            };
          };
        });
      }),
    [id, season],
  );

/** Marks an episode and waits until it is stored: the write follows the redraw, and leaving the page before it would lose it. */
async function markKept(page: Page, name: string) {
  // The count is taken before the click, as the write may land at any time after it. The episode
  // must be unmarked beforehand: a click that removes a mark would never raise the count, and the
  // poll would time out.
  const before = await storedMarks(page);
  await page.getByRole('checkbox', { name }).click();
  await expect.poll(() => storedMarks(page)).toBeGreaterThan(before);
}

async function openUpNextFromHome(page: Page) {
  await openApp(page, '/', NO_AD);
  await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
  // Goes through the header button and not the address, so the list opens inside the running app
  // with home below it.
  await page.getByRole('button', { name: 'Up next' }).click();
  await expect.poll(() => pathname(page)).toBe('/up-next');
}

test.describe('Up next', () => {
  test('mark an episode and a season, reload, see the progress; Up next moves a row on to "Waiting" and shows "Finished"', async ({ page, catalogue }) => {
    await openSeries(page, 2017);
    await page.getByRole('checkbox', { name: 'S1 E1 watched' }).click();
    await expect(page.getByTestId('series-progress')).toHaveText('1 of 6 episodes watched');
    // Season 1 has three episodes and one is marked already, so the season button adds two: 3 of
    // 6, and three stored marks, with no second row for S1 E1.
    await page.getByRole('button', { name: 'Mark season watched' }).click();
    await expect(page.getByTestId('series-progress')).toHaveText('3 of 6 episodes watched');
    await expect.poll(() => storedMarks(page)).toBe(3);
    await page.reload();
    await detailDrawn(page, 'series-detail');
    await expect(page.getByTestId('series-progress')).toHaveText('3 of 6 episodes watched');
    await expect(page.getByRole('checkbox', { name: 'S1 E3 watched' })).toHaveAttribute('aria-checked', 'true');
    // The screen's answers are copied after the marks: the page is left only once they are kept.
    await expect.poll(() => seasonCopied(page, 2017, 1)).toBe(true);

    await openSeries(page, 2018);
    await page.getByRole('button', { name: 'Mark season watched' }).click();
    await expect(page.getByTestId('series-progress')).toHaveText('2 of 2 episodes watched');
    await allAnswered(catalogue, '/3/');
    // Three marks from series 2017 and two from 2018 make five, since the database holds the marks
    // of all series together.
    await expect.poll(() => storedMarks(page)).toBe(5);
    await expect.poll(() => seasonCopied(page, 2018, 1)).toBe(true);

    await openUpNextFromHome(page);
    // The request for season 2 of series 2017 may go out before or after this clear. That is why
    // the check further down lets that path through without requiring it.
    await catalogue.clearRequests();
    await expect.poll(() => headings(page)).toEqual(['Continue watching', 'Finished']);
    // The series screen copied season 1; the next episode's season is asked at once.
    const orbit = row(page, 'Orbit Tales');
    await expect(orbit).toHaveAccessibleName(/^Orbit Tales, S2 E1/);
    await expect(row(page, 'Harbor Lights')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    // With S2 E1 marked, the next episode is S2 E2, due in 2099. The row therefore leaves
    // "Continue watching", which disappears as it has no other row, and loses its checkbox because
    // there is nothing to mark yet.
    await page.getByRole('checkbox', { name: 'Orbit Tales S2 E1 watched' }).click();
    await expect.poll(() => headings(page)).toEqual(['Waiting for new episodes', 'Finished']);
    await expect(orbit).toHaveAccessibleName('Orbit Tales, Next: S2 E2 · 07 May 2099');
    await expect(page.getByRole('checkbox', { name: /Orbit Tales/ })).toHaveCount(0);
    // Nothing further to ask: both copies hold what the rows need.
    await allAnswered(catalogue, '/3/');
    expect(paths(await catalogue.requests()).filter((path) => path !== '/3/tv/2017/season/2')).toEqual([]);

    await row(page, 'Harbor Lights').click();
    // The parameter is called movieid for series too, so 2018 here is the series id of the row.
    await expect.poll(() => new URL(page.url()).searchParams.get('movieid')).toBe('2018');
  });

  test('opened cold, a failed refresh keeps the rows and "Try again" asks only what failed', async ({ page, catalogue }) => {
    await openSeries(page, 2019);
    // Season 1 of series 2019 has a single episode, so this mark pushes the next one into season
    // 2, which the series screen has not needed so far. Series 2018 keeps its next episode in
    // season 1.
    await markKept(page, 'S1 E1 watched');
    await openSeries(page, 2018);
    await markKept(page, 'S1 E1 watched');
    await allAnswered(catalogue, '/3/');

    // Only this one path fails. Harbor Lights can thus still show S1 E2, while Last Signal has a
    // row but no episode to name.
    await catalogue.setFaults([{ path: '/3/tv/2019/season/2', kind: 'status', status: 503 }]);
    await openApp(page, '/up-next', NO_AD);
    const notice = page.getByTestId('failure-notice');
    await expect(notice).toContainText('The catalogue could not answer just now.');
    await expect(row(page, 'Harbor Lights')).toHaveAccessibleName(/^Harbor Lights, S1 E2/);
    await expect(row(page, 'Last Signal')).toHaveAccessibleName('Last Signal, Not loaded yet');

    // The order matters: lift the fault, let open requests finish, then clear the log. Otherwise a
    // late answer from the first attempt could be counted as part of the retry.
    await catalogue.setFaults([]);
    await allAnswered(catalogue, '/3/');
    await catalogue.clearRequests();
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(row(page, 'Last Signal')).toHaveAccessibleName(/^Last Signal, S2 E1/);
    await expect(notice).toHaveCount(0);
    await allAnswered(catalogue, '/3/');
    // An exact list, so it fails both when the retry asks for more and when it asks for the same
    // season twice.
    expect(paths(await catalogue.requests())).toEqual(['/3/tv/2019/season/2']);

    // The list was opened by its address here, and back must still lead to home.
    await page.getByTestId('nav-bar-back').click();
    await expect.poll(() => pathname(page)).toBe('/');
  });

  test('offline it waits for the connection, then asks again by itself', async ({ page, context, catalogue }) => {
    await openSeries(page, 2019);
    await markKept(page, 'S1 E1 watched');
    await openApp(page, '/', NO_AD);
    await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
    await allAnswered(catalogue, '/3/');
    // Home is loaded and settled while the connection is up, because a page load would fail
    // without it. From here the step to "Up next" happens inside the loaded app.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Up next' }).click();
    const notice = page.getByTestId('failure-notice');
    await expect(notice).toContainText("You're offline.");
    await expect(row(page, 'Last Signal')).toHaveAccessibleName('Last Signal, Not loaded yet');
    // Cleared while still offline, so the single request expected below can only come from the
    // return of the connection; no button is pressed in between.
    await catalogue.clearRequests();
    await context.setOffline(false);
    await expect(row(page, 'Last Signal')).toHaveAccessibleName(/^Last Signal, S2 E1/);
    await expect(notice).toHaveCount(0);
    expect(paths(await catalogue.requests())).toEqual(['/3/tv/2019/season/2']);
  });

  test('with nothing watched it says so; the header button stands before the watchlist\'s in every section', async ({ page }) => {
    await openApp(page, '/', NO_AD);
    await page.getByText('Genres', { exact: true }).click();
    // The search button is absent in this section, so the test looks at a header that differs from
    // home's, and the two buttons must be there all the same.
    await expect(page.getByTestId('search-button')).toHaveCount(0);
    const header = page.locator('[data-testid="up-next-button"], [data-testid="watchlist-button"]');
    // The matches come in document order, whatever the order inside the selector, so this compares
    // the position of the buttons and not just their presence.
    expect(await header.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual(['up-next-button', 'watchlist-button']);
    await page.getByRole('button', { name: 'Up next' }).click();
    await expect.poll(() => pathname(page)).toBe('/up-next');
    await expect(page.getByText('Nothing to watch next yet.')).toBeVisible();
    await expect(page.getByText('Mark an episode watched on a series and it shows here.')).toBeVisible();
  });
});
