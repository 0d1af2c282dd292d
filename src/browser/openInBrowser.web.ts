import type { OpenInBrowser } from './port';

// A plain new tab that cannot reach back into the app, and is not told where it came from.
// (expo-web-browser's web form opens a small popup window holding a handle to this page.)
export const openInBrowser: OpenInBrowser = async (url) => {
  if (typeof window === 'undefined') return;
  window.open(url, '_blank', 'noopener,noreferrer');
};
