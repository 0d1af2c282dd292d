/*
 * Checks how `upNextSections` sorts marked series into headed lists and words each row's line. Two
 * builders make the input: stored copies of series and the marks made on them, joined by series
 * id. The day is passed in and every date is fixed, so the results do not depend on the clock.
 */
import type { NextAiring, SeriesCopy } from '../nextEpisode';
import { upNextSections, type MarkedSeries } from '../upNextRows';

const TODAY = '2026-06-15';
const old = '2020-01-01';

/**
 * Each date becomes one episode of season 1, numbered from 1. `??` lets an empty name through, so
 * `['', '']` gives nameless episodes rather than "Ep 1".
 */
const copy = (id: number, status: string, dates: string[], next: NextAiring | null = null, names?: string[]): SeriesCopy => ({
  id,
  name: `Copy ${id}`,
  poster_path: `/c${id}.png`,
  status,
  next_episode_to_air: next,
  copied_at: 0,
  seasons: [{ season_number: 1, episodes: dates.map((air_date, i) => ({ episode_number: i + 1, name: names?.[i] ?? `Ep ${i + 1}`, air_date })) }],
});

/**
 * Marks season 1 from episode 1 without gaps: 2 gives the keys `1:1` and `1:2`.
 */
const marked = (id: number, watchedUpTo: number, at: string): MarkedSeries => ({
  seriesId: id,
  seriesName: `Series ${id}`,
  poster_path: null,
  episodes: new Map(Array.from({ length: watchedUpTo }, (_, i) => [`1:${i + 1}`, { season: 1, episode: i + 1 }])),
  lastWatchedAt: at,
});

/**
 * The day is padded so that times order correctly as text: 3 gives `2026-06-03`, before
 * `2026-06-15`.
 */
const at = (day: number) => `2026-06-${String(day).padStart(2, '0')}T20:00:00.000Z`;

describe('upNextSections', () => {
  it('puts each series under its heading, in the headings\' order and each heading\'s own', () => {
    const copies = new Map<number, SeriesCopy>([
      [1, copy(1, 'Returning Series', [old, old])],
      [2, copy(2, 'Returning Series', [old, old], null, ['', ''])],
      [3, copy(3, 'Returning Series', [old], { season_number: 2, episode_number: 1, air_date: '2099-05-07' })],
      [4, copy(4, 'Returning Series', [old], { season_number: 2, episode_number: 1, air_date: '2098-01-01' })],
      [5, copy(5, 'Returning Series', [old])],
      [6, copy(6, 'Returning Series', [old], { season_number: 1, episode_number: 2, air_date: null })],
      [7, copy(7, 'Ended', [old])],
      [8, copy(8, 'Canceled', [old, old])],
    ]);
    const series = [
      marked(1, 1, at(1)),
      marked(2, 1, at(3)),
      marked(3, 1, at(9)),
      marked(4, 1, at(2)),
      // Given oldest first: the newest mark still comes first among rows with no date.
      marked(6, 1, at(7)),
      marked(5, 1, at(8)),
      marked(7, 1, at(4)),
      marked(8, 2, at(5)),
      marked(9, 1, at(6)),
    ];
    const sections = upNextSections(series, copies, TODAY, 'en-GB');
    // Series 4 precedes 3 by air date although 3 was marked later; undated 5 and 6 follow, newest
    // mark first. Series 9 has no copy, hence "Not loaded yet".
    expect(sections.map(({ title, data }) => [title, data.map((row) => [row.seriesId, row.line])])).toEqual([
      ['Continue watching', [[9, 'Not loaded yet'], [2, 'S1 E2'], [1, 'S1 E2 · Ep 2']]],
      ['Waiting for new episodes', [
        [4, 'Next: S2 E1 · 01 January 2098'],
        [3, 'Next: S2 E1 · 07 May 2099'],
        [5, 'No date yet'],
        [6, 'Next: S1 E2 · No date yet'],
      ]],
      ['Finished', [[8, ''], [7, '']]],
    ]);
    // The name comes from the marks, not "Copy 1"; the poster comes from the copy, as the marks
    // hold null.
    expect(sections[0].data[2]).toMatchObject({ name: 'Series 1', poster_path: '/c1.png', next: { season: 1, episode: 2 } });
    expect(sections[0].data[0].next).toBeUndefined();
  });

  it('gives a heading only when it has rows, and none at all without marks', () => {
    const copies = new Map([[7, copy(7, 'Ended', [old])]]);
    expect(upNextSections([marked(7, 1, at(1))], copies, TODAY).map((section) => section.title)).toEqual(['Finished']);
    // The copy of series 7 is still passed: a copy without marks makes no row.
    expect(upNextSections([], copies, TODAY)).toEqual([]);
  });
});
