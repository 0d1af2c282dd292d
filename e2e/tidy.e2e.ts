/*
 * Checks behaviour around the open screen: the top bar's ground, the stored watchlist, routes
 * lacking their parameters, touches on a newly opened screen and the fallback for a failed copy.
 * Tests that need a prepared browser add an init script before `openApp`, since it has to run
 * ahead of the app's own code. The watchlist tests compare what is drawn with what local storage
 * holds, and poll where the write may come after the touch.
 */
import type { Page } from '@playwright/test';

import { axeViolations } from './axe';
import { afterGoingBack, detailDrawn, expect, NO_AD, onTop, openApp, pathname, test } from './fixtures';

// Screens below the open one stay in the page, hidden.
const visible = onTop;
const stored = (page: Page) => page.evaluate(() => window.localStorage.getItem('watchlist'));
/**
 * A missing list counts as empty. The stored order is kept, so comparing with `['movie 1001',
 * 'movie 1002']` checks positions as well as members.
 */
const keptIds = async (page: Page) => ((JSON.parse((await stored(page)) ?? '[]') as { kind: string; id: number }[]).map(({ kind, id }) => `${kind} ${id}`));

/** Scrolls the open detail screen's content to `top` (in CSS pixels from its start). */
async function scrollDetail(page: Page, screen: string, top: number) {
  // Runs inside the page, so `top` has to be passed in as an argument. The scroller is taken to be
  // the first div whose content overflows by more than 10 pixels and whose overflow is not
  // visible.
  await page.getByTestId(screen).evaluate((root, to) => {
    const scroller = [...root.querySelectorAll('div')].find((node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible');
    // Without this a missing scroller would leave the position unchanged, and the checks that
    // expect an opacity of 0 would pass for nothing.
    if (!scroller) throw new Error('no scrolling content');
    scroller.scrollTop = to;
  }, top);
}

const groundOpacity = (page: Page) => page.getByTestId('top-bar-ground').evaluate((node) => Number(getComputedStyle(node).opacity));

test.describe('the detail screens\' top bar', () => {
  test('stays clear over the picture at the top, and gets its ground once the rest scrolls under it', async ({ page }) => {
    await openApp(page, '/movie-detail?movieid=1001', NO_AD);
    await detailDrawn(page, 'movie-detail');
    const picture = (await page.getByTestId('picture-block').boundingBox())!;
    expect(await groundOpacity(page)).toBe(0);
    await scrollDetail(page, 'movie-detail', picture.height / 3);
    // A fixed wait, not a poll: a poll for 0 would succeed at once, before a wrongly started
    // change could show.
    await page.waitForTimeout(400);
    expect(await groundOpacity(page)).toBe(0);
    await scrollDetail(page, 'movie-detail', picture.height + 50);
    // Polled because the opacity may take a moment to settle. Two digits of precision accept a
    // difference below 0.005.
    await expect.poll(() => groundOpacity(page)).toBeCloseTo(0.92, 2);
    await scrollDetail(page, 'movie-detail', 0);
    await expect.poll(() => groundOpacity(page)).toBe(0);
  });
});

test.describe('tidying the watchlist', () => {
  test('cards say their kind; remove says so, and "Undo" puts the title back where it was', async ({ page }) => {
    const kept = [
      { kind: 'movie', id: 1001, title: 'First Kept', poster_path: null, added: '2026-12-25T12:00:00.000Z' },
      { kind: 'series', id: 2001, title: 'Second Kept', poster_path: null, added: '2026-12-25T11:00:00.000Z' },
      { kind: 'movie', id: 1002, title: 'Third Kept', poster_path: null, added: '2026-12-25T10:00:00.000Z' },
    ];
    // An init script runs again on each page load. The session marker survives a reload, so the
    // seed is written once and does not overwrite the test's later changes.
    await page.addInitScript((value) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem('watchlist', value);
        window.sessionStorage.setItem('seeded', '1');
      }
    }, JSON.stringify(kept));
    await openApp(page, '/watchlist', NO_AD);
    await expect(page.getByTestId('watchlist-series-2001')).toContainText('Series');
    await expect(page.getByTestId('watchlist-movie-1001')).toContainText('Movie');

    await page.getByRole('button', { name: 'Remove Second Kept from watchlist' }).click();
    await expect(page.getByTestId('watchlist-series-2001')).toHaveCount(0);
    await expect(page.getByTestId('passing-note')).toContainText('Removed from the watchlist.');
    await expect.poll(() => keptIds(page)).toEqual(['movie 1001', 'movie 1002']);
    // The cards with their remove buttons and the note with its button pass the audit.
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(page.getByTestId('watchlist-series-2001')).toBeVisible();
    // Compares whole entries, so the restored title must have its old `added` time as well as its
    // old place.
    await expect.poll(async () => JSON.parse((await stored(page)) ?? '[]')).toEqual(kept);
    // `-100` matches the ids of movies 1001 and 1002 but not 2001, so the series is named
    // separately. The nodes come in document order, which is the order being checked.
    const order = await page.locator('[data-testid^="watchlist-"][data-testid*="-100"], [data-testid="watchlist-series-2001"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(order).toEqual(['watchlist-movie-1001', 'watchlist-series-2001', 'watchlist-movie-1002']);

    // Past its 5 s the offer is gone.
    await page.getByRole('button', { name: 'Remove Third Kept from watchlist' }).click();
    // Seen first, so that the count of 0 below means the button went away and not that it had yet
    // to appear.
    await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0, { timeout: 7000 });
    expect(await keptIds(page)).toEqual(['movie 1001', 'series 2001']);
  });

  test('a title kept in one tab shows in another without a reload, and a removal there reaches the first', async ({ page, context }) => {
    // Pages of one context share local storage, as two tabs of a browser do.
    const other = await context.newPage();
    await openApp(other, '/watchlist', NO_AD);
    // Opened and found empty before the title is kept, so the card can appear later only through
    // an update to the open page.
    await expect(other.getByText('Your watchlist is empty.')).toBeVisible();

    await openApp(page, '/movie-detail?movieid=1001', NO_AD);
    await detailDrawn(page, 'movie-detail');
    await page.getByTestId('bookmark-button').click();
    await expect.poll(() => keptIds(page)).toEqual(['movie 1001']);
    await expect(other.getByTestId('watchlist-movie-1001')).toBeVisible();

    // A pattern, because the title comes from the catalogue and not from this test.
    await other.getByRole('button', { name: /^Remove .* from watchlist$/ }).click();
    await expect(page.getByTestId('bookmark-button')).toHaveAccessibleName('Add to watchlist');
    await other.close();
  });

  test('a stored list that cannot be read is told in place with "Try again", and the bookmarks wait for it', async ({ page }) => {
    await page.addInitScript(() => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem('watchlist', JSON.stringify([{ kind: 'movie', id: 1001, title: 'Kept', poster_path: null }]));
        window.sessionStorage.setItem('seeded', '1');
      }
      // The first read of the list fails, as a phone's store may.
      const read = Storage.prototype.getItem;
      // Starts afresh with each page load, since the init script runs again, so one read fails per
      // load and "Try again" reaches the real store.
      let failed = false;
      // A plain function, because `this` must be the storage object the caller used. The prototype
      // also serves session storage, hence the check on the key.
      Storage.prototype.getItem = function (key: string) {
        if (key === 'watchlist' && !failed) {
          failed = true;
          throw new Error('disk');
        }
        return read.call(this, key);
      };
    });
    await openApp(page, '/watchlist', NO_AD);
    const notice = page.getByTestId('watchlist-failure');
    await expect(notice).toContainText('The watchlist could not be read.');
    await expect(page.getByTestId('list-loading')).toHaveCount(0);
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('watchlist-movie-1001')).toContainText('Kept');
    await expect(notice).toHaveCount(0);
  });
});

