// npm run bench: builds the web app and a bare expo-router page of the same SDK (the floor),
// serves each with the local catalogue and measures both in Chromium at a phone's size, in
// interleaved rounds. Figures are medians; nothing here is a test.
//   npm run bench                 build both, then measure (5 rounds)
//   npm run bench -- --no-build   measure the last bench builds
//   BENCH_RUNS=9 npm run bench
//   BENCH_APP_DIR=some-build npm run bench -- --no-build   measure another build of the app against the floor
//   npm run bench -- --cpu 4      a phone's processor: Chromium's CPU throttling (4×) on the app and
//                                 the floor alike, and a 40 ms round trip for each catalogue request
//   npm run bench -- --rtt 40     that round trip alone (or another one beside --cpu)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startCatalogueServer } from '../server/catalogue-server.mjs';

import { chromiumPath } from './chromium-path.mjs';
import { exportWeb } from './export-web.mjs';
import { localApiKey, ROOT } from './local-env.mjs';
import { exportFloor } from './bench/floor.mjs';
import { installProbe } from './bench/probe.mjs';
import { SCREENS as ALL_SCREENS } from './bench/screens.mjs';
import { floorCalls, median, ratio } from './bench/stats.mjs';
import { spanFigures, TRACE_CATEGORIES } from './bench/trace.mjs';
import { benchImport } from './bench/import.mjs';
import { benchUpNext } from './bench/upNext.mjs';
import { benchWatched } from './bench/watched.mjs';
import { benchWatchlist } from './bench/watchlist.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const loadNow = () => loadavg().map((n) => n.toFixed(1)).join(' ');
const loadAtStart = loadNow();
const flag = (name) => {
  const at = process.argv.indexOf(name);
  if (at < 0) return undefined;
  const value = Number(process.argv[at + 1]);
  if (!(Number.isFinite(value) && value >= 0)) throw new Error(`${name} needs a number`);
  return value;
};
// Lighthouse's mobile profile slows the processor 4×; a phone's network adds its round trip.
const CPU = flag('--cpu') ?? 1;
const RTT = flag('--rtt') ?? (CPU > 1 ? 40 : 0);
// BENCH_ONLY="season" times only the screens whose names start so, and skips the flings and the tour
// ("import" among them keeps the import run).
const ONLY = process.env.BENCH_ONLY;
const SCREENS = ALL_SCREENS.filter((screen) => !ONLY || ONLY.split(',').some((name) => screen.name.startsWith(name)));
const TRACE_RUNS = Number(process.env.BENCH_TRACE_RUNS ?? 3);
// A user touches what is drawn, not what is still settling: both pages get this pause first (a
// slower processor settles later).
const SETTLE_MS = 500 * Math.max(1, CPU);
const appRoot = process.env.BENCH_APP_DIR ? join(ROOT, process.env.BENCH_APP_DIR) : join(ROOT, 'dist-bench');
const floorRoot = join(ROOT, 'dist-bench-floor');
if (!process.argv.includes('--no-build')) {
  // What ships: the simulated ads are a test aid, and with none the app opens at once.
  exportWeb(appRoot, { simulatedAds: false });
  exportFloor(floorRoot);
}

/**
 * The JS of the first screen (what index.html names: the entry and the bundles it loads at once)
 * and the rest, loaded later (a route's bundle, the import code), raw and gzip.
 */
function jsBytes(webRoot) {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/src="[^"]*\/_expo\/static\/js\/web\/([^"/]+\.js)"/g)].map((match) => match[1]));
  const first = { raw: 0, gzip: 0 };
  const later = { raw: 0, gzip: 0 };
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const body = readFileSync(join(dir, name));
    const sum = named.has(name) ? first : later;
    sum.raw += statSync(join(dir, name)).size;
    sum.gzip += gzipSync(body, { level: 9 }).length;
  }
  return { first, later };
}

