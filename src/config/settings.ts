import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { isHttpAddress } from '@/utils/safeAddress';

/** Build settings as the app config hands them over (see app.config.ts). */
export interface BuildSettings {
  apiRoot?: string;
  imageRoot?: string;
  apiKey?: string;
  interstitialUnitId?: string;
  appOpenUnitId?: string;
  bannerUnitId?: string;
  privacyUrl?: string;
  /** Where the owner serves the web build; shared links lead there. */
  publicWebUrl?: string;
  /** A web build made for testing: simulated ads, chosen through the page address. */
  adsSimulation?: boolean;
}

const PUBLIC_API_ROOT = 'https://api.themoviedb.org';
const PUBLIC_IMAGE_ROOT = 'https://image.tmdb.org';
const API_KEY_FORM = /^[0-9a-f]{32}$/;

function readExtra(): BuildSettings {
  const extra: unknown = Constants.expoConfig?.extra;
  if (!extra || typeof extra !== 'object') return {};
  const pick = (name: keyof BuildSettings) => {
    const value = (extra as Record<string, unknown>)[name];
    return typeof value === 'string' && value.trim() ? value.trim() : undefined;
  };
  return {
    apiRoot: pick('apiRoot'),
    imageRoot: pick('imageRoot'),
    apiKey: pick('apiKey'),
    interstitialUnitId: pick('interstitialUnitId'),
    appOpenUnitId: pick('appOpenUnitId'),
    bannerUnitId: pick('bannerUnitId'),
    privacyUrl: pick('privacyUrl'),
    publicWebUrl: pick('publicWebUrl'),
    adsSimulation: (extra as Record<string, unknown>).adsSimulation === true,
  };
}

let overrides: BuildSettings | undefined;

/** Lets tests run the app's code against settings of their own. */
export function setSettingsForTesting(settings: BuildSettings | undefined) {
  overrides = settings;
}

export function buildSettings(): BuildSettings {
  return overrides ?? readExtra();
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

const withoutTrailingSlash = (value: string) => value.replace(/\/+$/, '');

/**
 * Roots of the catalogue. On the web an unset root is the page's own origin, so one web build
 * runs against whichever catalogue serves it; elsewhere it is the public service.
 */
function root(configured: string | undefined, publicRoot: string): string {
  if (isHttpAddress(configured)) return withoutTrailingSlash(configured);
  return pageOrigin() ?? publicRoot;
}

export const apiRoot = () => root(buildSettings().apiRoot, PUBLIC_API_ROOT);
export const imageRoot = () => root(buildSettings().imageRoot, PUBLIC_IMAGE_ROOT);
export const apiKey = () => buildSettings().apiKey ?? '';
export const adsSimulation = () => buildSettings().adsSimulation === true;

/** What is wrong with the settings, in words fit for a developer; never the key itself. */
export function settingsProblems(settings: BuildSettings = buildSettings(), os: string = Platform.OS): string[] {
  const problems: string[] = [];
  if (!settings.apiKey) problems.push('TMDB_API_KEY is not set: every catalogue request will be refused.');
  else if (!API_KEY_FORM.test(settings.apiKey))
    problems.push('TMDB_API_KEY is not 32 lower-case hexadecimal characters.');
  for (const [name, value] of [
    ['TMDB_API_ROOT', settings.apiRoot],
    ['TMDB_IMAGE_ROOT', settings.imageRoot],
    ['PRIVACY_URL', settings.privacyUrl],
    ['PUBLIC_WEB_URL', settings.publicWebUrl],
  ] as const) {
    if (value !== undefined && !isHttpAddress(value)) problems.push(`${name} is not an http or https address.`);
  }
  if (isHttpAddress(settings.publicWebUrl) && !isSiteRoot(settings.publicWebUrl))
    problems.push("PUBLIC_WEB_URL has a path: the web build's screens live at the root of its site, so shared links lead to TMDB's pages and no app links are declared.");
  // A web build is commonly served by the local catalogue over plain http on this machine; a
  // phone build talks over the open network, and its release build allows no clear text at all.
  if (os === 'web') return problems;
  // The web falls back to the serving site's own page; a phone has no such site.
  if (settings.privacyUrl === undefined)
    problems.push('PRIVACY_URL is not set: the privacy policy and terms of service will say that no privacy page is set for this build.');
  const plainHttp = (value: string | undefined) => isHttpAddress(value) && new URL(value).protocol === 'http:';
  // Every catalogue request carries the key.
  if (plainHttp(settings.apiRoot))
    problems.push('TMDB_API_ROOT is a plain http address: a phone build would send the API key in clear text.');
  for (const [name, value] of [
    ['TMDB_IMAGE_ROOT', settings.imageRoot],
    ['PRIVACY_URL', settings.privacyUrl],
  ] as const) {
    if (plainHttp(value)) problems.push(`${name} is a plain http address: a phone release build refuses clear text, so it would not load.`);
  }
  return problems;
}

let reported = false;

/** Called once at start-up; in development a bad setting is said plainly, never thrown. */
export function reportSettingsProblems() {
  if (reported || !__DEV__) return;
  reported = true;
  for (const problem of settingsProblems()) console.warn(`Build setting: ${problem}`);
}

/** The privacy page; on the web an unset address is the serving catalogue's own page. */
export function privacyUrl(): string | undefined {
  const configured = buildSettings().privacyUrl;
  if (isHttpAddress(configured)) return configured;
  const origin = pageOrigin();
  return origin ? `${origin}/privacy` : undefined;
}

/** The root of a site, nothing after it: where the web build's screens can be reached. */
const isSiteRoot = (address: string) => {
  const { pathname, search, hash } = new URL(address);
  return pathname === '/' && !search && !hash;
};

/**
 * The site the owner serves the web build at, without a closing slash; unset unless an http(s)
 * address of a site's root (the screens live there, not under a path).
 */
export function publicWebUrl(): string | undefined {
  const configured = buildSettings().publicWebUrl;
  return isHttpAddress(configured) && isSiteRoot(configured) ? withoutTrailingSlash(configured) : undefined;
}
