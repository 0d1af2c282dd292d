/*
 * Follows the series screen through choosing a season and listing all its episodes, against a
 * local catalogue whose answers can be delayed or made to fail. Expected episode ids come straight
 * from the catalogue's data, while the page is read through test ids, computed styles and
 * positions. The tests cover the block that shows the chosen season, the picker and the list laid
 * over the screen, and the copy of that list drawn hidden before it is asked for. A fault has to
 * be set before the press that sends the request it is meant for.
 */
import type { Locator, Page } from '@playwright/test';

import { afterGoingBack, allAnswered, detailDrawn, expect, NO_AD, onTop, openApp, paths, test } from './fixtures';

/**
 * The picker reads its seasons from the address as JSON, so the brackets and quotes have to be
 * encoded.
 */
const pickerAddress = (seasons: string) => `/modal-select-season?seasons=${encodeURIComponent(seasons)}`;
const seasonButtons = (page: Page) => page.locator('[data-testid^="item-"]');
const allEpisodeCards = (page: Page) => page.locator('[data-testid^="episode-all-"]');

/** Opens the picker from the series screen and chooses a season; back on the screen, its label says it. */
async function chooseSeason(page: Page, number: number) {
  await page.getByTestId('season-selector').click();
  // The button's text has two spaces between word and number, hence \s+. The anchors keep a choice
  // of season 1 from also matching a season 10.
  await seasonButtons(page).filter({ hasText: new RegExp(`^Season\\s+${number}$`) }).click();
  await expect(page.getByTestId('season-selector')).toHaveText(`Season ${number}`);
}

async function expectHome(page: Page) {
  // Accepts an address whose path ends in a slash, with or without a query: "/?a=1" passes,
  // "/series-detail?movieid=2001" does not.
  await expect(page).toHaveURL(/\/(\?.*)?$/);
  await expect(page.getByTestId('search-button')).toBeVisible();
}

/** The episode ids of one season of the local catalogue, in order. */
async function episodeIds(seriesId: number, season: number): Promise<number[]> {
  const { getCatalogue } = await import('../server/catalogue-data.mjs');
  // The catalogue's own order is kept, because the paging tests compare the ids as an exact
  // sequence.
  return getCatalogue().seriesById.get(seriesId).seasons.get(season).episodes.map((episode: { id: number }) => episode.id);
}

/**
 * Every card the virtualised list draws on the way to its end, scrolling as it goes, until the
 * paging is over; far cards leave the page, so they are gathered rather than counted at the end.
 */
async function pageToTheEnd(page: Page, list: Locator) {
  // A Set drops repeats and keeps the order of insertion, so a card met on several turns counts
  // once and the result still runs in list order.
  const seen = new Set<number>();
  let quiet = 0;
  // The end is four turns in a row without the loading mark; a single turn with it sets the count
  // back to 0. With 200 ms a turn, a short gap between two pages is not taken for the end.
  while (quiet < 4) {
    // Cards are noted before the scroll below can remove them. evaluateAll does not wait and gives
    // an empty list when nothing matches, so callers first wait for a card to be visible.
    for (const testId of await allEpisodeCards(page).evaluateAll((cards) => cards.map((card) => card.dataset.testid ?? ''))) {
      seen.add(Number(testId.replace('episode-all-', '')));
    }
    const loading = await page.getByTestId('all-episodes-loading').count();
    quiet = loading ? 0 : quiet + 1;
    // scrollHeight grows as pages arrive, so the jump to the bottom is repeated on each turn.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(200);
  }
  return [...seen];
}

interface Section {
  height: number;
  /** Its style lets the browser skip it while it is far from the window. */
  skippable: boolean;
  /** Its content is styled, laid out and painted. */
  drawn: boolean;
}

