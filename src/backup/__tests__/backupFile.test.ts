/*
 * Checks the backup's name and text, then feeds the text to the import parser to show that writer
 * and reader agree. The tests share both lists and only read them. Where the name or exportedAt is
 * compared, the time is fixed, so the match can be exact.
 */
import { parseImportFile } from '@/import/parse';

import { backupFileName, backupText } from '../backupFile';

describe('the backup file', () => {
  // The quotes in the title exercise JSON escaping. The film has no `added`, which must come back
  // as an undefined date and not cost the row.
  const watchlist = [
    { kind: 'series' as const, id: 2001, title: 'Orbit "Tales"', poster_path: '/o.png', vote_average: 8.1, added: '2024-06-30T10:00:00.000Z' },
    { kind: 'movie' as const, id: 1001, title: 'Dune', poster_path: null },
  ];
  // Season 0 is falsy, so a plain truthiness check while writing or reading would lose this
  // episode.
  const marks = {
    movies: [{ id: 1001, title: 'Dune', poster_path: null, watchedAt: '2024-05-01T20:00:00.000Z' }],
    episodes: [{ seriesId: 2001, seriesName: 'Orbit "Tales"', poster_path: '/o.png', season: 0, episode: 1, watchedAt: '2024-06-01T21:00:00.000Z' }],
  };

  it("is named by the device's date, not UTC's", () => {
    // 00:30 on the 1st in the device's zone is still the 31st in UTC west of it, and the reverse east.
    expect(backupFileName(new Date(2025, 0, 1, 0, 30))).toBe('tmdb-browser-backup-2025-01-01.json');
    expect(backupFileName(new Date(2025, 11, 31, 23, 30))).toBe('tmdb-browser-backup-2025-12-31.json');
  });

  it('holds everything kept, numbers as numbers and times as ISO text', () => {
    const now = new Date('2025-02-03T04:05:06.000Z');
    expect(JSON.parse(backupText(watchlist, marks, now))).toEqual({
      format: 'tmdb-browser-backup',
      version: 1,
      exportedAt: '2025-02-03T04:05:06.000Z',
      watchlist,
      watched: marks,
    });
  });

  it('reads back as the same lists', () => {
    const text = backupText(watchlist, marks, new Date());
    const read = parseImportFile('tmdb-browser-backup-2025-02-03.json', new TextEncoder().encode(text));
    // A failed read makes this expression false, so the comparison fails with a clear difference.
    // The episode comes back inside a row for its series, which is why four rows are expected.
    expect(read.ok && read.file).toEqual({
      rows: [
        expect.objectContaining({ to: 'watchlist', ref: { by: 'tmdb', kind: 'series', id: 2001 }, title: 'Orbit "Tales"', date: '2024-06-30T10:00:00.000Z' }),
        expect.objectContaining({ to: 'watchlist', ref: { by: 'tmdb', kind: 'movie', id: 1001 }, date: undefined }),
        expect.objectContaining({ to: 'watched', ref: { by: 'tmdb', kind: 'movie', id: 1001 }, date: '2024-05-01T20:00:00.000Z' }),
        expect.objectContaining({ to: 'watched', ref: { by: 'tmdb', kind: 'series', id: 2001 }, episodes: [{ season: 0, episode: 1, watchedAt: '2024-06-01T21:00:00.000Z' }] }),
      ],
      unreadable: 0,
      skipped: 0,
    });
  });
});