const apiKey = localApiKey();
// The round trip is the catalogue's: every request of the app and of the floor waits it out.
const faults = RTT > 0 ? [{ kind: 'delay', pathPrefix: '/3/', ms: RTT }] : [];
const appServer = await startCatalogueServer({ port: 0, apiKey, webRoot: appRoot, quiet: true, faults });
const floorServer = await startCatalogueServer({ port: 0, apiKey, webRoot: floorRoot, quiet: true, faults });
const appBase = appServer.url.replace(/\/$/, '');
const floorBase = floorServer.url.replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});

// The shipped web build has no ads; a build with simulated ones (BENCH_APP_DIR) fails them at
// once, so start-up waits for nothing but the app itself.
const NO_ADS = 'ads=fail&adsDelay=0';
const withNoAds = (path) => `${path}${path.includes('?') ? '&' : '?'}${NO_ADS}`;
const TIMEOUT = { timeout: 30_000 };

async function freshPage({ load, floorPlan } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  if (CPU > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(installProbe, { load });
  if (floorPlan) await page.addInitScript((given) => Object.assign(window, { __floor: given }), floorPlan);
  return { page, close: () => context.close() };
}

/**
 * Waits with plain evaluations. Playwright's waitForFunction first loads its helper script into
 * the page, about 10 ms of script evaluation that would fall inside the span being timed.
 */
async function waitInPage(page, predicate, arg, { timeout } = TIMEOUT) {
  const until = Date.now() + timeout;
  while (!(await page.evaluate(predicate, arg))) {
    if (Date.now() > until) throw new Error(`the page was not ready within ${timeout} ms`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

async function markOf(page, name) {
  await waitInPage(page, (mark) => window.__bench.marks[mark] !== undefined, name);
  // The task that drew is reported as long only once it has ended.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
  return page.evaluate((mark) => ({ ms: window.__bench.marks[mark], span: window.__bench.spans[mark], tasks: window.__bench.longTasksIn(mark) }), name);
}

/** Runs `measure` under a Chromium trace and adds the trace's figures of the timed span. */
async function traced(page, trace, measure) {
  if (!trace) return measure();
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let mark;
  try {
    mark = await measure();
  } finally {
    const buffer = await browser.stopTracing();
    if (mark) mark.trace = spanFigures(JSON.parse(buffer.toString('utf8')));
  }
  return mark;
}

/** From the touch (`pointerdown`) to the page drawn as `ready` says. */
async function timeTouch(page, touch, ready, { beforeTouch = () => {}, trace = false } = {}) {
  await page.waitForTimeout(SETTLE_MS);
  return traced(page, trace, async () => {
    await page.evaluate((spec) => window.__bench.arm('touch', spec), ready);
    beforeTouch();
    await touch.click();
    const mark = await markOf(page, 'touch');
    if (ready.whole) {
      await waitInPage(page, () => window.__bench.marks['touch:whole'] !== undefined, null, { timeout: 5000 }).catch(() => {});
      mark.whole = await page.evaluate(() => window.__bench.marks['touch:whole']);
    }
    return mark;
  });
}

/** The catalogue requests the app made up to the drawing: the floor makes the same ones. */
const requestsUntil = (span) => appServer.requests().filter((entry) => entry.time <= span.wallTo + 5);

async function appRun(screen, { trace = false } = {}) {
  if (screen.floor === 'load') {
    const { page, close } = await freshPage({ load: '[data-testid^="home-item-"]' });
    try {
      appServer.clearRequests();
      const mark = await traced(page, trace, async () => {
        await page.goto(withNoAds(`${appBase}/`));
        return markOf(page, 'load');
      });
      return { ...mark, calls: floorCalls(requestsUntil(mark.span), apiKey) };
    } finally {
      await close();
    }
  }
  const { page, close } = await freshPage();
  try {
    const open = async (path, drawn) => {
      await page.goto(withNoAds(`${appBase}${path}`));
      await page.locator(drawn).first().waitFor(TIMEOUT);
    };
    const { touch, ready } = await screen.app(page, open);
    const mark = await timeTouch(page, touch, { ...ready, visible: screen.visible }, { beforeTouch: () => appServer.clearRequests(), trace });
    return { ...mark, calls: floorCalls(requestsUntil(mark.span), apiKey) };
  } finally {
    await close();
  }
}

const FLOOR_READY = {
  push: { present: '[data-testid="floor-done-1"]' },
  over: { present: '[data-testid="floor-over-screen"]' },
  back: { present: '[data-testid="floor-done-2"]' },
};

async function floorRun(screen, { chain, beside }, { trace = false } = {}) {
  if (screen.floor === 'load') {
    const { page, close } = await freshPage({ load: '[data-testid="floor-start-done"]', floorPlan: { start: chain } });
    try {
      return await traced(page, trace, async () => {
        await page.goto(`${floorBase}/`);
        return markOf(page, 'load');
      });
    } finally {
      await close();
    }
  }
  const plan = { push: { calls: chain, beside }, over: {}, back: { again: chain } }[screen.floor];
  const { page, close } = await freshPage({ floorPlan: plan });
  try {
    await page.goto(`${floorBase}/`);
    await waitInPage(page, () => window.__floorLive === true);
    let touch = page.getByTestId('floor-open');
    if (screen.floor !== 'push') {
      await touch.click();
      await page.getByTestId('floor-done-1').waitFor(TIMEOUT);
      touch = page.getByTestId('floor-over');
    }
    if (screen.floor === 'back') {
      await touch.click();
      await page.getByTestId('floor-over-screen').waitFor(TIMEOUT);
      touch = page.getByTestId('floor-back');
    }
    return await timeTouch(page, touch, { ...FLOOR_READY[screen.floor], visible: screen.visible }, { trace });
  } finally {
    await close();
  }
}

/** A measure that fails counts as no figure and is said once. */
async function attempt(label, measure) {
  try {
    return await measure();
  } catch (error) {
    console.error(`${label}: a run failed: ${String(error).split('\n')[0]}`);
    return undefined;
  }
}

/** Flings a grid down, page by page: DOM nodes, long tasks and frame gaps while it scrolls. */
async function flingGrid(open, pages, loadingId) {
  const { page, close } = await freshPage();
  try {
    await open(page);
    const nodes = {};
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => {
      window.__bench.countLongTasks();
      window.__bench.startFrames();
    });
    appServer.clearRequests();
    let flings = 0;
    for (; flings < 400; flings++) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(120);
      const asked = appServer.requests().filter((entry) => entry.query.page).length;
      for (const wanted of pages) if (asked >= wanted && nodes[wanted] === undefined) {
        await waitInPage(page, (id) => !document.querySelector(`[data-testid="${id}"]`), loadingId).catch(() => {});
        nodes[wanted] = await page.evaluate(() => document.querySelectorAll('*').length);
      }
      if (pages.every((wanted) => nodes[wanted] !== undefined)) break;
    }
    const frames = await page.evaluate(() => window.__bench.stopFrames());
    const longTasks = await page.evaluate(() => window.__bench.longTasks.length);
    return { nodes, longTasks, frames, flings: flings + 1 };
  } finally {
    await close();
  }
}

/** Every screen once; any catalogue request made twice in one step of the tour counts. */
async function tourDuplicates() {
  const { page, close } = await freshPage();
  await page.goto(withNoAds(`${appBase}/`));
  await page.locator('[data-testid^="home-item-"]').first().waitFor(TIMEOUT);
  // What a person can reach: drawn, and not on a screen an overlay covers (on the web that
  // screen stays laid out under it, inert).
  const onTop = (locator) => locator.filter({ visible: true }).and(page.locator('xpath=//*[not(ancestor-or-self::*[@inert])]'));
  const steps = [
    async () => page.locator('[data-testid^="home-item-"]').first().click(),
    async () => onTop(page.getByTestId('app-header-close')).click(),
    async () => page.getByText('TV Series', { exact: true }).click(),
    async () => page.locator('[data-testid^="tv-item-"]').first().click(),
    async () => onTop(page.getByTestId('app-header-close')).click(),
    async () => page.getByText('Cast', { exact: true }).click(),
    async () => page.locator('[data-testid^="cast-"]').first().click(),
    async () => onTop(page.getByTestId('app-header-close')).click(),
    async () => page.getByText('Genres', { exact: true }).click(),
    async () => page.getByTestId('genre-movie-28').click(),
    async () => onTop(page.getByTestId('nav-bar-back')).click(),
    async () => page.getByText('Movies', { exact: true }).click(),
    async () => page.getByText('See All').first().click(),
    async () => onTop(page.getByTestId('nav-bar-back')).click(),
    async () => onTop(page.getByTestId('search-button')).click(),
    async () => page.getByTestId('search-input').fill('the'),
    async () => page.getByTestId('search-submit').click(),
    async () => onTop(page.getByTestId('search-header-back')).click(),
    async () => onTop(page.getByTestId('options-button')).click(),
    async () => page.getByText('Privacy Policy', { exact: true }).click(),
    async () => onTop(page.getByTestId('nav-bar-back')).click(),
    async () => onTop(page.getByTestId('nav-bar-back')).click(),
  ];
  // Screens created anew load anew; a duplicate is a request repeated within one step.
  const repeated = [];
  let failedStep;
  for (const [index, step] of steps.entries()) {
    appServer.clearRequests();
    try {
      await step();
      await page.waitForTimeout(700);
    } catch {
      failedStep = index;
      break;
    }
    const seen = new Map();
    for (const entry of appServer.requests()) {
      const key = `${entry.path}?${new URLSearchParams(entry.query)}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    repeated.push(...[...seen].filter(([, count]) => count > 1).map(([key]) => `step ${index}: ${key}`));
  }
  await close();
  return { repeated, failedStep };
}

// Interleaved rounds: each round times every screen in the app and on the floor, alternating
// which goes first, so a machine that slows down mid-run slows both alike.
const figures = new Map(SCREENS.map((screen) => [screen.name, { app: [], floor: [], whole: [], longTasks: [], longest: [], floorLongest: [] }]));
const plans = new Map();
const changedRequests = new Set();
for (let round = 0; round < RUNS; round++) {
  for (const screen of SCREENS) {
    const figure = figures.get(screen.name);
    const app = async () => {
      const run = await attempt(`${screen.name} (app)`, () => appRun(screen));
      if (!run) return;
      figure.app.push(run.ms);
      figure.whole.push(run.whole ?? NaN);
      figure.longTasks.push(run.tasks.count);
      figure.longest.push(run.tasks.longest);
      const known = plans.get(screen.name);
      if (!known) plans.set(screen.name, run.calls);
      else if (JSON.stringify(known) !== JSON.stringify(run.calls)) changedRequests.add(screen.name);
    };
    const floor = async () => {
      const calls = plans.get(screen.name);
      if (!calls) return;
      const run = await attempt(`${screen.name} (floor)`, () => floorRun(screen, calls));
      if (!run) return;
      figure.floor.push(run.ms);
      figure.floorLongest.push(run.tasks.longest);
    };
    if (round % 2 === 0 || !plans.has(screen.name)) {
      await app();
      await floor();
    } else {
      await floor();
      await app();
    }
  }
}

// Traced runs, apart from the timed ones (a trace slows the page down): the figures of one span.
const traces = new Map(SCREENS.map((screen) => [screen.name, { app: [], floor: [] }]));
for (let run = 0; run < TRACE_RUNS; run++) {
  for (const screen of SCREENS) {
    const calls = plans.get(screen.name);
    if (!calls) continue;
    const app = await attempt(`${screen.name} (app, traced)`, () => appRun(screen, { trace: true }));
    if (app?.trace) traces.get(screen.name).app.push(app.trace);
    const floor = await attempt(`${screen.name} (floor, traced)`, () => floorRun(screen, calls, { trace: true }));
    if (floor?.trace) traces.get(screen.name).floor.push(floor.trace);
  }
}
const traceMedian = (list, field) => median(list.map((figures) => figures[field]));

const noFling = { nodes: {}, longTasks: NaN, frames: { over50: NaN, longest: NaN }, flings: NaN };
const castGrid = ONLY ? noFling : (await attempt('cast grid', () => flingGrid(async (page) => {
  await page.goto(withNoAds(`${appBase}/`));
  await page.locator('[data-testid^="home-item-"]').first().waitFor(TIMEOUT);
  await page.getByText('Cast', { exact: true }).click();
  await page.locator('[data-testid^="cast-"]').first().waitFor(TIMEOUT);
}, [10, 20], 'tab-cast-loading'))) ?? noFling;
const movieList = ONLY ? noFling : (await attempt('movie list', () => flingGrid(async (page) => {
  await page.goto(withNoAds(`${appBase}/movie-list?id=popular&title=Popular`));
  await page.locator('[data-testid^="movie-list-"]').first().waitFor(TIMEOUT);
}, [10, 20], 'list-loading'))) ?? noFling;
const tour = ONLY ? { repeated: [] } : await tourDuplicates();
const watchlist = ONLY ? undefined : await attempt('watchlist', () => benchWatchlist({ freshPage, timeTouch, url: (path) => withNoAds(`${appBase}${path}`), runs: RUNS }));
// BENCH_ONLY=watched runs this alone (beside any screens named with it).
const watched = ONLY && !ONLY.split(',').includes('watched') ? undefined : await attempt('watched marks', () => benchWatched({ freshPage, timeTouch, url: (path) => withNoAds(`${appBase}${path}`), origin: appBase, runs: RUNS }));
// Once: its floor is the pacing's own, about 29 s.
const imported = ONLY && !ONLY.split(',').includes('import') ? undefined : await attempt('import', () => benchImport({ browser, webRoot: appRoot, apiKey, noAds: withNoAds }));
const upNext = ONLY && !ONLY.split(',').some((name) => 'up next'.startsWith(name)) ? undefined : await attempt('up next', () => benchUpNext({ freshPage, timeTouch, url: (path) => withNoAds(`${appBase}${path}`), runs: RUNS }));

await browser.close();
await appServer.close();
await floorServer.close();

const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a');
const times = (n) => (Number.isFinite(n) ? n.toFixed(2) : 'n/a');
const count = (n) => (Number.isFinite(n) ? String(n) : 'n/a');

const conditions = `${CPU > 1 ? `${CPU}× CPU throttling` : 'no CPU throttling'}, ${RTT > 0 ? `${RTT} ms round trip` : 'catalogue at ~1 ms'}`;
console.log(`\nTouch → drawn, Chromium at 390 × 844, ${conditions}, median of ${RUNS} interleaved rounds`);
console.log(`load average at the start / end: ${loadAtStart} / ${loadNow()}`);
console.table(
  Object.fromEntries(
    SCREENS.map((screen) => {
      const figure = figures.get(screen.name);
      const [app, floor] = [median(figure.app), median(figure.floor)];
      const plan = plans.get(screen.name);
      return [
        screen.name,
        {
          app: ms(app),
          floor: ms(floor),
          ratio: times(ratio(app, floor)),
          'whole screen': ms(median(figure.whole)),
          requests: plan ? plan.chain.length + plan.beside.length : 'n/a',
          'tasks ≥ 50 ms': count(median(figure.longTasks)),
          'longest task': ms(median(figure.longest)),
          'floor longest task': ms(median(figure.floorLongest)),
        },
      ];
    }),
  ),
);
if (changedRequests.size) console.log('requests differed between rounds:', [...changedRequests]);
// The same, ready for the benchmark history.
console.log('\n| screen | app ms | floor ms | ratio | longest task ms (floor) |\n|---|---|---|---|---|');
for (const screen of SCREENS) {
  const figure = figures.get(screen.name);
  const [app, floor] = [median(figure.app), median(figure.floor)];
  const number = (n) => (Number.isFinite(n) ? n.toFixed(0) : 'n/a');
  console.log(`| ${screen.name} | ${number(app)} | ${number(floor)} | ${times(ratio(app, floor))} | ${number(median(figure.longest))} (${number(median(figure.floorLongest))}) |`);
}
console.log('(longest task: the longest of the page\'s own \'longtask\' entries, 50 ms and over, that ran between the touch and the content drawn; 0 when none)');

console.log(`\nThe same spans traced (median of ${TRACE_RUNS}): main-thread tasks, busy time, layouts and rendering, app (floor)`);
console.table(
  Object.fromEntries(
    SCREENS.map((screen) => {
      const { app, floor } = traces.get(screen.name);
      const both = (field, format) => `${format(traceMedian(app, field))} (${format(traceMedian(floor, field))})`;
      return [
        screen.name,
        {
          'longest task': both('longest', ms),
          'tasks > 30 ms': both('over30', count),
          'main thread busy': both('busy', ms),
          layouts: both('layouts', count),
          'forced by script': both('forced', count),
          'style + layout': both('styleLayout', ms),
          'pre-paint + paint': both('paint', ms),
        },
      ];
    }),
  ),
);

const [appJs, floorJs] = [jsBytes(appRoot), jsBytes(floorRoot)];
console.log('\nWhat holds');
console.table({
  'web JS of the first screen, raw / gzip': `${kb(appJs.first.raw)} / ${kb(appJs.first.gzip)}`,
  'web JS loaded later (routes, import), raw / gzip': `${kb(appJs.later.raw)} / ${kb(appJs.later.gzip)}`,
  'bare page JS, raw / gzip': `${kb(floorJs.first.raw + floorJs.later.raw)} / ${kb(floorJs.first.gzip + floorJs.later.gzip)}`,
  'first screen JS ÷ bare page, raw / gzip': `${times(ratio(appJs.first.raw, floorJs.first.raw + floorJs.later.raw))} / ${times(ratio(appJs.first.gzip, floorJs.first.gzip + floorJs.later.gzip))}`,
  'cast grid DOM nodes after 10 / 20 pages': `${castGrid.nodes[10] ?? 'n/a'} / ${castGrid.nodes[20] ?? 'n/a'}`,
  'movie list DOM nodes after 10 / 20 pages': `${movieList.nodes[10] ?? 'n/a'} / ${movieList.nodes[20] ?? 'n/a'}`,
  'cast grid fling: tasks ≥ 50 ms / frame gaps > 50 ms / longest gap': `${count(castGrid.longTasks)} / ${count(castGrid.frames.over50)} / ${ms(castGrid.frames.longest)} (${count(castGrid.flings)} flings)`,
  'movie list fling: tasks ≥ 50 ms / frame gaps > 50 ms / longest gap': `${count(movieList.longTasks)} / ${count(movieList.frames.over50)} / ${ms(movieList.frames.longest)} (${count(movieList.flings)} flings)`,
  'duplicate catalogue requests in a tour': tour.repeated.length,
});
if (tour.repeated.length) console.log('repeated:', tour.repeated);
if (tour.failedStep !== undefined) console.log(`the tour stopped at step ${tour.failedStep}`);
if (watchlist) console.table(watchlist);
if (watched) console.table(watched);
if (imported) console.table(imported);
if (upNext) console.table(upNext);
