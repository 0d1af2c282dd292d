import { lazyScreen, splitBundle } from './lazyScreen';
import { barStandIn, detailStandIn, FootStandIn, SearchStandIn } from './standIns';

// Kept in the entry: the full lists' grid is there already, and the screen asks no one, so it
// opens offline at start too.
export { WatchlistScreen } from '@/screens/WatchlistScreen';

// The one `import()` of the split bundle: every screen here, and the warming, go through it.
const split = splitBundle(() => import('./splitScreens'));

export const MovieDetailsModal = lazyScreen(split.screen('MovieDetailsModal'), detailStandIn('movie-detail'));
export const SeriesDetailsModal = lazyScreen(split.screen('SeriesDetailsModal'), detailStandIn('series-detail'));
export const CastDetailModal = lazyScreen(split.screen('CastDetailModal'), detailStandIn('cast-detail'));
export const ModalAllEp = lazyScreen(split.screen('ModalAllEp'), barStandIn('All Episode'));
export const ModalSearch = lazyScreen(split.screen('ModalSearch'), SearchStandIn);
export const ModalSelectSeason = lazyScreen(split.screen('ModalSelectSeason'), FootStandIn);
export const ModalWeb = lazyScreen(split.screen('ModalWeb'), barStandIn('', { lower: true }));
export const ZoomImageModal = lazyScreen(split.screen('ZoomImageModal'), FootStandIn);
export const OptionModal = lazyScreen(split.screen('OptionModal'), barStandIn('About & settings', { lower: true }));
export const UpNextScreen = lazyScreen(split.screen('UpNextScreen'), barStandIn('Up next'));
export const ImportScreen = lazyScreen(split.screen('ImportScreen'), barStandIn('Import lists', { lower: true }));

/**
 * What the app loads ahead when idle: the split bundle, once for all its screens; then the series
 * copies, read through it, so their code comes with the screens that use them.
 */
export const SCREENS_AHEAD: readonly (() => Promise<unknown>)[] = [split.load, () => split.load().then(({ readSeriesCopies }) => readSeriesCopies())];
