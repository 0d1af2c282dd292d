/*
 * Follows watched marks from the checkbox on the screen to the rows in IndexedDB and back after a
 * reload. Each mark is one row whose key names the title, so most tests click, check aria-checked
 * and then poll the keys, because the write comes after the redraw. Expected totals for series
 * 2001 are worked out from the catalogue's own data. The later tests cover a second tab, a row
 * that cannot be read and a write that fails.
 */
import type { Page } from '@playwright/test';

import { detailDrawn, expect, NO_AD, openApp, test } from './fixtures';

interface SeasonRecord {
  season_number: number;
  episode_count: number;
}
interface EpisodeRecord {
  episode_number: number;
  air_date: string | null;
}

/** Series 2001 of the local catalogue: its seasons and the episodes of its first. */
async function harbor() {
  const { getCatalogue } = await import('../server/catalogue-data.mjs');
  const series = getCatalogue().seriesById.get(2001);
  const seasons = series.details.seasons as SeasonRecord[];
  const first = series.seasons.get(1).episodes as EpisodeRecord[];
  // Season 0 is left out of the total, so its episodes must not count in the "of N episodes
  // watched" line either. With seasons 0, 1 and 2 of 3, 12 and 10 episodes, the total would be 22.
  const total = seasons.filter((season) => season.season_number > 0).reduce((sum, season) => sum + season.episode_count, 0);
  return { first, total };
}

/**
 * By default a name matches any part of the text in any case, so "Watched" would also find "S1 E1
 * watched". Exact matching prevents that.
 */
const check = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** The marks' rows as IndexedDB holds them (or the values kept aside). */
const storedKeys = (page: Page, store: 'marks' | 'aside' = 'marks') =>
  page.evaluate(
    (name) =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('watched');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // For marks the keys say everything, so only they are read; for the values kept aside
          // the whole records are needed. IndexedDB returns both in ascending key order, not in
          // the order of writing, which the expected lists rely on.
          const request = open.result.transaction(name).objectStore(name)[name === 'marks' ? 'getAllKeys' : 'getAll']();
          request.onsuccess = () => {
            resolve(request.result as unknown[]);
            open.result.close();
          };
        };
      }),
    store,
  );

async function openHarbor(page: Page) {
  await openApp(page, '/series-detail?movieid=2001', NO_AD);
  await detailDrawn(page, 'series-detail');
  // Brings the season's episodes into view and waits for the first checkbox, so callers can click
  // straight away.
  await page.getByTestId('season-block').scrollIntoViewIfNeeded();
  await expect(check(page, 'S1 E1 watched')).toBeVisible();
}