/** The series screen's scroll position and the sections of its scroll view, top to bottom. */
const seriesSections = (page: Page) =>
  page.getByTestId('series-detail').evaluate((screen) => {
    // The scroll view is found by its style, as the first div in document order whose computed
    // overflow-y is auto. Its first child holds the sections; a wrapper added between them would
    // change what is measured here.
    const scroller = [...screen.querySelectorAll('div')].find((element) => getComputedStyle(element).overflowY === 'auto')!;
    // A section with content-visibility: auto is itself never skipped, only its content is, so the
    // visibility question goes to the section's first child. A section without children counts as
    // drawn.
    const sections = [...scroller.firstElementChild!.children].map((section): Section => ({
      height: section.getBoundingClientRect().height,
      skippable: getComputedStyle(section).contentVisibility === 'auto',
      drawn: section.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) ?? true,
    }));
    return { scrollTop: scroller.scrollTop, sections, scroller: { height: scroller.clientHeight, full: scroller.scrollHeight } };
  });

/**
 * The browser cuts an offset beyond the end down to the largest possible one, so callers can pass
 * 100000 to mean the very end.
 */
const scrollSeriesTo = (page: Page, top: number) =>
  page.getByTestId('series-detail').evaluate((screen, wanted) => {
    const scroller = [...screen.querySelectorAll('div')].find((element) => getComputedStyle(element).overflowY === 'auto')!;
    scroller.scrollTop = wanted;
  }, top);

test.describe('season picker opened from its address', () => {
  test('shows a button for each season but the specials, and its close leads home', async ({ page, consoleLines }) => {
    await openApp(page, pickerAddress(JSON.stringify([{ season_number: 0 }, { season_number: 1 }, { season_number: 2 }])));
    // Of the three seasons passed in, season 0 gets no button, which leaves two.
    await expect(seasonButtons(page)).toHaveCount(2);
    expect(await seasonButtons(page).allTextContents()).toEqual(['Season  1', 'Season  2']);
    await page.getByTestId('app-header-close').click();
    await expectHome(page);
    void consoleLines;
  });

  test('with a parameter that is not JSON it has no seasons to offer and goes home in its place', async ({ page, consoleLines }) => {
    await openApp(page, '/modal-select-season?seasons=not%20json');
    await expectHome(page);
    await expect(seasonButtons(page)).toHaveCount(0);
    void consoleLines;
  });
});

test('the all-episodes list opened from its address has no episodes to show and goes home in its place', async ({ page, catalogue, consoleLines }) => {
  // This address names neither a series nor a season, so nothing tells the list what to show.
  await openApp(page, '/modal-all-ep');
  await expectHome(page);
  await expect(allEpisodeCards(page)).toHaveCount(0);
  // Nothing asked for the list it could not show: home's own lists only.
  expect(paths(await catalogue.requests()).filter((path) => path.includes('/season/'))).toEqual([]);
  void consoleLines;
});

