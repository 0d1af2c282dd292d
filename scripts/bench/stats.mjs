// Small pure helpers of the bench.

/** The middle of the finite values; NaN when there is none. */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** app / floor, NaN unless both are positive figures. */
export const ratio = (app, floor) => (Number.isFinite(app) && Number.isFinite(floor) && floor > 0 ? app / floor : NaN);

const SEASON = /\/season\/\d+$/;

/**
 * The floor's plan from the app's request log: the catalogue requests in the order they came,
 * one after another, except a season request beside a chain of others (the series screen asks
 * for its season beside its main chain).
 */
export function floorCalls(entries, apiKey) {
  const url = ({ path, query }) => {
    const search = new URLSearchParams();
    for (const [name, value] of Object.entries(query)) for (const one of [].concat(value)) search.append(name, one);
    search.append('api_key', apiKey);
    return `${path}?${search}`;
  };
  const catalogue = entries.filter((entry) => entry.path.startsWith('/3/'));
  const others = catalogue.filter((entry) => !SEASON.test(entry.path));
  if (others.length === 0) return { chain: catalogue.map(url), beside: [] };
  return { chain: others.map(url), beside: catalogue.filter((entry) => SEASON.test(entry.path)).map(url) };
}
