/*
 * Checks the choice of what to watch next from a series copy, the watched episode numbers and a
 * given day. Small builders make seasons, copies and marks, and the table runs them through
 * progressOf, which answers with an episode to continue with, waiting, finished, or the season
 * whose episodes must be known first. The choice starts from the furthest watched episode, which
 * furthestWatched finds by itself in the last part. Specials, the episodes of season 0, take no
 * part in either.
 */
import { furthestWatched, progressOf, type CopiedSeason, type EpisodeNumber, type Progress, type SeriesCopy } from '../nextEpisode';

/**
 * The day is handed to progressOf as an argument, so the expected results don't shift with the
 * machine's clock.
 */
const TODAY = '2026-06-15';

/** A season from its episodes' air dates ('' for none); episode names are "E<n>". */
const season = (number: number, dates: string[]): CopiedSeason => ({
  season_number: number,
  episode_count: dates.length,
  episodes: dates.map((date, i) => ({ episode_number: i + 1, name: `E${i + 1}`, air_date: date || null })),
});
/**
 * Without an episodes list the season counts as not copied, which differs from an empty list: that
 * one is known to hold nothing. The count may be left out as well.
 */
const uncopied = (number: number, count?: number): CopiedSeason => ({ season_number: number, episode_count: count });

/**
 * The status decides what being caught up means: the default, a running series, gives waiting,
 * while 'Ended' and 'Canceled' give finished.
 */
const copy = (seasons: CopiedSeason[], status = 'Returning Series'): SeriesCopy => ({
  id: 1,
  name: 'Orbit Tales',
  poster_path: null,
  status,
  next_episode_to_air: null,
  seasons,
  copied_at: 0,
});

const marks = (...list: [number, number][]): EpisodeNumber[] => list.map(([s, e]) => ({ season: s, episode: e }));
/**
 * The expected name follows the "E<n>" pattern of the season builder, so a wrong pick also shows
 * in the name.
 */
const cont = (s: number, e: number): Progress => ({ kind: 'continue', season: s, episode: e, name: `E${e}` });
const WAITING: Progress = { kind: 'waiting' };
const FINISHED: Progress = { kind: 'finished' };

const old = '2020-01-01';
/**
 * Later than TODAY, so an episode with this date is still to come, while one dated `old` has
 * aired.
 */
const soon = '2099-05-07';

