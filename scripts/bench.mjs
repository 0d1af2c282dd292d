// npm run bench: builds the web app, serves it with the local catalogue and measures it in
// Chromium at a phone's size. Figures are medians of several runs; nothing here is a test.
//   npm run bench                 build, then measure (5 runs)
//   npm run bench -- --no-build   measure the last bench build
//   BENCH_RUNS=9 npm run bench
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startCatalogueServer } from '../server/catalogue-server.mjs';

import { chromiumPath } from './chromium-path.mjs';
import { exportWeb } from './export-web.mjs';
import { localApiKey, ROOT } from './local-env.mjs';
import { installProbe } from './bench/probe.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const webRoot = join(ROOT, 'dist-bench');
if (!process.argv.includes('--no-build')) exportWeb(webRoot);

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function jsBytes() {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const body = readFileSync(join(dir, name));
    raw += statSync(join(dir, name)).size;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

const server = await startCatalogueServer({ port: 0, apiKey: localApiKey(), webRoot, quiet: true });
const base = server.url.replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});

// Ads fail at once, so start-up waits for nothing but the app itself.
const NO_ADS = 'ads=fail&adsDelay=0';

async function freshPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(installProbe);
  return { page, close: () => context.close() };
}

/** Opens the home screen and waits until the probe saw the carousel drawn. */
async function openHome(page, query = NO_ADS) {
  await page.goto(`${base}/?${query}`);
  await page.waitForFunction(() => window.__bench.marks.carousel !== undefined, null, { timeout: 30_000 });
}

const requestLog = async () => (await fetch(`${base}/__control/requests`)).json();
const clearLog = () => fetch(`${base}/__control/requests`, { method: 'DELETE' });

async function startupTime() {
  const { page, close } = await freshPage();
  await openHome(page);
  const ms = await page.evaluate(() => window.__bench.marks.carousel);
  await close();
  return ms;
}

/** From the touch on a card to the details screen drawn, measured in the page. */
async function touchToDrawn(openSection, cardSelector, screen) {
  const { page, close } = await freshPage();
  await openHome(page);
  await openSection(page);
  await page.locator(cardSelector).first().waitFor();
  await page.evaluate((name) => window.__bench.armDetail(name), screen);
  await page.locator(cardSelector).first().click();
  await page.waitForFunction(() => window.__bench.marks.detail !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__bench.marks.detail);
  await close();
  return ms;
}

/** Flings a grid down, page by page, counting main-thread tasks over 50 ms and DOM nodes. */
async function flingGrid(open, pages, loadingId) {
  const { page, close } = await freshPage();
  await open(page);
  const nodes = {};
  await page.evaluate(() => window.__bench.countLongTasks());
  await clearLog();
  for (let flings = 0; flings < 400; flings++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(120);
    const asked = (await requestLog()).filter((entry) => entry.query.page).length;
    for (const wanted of pages) if (asked >= wanted && nodes[wanted] === undefined) {
      await page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), loadingId).catch(() => {});
      nodes[wanted] = await page.evaluate(() => document.querySelectorAll('*').length);
    }
    if (pages.every((wanted) => nodes[wanted] !== undefined)) break;
  }
  const longTasks = await page.evaluate(() => window.__bench.longTasks);
  await close();
  return { nodes, longTasks };
}

