/*
 * Answers from the browser's own online flag, read afresh on each call and event; without a
 * navigator the state is unknown, and without a window subscribing does nothing.
 */
import type { Connectivity, Online } from './port';

const current = (): Online => (typeof navigator === 'undefined' ? undefined : navigator.onLine);

export const connectivity: Connectivity = {
  isOnline: current,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const tell = () => listener(current());
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};
