// The watched marks at a heavy user's size: 1,000 series with 50 marked episodes each (50,000
// marks) in IndexedDB. The series screen, from a touch on the series tab, with all of that kept
// against nothing kept (the same rounds, the same catalogue); and a toggle of an episode's check:
// from the touch to the check drawn in its new state, whether the write started only after that,
// and how long the write took with 100 marks kept and with 50,000.

import { median, ratio } from './stats.mjs';

const SERIES = 1000;
const PER_SERIES = 50;
const FIRST_ID = 2001;
const HOME_DRAWN = '[data-testid^="home-item-"]';
const EPISODES_DRAWN = {
  present: '[data-testid="series-detail"] [data-testid="season-block"] [data-testid^="episode-"]',
  absent: '[data-testid="detail-loading"]',
};
// The series screen's own check: the all-episodes list drawn ahead, hidden, has one of that name too.
const CHECK = '[data-testid="season-block"] [role="checkbox"][aria-label="S1 E1 watched"]';

/**
 * Runs in the page, on the app's origin but not in the app: writes the marks as the app stores
 * them. Seasons 11 to 15 of each series, so the episodes a screen shows start unmarked.
 */
async function seedMarks({ series, perSeries, firstId }) {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('watched', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('marks');
      open.result.createObjectStore('aside', { autoIncrement: true });
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const tx = db.transaction('marks', 'readwrite');
  const store = tx.objectStore('marks');
  const start = Date.UTC(2024, 0, 1);
  let n = 0;
  for (let s = 0; s < series; s++) {
    const seriesId = firstId + s;
    for (let k = 0; k < perSeries; k++) {
      const season = 11 + Math.floor(k / 10);
      const episode = 1 + (k % 10);
      const mark = { seriesId, seriesName: `Series ${seriesId}`, poster_path: null, season, episode, watchedAt: new Date(start + (n += 1) * 60000).toISOString() };
      store.put(mark, `e:${seriesId}:${season}:${episode}`);
    }
  }
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

/**
 * Runs in the page before the app: when each write of the marks starts and ends, and when the
 * first episode's check is first live (the marks read), from navigation start.
 */
function watchWrites(check) {
  const live = new MutationObserver(() => {
    if (!document.querySelector(`${check}:not([aria-disabled="true"])`)) return;
    window.__checksLive = performance.now();
    live.disconnect();
  });
  live.observe(document, { childList: true, subtree: true, attributes: true });
  const writes = [];
  window.__markWrites = writes;
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (names, mode, ...rest) {
    const tx = transaction.call(this, names, mode, ...rest);
    if (mode === 'readwrite' && [].concat(names).includes('marks')) {
      const write = { from: performance.now(), to: NaN };
      writes.push(write);
      tx.addEventListener('complete', () => {
        write.to = performance.now();
      });
    }
    return tx;
  };
}

/** Runs in the page: how long IndexedDB takes to hand over every row, as the app reads them at start. */
async function readAllRows() {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('watched');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const from = performance.now();
  const store = db.transaction('marks').objectStore('marks');
  const got = (request) => new Promise((resolve) => (request.onsuccess = () => resolve(request.result)));
  const [keys] = await Promise.all([got(store.getAllKeys()), got(store.getAll())]);
  const ms = performance.now() - from;
  db.close();
  return { ms, rows: keys.length };
}

/**
 * `freshPage`, `timeTouch`, `url` and `origin` are the bench's own: a page with its probe, the
 * touch timed from pointerdown to the page drawn, an app address with the ads left out, and the
 * app's origin.
 */
export async function benchWatched({ freshPage, timeTouch, url, origin, runs }) {
  const figures = { read: [], live: { 100: [], 50000: [] }, longest: { 100: [], 50000: [] }, none: [], kept: [], toggle: { 100: [], 50000: [] }, writeAfter: [], write: { 100: [], 50000: [] }, tasks: [] };
  const onPage = async (path, drawn, measure, kept) => {
    const { page, close } = await freshPage();
    try {
      await page.addInitScript(watchWrites, CHECK);
      if (kept > 0) {
        // A file of the app's origin that is not the app, so nothing reads the store while it fills.
        await page.goto(`${origin}/favicon.ico`);
        await page.evaluate(seedMarks, { series: kept / PER_SERIES, perSeries: PER_SERIES, firstId: FIRST_ID });
      }
      await page.goto(url(path));
      await page.locator(drawn).first().waitFor({ timeout: 30_000 });
      return await measure(page);
    } finally {
      await close();
    }
  };
  const seriesScreen = (kept) =>
    onPage(
      '/',
      HOME_DRAWN,
      async (page) => {
        await page.getByText('TV Series', { exact: true }).click();
        const first = page.locator('[data-testid^="tv-item-"]').first();
        await first.waitFor();
        // Past the read at start (timed apart, below), with nothing kept as with all of it.
        await page.waitForTimeout(2000);
        const drawn = (await timeTouch(page, first, EPISODES_DRAWN)).ms;
        if (kept) figures.read.push((await page.evaluate(readAllRows)).ms);
        return drawn;
      },
      kept,
    );
  const toggle = (kept) =>
    onPage(
      '/series-detail?movieid=2001',
      `${CHECK}:not([aria-disabled="true"])`,
      async (page) => {
        await page.locator(CHECK).scrollIntoViewIfNeeded();
        await page.evaluate(() => window.__markWrites.splice(0));
        const mark = await timeTouch(page, page.locator(CHECK), { present: `${CHECK}[aria-checked="true"]` });
        await page.waitForFunction(() => window.__markWrites.some((write) => Number.isFinite(write.to)), null, { timeout: 5000 });
        const [write] = await page.evaluate(() => window.__markWrites);
        // The longest task from navigation until the marks were read: the read must not hold up a frame.
        const opening = await page.evaluate(() => ({
          live: window.__checksLive,
          longest: Math.max(0, ...window.__bench.longTasks.filter((task) => task.start < window.__checksLive).map((task) => task.duration)),
        }));
        return { ...mark, writeAfter: write.from - mark.span.to, write: write.to - write.from, opening };
      },
      kept,
    );

  for (let round = 0; round < runs; round++) {
    // Side by side, alternating which goes first.
    const pair = round % 2 ? [SERIES * PER_SERIES, 0] : [0, SERIES * PER_SERIES];
    for (const kept of pair) (kept ? figures.kept : figures.none).push(await seriesScreen(kept));
    for (const kept of round % 2 ? [SERIES * PER_SERIES, 100] : [100, SERIES * PER_SERIES]) {
      const touched = await toggle(kept);
      figures.toggle[kept].push(touched.ms);
      figures.write[kept].push(touched.write);
      figures.writeAfter.push(touched.writeAfter);
      figures.tasks.push(touched.tasks.count);
      figures.live[kept].push(touched.opening.live);
      figures.longest[kept].push(touched.opening.longest);
    }
  }
  const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : 'n/a');
  const [none, kept] = [median(figures.none), median(figures.kept)];
  const toggles = [...figures.toggle[100], ...figures.toggle[50000]];
  return {
    [`series screen, nothing kept (median of ${runs})`]: ms(none),
    [`series screen, ${SERIES * PER_SERIES} marks over ${SERIES} series kept`]: ms(kept),
    'every row in one request, for scale (IndexedDB alone; the app reads 5,000 a batch)': ms(median(figures.read)),
    'series screen opened cold: checks live after, 100 / 50,000 kept': `${ms(median(figures.live[100]))} / ${ms(median(figures.live[50000]))}`,
    'longest task until then, 100 / 50,000 kept': `${ms(median(figures.longest[100]))} / ${ms(median(figures.longest[50000]))}`,
    'kept ÷ nothing kept (at most 1.05)': Number.isFinite(ratio(kept, none)) ? ratio(kept, none).toFixed(2) : 'n/a',
    'toggle: touch → check drawn, 100 / 50,000 kept': `${ms(median(figures.toggle[100]))} / ${ms(median(figures.toggle[50000]))}`,
    'toggle: within one frame, 16.7 ms (every run)': toggles.every((time) => time <= 16.7) ? 'yes' : `no (slowest ${ms(Math.max(...toggles))})`,
    'toggle: tasks ≥ 50 ms in that span': String(median(figures.tasks)),
    'toggle: write starts after the check is drawn, by (every run > 0)': `${ms(median(figures.writeAfter))} (${figures.writeAfter.every((gap) => gap > 0) ? 'yes' : 'no'})`,
    'toggle: the write, 100 / 50,000 kept': `${ms(median(figures.write[100]))} / ${ms(median(figures.write[50000]))}`,
  };
}
