import { useRef } from 'react';

import { useWatchlist } from '@/contexts/WatchlistContext';
import { deviceFiles, type DeviceFiles } from '@/files';
import { useWatched } from '@/watched';

import { BACKUP_MIME_TYPE, backupFileName, backupText } from './backupFile';

export const BACKUP_NOT_MADE = 'The backup could not be made.';

/**
 * Writes everything kept into one file (a download on the web, the share sheet on the phone).
 * Until the watchlist and the marks are read there is nothing whole to write, and it says so.
 */
export function useBackup(tell: (text: string) => void, files: DeviceFiles = deviceFiles) {
  const { entries, loaded } = useWatchlist();
  const { allMarks } = useWatched();
  const busy = useRef(false);
  return async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!loaded) throw new Error('The watchlist is not read.');
      const marks = await allMarks();
      const now = new Date();
      const outcome = await files.saveTextFile(backupFileName(now), backupText(entries, marks, now), BACKUP_MIME_TYPE);
      if (outcome === 'failed') tell(BACKUP_NOT_MADE);
    } catch (error) {
      console.debug('Error making a backup:', error);
      tell(BACKUP_NOT_MADE);
    } finally {
      busy.current = false;
    }
  };
}