test.describe('from the series screen', () => {
  test('season picker, then all episodes paged to the end; close sets the season back to 1', async ({ page, catalogue, consoleLines }) => {
    const [firstSeason, thirdSeason] = [await episodeIds(2001, 1), await episodeIds(2001, 3)];
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    await expect(page.getByTestId('series-detail')).toBeVisible();
    const selector = page.getByTestId('season-selector');
    await expect(selector).toHaveText('Season 1');
    await expect(page.getByTestId(`episode-${firstSeason[0]}`)).toBeVisible();

    // Season 1 holds 24 episodes, paged in by tens until the empty fourth page ends the paging.
    await page.getByTestId('see-all-episodes').click();
    const list = page.getByTestId('all-episodes');
    await expect(allEpisodeCards(page).first()).toBeVisible();
    // Compares the sequence and not just the count, so a page left out or put in the wrong order
    // fails.
    expect(await pageToTheEnd(page, list)).toEqual(firstSeason);
    await page.getByTestId('nav-bar-back').click();
    await expect(page.getByTestId('series-detail')).toBeVisible();

    await selector.click();
    await expect(seasonButtons(page)).toHaveCount(3);
    await page.locator('[data-testid^="item-"]', { hasText: /^Season\s+3$/ }).click();
    await expect(page.getByTestId('series-detail')).toBeVisible();
    await expect(selector).toHaveText('Season 3');
    await expect(page.getByTestId(`episode-${thirdSeason[0]}`)).toBeVisible();
    await expect(page.getByTestId(`episode-${firstSeason[0]}`)).toHaveCount(0);

    await page.getByTestId('see-all-episodes').click();
    await expect(allEpisodeCards(page).first()).toBeVisible();
    expect(await pageToTheEnd(page, list)).toEqual(thirdSeason);
    await page.getByTestId('nav-bar-back').click();
    await afterGoingBack(page);

    // Opened from its address, so close leads home; on its way out it asks for season 1 again.
    await page.getByTestId('app-header-close').filter({ visible: true }).click();
    await expectHome(page);
    // Polled, because the last request may reach the server after home is already drawn. Exactly
    // three are expected: season 1 on opening, 3 on choosing it, 1 on closing. Paging through all
    // episodes adds none, so a list that asked the server for its pages would fail here.
    await expect
      .poll(async () => paths(await catalogue.requests()).filter((path) => path.startsWith('/3/tv/2001/season/')))
      .toEqual(['/3/tv/2001/season/1', '/3/tv/2001/season/3', '/3/tv/2001/season/1']);
    void consoleLines;
  });

  // Each row holds the overlay's name, the test id of the button that opens it, and a selector
  // whose first match proves that its content is there.
  for (const [overlay, open, drawn] of [
    ['the season picker', 'season-selector', '[data-testid="item-0"]'],
    ['all episodes', 'see-all-episodes', '[data-testid^="episode-all-"]'],
  ] as const) {
    test(`${overlay} covers the whole window opaquely; the series screen below stays laid out and the keyboard never reaches it`, async ({ page, consoleLines }) => {
      await openApp(page, '/series-detail?movieid=2001', NO_AD);
      await detailDrawn(page, 'series-detail');
      await page.getByTestId(open).click();
      await expect(page.locator(drawn).first()).toBeVisible();
      // Laid out under the overlay, not taken out of the layout: nothing to lay out again on the way back.
      expect(await page.getByTestId('series-detail').boundingBox()).not.toBeNull();
      const covering = await page.evaluate(() => {
        const below = document.querySelector('[data-testid="series-detail"]')!;
        // Four points near the corners and one in the middle, for a window of about 390 by 844. A
        // point outside the window finds no elements and so counts as not covered, which means
        // these numbers must follow a change of the window's size.
        const points = [[1, 1], [388, 1], [195, 422], [1, 842], [388, 842]];
        // At each point, the first opaque box from the top: it must be the overlay's.
        return points.map(([x, y]) => {
          // A computed colour without transparency reads rgb(...), one with it rgba(...), so
          // see-through layers are passed over. If the first opaque box belongs to the series
          // screen, that screen shows through at this point.
          const opaque = document.elementsFromPoint(x, y).find((element) => getComputedStyle(element).backgroundColor.match(/^rgb\(/));
          return opaque !== undefined && !below.contains(opaque);
        });
      });
      expect(covering).toEqual([true, true, true, true, true]);
      // Focus is read after each press and not just after the last, since it could enter the
      // covered screen and leave it again in between.
      const focusBelow: boolean[] = [];
      for (let tabs = 0; tabs < 12; tabs += 1) {
        await page.keyboard.press('Tab');
        focusBelow.push(await page.evaluate(() => document.querySelector('[data-testid="series-detail"]')!.contains(document.activeElement)));
      }
      expect(focusBelow).not.toContain(true);
      void consoleLines;
    });
  }

  test('a season chosen further down keeps the scroll position, and the sections far from the window are skipped at their drawn size', async ({ page, consoleLines }) => {
    const third = await episodeIds(2001, 3);
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    await detailDrawn(page, 'series-detail');
    await expect(page.getByText('Keywords', { exact: true })).toHaveCount(1);
    // Down to the end and back, so every section has been drawn once.
    await scrollSeriesTo(page, 100_000);
    await page.waitForTimeout(300);
    const selector = page.getByTestId('season-selector');
    // This top is measured from the window, not from the start of the content, and is negative
    // once the selector has been scrolled past.
    const selectorTop = await selector.evaluate((element) => element.getBoundingClientRect().top);
    const { scrollTop: end } = await seriesSections(page);
    // Offset plus window position gives the selector's place in the content, and the 200 leaves it
    // that many pixels below the window's top. With an offset of 1500 and the selector at -700,
    // the target is 600.
    await scrollSeriesTo(page, end + selectorTop - 200);
    await page.waitForTimeout(300);
    const before = await seriesSections(page);
    // The picture block, where to watch, the four rows and the keywords.
    expect(before.sections.filter((section) => section.skippable)).toHaveLength(7);
    const selectorBox = (await selector.boundingBox())!;

    await selector.click();
    await page.locator('[data-testid^="item-"]', { hasText: /^Season\s+3$/ }).click();
    await expect(selector).toHaveText('Season 3');
    await expect(page.getByTestId(`episode-${third[0]}`)).toBeVisible();
    // Measured only after the new season's first episode is visible, so the block has already been
    // redrawn when the positions are compared.
    const after = await seriesSections(page);
    expect(after.scrollTop).toBe(before.scrollTop);
    // Zero digits of precision let the two positions differ by less than half a pixel.
    expect((await selector.boundingBox())!.y).toBeCloseTo(selectorBox.y, 0);
    // Above the season block nothing moved.
    const block = await page.getByTestId('season-block').evaluate((element) => [...element.parentElement!.children].indexOf(element));
    // The season block is itself one of the sections, so its index among its siblings also fits
    // the measured array. The slice stops before it, as its own height may change with the season.
    expect(after.sections.slice(0, block).map((section) => section.height)).toEqual(before.sections.slice(0, block).map((section) => section.height));

    // At the end the top of the screen is far above the window: skipped, at the size it was drawn.
    await scrollSeriesTo(page, 100_000);
    await page.waitForTimeout(300);
    const atEnd = await seriesSections(page);
    expect(atEnd.sections[0]).toMatchObject({ skippable: true, drawn: false });
    expect(atEnd.sections.at(-1)).toMatchObject({ drawn: true });
    // Equal heights matter because a skipped section that fell back to another size would change
    // the length of the content and shift whatever is in the window.
    expect(atEnd.sections.map((section) => section.height)).toEqual(after.sections.map((section) => section.height));
    // Back at the top, what is near the window is drawn again.
    await scrollSeriesTo(page, 0);
    // The slice up to block + 1 takes in the season block as well. The browser decides what to
    // draw again in a later frame, hence the poll.
    await expect.poll(async () => (await seriesSections(page)).sections.slice(0, block + 1).every((section) => section.drawn)).toBe(true);
    void consoleLines;
  });

  test("a chosen season's first drawing fills the window; its other rows and \"See all\" follow", async ({ page, consoleLines }) => {
    const second = await episodeIds(2001, 2);
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    const block = page.getByTestId('season-block');
    // The prefix would also fit the episode-all- cards of the full list, so the search stays
    // inside the block.
    await expect(block.locator('[data-testid^="episode-"]').first()).toBeVisible();
    await page.getByTestId('season-selector').click();
    // Put in place while the picker is open, before the choice, so the first stage of the new
    // season is not missed. Polling from the test could arrive after the remaining rows had
    // followed. The array hangs on window because a later evaluate has to read it.
    await block.evaluate((element) => {
      const drawn: { rows: number; lastBottom: number; seeAll: boolean; window: number }[] = [];
      (window as unknown as { drawn: typeof drawn }).drawn = drawn;
      new MutationObserver(() => {
        const rows = element.querySelectorAll('[data-testid^="episode-"]');
        // A change that leaves the block without rows, as while the season is loading, is not a
        // drawing of the season.
        if (rows.length === 0) return;
        const lastBottom = rows[rows.length - 1].getBoundingClientRect().bottom;
        drawn.push({ rows: rows.length, lastBottom, seeAll: !!element.querySelector('[data-testid="see-all-episodes"]'), window: innerHeight });
      }).observe(element, { childList: true, subtree: true });
    });
    await page.locator('[data-testid^="item-"]', { hasText: /^Season\s+2$/ }).click();
    await expect(block.getByTestId('see-all-episodes')).toBeVisible();
    // The block shows at most ten episodes, and fewer when the season is shorter.
    await expect(block.locator('[data-testid^="episode-"]')).toHaveCount(Math.min(10, second.length));
    const [first] = await page.evaluate(() => (window as unknown as { drawn: { rows: number; lastBottom: number; seeAll: boolean; window: number }[] }).drawn);
    // Either the last row reaches the lower edge of the window, or the season is so short that all
    // the rows it will get came at once.
    expect(first.lastBottom >= first.window || first.rows === Math.min(10, second.length)).toBe(true);
    // What follows lies below the window.
    if (first.rows < Math.min(10, second.length)) expect(first.seeAll).toBe(false);
    await expect(block.locator('[data-testid^="episode-"]').first()).toHaveAttribute('data-testid', `episode-${second[0]}`);
    void consoleLines;
  });

  test('while a chosen season is out the block keeps its height; a failed season lets it go, and its retry does not take it back', async ({ page, catalogue, consoleLines }) => {
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    const block = page.getByTestId('season-block');
    await expect(block.getByTestId('see-all-episodes')).toBeVisible();
    const height = async () => (await block.boundingBox())?.height ?? 0;
    // The height with season 1 drawn is the yardstick for both the held and the released block.
    const full = await height();
    const choose = (number: number) => chooseSeason(page, number);

    // The delay of 1.5 seconds leaves time to look at the block while the answer is still out.
    await catalogue.setFaults([{ path: '/3/tv/2001/season/2', kind: 'delay', ms: 1_500 }]);
    await choose(2);
    await expect(block.getByTestId('season-loading')).toBeVisible();
    // One pixel of slack allows for rounding in the layout.
    expect(await height()).toBeGreaterThanOrEqual(full - 1);
    await expect(block.getByTestId('see-all-episodes')).toBeVisible();

    await catalogue.setFaults([{ path: '/3/tv/2001/season/3', kind: 'status', status: 500 }]);
    await choose(3);
    await expect(block.getByTestId('season-failure')).toBeVisible();
    const failedHeight = await height();
    // Half the full height is a loose bound: it tells a released block from a held one without
    // fixing the size of the failure notice.
    expect(failedHeight).toBeLessThan(full / 2);
    // The fault turns from failing to slow, so the retry is still unanswered when the height is
    // measured 300 ms after the press.
    await catalogue.setFaults([{ path: '/3/tv/2001/season/3', kind: 'delay', ms: 1_500 }]);
    await block.getByRole('button', { name: 'Try again' }).click();
    await page.waitForTimeout(300);
    expect(await height()).toBeLessThan(full / 2);
    await expect(block.getByTestId('see-all-episodes')).toBeVisible();
    void consoleLines;
  });

  test('while a chosen season is out the block spins, showing no other season; a late answer changes nothing', async ({ page, catalogue, consoleLines }) => {
    const [first, second, third] = [await episodeIds(2001, 1), await episodeIds(2001, 2), await episodeIds(2001, 3)];
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    const block = page.getByTestId('season-block');
    await expect(block.getByTestId(`episode-${first[0]}`)).toBeVisible();
    const choose = (number: number) => chooseSeason(page, number);

    // Season 2 is held back long enough for season 3 to be chosen and drawn first. Its answer then
    // arrives for a season that is no longer the chosen one.
    await catalogue.setFaults([{ path: '/3/tv/2001/season/2', kind: 'delay', ms: 2_500 }]);
    await choose(2);
    await expect(block.getByTestId('season-loading')).toBeVisible();
    await expect(block.locator('[data-testid^="episode-"]')).toHaveCount(0);
    // Waiting is not the same as having no episodes, so the message for an empty season must not
    // appear meanwhile.
    await expect(block.getByText('No Episodes to show for now')).toHaveCount(0);

    // Season 3 answers at once, while season 2's answer is still on its way.
    await choose(3);
    await expect(block.getByTestId(`episode-${third[0]}`)).toBeVisible();
    await allAnswered(catalogue, '/3/tv/2001/season/');
    // Leaves the app time to act on the late answer; checking at once could pass before season 2
    // had a chance to replace season 3.
    await page.waitForTimeout(200);
    await expect(block.getByTestId(`episode-${third[0]}`)).toBeVisible();
    await expect(block.getByTestId(`episode-${second[0]}`)).toHaveCount(0);
    await expect(block.getByTestId('season-loading')).toHaveCount(0);
    void consoleLines;
  });
});

// These tests tell presence from display: a first card together with shown: 0 means that the list
// is in the page but out of sight. When the page holds no cards at all, first is undefined and
// cards is 0.
test.describe('all episodes drawn ahead, out of sight', () => {
  /** The first card of the list and how many cards are in the page, shown or not. */
  const hiddenList = (page: Page) =>
    allEpisodeCards(page).evaluateAll((cards) => ({
      first: cards[0]?.dataset.testid,
      cards: cards.length,
      shown: cards.filter((card) => card.checkVisibility()).length,
    }));
  const listScroller = (page: Page) => onTop(page.getByTestId('all-episodes'));

  test('drawn with no request and no history entry; See all shows it at its own address, back and the browser back as before', async ({ page, catalogue, consoleLines }) => {
    const firstSeason = await episodeIds(2001, 1);
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    await detailDrawn(page, 'series-detail');
    await expect.poll(() => hiddenList(page)).toMatchObject({ first: `episode-all-${firstSeason[0]}`, shown: 0 });
    // Three openings and two steps back still end at entries + 1: going back leaves a forward
    // entry in place, and the next opening replaces it instead of adding another.
    const entries = await page.evaluate(() => history.length);
    // From here on no data request is expected, so the empty list at the end covers the openings,
    // the paging and the drawing anew after each return.
    await catalogue.clearRequests();
    await expect(page).toHaveURL(/\/series-detail\?movieid=2001/);

    await onTop(page.getByTestId('see-all-episodes')).click();
    await expect(onTop(page.getByTestId(`episode-all-${firstSeason[0]}`))).toBeVisible();
    await expect(page).toHaveURL(/\/modal-all-ep$/);
    await expect(onTop(page.getByText('All Episode', { exact: true }))).toBeVisible();
    // Paged on by scrolling, as a fresh list is.
    await listScroller(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // Index 19 is the twentieth episode, the last of the second ten, so its card shows that the
    // list went past its first page.
    await expect(onTop(page.getByTestId(`episode-all-${firstSeason[19]}`))).toBeAttached();
    await onTop(page.getByTestId('nav-bar-back')).click();
    await expect(page).toHaveURL(/\/series-detail\?movieid=2001/);
    await afterGoingBack(page);

    // Drawn again out of sight; the browser's back from it then leaves a list that opens at its top.
    await expect.poll(() => hiddenList(page)).toMatchObject({ first: `episode-all-${firstSeason[0]}`, shown: 0 });
    await onTop(page.getByTestId('see-all-episodes')).click();
    await listScroller(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(onTop(page.getByTestId(`episode-all-${firstSeason[19]}`))).toBeAttached();
    await page.goBack();
    await expect(page).toHaveURL(/\/series-detail\?movieid=2001/);
    await expect(onTop(page.getByTestId('see-all-episodes'))).toBeVisible();
    // Eight cards are what a newly drawn list holds, which shows that the list scrolled on to its
    // twentieth episode was not kept. The scroll offset of 0 checked after the next opening
    // confirms it.
    await expect.poll(() => hiddenList(page)).toMatchObject({ shown: 0, cards: 8 });
    await onTop(page.getByTestId('see-all-episodes')).click();
    await expect(onTop(page.getByTestId(`episode-all-${firstSeason[0]}`))).toBeVisible();
    expect(await listScroller(page).evaluate((element) => element.scrollTop)).toBe(0);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    expect(paths(await catalogue.requests())).toEqual([]);
    void consoleLines;
  });

  test('it follows the season shown: touched at once after a change, or once drawn ahead', async ({ page, consoleLines }) => {
    const [secondSeason, thirdSeason] = [await episodeIds(2001, 2), await episodeIds(2001, 3)];
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    await detailDrawn(page, 'series-detail');
    // With false the list is opened as soon as the new season's first card is visible, whether or
    // not the hidden list has caught up. With true the test waits until the hidden list starts
    // with the new season. Either way it has to open on the chosen season's episodes.
    for (const [wanted, episodes, waitForIt] of [
      [2, secondSeason, false],
      [3, thirdSeason, true],
    ] as const) {
      // Each turn starts with the list out of sight, which on the second turn also means that the
      // one just closed is hidden again.
      await expect.poll(() => hiddenList(page)).toMatchObject({ shown: 0 });
      await chooseSeason(page, wanted);
      await expect(onTop(page.getByTestId(`episode-${episodes[0]}`))).toBeVisible();
      if (waitForIt) await expect.poll(() => hiddenList(page)).toMatchObject({ first: `episode-all-${episodes[0]}`, shown: 0 });
      await onTop(page.getByTestId('see-all-episodes')).click();
      await expect(onTop(allEpisodeCards(page)).first()).toHaveAttribute('data-testid', `episode-all-${episodes[0]}`);
      await onTop(page.getByTestId('nav-bar-back')).click();
      await afterGoingBack(page);
    }
    void consoleLines;
  });

  test("a similar series, opened in the first one's place: its See all shows its own episodes; leaving takes the list with it", async ({ page, consoleLines }) => {
    const firstSeries = await episodeIds(2001, 1);
    await openApp(page, '/series-detail?movieid=2001', NO_AD);
    await detailDrawn(page, 'series-detail');
    await expect.poll(() => hiddenList(page)).toMatchObject({ first: `episode-all-${firstSeries[0]}` });
    await onTop(page.locator('[data-testid^="similar-movie-item-"]')).first().click();
    // The address must have left 2001 before the id is read from it, or the old series' id could
    // be taken for the new one.
    await expect(page).not.toHaveURL(/movieid=2001/);
    const other = Number(new URL(page.url()).searchParams.get('movieid'));
    const otherSeries = await episodeIds(other, 1);
    await expect(onTop(page.getByTestId(`episode-${otherSeries[0]}`))).toBeVisible();
    // Polled, since the hidden list may still hold the first series' cards for a moment after the
    // new screen is visible.
    await expect.poll(() => hiddenList(page)).toMatchObject({ first: `episode-all-${otherSeries[0]}`, shown: 0 });
    await onTop(page.getByTestId('see-all-episodes')).click();
    await expect(onTop(page.getByTestId(`episode-all-${otherSeries[0]}`))).toBeVisible();
    await onTop(page.getByTestId('nav-bar-back')).click();
    await afterGoingBack(page);

    await onTop(page.getByTestId('app-header-close')).click();
    await expectHome(page);
    // The count takes in hidden cards too, so the list drawn ahead has to leave the page along
    // with the series screen, not just go out of sight.
    await expect(allEpisodeCards(page)).toHaveCount(0);
    await expect(page.getByTestId('all-episodes')).toHaveCount(0);
    void consoleLines;
  });
});
