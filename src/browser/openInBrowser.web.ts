import type { OpenInBrowser } from './port';

// A plain new tab that cannot reach back into the app, and is not told where it came from.
// (expo-web-browser's web form opens a small popup window holding a handle to this page.)
export const openInBrowser: OpenInBrowser = async (url) => {
  if (typeof window === 'undefined') return false;
  // Without a handle to the tab ("noopener"), a blocked one cannot be told from an opened one.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
