// How the simulated ads service behaves on the web, chosen at run time through the page address
// (for example `/?ads=fail` or `/?appOpenAds=silent&adsDelay=2000`). The choice is kept for the
// rest of the browser tab, so navigating or reloading keeps it.

export type SimBehaviour = 'load' | 'fail' | 'silent';
export type SimKind = 'appOpen' | 'inter' | 'banner' | 'config';

export interface SimSettings {
  appOpen: SimBehaviour;
  inter: SimBehaviour;
  banner: SimBehaviour;
  /** `load` confirms the request configuration, `fail` rejects it, `silent` never answers. */
  config: SimBehaviour;
  delayMs: number;
}

export const DEFAULT_SIM_SETTINGS: SimSettings = {
  appOpen: 'load',
  inter: 'load',
  banner: 'load',
  config: 'load',
  delayMs: 400,
};

const BEHAVIOURS: readonly string[] = ['load', 'fail', 'silent'];
const PARAMS: Record<SimKind, string> = {
  appOpen: 'appOpenAds',
  inter: 'interAds',
  banner: 'bannerAds',
  config: 'adsConfig',
};
export const SIM_STORAGE_KEY = 'sim-ads';

const asBehaviour = (value: string | null | undefined): SimBehaviour | undefined =>
  value && BEHAVIOURS.includes(value) ? (value as SimBehaviour) : undefined;

/** Settings from a query string over stored ones; unknown values are ignored. */
export function parseSimSettings(search: string, stored?: Partial<SimSettings>): SimSettings {
  const params = new URLSearchParams(search);
  const all = asBehaviour(params.get('ads'));
  const settings: SimSettings = { ...DEFAULT_SIM_SETTINGS, ...stored };
  for (const kind of Object.keys(PARAMS) as SimKind[]) {
    const chosen = asBehaviour(params.get(PARAMS[kind])) ?? (kind === 'config' ? undefined : all);
    if (chosen) settings[kind] = chosen;
  }
  const delay = Number(params.get('adsDelay'));
  if (params.has('adsDelay') && Number.isFinite(delay) && delay >= 0) settings.delayMs = delay;
  return settings;
}

function readStored(): Partial<SimSettings> | undefined {
  try {
    const text = globalThis.sessionStorage?.getItem(SIM_STORAGE_KEY);
    const value: unknown = text ? JSON.parse(text) : undefined;
    return value && typeof value === 'object' ? (value as Partial<SimSettings>) : undefined;
  } catch {
    return undefined;
  }
}

let current: SimSettings | undefined;

export function simSettings(): SimSettings {
  if (current) return current;
  const search = typeof window === 'undefined' ? '' : (window.location?.search ?? '');
  current = parseSimSettings(search, readStored());
  try {
    globalThis.sessionStorage?.setItem(SIM_STORAGE_KEY, JSON.stringify(current));
  } catch {
    // Storage may be off; the choice then lasts for this page only.
  }
  return current;
}
