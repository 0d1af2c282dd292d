/*
 * Builds the backup's name and JSON text purely from the values handed in, without reading storage
 * or the clock. The name carries the local day but `exportedAt` is UTC, so the two can show
 * different dates near midnight.
 */
import { localDay } from '@/utils/localDay';
import type { AllMarks } from '@/watched';
import type { WatchlistEntry } from '@/watchlist/entries';

export const BACKUP_FORMAT = 'tmdb-browser-backup';
export const BACKUP_VERSION = 1;
export const BACKUP_MIME_TYPE = 'application/json';

/** Named by the device's own date. */
export const backupFileName = (now: Date) => `tmdb-browser-backup-${localDay(now)}.json`;

/** Everything the device keeps, as one file this app reads back. */
export function backupText(watchlist: readonly WatchlistEntry[], marks: AllMarks, now: Date): string {
  // Marks are copied field by field, so other properties stay out of the file; watchlist entries
  // are written whole.
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    watchlist,
    watched: {
      movies: marks.movies.map(({ id, title, poster_path, watchedAt }) => ({ id, title, poster_path, watchedAt })),
      episodes: marks.episodes.map(({ seriesId, seriesName, poster_path, season, episode, watchedAt }) => ({
        seriesId,
        seriesName,
        poster_path,
        season,
        episode,
        watchedAt,
      })),
    },
  });
}
