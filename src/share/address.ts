import { publicWebUrl } from '@/config/settings';

export type SharedScreen = 'movie' | 'series' | 'person';

// The app's own screens (their addresses open them cold) and TMDB's pages of the same entries.
const APP_PATHS: Record<SharedScreen, [path: string, param: string]> = {
  movie: ['/movie-detail', 'movieid'],
  series: ['/series-detail', 'movieid'],
  person: ['/cast-detail', 'castid'],
};
const TMDB_PATHS: Record<SharedScreen, string> = { movie: 'movie', series: 'tv', person: 'person' };

/** The one address a share sends: the app's own page when the owner serves one, else TMDB's. */
export function shareAddress(screen: SharedScreen, id: string, ownSite: string | undefined = publicWebUrl()): string {
  const encoded = encodeURIComponent(id);
  if (ownSite) {
    const [path, param] = APP_PATHS[screen];
    return `${ownSite}${path}?${param}=${encoded}`;
  }
  return `https://www.themoviedb.org/${TMDB_PATHS[screen]}/${encoded}`;
}
