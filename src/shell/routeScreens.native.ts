// The phone has all its code on the device: the screens come with the app, as they always did,
// the same list the web fetches apart.
export * from './splitScreens';
export { WatchlistScreen } from '@/screens/WatchlistScreen';

/**
 * Evaluated ahead when idle, one each time: a screen's module is otherwise evaluated on its first
 * opening, its imports and their styles with it, all inside the touch that opens it. These are
 * the screens one touch away from the home screen, and the list of all episodes a series screen
 * opens; then the series copies Up next draws from, read into memory.
 */
export const SCREENS_AHEAD: readonly (() => Promise<unknown>)[] = [
  () => import('@/screens/MovieDetailsModal'),
  () => import('@/screens/SeriesDetailsModal'),
  () => import('@/screens/CastDetailModal'),
  () => import('@/screens/ModalAllEp'),
  () => import('@/screens/UpNextScreen'),
  () => import('@/watched/seriesCopies').then(({ seriesCopies }) => seriesCopies().readAll()),
];
