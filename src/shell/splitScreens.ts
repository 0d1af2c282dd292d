import { seriesCopies } from '@/watched/seriesCopies';

// The web build's screens past the first (the watchlist apart): one bundle apart from the entry, fetched when the app
// is first idle (routeScreens.web.tsx). Imported through `import()` alone, or it joins the entry.
export { CastDetailModal } from '@/screens/CastDetailModal';
export { ImportScreen } from '@/screens/ImportScreen';
export { ModalAllEp } from '@/screens/ModalAllEp';
export { ModalSearch } from '@/screens/ModalSearch';
export { ModalSelectSeason } from '@/screens/ModalSelectSeason';
export { ModalWeb } from '@/screens/ModalWeb';
export { MovieDetailsModal } from '@/screens/MovieDetailsModal';
export { OptionModal } from '@/screens/OptionModal';
export { SeriesDetailsModal } from '@/screens/SeriesDetailsModal';
export { UpNextScreen } from '@/screens/UpNextScreen';
export { ZoomImageModal } from '@/screens/ZoomImageModal';

/** The series copies Up next draws from, read into memory ahead: only these screens use them. */
export const readSeriesCopies = () => seriesCopies().readAll();
