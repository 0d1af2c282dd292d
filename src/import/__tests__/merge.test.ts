/*
 * Checks the merging of an import into what the device keeps. mergeImported joins two watchlists
 * under a cap; mergeImport takes a file's rows, the title found for each and the kept lists, and
 * gives back the new watchlist, the marks to write and the counts, which summaryLines puts into
 * words. The mergeImport tests share one six-row file, so a change to it shifts the numbers in all
 * of them.
 */
import type { WatchlistEntry } from '@/watchlist/entries';
import { mergeImported } from '@/watchlist/mergeImported';

import type { FoundTitle } from '../match';
import { mergeImport, notFoundLine, summaryLines, type ImportCounts } from '../merge';
import type { ImportRow, ReadFile, WatchedMarks } from '../rows';

const entry = (id: number, added?: string, kind: WatchlistEntry['kind'] = 'movie'): WatchlistEntry => ({
  kind,
  id,
  title: `T${id}`,
  poster_path: null,
  ...(added ? { added } : {}),
});

describe('mergeImported', () => {
  it('puts the new titles first, newest first, file order for equal or missing dates, and keeps every kept one once', () => {
    const kept = [entry(1), entry(2)];
    // Identity is kind and id together: series 1 is new though movie 1 is kept, while movie 2 is
    // already there. The second 12 is counted nowhere, which leaves five added.
    const imported = [
      entry(10, '2024-01-01T00:00:00.000Z'),
      entry(2, '2025-01-01T00:00:00.000Z'),
      entry(11),
      entry(12, '2024-06-01T00:00:00.000Z'),
      entry(13, '2024-01-01T00:00:00.000Z'),
      entry(12, '2024-06-01T00:00:00.000Z'),
      entry(1, undefined, 'series'),
    ];
    const merged = mergeImported(kept, imported);
    // June comes before the two January dates, which stay in file order; the undated ones follow,
    // then the kept entries in their old order.
    expect(merged.entries.map((e) => `${e.kind[0]}${e.id}`)).toEqual(['m12', 'm10', 'm13', 'm11', 's1', 'm1', 'm2']);
    expect([merged.added, merged.already, merged.full]).toEqual([5, 1, 0]);
  });

  it('holds the cap: the newest new titles fill the room left, the rest are counted', () => {
    // A cap of 4 less two kept leaves room for two: March and February get in, January is counted
    // as full.
    const merged = mergeImported([entry(1), entry(2)], [entry(10, '2024-01-01'), entry(11, '2024-03-01'), entry(12, '2024-02-01')], 4);
    expect(merged.entries.map((e) => e.id)).toEqual([11, 12, 1, 2]);
    expect([merged.added, merged.full]).toEqual([2, 1]);
    expect(mergeImported([entry(1), entry(2)], [entry(10)], 2)).toMatchObject({ added: 0, full: 1 });
    // A list already past the cap takes nothing more.
    expect(mergeImported([entry(1), entry(2), entry(3)], [entry(10), entry(11), entry(12)], 2)).toMatchObject({ added: 0, full: 3 });
  });
});

