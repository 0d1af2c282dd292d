// Runs in the page before the app loads: marks when things are first drawn, from inside the
// page, so the figures do not include the test driver's polling.

export function installProbe() {
  const bench = {
    marks: {},
    longTasks: 0,
    pending: [],
    /** The next touch starts the clock; the named details screen drawn with content stops it. */
    armDetail(screen) {
      delete bench.marks.detail;
      let start;
      const onDown = () => {
        start = performance.now();
        document.removeEventListener('pointerdown', onDown, true);
      };
      document.addEventListener('pointerdown', onDown, true);
      bench.pending.push({
        name: 'detail',
        ready: () =>
          start !== undefined &&
          document.querySelector(`[data-testid="${screen}"]`) &&
          !document.querySelector('[data-testid="detail-loading"]'),
        since: () => start,
      });
    },
    countLongTasks() {
      bench.longTasks = 0;
    },
  };
  bench.pending.push({
    name: 'carousel',
    ready: () => document.querySelector('[data-testid^="home-item-"]'),
    since: () => 0,
  });
  window.__bench = bench;

  const check = () => {
    const now = performance.now();
    bench.pending = bench.pending.filter((probe) => {
      if (!probe.ready()) return true;
      bench.marks[probe.name] = now - probe.since();
      return false;
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  try {
    new PerformanceObserver((list) => {
      bench.longTasks += list.getEntries().length;
    }).observe({ type: 'longtask', buffered: false });
  } catch {
    // no long-task timing in this browser
  }
}