test.describe('routes opened without what they need', () => {
  for (const path of ['/movie-list', '/series-list?title=Popular', '/modal-select-season']) {
    test(`${path} goes home in its place`, async ({ page }) => {
      await openApp(page, path, NO_AD);
      await expect.poll(() => pathname(page)).toBe('/');
      await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
      // Replaced: back does not return to the blank screen.
      await page.goBack();
      // The query is cut off before comparing: `/series-list?title=Popular` becomes
      // `/series-list`.
      expect(pathname(page)).not.toBe(path.split('?')[0]);
    });
  }
});

test.describe('a screen just pushed', () => {
  // The picker is opened once to learn where its first season is drawn, then closed. The series
  // screen is scrolled until its selector lies at the same height, so two clicks at one point hit
  // the selector and then that season.
  test('a double tap on the season selector opens the picker and chooses nothing', async ({ page }) => {
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    await detailDrawn(page, 'series-detail');
    const selector = page.getByTestId('season-selector');
    await expect(selector).toHaveText(/Season 1/);
    // Where the picker's first season stands, so the second touch lands on it.
    await selector.click();
    // A locator is looked up anew at each use, so this one also serves when the picker is opened
    // again below.
    const first = visible(page.getByTestId('item-0'));
    await expect(first).toBeVisible();
    const target = (await first.boundingBox())!;
    await visible(page.getByTestId('app-header-close')).click();
    await expect.poll(() => pathname(page)).toBe('/series-detail');
    await afterGoingBack(page);

    const box = (await selector.boundingBox())!;
    // The distance between the two centres: with the selector at 500 and the season at 300 it is
    // 200, and scrolling 200 further down lifts the selector to 300.
    const shift = box.y + box.height / 2 - (target.y + target.height / 2);
    await page.getByTestId('series-detail').evaluate((root, by) => {
      const scroller = [...root.querySelectorAll('div')].find((node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible');
      scroller!.scrollTop += by;
    }, shift);
    await page.waitForTimeout(300);
    // Measured again because the browser stops scrolling at the content's ends, so the selector
    // may not have moved by the full shift.
    const at = (await selector.boundingBox())!;
    const [x, y] = [at.x + at.width / 2, at.y + at.height / 2];
    // Proves the set-up: a point further off than half the season's height would miss it, and the
    // second click would show nothing.
    expect(Math.abs(y - (target.y + target.height / 2))).toBeLessThan(target.height / 2);

    await page.mouse.click(x, y);
    await expect(first).toBeVisible();
    await page.mouse.click(x, y);
    // Time for a wrongly accepted choice to close the picker before the address is checked.
    await page.waitForTimeout(600);
    expect(pathname(page)).toBe('/modal-select-season');
    await expect(first).toBeVisible();
    // Past the hold the picker takes touches as usual.
    await first.click();
    await expect.poll(() => pathname(page)).toBe('/series-detail');
  });
});

test.describe('a link that could not be copied', () => {
  test('shows its address as selectable text under the message', async ({ page }) => {
    await page.addInitScript(() => {
      // With neither sharing nor a clipboard in the browser, the app is left with showing the
      // address. Both are defined on the prototype before the app loads, so its code finds them
      // missing from the start.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined, configurable: true });
    });
    await openApp(page, '/movie-detail?movieid=1001', NO_AD);
    await detailDrawn(page, 'movie-detail');
    await page.getByRole('button', { name: 'Share' }).click();
    const address = page.getByTestId('passing-note-detail');
    await expect(address).toHaveText('https://www.themoviedb.org/movie/1001');
    expect(await address.evaluate((node) => getComputedStyle(node).userSelect)).toBe('text');
    // Selected and copied by hand, it is the whole address.
    await address.selectText();
    // Reads the browser's real selection, so an address shortened in the text itself would fail
    // here.
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('https://www.themoviedb.org/movie/1001');
  });
});
