// Which pages the in-app page may show, and what the phone's web view does with each address a
// page tries to go to. The in-app page is the app's own frame with no address bar: it shows only
// the maker's own site (the origin of the privacy page), so nobody can dress a page of theirs up
// as one of the app's.

import { safeAddress } from '@/utils/safeAddress';

export type NavigationDecision = 'load' | 'open in browser' | 'open elsewhere' | 'refuse';

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame?: boolean;
}

// Writing, calling and texting belong to the apps the system has for them.
const ELSEWHERE = new Set(['mailto', 'tel', 'sms']);

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();

/** The origin whose pages the in-app page shows; nothing when the build names no privacy page. */
export function ownOrigin(privacy: string | undefined): string | undefined {
  const address = safeAddress(privacy);
  return address === undefined ? undefined : new URL(address).origin;
}

/** The address in its parsed form when the in-app page may show it; nothing otherwise. */
export function inAppAddress(url: string | undefined, origin: string | undefined): string | undefined {
  const address = safeAddress(url);
  if (address === undefined || origin === undefined) return undefined;
  return new URL(address).origin === origin ? address : undefined;
}

/**
 * Decided at once and without waiting on anything: the phone's web view waits only a moment for
 * the answer and then loads the address anyway. With new windows refused, a `target=_blank` link
 * or `window.open` comes here too, as a navigation of the page itself.
 */
export function decideNavigation({ url, isTopFrame = true }: NavigationRequest, origin: string | undefined): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') {
    // A frame inside one of the maker's pages stays part of that page.
    if (!isTopFrame) return 'load';
    if (inAppAddress(url, origin) !== undefined) return 'load';
    return safeAddress(url) === undefined ? 'refuse' : 'open in browser';
  }
  // An empty frame a page makes for itself; the page itself never turns blank.
  if (!isTopFrame && url.toLowerCase() === 'about:blank') return 'load';
  if (scheme !== undefined && ELSEWHERE.has(scheme)) return 'open elsewhere';
  return 'refuse';
}
