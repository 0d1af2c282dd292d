// Reads a Chromium trace of one timed span (between the probe's "bench:from" and "bench:to"
// marks) for figures that depend little on how loaded the machine is: how many main-thread
// tasks ran long and how many layouts the page did, forced ones (asked for by script) apart, and
// how long the page spent on style, layout and paint (what a screen shown again costs the browser).

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

const SCRIPT = new Set(['FunctionCall', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'v8.callFunction']);

/** @param {{ traceEvents: object[] }} trace */
export function spanFigures({ traceEvents }) {
  const from = traceEvents.find((event) => event.name === 'bench:from');
  const to = traceEvents.findLast((event) => event.name === 'bench:to');
  if (!from || !to) return undefined;
  const mine = traceEvents.filter(
    (event) => event.pid === from.pid && event.tid === from.tid && event.ph === 'X' && event.ts + (event.dur ?? 0) >= from.ts && event.ts <= to.ts,
  );
  const tasks = mine.filter((event) => event.name === 'RunTask').map((event) => event.dur / 1000);
  const scripts = mine.filter((event) => SCRIPT.has(event.name));
  const layouts = mine.filter((event) => event.name === 'Layout');
  const forced = layouts.filter((layout) => scripts.some((s) => s.ts <= layout.ts && layout.ts + layout.dur <= s.ts + s.dur));
  const spent = (...names) => mine.filter((event) => names.includes(event.name)).reduce((sum, event) => sum + event.dur / 1000, 0);
  return {
    longest: Math.max(0, ...tasks),
    over30: tasks.filter((ms) => ms > 30).length,
    busy: tasks.reduce((sum, ms) => sum + ms, 0),
    layouts: layouts.length,
    forced: forced.length,
    styleLayout: spent('UpdateLayoutTree', 'Layout'),
    paint: spent('PrePaint', 'Paint'),
  };
}
