import { lazyScreen } from './lazyScreen';
import { barStandIn, detailStandIn, FootStandIn } from './standIns';

type Split = typeof import('./splitScreens');

// The one `import()` of the split bundle: every screen here, and the warming, share it.
export const loadSplitScreens = (): Promise<Split> => import('./splitScreens');

const split = <K extends keyof Split>(name: K) => () => loadSplitScreens().then((screens) => screens[name]);

export const MovieDetailsModal = lazyScreen(split('MovieDetailsModal'), detailStandIn('movie-detail'));
export const SeriesDetailsModal = lazyScreen(split('SeriesDetailsModal'), detailStandIn('series-detail'));
export const CastDetailModal = lazyScreen(split('CastDetailModal'), detailStandIn('cast-detail'));
export const ModalAllEp = lazyScreen(split('ModalAllEp'), barStandIn('All Episode'));
export const ModalSearch = lazyScreen(split('ModalSearch'), barStandIn(''));
export const ModalSelectSeason = lazyScreen(split('ModalSelectSeason'), FootStandIn);
export const ModalWeb = lazyScreen(split('ModalWeb'), barStandIn(''));
export const ZoomImageModal = lazyScreen(split('ZoomImageModal'), FootStandIn);
export const OptionModal = lazyScreen(split('OptionModal'), barStandIn('About & settings'));
export const UpNextScreen = lazyScreen(split('UpNextScreen'), barStandIn('Up next'));
export const WatchlistScreen = lazyScreen(split('WatchlistScreen'), barStandIn('Watchlist'));
export const ImportScreen = lazyScreen(split('ImportScreen'), barStandIn('Import lists'));

/** What the app evaluates ahead when idle: the split bundle, fetched once for all its screens. */
export const SCREENS_AHEAD: readonly (() => Promise<unknown>)[] = [loadSplitScreens];
