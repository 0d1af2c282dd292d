// What the phone's web view does with each address a page tries to go to. The page is only ever
// a network page: any other scheme is either a message for another app or refused outright.

export type NavigationDecision = 'load' | 'open elsewhere' | 'refuse';

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame?: boolean;
}

// Writing, calling and texting belong to the apps the system has for them.
const ELSEWHERE = new Set(['mailto', 'tel', 'sms']);

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();

export function decideNavigation({ url, isTopFrame = true }: NavigationRequest): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'load';
  // An empty frame a page makes for itself; the page itself never turns blank.
  if (!isTopFrame && url.toLowerCase() === 'about:blank') return 'load';
  if (scheme !== undefined && ELSEWHERE.has(scheme)) return 'open elsewhere';
  return 'refuse';
}
