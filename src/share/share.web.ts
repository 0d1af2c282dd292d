import type { ShareTitle } from './port';

// The user closing the browser's share sheet: nothing to tell.
const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; else, or when it fails other than by the user's
 * cancelling, the address goes to the clipboard. A page not served from a secure origin has
 * neither.
 */
export const shareTitle: ShareTitle = async ({ name, url }) => {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ title: name, text: name, url });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
    }
  }
  if (typeof browser?.clipboard?.writeText !== 'function') return 'not-copied';
  try {
    await browser.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'not-copied';
  }
};