describe('mergeImport', () => {
  const found = (id: number, kind: FoundTitle['kind'] = 'movie'): FoundTitle => ({ kind, id, title: `T${id}`, poster_path: `/p${id}.png` });
  const row = (to: ImportRow['to'], fields: Partial<ImportRow> = {}): ImportRow => ({
    to,
    ref: { by: 'name', name: 'x', year: 2000 },
    name: 'x',
    ...fields,
  });
  const nothingKept: { watchlist: WatchlistEntry[]; watched: WatchedMarks } = { watchlist: [], watched: { movies: [], episodes: [] } };

  const file: ReadFile = {
    rows: [
      row('watchlist', { date: '2024-01-01T00:00:00.000Z' }),
      row('watched', { date: '2024-03-01T00:00:00.000Z' }),
      // The diary names the same film, watched again later.
      row('watched', { date: '2024-05-01T00:00:00.000Z' }),
      row('watched', {
        episodes: [
          { season: 0, episode: 1, watchedAt: '2024-06-01T00:00:00.000Z' },
          { season: 1, episode: 1, watchedAt: '2024-06-02T00:00:00.000Z' },
        ],
      }),
      row('watched', { name: 'Lost Film', year: 1999, date: '2024-01-01T00:00:00.000Z' }),
      row('watchlist', { name: 'Lost Film', year: 1999 }),
    ],
    unreadable: 1,
    skipped: 2,
  };
  // Answers file.rows by position: both rows of film 2 get the same title, both Lost Film rows get
  // none. A row added to the file needs its match at the same place here.
  const matches = [found(1), found(2), found(2), found(20, 'series'), null, null];

  it('adds, marks at the earliest time, and counts a title or episode once however often the file names it', () => {
    const merge = mergeImport(file, matches, nothingKept);
    expect(merge.watchlist).toEqual([{ kind: 'movie', id: 1, title: 'T1', poster_path: '/p1.png', added: '2024-01-01T00:00:00.000Z' }]);
    expect(merge.marks).toEqual([
      { id: 2, title: 'T2', poster_path: '/p2.png', watchedAt: '2024-03-01T00:00:00.000Z' },
      { seriesId: 20, seriesName: 'T20', poster_path: '/p20.png', season: 0, episode: 1, watchedAt: '2024-06-01T00:00:00.000Z' },
      { seriesId: 20, seriesName: 'T20', poster_path: '/p20.png', season: 1, episode: 1, watchedAt: '2024-06-02T00:00:00.000Z' },
    ]);
    // The 3 watched are film 2 once and two episodes of series 20, the special in season 0
    // included. Two rows went unmatched, but both name Lost Film of 1999, so notFound is 1.
    expect(merge.counts).toEqual<ImportCounts>({ added: 1, watched: 3, already: 0, notFound: 1, skipped: 2, full: 0, unreadable: 1 });
    expect(merge.notFound.map(notFoundLine)).toEqual(['Lost Film (1999)']);
  });

  it('changes nothing when the same file comes twice', () => {
    const first = mergeImport(file, matches, nothingKept);
    // A new watched object, since the loop pushes into it and nothingKept is shared with the other
    // test.
    const kept = { watchlist: first.watchlist ?? [], watched: { movies: [], episodes: [] } as WatchedMarks };
    for (const mark of first.marks) {
      // An episode mark has seriesId, a movie mark has id instead.
      if ('seriesId' in mark) kept.watched.episodes.push(mark);
      else kept.watched.movies.push(mark);
    }
    const second = mergeImport(file, matches, kept);
    // Undefined, rather than an equal list, says that the watchlist has not changed.
    expect(second.watchlist).toBeUndefined();
    expect(second.marks).toEqual([]);
    // Film 1 on the watchlist, film 2 and the two episodes make 4.
    expect(second.counts).toMatchObject({ added: 0, watched: 0, already: 4 });
  });

  it("keeps a kept mark's name and poster, and takes the file's time only when it is earlier", () => {
    const kept = {
      watchlist: [],
      watched: {
        movies: [{ id: 2, title: 'Kept name', poster_path: null, watchedAt: '2024-04-01T00:00:00.000Z' }],
        episodes: [{ seriesId: 20, seriesName: 'Kept', poster_path: null, season: 1, episode: 1, watchedAt: '2024-01-01T00:00:00.000Z' }],
      },
    };
    // March is earlier than the kept April, so film 2 is marked again with only its time changed;
    // the kept January beats June, so episode 1 of season 1 gives no mark. Both count as already
    // there, and only the special as watched.
    const merge = mergeImport(file, matches, kept);
    expect(merge.marks).toEqual([
      { id: 2, title: 'Kept name', poster_path: null, watchedAt: '2024-03-01T00:00:00.000Z' },
      expect.objectContaining({ seriesId: 20, season: 0, episode: 1 }),
    ]);
    expect(merge.counts).toMatchObject({ watched: 1, already: 2 });
  });
});

describe('summaryLines', () => {
  it('gives each line only when its count is not 0, and one row as "1 row"', () => {
    // The zeros of watched and skipped give no line, and toEqual fixes the order of the rest.
    const counts: ImportCounts = { added: 3, watched: 0, already: 1, notFound: 2, skipped: 0, full: 4, unreadable: 1 };
    expect(summaryLines(counts)).toEqual([
      '3 added to the watchlist',
      '1 already there',
      '2 not found',
      '4 not added: the watchlist is full',
      '1 row could not be read',
    ]);
    expect(summaryLines({ ...counts, unreadable: 2, skipped: 5 })).toEqual(expect.arrayContaining(['5 skipped', '2 rows could not be read']));
  });
});
