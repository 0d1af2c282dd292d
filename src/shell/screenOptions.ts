import type { NativeStackNavigationOptions } from 'expo-router';

import { OVERLAY_PRESENTATION } from './screenOptionsOverlay';

type RouteOptions = Pick<NativeStackNavigationOptions, 'headerShown' | 'presentation' | 'animation' | 'title'>;

const detail: RouteOptions = { headerShown: false, presentation: 'card', animation: 'slide_from_bottom' };
const overlay: RouteOptions = { headerShown: false, presentation: OVERLAY_PRESENTATION, animation: 'fade' };

/**
 * Stack options of every route, by route file name. A screen's route file is all a new screen
 * needs: the layout reads its options from here. "push" presentation is the stack's plain card.
 */
export const SCREEN_OPTIONS: Readonly<Record<string, RouteOptions>> = {
  index: { headerShown: false },
  search: { ...detail, title: 'Find Movie' },
  'movie-detail': detail,
  'series-detail': detail,
  'cast-detail': detail,
  'modal-zoom-image': overlay,
  'modal-all-ep': overlay,
  'modal-web': overlay,
  'modal-select-season': overlay,
  'movie-list': { headerShown: false, title: 'Movies' },
  'series-list': { headerShown: false, title: 'TV series' },
  option: { headerShown: false, title: 'Options' },
  watchlist: { headerShown: false, title: 'Watchlist' },
  'up-next': { headerShown: false, title: 'Up next' },
  import: { headerShown: false, title: 'Import lists' },
};

/** Options for a route; a path that matches no route keeps the stack's defaults. */
export const screenOptionsFor = (routeName: string): RouteOptions => SCREEN_OPTIONS[routeName] ?? {};
