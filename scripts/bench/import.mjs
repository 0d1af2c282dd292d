// A 1,000-row Letterboxd file imported against a catalogue that takes 40 ms per answer: the
// pacing allows 35 requests a second, so 1,000 / 35 s is the floor, and the run should end within
// 1.15× of it. The page's JS heap is sampled through the run, to see that it stays flat.

import { startCatalogueServer } from '../../server/catalogue-server.mjs';

const ROWS = 1000;
const ANSWER_MS = 40;
const PER_SECOND = 35;
const BOUND = 1.15;

/** Every row asks once: distinct names, the catalogue's own and some it does not have. */
async function letterboxdFile(base, apiKey) {
  const names = [];
  for (let page = 1; names.length < ROWS && page <= 40; page++) {
    const answer = await (await fetch(`${base}/3/movie/popular?api_key=${apiKey}&page=${page}`)).json();
    for (const entry of answer.results ?? []) names.push([entry.title, (entry.release_date || '2000').slice(0, 4)]);
    // An empty page, or an answer without `results`, ends the loop before page 40; the loop below
    // then makes up the missing rows.
    if (!answer.results?.length) break;
  }
  // The row number in each made-up title keeps these titles different from one another.
  for (let n = names.length; n < ROWS; n++) names.push([`A film not kept here ${n}`, '1999']);
  // CSV quoting: inner quotes are doubled, so `Say "Hi"` becomes `"Say ""Hi"""` and a comma in a
  // title does not split the row.
  const quote = (text) => `"${String(text).replaceAll('"', '""')}"`;
  // The last page may overshoot `ROWS`, hence the slice. Days run from 01 to 28 and wrap: row 27
  // gets 28, row 28 gets 01 again.
  const rows = names.slice(0, ROWS).map(([name, year], n) => `2024-01-${String((n % 28) + 1).padStart(2, '0')},${quote(name)},${year},https://boxd.it/${n}`);
  return ['Date,Name,Year,Letterboxd URI', ...rows].join('\n');
}

export async function benchImport({ browser, webRoot, apiKey, noAds }) {
  // Port 0 lets the system pick a free port, so the address is read back from `server.url`. The
  // delay covers only paths under `/3/`, not the page's own files.
  const server = await startCatalogueServer({
    port: 0,
    apiKey,
    webRoot,
    quiet: true,
    faults: [{ kind: 'delay', pathPrefix: '/3/', ms: ANSWER_MS }],
  });
  const base = server.url.replace(/\/$/, '');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const file = await letterboxdFile(base, apiKey);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize').value;
    await page.goto(noAds(`${base}/import`));
    await page.getByRole('button', { name: 'Choose a file' }).waitFor({ timeout: 30_000 });
    // Collecting first, here and after the run, makes the two readings compare memory still held
    // rather than garbage not yet freed.
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heap();
    // Empties the request log, so that the count below starts from here.
    await fetch(`${base}/__control/requests`, { method: 'DELETE' });
    // The wait is set up before the click; otherwise the event could fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a file' }).click();
    const started = Date.now();
    await (await chooser).setFiles({ name: 'watchlist.csv', mimeType: 'text/csv', buffer: Buffer.from(file) });
    let peak = before;
    const sampling = setInterval(() => {
      // A failed sample is dropped: its rejection would otherwise go unhandled, and the peak keeps
      // its last value.
      heap().then((used) => (peak = Math.max(peak, used)), () => {});
    }, 500);
    await page.getByTestId('import-summary').waitFor({ timeout: 120_000 });
    // Read before the closing collection, so that its time is not counted.
    const seconds = (Date.now() - started) / 1000;
    clearInterval(sampling);
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await heap();
    const requests = (await (await fetch(`${base}/__control/requests`)).json()).filter((entry) => entry.path === '/3/search/movie').length;
    // 1000 / 35 is about 28.6 s, so a ratio of 1.15 means about 32.9 s.
    const floor = ROWS / PER_SECOND;
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    return {
      [`import of ${ROWS} Letterboxd rows, ${ANSWER_MS} ms per answer`]: `${seconds.toFixed(1)} s`,
      [`floor: ${ROWS} / ${PER_SECOND} s`]: `${floor.toFixed(1)} s`,
      [`ratio (at most ${BOUND})`]: (seconds / floor).toFixed(3),
      'rate reached': `${(requests / seconds).toFixed(1)} requests/s (${requests} searches)`,
      'JS heap before / peak / after (after a collection)': `${mb(before)} / ${mb(peak)} / ${mb(after)}`,
      'file size': mb(Buffer.byteLength(file)),
    };
  } finally {
    await context.close();
    await server.close();
  }
}
