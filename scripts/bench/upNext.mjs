// Up next at a heavy user's size: 1,000 series and 50,000 watched episodes kept, each series'
// copy fresh on the device, so the screen draws from the device alone. Timed from the touch on
// the home header's button to its first rows, against a full list's first page in the same
// rounds (as the watchlist's figure is). Both touches wait until the app has read its 50,000
// marks at start (about 0.8 s on this machine, a batch a task): before that Up next waits for
// the read, which is the marks' figure, not this screen's.

import { median, ratio } from './stats.mjs';

const SERIES = 1000;
const SEASONS = 3;
const EPISODES = 20;
// 50 of each series' 60 episodes: every row is "Continue watching" at S3 E11.
const WATCHED = 50;
const FIRST_ID = 600000;
const HOME_DRAWN = '[data-testid^="home-item-"]';
const ROW = `[data-testid^="up-next-${String(FIRST_ID).slice(0, 2)}"]`;
const READ_AT_START_MS = 2000;

/** Runs in the page: the marks and the copies written where the app keeps them, in one transaction each. */
async function seed({ series, seasons, episodes, watched, firstId }) {
  const open = (name, stores) =>
    new Promise((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        for (const [store, options] of stores) if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store, options);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const fill = (db, store, rows) =>
    new Promise((resolve, reject) => {
      const tx = db.transaction(store, 'readwrite');
      for (const [key, value] of rows) tx.objectStore(store).put(value, key);
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
  const marks = [];
  const copies = [];
  const now = Date.now();
  for (let i = 0; i < series; i++) {
    const seriesId = firstId + i;
    const seriesName = `Kept series ${i}`;
    for (let n = 0; n < watched; n++) {
      const season = Math.floor(n / episodes) + 1;
      const episode = (n % episodes) + 1;
      const watchedAt = new Date(Date.UTC(2026, 0, 1) - (i * watched + n) * 60000).toISOString();
      marks.push([`e:${seriesId}:${season}:${episode}`, { seriesId, seriesName, poster_path: null, season, episode, watchedAt }]);
    }
    copies.push([
      seriesId,
      {
        id: seriesId,
        name: seriesName,
        poster_path: null,
        status: 'Returning Series',
        next_episode_to_air: null,
        copied_at: now,
        seasons: Array.from({ length: seasons }, (_, s) => ({
          season_number: s + 1,
          episode_count: episodes,
          copied_at: now,
          episodes: Array.from({ length: episodes }, (_, e) => ({ episode_number: e + 1, name: `Episode ${e + 1}`, air_date: '2020-01-01' })),
        })),
      },
    ]);
  }
  const marksDb = await open('watched', [['marks'], ['aside', { autoIncrement: true }]]);
  await fill(marksDb, 'marks', marks);
  marksDb.close();
  const copiesDb = await open('series-copies', [['copies'], ['aside', { autoIncrement: true }]]);
  await fill(copiesDb, 'copies', copies);
  copiesDb.close();
}

/** `freshPage`, `timeTouch` and `url` are the bench's own, as for the watchlist. */
export async function benchUpNext({ freshPage, timeTouch, url, runs }) {
  const figures = { list: [], upNext: [], tasks: [], asked: [] };
  const onPage = async (measure, { kept = false } = {}) => {
    const { page, close } = await freshPage();
    try {
      await page.goto(url('/'));
      await page.locator(HOME_DRAWN).first().waitFor({ timeout: 30_000 });
      if (kept) {
        await page.evaluate(seed, { series: SERIES, seasons: SEASONS, episodes: EPISODES, watched: WATCHED, firstId: FIRST_ID });
        await page.goto(url('/'));
        await page.locator(HOME_DRAWN).first().waitFor({ timeout: 30_000 });
      }
      await page.waitForTimeout(READ_AT_START_MS);
      return await measure(page);
    } finally {
      await close();
    }
  };
  const fullList = () => onPage(async (page) => (await timeTouch(page, page.getByText('See All').first(), { present: '[data-testid^="movie-list-"]' })).ms);
  const upNext = () =>
    onPage(
      async (page) => {
        const mark = await timeTouch(page, page.getByRole('button', { name: 'Up next' }), { present: ROW });
        // Fresh copies: nothing of these series is asked of the catalogue.
        const asked = await page.evaluate((prefix) => performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.startsWith(prefix)).length, `/3/tv/${String(FIRST_ID).slice(0, 2)}`);
        return { ms: mark.ms, tasks: mark.tasks.count, asked };
      },
      { kept: true },
    );

  for (let round = 0; round < runs; round++) {
    const pair = round % 2 ? [upNext, fullList] : [fullList, upNext];
    for (const measure of pair) {
      if (measure === fullList) figures.list.push(await measure());
      else {
        const drawn = await measure();
        figures.upNext.push(drawn.ms);
        figures.tasks.push(drawn.tasks);
        figures.asked.push(drawn.asked);
      }
    }
  }
  const [list, shown] = [median(figures.list), median(figures.upNext)];
  const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a');
  return {
    [`full list, first page (median of ${runs})`]: ms(list),
    [`Up next, ${SERIES} series / ${SERIES * WATCHED} marks kept`]: ms(shown),
    'Up next ÷ full list (at most 1.50)': Number.isFinite(ratio(shown, list)) ? ratio(shown, list).toFixed(2) : 'n/a',
    'Up next: tasks ≥ 50 ms in that span': String(median(figures.tasks)),
    'Up next: catalogue requests for the kept series (every run 0)': figures.asked.every((n) => n === 0) ? '0' : figures.asked.join(' / '),
  };
}
