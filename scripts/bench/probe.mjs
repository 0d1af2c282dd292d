// Runs in the page before the app loads: marks when things are first drawn, from inside the
// page, so the figures do not include the test driver's polling. Each mark also keeps its span
// on the wall clock, which the catalogue's request log shares, so the bench can tell which
// requests a screen made between the touch and its drawing.

/** @param {{ load?: string }} options `load`: a selector whose first drawing marks "load", timed from navigation start. */
export function installProbe({ load } = {}) {
  const bench = {
    marks: {},
    spans: {},
    longTasks: [],
    frames: null,
    pending: [],
    /**
     * The next touch starts the clock; the page drawn as `ready` says stops it: `present` matches,
     * `absent` does not, and with `changed` the first match is another element than at arming.
     * With `visible`, the match must also be displayed (not inside a `display: none` screen, as a
     * screen drawn ahead is until it is pushed); asking costs the page a style pass.
     */
    arm(name, { present, absent, changed = false, whole, visible = false }) {
      delete bench.marks[name];
      delete bench.marks[`${name}:whole`];
      const first = () => {
        const match = document.querySelector(present);
        return match && (!visible || match.checkVisibility()) ? match : null;
      };
      const before = changed ? first() : null;
      let start;
      const onDown = () => {
        start = performance.now();
        performance.mark('bench:from');
        document.removeEventListener('pointerdown', onDown, true);
      };
      document.addEventListener('pointerdown', onDown, true);
      bench.pending.push({
        name,
        ready: () => {
          if (start === undefined) return false;
          const match = first();
          if (!match || (changed && match === before)) return false;
          return !absent || !document.querySelector(absent);
        },
        since: () => start,
      });
      // The whole screen, rows below the fold included, when they are drawn later.
      if (whole) bench.pending.push({ name: `${name}:whole`, ready: () => start !== undefined && document.querySelector(whole), since: () => start });
    },
    /**
     * Long tasks (the browser's 'longtask' entries, 50 ms and over) that ran in the span of a mark:
     * how many, and the longest. The touch's own task began before its listener started the clock.
     */
    longTasksIn(name) {
      const span = bench.spans[name];
      if (!span) return { count: NaN, longest: NaN };
      takeLongTasks();
      const inside = bench.longTasks.filter((task) => task.start + task.duration >= span.from && task.start <= span.to);
      return { count: inside.length, longest: Math.max(0, ...inside.map((task) => task.duration)) };
    },
    countLongTasks() {
      bench.longTasks = [];
    },
    /** Counts gaps between animation frames from now until `stopFrames`. */
    startFrames() {
      const frames = { last: performance.now(), over50: 0, longest: 0, running: true };
      const tick = (now) => {
        const gap = now - frames.last;
        frames.last = now;
        if (gap > 50) frames.over50 += 1;
        frames.longest = Math.max(frames.longest, gap);
        if (frames.running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      bench.frames = frames;
    },
    stopFrames() {
      bench.frames.running = false;
      return { over50: bench.frames.over50, longest: bench.frames.longest };
    },
  };
  if (load) performance.mark('bench:from');
  if (load) bench.pending.push({ name: 'load', ready: () => document.querySelector(load), since: () => 0 });
  window.__bench = bench;

  const check = () => {
    const now = performance.now();
    bench.pending = bench.pending.filter((probe) => {
      if (!probe.ready()) return true;
      const since = probe.since();
      performance.mark('bench:to');
      bench.marks[probe.name] = now - since;
      bench.spans[probe.name] = { from: since, to: now, wallFrom: performance.timeOrigin + since, wallTo: performance.timeOrigin + now };
      return false;
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  const keep = (entries) => {
    for (const entry of entries) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  };
  let observer;
  try {
    observer = new PerformanceObserver((list) => keep(list.getEntries()));
    observer.observe({ type: 'longtask', buffered: false });
  } catch {
    // no long-task timing in this browser
  }
  // Entries not yet handed to the observer's callback.
  const takeLongTasks = () => keep(observer?.takeRecords() ?? []);
}