test.describe('watched marks', () => {
  test('mark an episode and the season, reload, and the marks and the progress are still there', async ({ page }) => {
    const { first, total } = await harbor();
    await openHarbor(page);
    await expect(check(page, 'S1 E1 watched')).toHaveAttribute('aria-checked', 'false');
    await check(page, 'S1 E2 watched').click();
    await expect(check(page, 'S1 E2 watched')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText(`1 of ${total} episodes watched`)).toBeVisible();
    // An episode's key is made of "e", the series, the season and the episode: e:2001:1:2 is S1 E2
    // of series 2001.
    await expect.poll(() => storedKeys(page)).toEqual(['e:2001:1:2']);

    // S1 E2 is marked already and must not be counted twice: the result is the season's length,
    // not one more. The button then offers the opposite action.
    await page.getByRole('button', { name: 'Mark season watched' }).click();
    await expect(page.getByRole('button', { name: 'Mark season unwatched' })).toBeVisible();
    await expect(page.getByText(`${first.length} of ${total} episodes watched`)).toBeVisible();
    // Every episode of the season, not only the ten the block shows.
    await expect.poll(async () => (await storedKeys(page)).length).toBe(first.length);

    await page.reload();
    await openHarbor(page);
    await expect(check(page, 'S1 E1 watched')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText(`${first.length} of ${total} episodes watched`)).toBeVisible();
    await page.getByTestId('see-all-episodes').click();
    const last = first.length;
    await expect(check(page, 'S1 E1 watched')).toHaveAttribute('aria-checked', 'true');
    // Unmarking in the full list deletes the episode's row, which leaves one row fewer than the
    // season has episodes.
    await check(page, 'S1 E1 watched').click();
    await expect(check(page, 'S1 E1 watched')).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await storedKeys(page)).length).toBe(last - 1);
  });

  test("an episode's check is a checkbox for the keyboard too: Tab reaches it, Enter toggles it; one not aired yet is out of reach", async ({ page }) => {
    await openHarbor(page);
    const [first, second] = [check(page, 'S1 E1 watched'), check(page, 'S1 E2 watched')];
    await first.focus();
    await page.keyboard.press('Enter');
    await expect(first).toHaveAttribute('aria-checked', 'true');
    // Each press is followed through to the store before the next, so an unmark is seen to remove
    // the row and not just to change the checkbox.
    await expect.poll(() => storedKeys(page)).toEqual(['e:2001:1:1']);
    await page.keyboard.press('Enter');
    await expect(first).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => storedKeys(page)).toEqual([]);
    // The card around it takes no stop of its own.
    await page.keyboard.press('Tab');
    await expect(second).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(first).toBeFocused();

    // Orbit Tales' last season: its first episode has aired, the two after it have not.
    await openApp(page, '/series-detail?movieid=2017', NO_AD);
    await detailDrawn(page, 'series-detail');
    await page.getByTestId('season-selector').click();
    // The pattern covers the whole text, so "Season 2" is picked and a "Season 20" would not be;
    // the position in the list does not matter.
    await page.locator('[data-testid^="item-"]', { hasText: /^Season\s+2$/ }).click();
    const [aired, later] = [check(page, 'S2 E1 watched'), check(page, 'S2 E2 watched')];
    await expect(later).toHaveAttribute('aria-disabled', 'true');
    // The pattern accepts any value, so its negation demands that the attribute be missing
    // altogether; even aria-disabled="false" would fail.
    await expect(aired).not.toHaveAttribute('aria-disabled', /.*/);
    await aired.focus();
    await page.keyboard.press('Tab');
    await expect(later).not.toBeFocused();
    // Focus is forced by script, as Tab skips this checkbox. Enter on it must still change
    // nothing.
    await later.focus();
    await page.keyboard.press('Enter');
    // Writes are kept in order: once the aired one's mark is stored, one from the Enter above would be too.
    await aired.click();
    // Just the aired episode's key may be there. A stored S2 E2 mark would show as a second key
    // and fail the comparison.
    await expect.poll(() => storedKeys(page)).toEqual(['e:2017:2:1']);
    await expect(later).toHaveAttribute('aria-checked', 'false');
  });

  test('a movie is marked watched apart from the watchlist, and stays so after a reload', async ({ page }) => {
    await openApp(page, '/movie-detail?movieid=1001', NO_AD);
    await detailDrawn(page, 'movie-detail');
    await expect(check(page, 'Watched')).toHaveAttribute('aria-checked', 'false');
    await check(page, 'Watched').click();
    await expect(check(page, 'Watched')).toHaveAttribute('aria-checked', 'true');
    // A movie's key is "m" and its id, with no season or episode part.
    await expect.poll(() => storedKeys(page)).toEqual(['m:1001']);
    await page.reload();
    await detailDrawn(page, 'movie-detail');
    await expect(check(page, 'Watched')).toHaveAttribute('aria-checked', 'true');
    // The bookmark still offers to add the title, so marking it watched has not put it on the
    // watchlist.
    await expect(page.getByTestId('bookmark-button')).toHaveAccessibleName('Add to watchlist');
  });

  test('marks made in one tab show in another without a reload', async ({ page, context }) => {
    await openHarbor(page);
    // A page of the same context shares its storage, which makes it a second tab of the same
    // browser. The mark is set in one and removed in the other, so the change is seen to travel
    // both ways.
    const other = await context.newPage();
    await openHarbor(other);
    await check(page, 'S1 E3 watched').click();
    await expect(check(other, 'S1 E3 watched')).toHaveAttribute('aria-checked', 'true');
    await check(other, 'S1 E3 watched').click();
    await expect(check(page, 'S1 E3 watched')).toHaveAttribute('aria-checked', 'false');
  });

  test('a row that cannot be read is kept aside before its key is written over; the rest is used', async ({ page }) => {
    await openHarbor(page);
    await check(page, 'S1 E1 watched').click();
    await expect.poll(() => storedKeys(page)).toEqual(['e:2001:1:1']);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const open = indexedDB.open('watched');
          open.onsuccess = () => {
            const tx = open.result.transaction('marks', 'readwrite');
            // Plants a row under a valid key whose value has a word for the season and no episode.
            // It takes the place of a proper S1 E2 mark.
            tx.objectStore('marks').put({ seriesId: 2001, season: 'one' }, 'e:2001:1:2');
            // Waits for the transaction to complete and not just for the put to succeed: only then
            // is the row committed and sure to be there after the reload.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );
    await page.reload();
    await openHarbor(page);
    await expect(check(page, 'S1 E1 watched')).toHaveAttribute('aria-checked', 'true');
    await expect(check(page, 'S1 E2 watched')).toHaveAttribute('aria-checked', 'false');
    // The bad row counted as unwatched, so this click marks the episode and writes over the same
    // key. The number of keys stays at two.
    await check(page, 'S1 E2 watched').click();
    await expect.poll(() => storedKeys(page)).toEqual(['e:2001:1:1', 'e:2001:1:2']);
    // The old value has to be kept unchanged beside its key. The time of keeping varies from run
    // to run, so any string will do for it.
    expect(await storedKeys(page, 'aside')).toEqual([{ key: 'e:2001:1:2', value: { seriesId: 2001, season: 'one' }, keptAt: expect.any(String) }]);
  });

  test('a write that fails is undone and told under the top bar', async ({ page }) => {
    await openHarbor(page);
    // Replaced in the running page after it has loaded, so reading still works and just the writes
    // through put throw. A reload would bring the real method back.
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The disk is full.', 'QuotaExceededError');
      };
    });
    await check(page, 'S1 E4 watched').click();
    await expect(page.getByText('Your watched marks could not be saved.')).toBeVisible();
    // The checkbox has to return to unchecked, in line with a store that holds no row.
    await expect(check(page, 'S1 E4 watched')).toHaveAttribute('aria-checked', 'false');
    expect(await storedKeys(page)).toEqual([]);
  });
});