describe('progressOf', () => {
  // An undated episode counts as aired when a later one has aired, when the series has ended, or
  // when no episode has a date. With [old, ''] and 1:1 watched, none of these holds and the answer
  // is waiting; with [old, '', old] the answer is 1:2. For uncopied seasons the count decides:
  // after 1:1 of a one-episode season, a count of 8 gives unknown for season 2, and a count of 0
  // gives waiting.
  it.each<[string, SeriesCopy, EpisodeNumber[], Progress]>([
    ['the episode after the one watched', copy([season(1, [old, old, old])]), marks([1, 1]), cont(1, 2)],
    ['an old gap does not bring the user back', copy([season(1, [old, old, old]), season(2, [old, old])]), marks([1, 1], [2, 1]), cont(2, 2)],
    ['on to the next season after a season finale', copy([season(1, [old, old]), season(2, [old])]), marks([1, 2]), cont(2, 1)],
    ['marks in any order', copy([season(1, [old, old, old])]), marks([1, 3], [1, 1]), WAITING],
    ['specials neither count as furthest nor come next', copy([season(0, [old, old]), season(1, [old, old])]), marks([0, 2], [1, 1]), cont(1, 2)],
    ['only specials watched: season 1 from its start', copy([season(0, [old]), season(1, [old, old])]), marks([0, 1]), cont(1, 1)],
    ['an empty season is passed over', copy([season(1, [old]), season(2, []), season(3, [old])]), marks([1, 1]), cont(3, 1)],
    ['a season the catalogue answered empty is passed over', copy([season(1, [old]), { season_number: 2, episode_count: 6, episodes: [] }, season(3, [old])]), marks([1, 1]), cont(3, 1)],
    ['a dropped season holding the furthest watched leaves nothing ahead', copy([season(1, [old, old])]), marks([1, 2], [3, 4]), WAITING],
    ['caught up, next one dated later: waiting', copy([season(1, [old, soon])]), marks([1, 1]), WAITING],
    ['an unaired episode is skipped for a later aired one', copy([season(1, [old, soon, old])]), marks([1, 1]), cont(1, 3)],
    ['aired today counts as aired', copy([season(1, [old, TODAY])]), marks([1, 1]), cont(1, 2)],
    ['an undated last episode of a running series is still to come', copy([season(1, [old, ''])]), marks([1, 1]), WAITING],
    ['an undated episode before an aired one has aired', copy([season(1, [old, '', old])]), marks([1, 1]), cont(1, 2)],
    ['the first of two undated episodes before an aired one', copy([season(1, [old, '', '', old])]), marks([1, 1]), cont(1, 2)],
    ['seasons listed out of order', copy([season(2, [old]), season(1, [old, old])]), marks([1, 1]), cont(1, 2)],
    ['an undated episode of an ended series has aired', copy([season(1, [old, ''])], 'Ended'), marks([1, 1]), cont(1, 2)],
    ['a series the catalogue dates nowhere: undated counts as aired', copy([season(1, ['', '', ''])]), marks([1, 1]), cont(1, 2)],
    ['ended and caught up: finished', copy([season(1, [old, old])], 'Ended'), marks([1, 2]), FINISHED],
    ['cancelled and caught up: finished', copy([season(1, [old, old])], 'Canceled'), marks([1, 2]), FINISHED],
    ['ended with an unaired episode left: finished', copy([season(1, [old, soon])], 'Canceled'), marks([1, 1]), FINISHED],
    ['a season not copied yet that may hold the next', copy([season(1, [old]), uncopied(2, 8)]), marks([1, 1]), { kind: 'unknown', season: 2 }],
    ['a season not copied yet after one found is not waited for', copy([season(1, [old, old]), uncopied(2, 8)]), marks([1, 1]), cont(1, 2)],
    ['a season not copied yet that is empty by its count', copy([season(1, [old]), uncopied(2, 0)]), marks([1, 1]), WAITING],
    ['a season before the furthest need not be copied', copy([uncopied(1, 5), season(2, [old, old])]), marks([2, 1]), cont(2, 2)],
    ['the furthest season not copied, its count already watched', copy([uncopied(1, 3), uncopied(2)]), marks([1, 3]), { kind: 'unknown', season: 2 }],
    ['seasons out of order in the record', copy([season(2, [old]), season(1, [old, old])]), marks([1, 2]), cont(2, 1)],
  ])('%s', (_name, series, watched, expected) => {
    expect(progressOf(series, watched, TODAY)).toEqual(expected);
  });

  it('keeps the episode name, empty included', () => {
    // With nothing watched the search begins at the first episode of season 1. The empty name must
    // come through as it is, so a fallback on falsy names would break this.
    const series = copy([{ season_number: 1, episodes: [{ episode_number: 1, name: '', air_date: old }] }]);
    expect(progressOf(series, [], TODAY)).toEqual({ kind: 'continue', season: 1, episode: 1, name: '' });
  });
});

describe('furthestWatched', () => {
  it('is the highest season then episode, specials left out', () => {
    // The season is compared before the episode: 2:1 beats 1:12 although 12 is the larger episode
    // number, and 0:9 is not considered.
    expect(furthestWatched(marks([0, 9], [2, 1], [1, 12]))).toEqual({ season: 2, episode: 1 });
    // With specials alone there is no furthest episode, and the answer is undefined rather than
    // 0:1.
    expect(furthestWatched(marks([0, 1]))).toBeUndefined();
  });
});
