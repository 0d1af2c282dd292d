import { useRef } from 'react';

import { openInBrowser } from './openInBrowser';

export const LINK_NOT_OPENED = 'The link could not be opened.';
/**
 * How long after a touch that opens a page further touches open nothing: the browser takes a
 * moment to come up over the app, and a double tap is one touch (Android's double-tap timeout).
 */
export const OPEN_HOLD_MS = 300;

/** `openInBrowser` for a touch: one page per touch, and a failure told through `tell`. */
export function useOpenInBrowser(tell: (text: string, ms: number) => void) {
  const busy = useRef(false);
  return (url: string) => {
    if (busy.current) return;
    busy.current = true;
    const held = new Promise((done) => setTimeout(done, OPEN_HOLD_MS));
    void openInBrowser(url).then(async (opened) => {
      if (!opened) tell(LINK_NOT_OPENED, 3000);
      await held;
      busy.current = false;
    });
  };
}
