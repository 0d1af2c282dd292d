import { whenIdle } from './whenIdle';

type Load = () => Promise<unknown>;

// A screen's module is evaluated on its first opening, its imports and their styles with it, all
// inside the touch that opens it. These are the screens one touch away from the home screen, and
// the list of all episodes a series screen opens; then the series copies Up next draws from,
// read into memory, so a heavy user's thousand copies are not read inside its touch.
const SCREENS: readonly Load[] = [
  () => import('@/screens/MovieDetailsModal'),
  () => import('@/screens/SeriesDetailsModal'),
  () => import('@/screens/CastDetailModal'),
  () => import('@/screens/ModalAllEp'),
  () => import('@/screens/UpNextScreen'),
  () => import('@/watched/seriesCopies').then(({ seriesCopies }) => seriesCopies().readAll()),
];

/** Evaluates those modules ahead, one each time the app is idle; gives a cancel. */
export function warmScreens(screens: readonly Load[] = SCREENS): () => void {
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