/** Every screen once; any catalogue request made twice in the tour counts. */
async function tourDuplicates() {
  const { page, close } = await freshPage();
  await openHome(page);
  const steps = [
    async () => page.locator('[data-testid^="home-item-"]').first().click(),
    async () => page.getByTestId('app-header-close').filter({ visible: true }).click(),
    async () => page.getByText('TV Series', { exact: true }).click(),
    async () => page.locator('[data-testid^="tv-item-"]').first().click(),
    async () => page.getByTestId('app-header-close').filter({ visible: true }).click(),
    async () => page.getByText('Cast', { exact: true }).click(),
    async () => page.locator('[data-testid^="cast-"]').first().click(),
    async () => page.getByTestId('app-header-close').filter({ visible: true }).click(),
    async () => page.getByText('Genres', { exact: true }).click(),
    async () => page.getByTestId('genre-movie-28').click(),
    async () => page.getByTestId('nav-bar-back').filter({ visible: true }).click(),
    async () => page.getByText('Movies', { exact: true }).click(),
    async () => page.getByText('See All').first().click(),
    async () => page.getByTestId('nav-bar-back').filter({ visible: true }).click(),
    async () => page.getByTestId('search-button').filter({ visible: true }).click(),
    async () => page.getByTestId('search-input').fill('the'),
    async () => page.getByTestId('search-submit').click(),
    async () => page.getByTestId('search-header-back').filter({ visible: true }).click(),
    async () => page.getByTestId('options-button').filter({ visible: true }).click(),
    async () => page.getByText('Privacy Policy', { exact: true }).click(),
    async () => page.getByTestId('nav-bar-back').filter({ visible: true }).click(),
    async () => page.getByTestId('nav-bar-back').filter({ visible: true }).click(),
  ];
  // Screens created anew load anew; a duplicate is a request repeated within one step.
  const repeated = [];
  let failedStep;
  for (const [index, step] of steps.entries()) {
    await clearLog();
    try {
      await step();
      await page.waitForTimeout(700);
    } catch {
      failedStep = index;
      break;
    }
    const seen = new Map();
    for (const entry of await requestLog()) {
      const key = `${entry.path}?${new URLSearchParams(entry.query)}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    repeated.push(...[...seen].filter(([, count]) => count > 1).map(([key]) => `step ${index}: ${key}`));
  }
  await close();
  return { repeated, failedStep };
}

/** Runs a measure `count` times; a run that fails counts as no figure and is said once. */
async function runs(count, measure) {
  const results = [];
  for (let i = 0; i < count; i++) {
    try {
      results.push(await measure());
    } catch (error) {
      console.error(`a run failed: ${String(error).split('\n')[0]}`);
      results.push(NaN);
    }
  }
  return results;
}

async function safely(measure) {
  try {
    return await measure();
  } catch (error) {
    console.error(`a measure failed: ${String(error).split('\n')[0]}`);
    return { nodes: {}, longTasks: NaN };
  }
}

const bytes = jsBytes();
const startup = median(await runs(RUNS, startupTime));
const movie = median(await runs(RUNS, () => touchToDrawn(async () => {}, '[data-testid^="home-item-"]', 'movie-detail')));
const series = median(
  await runs(RUNS, () =>
    touchToDrawn((page) => page.getByText('TV Series', { exact: true }).click(), '[data-testid^="tv-item-"]', 'series-detail'),
  ),
);
const person = median(
  await runs(RUNS, () => touchToDrawn((page) => page.getByText('Cast', { exact: true }).click(), '[data-testid^="cast-"]', 'cast-detail')),
);
const castGrid = await safely(() => flingGrid(async (page) => {
  await openHome(page);
  await page.getByText('Cast', { exact: true }).click();
  await page.locator('[data-testid^="cast-"]').first().waitFor();
}, [10, 20], 'tab-cast-loading'));
const movieList = await safely(() => flingGrid(async (page) => {
  await page.goto(`${base}/movie-list?id=popular&title=Popular&${NO_ADS}`);
  await page.locator('[data-testid^="movie-list-"]').first().waitFor();
}, [10, 20], 'list-loading'));
const tour = await tourDuplicates();

await browser.close();
await server.close();

const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a');
console.log(`\nBenchmark, Chromium at 390 × 844, local catalogue, median of ${RUNS} runs`);
console.table({
  'web JS (raw / gzip)': `${kb(bytes.raw)} / ${kb(bytes.gzip)}`,
  'open → Now Playing carousel drawn': ms(startup),
  'touch → movie screen drawn': ms(movie),
  'touch → series screen drawn': ms(series),
  'touch → person screen drawn': ms(person),
  'cast grid DOM nodes after 10 / 20 pages': `${castGrid.nodes[10] ?? 'n/a'} / ${castGrid.nodes[20] ?? 'n/a'}`,
  'movie list DOM nodes after 10 / 20 pages': `${movieList.nodes[10] ?? 'n/a'} / ${movieList.nodes[20] ?? 'n/a'}`,
  'tasks over 50 ms flinging the cast grid': castGrid.longTasks,
  'tasks over 50 ms flinging a movie list': movieList.longTasks,
  'duplicate catalogue requests in a tour': tour.repeated.length,
});
if (tour.repeated.length) console.log('repeated:', tour.repeated);
if (tour.failedStep !== undefined) console.log(`the tour stopped at step ${tour.failedStep}`);
