import { SCREENS_AHEAD } from './routeScreens';
import { whenIdle } from './whenIdle';

type Load = () => Promise<unknown>;

/**
 * Loads ahead, one each time the app is idle, the screens' code (on the web, the bundle they come
 * in, before a touch can need it; on the phone, each module evaluated outside the touch that opens
 * it), then the series copies Up next draws from, read into memory, so a heavy user's thousand
 * copies are not read inside its touch. Gives a cancel.
 */
export function warmScreens(screens: readonly Load[] = SCREENS_AHEAD): () => void {
  let cancel = () => {};
  let cancelled = false;
  const warm = (index: number) => {
    const load = screens[index];
    if (!load || cancelled) return;
    cancel = whenIdle(() => {
      // A module that fails to load here fails again, and is told, when its screen opens.
      load().then(
        () => warm(index + 1),
        () => warm(index + 1),
      );
    });
  };
  warm(0);
  return () => {
    cancelled = true;
    cancel();
  };
}
