// The watchlist as it grows: with 2,000 kept titles, the watchlist screen against a full list's
// first page (both from a touch on the home screen, the same rounds, the same catalogue), and a
// toggle on a title screen: from the touch to the bookmark drawn in its new state, and whether
// the list was written only after that.

import { median, ratio } from './stats.mjs';

const KEPT = 2000;
const HOME_DRAWN = '[data-testid^="home-item-"]';
const WATCHLIST_CARD = '[data-testid^="watchlist-movie-"], [data-testid^="watchlist-series-"]';

/** The stored list, as the app writes it; never the title the toggle keeps (movie 1001). */
function keptTitles() {
  return JSON.stringify(
    Array.from({ length: KEPT }, (_, index) => ({
      kind: index % 2 ? 'series' : 'movie',
      id: 500000 + index,
      title: `Kept title ${index}`,
      poster_path: null,
      vote_average: 7.5,
      added: new Date(Date.UTC(2026, 0, 1) - index * 60000).toISOString(),
    })),
  );
}

/** Runs in the page before the app: the kept titles in AsyncStorage's web store, and when each write of them happens. */
function seed(value) {
  window.localStorage.setItem('watchlist', value);
  const writes = [];
  window.__watchlistWrites = writes;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, stored) {
    if (key === 'watchlist') writes.push(performance.now());
    return setItem.call(this, key, stored);
  };
}

/**
 * `freshPage`, `timeTouch` and `url` are the bench's own: a page with its probe, the touch timed
 * from pointerdown to the page drawn, and an app address with the ads left out.
 */
export async function benchWatchlist({ freshPage, timeTouch, url, runs }) {
  const stored = keptTitles();
  const figures = { list: [], watchlist: [], toggle: [], tasks: [], writeAfter: [] };
  const onPage = async (path, drawn, measure, { kept = false } = {}) => {
    const { page, close } = await freshPage();
    try {
      if (kept) await page.addInitScript(seed, stored);
      await page.goto(url(path));
      await page.locator(drawn).first().waitFor({ timeout: 30_000 });
      return await measure(page);
    } finally {
      await close();
    }
  };
  const fullList = () =>
    onPage('/', HOME_DRAWN, async (page) => (await timeTouch(page, page.getByText('See All').first(), { present: '[data-testid^="movie-list-"]' })).ms);
  const watchlist = () =>
    onPage('/', HOME_DRAWN, async (page) => (await timeTouch(page, page.getByRole('button', { name: 'Watchlist' }), { present: WATCHLIST_CARD })).ms, { kept: true });
  const toggle = () =>
    onPage(
      '/movie-detail?movieid=1001',
      '[data-testid="bookmark-button"]',
      async (page) => {
        const mark = await timeTouch(page, page.getByTestId('bookmark-button'), { present: '[data-testid="bookmark-button"][aria-label="Remove from watchlist"]' });
        await page.waitForFunction(() => window.__watchlistWrites.length > 0, null, { timeout: 5000 });
        const written = await page.evaluate(() => window.__watchlistWrites[0]);
        return { ...mark, writeAfter: written - mark.span.to };
      },
      { kept: true },
    );

  for (let round = 0; round < runs; round++) {
    // Side by side, alternating which goes first.
    const pair = round % 2 ? [watchlist, fullList] : [fullList, watchlist];
    for (const measure of pair) (measure === fullList ? figures.list : figures.watchlist).push(await measure());
    const touched = await toggle();
    figures.toggle.push(touched.ms);
    figures.tasks.push(touched.tasks.count);
    figures.writeAfter.push(touched.writeAfter);
  }
  const [list, kept] = [median(figures.list), median(figures.watchlist)];
  const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a');
  return {
    [`full list, first page (median of ${runs})`]: ms(list),
    [`watchlist of ${KEPT} titles`]: ms(kept),
    'watchlist ÷ full list (at most 1.50)': Number.isFinite(ratio(kept, list)) ? ratio(kept, list).toFixed(2) : 'n/a',
    'toggle: touch → bookmark drawn': ms(median(figures.toggle)),
    'toggle: tasks ≥ 50 ms in that span': String(median(figures.tasks)),
    'toggle: write starts after the bookmark is drawn, by (every run > 0)': `${ms(median(figures.writeAfter))} (${figures.writeAfter.every((gap) => gap > 0) ? 'yes' : 'no'})`,
  };
}
