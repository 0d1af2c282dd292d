/*
 * Checks which catalogue requests a refresh of series copies sends, what it saves and what it
 * reports as failed. Fake calls log each request as a path and answer from fixed data, while `run`
 * plays the keeper of the copies: it hands each change the copy kept at that moment. For one
 * series the record comes first if it is missing or stale, then the season that may hold the next
 * episode, and each answer can lead to a further request. Failures come back as a list that a
 * second run takes to repeat just those steps. The limiter that bounds the requests is also
 * checked alone.
 */
import type { CatalogueCall, CatalogueFailure, Outcome } from '@/services/catalogue/failure';

import type { SeriesCopy } from '../nextEpisode';
import { COPY_MAX_AGE_MS, limiter, refreshCopies, type CopyCalls, type FailedCopy, type SeriesToRefresh } from '../refreshCopies';

/**
 * A thousand times the maximum age, so that a time one age back, as in `stale`, is still a
 * positive number.
 */
const NOW = 1_000 * COPY_MAX_AGE_MS;
const TODAY = '2026-06-15';
const old = '2020-01-01';

/**
 * The promise itself resolves even for a failure; what went wrong is told by the `outcome`
 * attached to it. Code that awaits just the value would take a failed call for an empty answer.
 */
const answered = <T,>(value: T, failure?: CatalogueFailure): CatalogueCall<T> => {
  const outcome: Outcome<T> = failure ? { ok: false, failure } : { ok: true, value };
  return Object.assign(Promise.resolve(value), { outcome: Promise.resolve(outcome) });
};
const UNREACHABLE: CatalogueFailure = { kind: 'unreachable', operation: 'x' };
const NOT_FOUND: CatalogueFailure = { kind: 'status', status: 404, operation: 'x' };

/** Series 7: seasons 1 and 2 of two aired episodes each, still running. */
const record = { id: 7, name: 'Orbit Tales', status: 'Returning Series', poster_path: '/p.png', seasons: [1, 2].map((n) => ({ season_number: n, episode_count: 2 })) };
const episodes = [1, 2].map((e) => ({ episode_number: e, name: `E${e}`, air_date: old }));

/**
 * The keys of `fails` are the same paths that are logged, such as 'tv/7/season/2'. A path without
 * an entry gets a normal answer.
 */
function fakeCalls(fails: Partial<Record<string, CatalogueFailure>> = {}) {
  const asked: string[] = [];
  const calls: CopyCalls = {
    details: (id) => {
      asked.push(`tv/${id}`);
      return answered(fails[`tv/${id}`] ? undefined : { ...record, id }, fails[`tv/${id}`]);
    },
    season: (id, n) => {
      // Logged before the answer is made, so a failed request is in the list as well and the order
      // is that of sending.
      asked.push(`tv/${id}/season/${n}`);
      const failure = fails[`tv/${id}/season/${n}`];
      return answered(failure ? [] : episodes, failure);
    },
  };
  return { asked, calls };
}

/**
 * One time per season, counted from season 1. An undefined entry gives a season with its count but
 * without episodes, as one known from the record alone.
 */
const copied = (copiedAt: number, seasonsAt: (number | undefined)[]): SeriesCopy => ({
  id: 7,
  name: 'Orbit Tales',
  poster_path: null,
  status: 'Returning Series',
  next_episode_to_air: null,
  copied_at: copiedAt,
  seasons: seasonsAt.map((at, i) => ({ season_number: i + 1, episode_count: 2, ...(at === undefined ? {} : { episodes, copied_at: at }) })),
});

const run = (series: SeriesToRefresh[], calls: CopyCalls, extra: { again?: FailedCopy[]; isCancelled?: () => boolean } = {}) => {
  const saved: SeriesCopy[] = [];
  // The copies as kept: each answer changes the one kept then.
  const kept = new Map(series.map((entry) => [entry.id, entry.copy]));
  const save = (id: number, change: (copy: SeriesCopy | undefined) => SeriesCopy | undefined) => {
    // The change works on the copy kept now, not on the one passed in at the start, so a season
    // answer finds the record saved before it. An undefined result leaves everything as it was.
    const copy = change(kept.get(id));
    if (!copy) return;
    kept.set(id, copy);
    saved.push(copy);
  };
  // Returned without waiting, so a test can look at what was saved as well as at the failures
  // `done` resolves to.
  const done = refreshCopies({ series, today: TODAY, now: () => NOW, save, isCancelled: extra.isCancelled ?? (() => false), again: extra.again, calls });
  return { saved, done };
};

const fresh = NOW - 1_000;
/**
 * One millisecond past the maximum age, the nearest time that is clearly too old.
 */
const stale = NOW - COPY_MAX_AGE_MS - 1;

describe('refreshCopies', () => {
  // Traced for the stale copy with 1:2 watched: the record is asked because its time is too old,
  // season 1 has 2 episodes and is watched through, so the next one is in season 2, and just that
  // season is asked. Season 1 is stale too, but nothing ahead depends on it.
  it.each<[string, SeriesCopy | undefined, [number, number][], string[]]>([
    ['a fresh copy holding the next episode asks nothing', copied(fresh, [fresh, undefined]), [[1, 1]], []],
    ['a fresh copy lacking the next episode\'s season asks that season only', copied(fresh, [fresh, undefined]), [[1, 2]], ['tv/7/season/2']],
    ['a stale copy asks the record, then the stale season of the next episode', copied(stale, [stale, stale]), [[1, 2]], ['tv/7', 'tv/7/season/2']],
    ['a stale season before the furthest watched is not asked', copied(fresh, [stale, fresh]), [[2, 1]], []],
    ['no copy: the record, then the season of the next episode', undefined, [[1, 1]], ['tv/7', 'tv/7/season/1']],
    ['no copy: a season its count says is watched through is not asked', undefined, [[1, 2]], ['tv/7', 'tv/7/season/2']],
    ['caught up on the last season: nothing further to ask', copied(fresh, [fresh, fresh]), [[2, 2]], []],
  ])('%s', async (_name, copy, watched, expected) => {
    const { asked, calls } = fakeCalls();
    const { done } = run([{ id: 7, copy, watched: watched.map(([season, episode]) => ({ season, episode })) }], calls);
    await expect(done).resolves.toEqual([]);
    expect(asked).toEqual(expected);
  });

  it('saves each answer into the copy as it comes', async () => {
    const { calls } = fakeCalls();
    const { saved, done } = run([{ id: 7, copy: undefined, watched: [{ season: 1, episode: 1 }] }], calls);
    await done;
    // One save for the record and one for season 1. The next episode, 1:2, is then known, so
    // season 2 is not asked and keeps no episodes.
    expect(saved).toHaveLength(2);
    expect(saved[1]).toMatchObject({ id: 7, name: 'Orbit Tales', poster_path: '/p.png', copied_at: NOW });
    expect(saved[1].seasons[0]).toEqual({ season_number: 1, episode_count: 2, episodes, copied_at: NOW });
    expect(saved[1].seasons[1].episodes).toBeUndefined();
  });

  it('a season the catalogue does not have is kept empty and the next one asked', async () => {
    // A 404 for a season is an answer, not a failure: the season is saved with no episodes, passed
    // over in the search, and season 2 is asked in the same run.
    const { asked, calls } = fakeCalls({ 'tv/7/season/1': NOT_FOUND });
    const { saved, done } = run([{ id: 7, copy: undefined, watched: [{ season: 1, episode: 1 }] }], calls);
    await expect(done).resolves.toEqual([]);
    expect(asked).toEqual(['tv/7', 'tv/7/season/1', 'tv/7/season/2']);
    expect(saved[saved.length - 1].seasons.map((season) => season.episodes?.length)).toEqual([0, 2]);
  });

  it('a failure stops that series, keeps its copy, and "Try again" asks only what failed', async () => {
    // Three kinds of failure in one run: series 8 fails at its record, series 7 at season 2 after
    // its stale record was answered, and series 10 gets a 404 for its record. Series 9 goes
    // through untouched by the others.
    const failing = fakeCalls({ 'tv/8': UNREACHABLE, 'tv/7/season/2': UNREACHABLE, 'tv/10': NOT_FOUND });
    const series: SeriesToRefresh[] = [
      { id: 7, copy: copied(stale, [fresh, undefined]), watched: [{ season: 1, episode: 2 }] },
      { id: 8, copy: undefined, watched: [{ season: 1, episode: 1 }] },
      { id: 9, copy: undefined, watched: [{ season: 1, episode: 1 }] },
      // No entry of the catalogue's: no failure, and not asked again.
      { id: 10, copy: undefined, watched: [{ season: 1, episode: 1 }] },
    ];
    const first = run(series, failing.calls);
    const failed = await first.done;
    // The list is in the order the failures came: series 8 fails on its first request, series 7 on
    // its second, although 7 stands first in the input.
    expect(failed).toEqual([
      { id: 8, step: 'details', failure: UNREACHABLE },
      { id: 7, step: 'season', season: 2, failure: UNREACHABLE },
    ]);
    expect(first.saved.some((copy) => copy.id === 8)).toBe(false);

    const { asked, calls } = fakeCalls();
    // The copies as the first run left them.
    const latest = new Map(first.saved.map((copy) => [copy.id, copy]));
    // All four series are passed in again, but `again` narrows the work to 7 and 8. Series 8 goes
    // on to its season once its record is there, since it had no copy.
    const again = run(series.map((entry) => ({ ...entry, copy: latest.get(entry.id) ?? entry.copy })), calls, { again: failed });
    await expect(again.done).resolves.toEqual([]);
    // Sorted because the two series run side by side and the order between them is not what is
    // checked.
    expect(asked.sort()).toEqual(['tv/7/season/2', 'tv/8', 'tv/8/season/1']);
  });

  it('each answer changes the copy kept when it comes, not the one the refresh started from', async () => {
    const { calls } = fakeCalls();
    let kept: SeriesCopy | undefined = copied(stale, [stale, stale]);
    const renamed = (copy: SeriesCopy) => ({ ...copy, seasons: copy.seasons.map((season) => ({ ...season, episodes: [{ episode_number: 1, name: 'Newer', air_date: old }], copied_at: NOW })) });
    // The series screen brings season 1 up to date while the record is out.
    const details: CopyCalls['details'] = (id) => {
      // The kept copy is replaced before the record's answer arrives. A refresh that built on the
      // copy it started with would put the old 'E1' back into season 1.
      kept = kept && { ...kept, seasons: [renamed(kept).seasons[0], kept.seasons[1]] };
      return calls.details(id);
    };
    await refreshCopies({
      series: [{ id: 7, copy: kept, watched: [{ season: 2, episode: 1 }] }],
      today: TODAY,
      now: () => NOW,
      save: (_id, change) => void (kept = change(kept)),
      isCancelled: () => false,
      calls: { ...calls, details },
    });
    // Season 1 keeps the newer name, while season 2, stale and holding the next episode 2:2, got
    // its episodes from the refresh.
    expect(kept?.seasons.map((season) => season.episodes?.[0].name)).toEqual(['Newer', 'E1']);
  });

  it('keeps at most 4 requests out at once', async () => {
    let out = 0;
    let most = 0;
    const calls: CopyCalls = {
      details: (id) => {
        out += 1;
        most = Math.max(most, out);
        // The 5 ms keep a request open long enough for others to overlap with it. The counter goes
        // down before the promise resolves, so a request started by the answer is not counted on
        // top of the one that ended.
        const call = new Promise<unknown>((resolve) => setTimeout(() => { out -= 1; resolve({ ...record, id }); }, 5));
        return call;
      },
      season: () => {
        out += 1;
        most = Math.max(most, out);
        return new Promise((resolve) => setTimeout(() => { out -= 1; resolve(episodes); }, 5));
      },
    };
    const series = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, copy: undefined, watched: [{ season: 1, episode: 1 }] }));
    const { saved, done } = run(series, calls);
    await done;
    // Exactly 4, so the test also fails if the requests are sent one after another.
    expect(most).toBe(4);
    // 12 series with two saves each, the record and season 1, make 24: none is lost while waiting
    // for its turn.
    expect(saved).toHaveLength(24);
  });

  it('sends nothing more once the screen has gone', async () => {
    const { asked, calls } = fakeCalls();
    let gone = false;
    // The screen goes while the record is being asked. Without the check season 2 would follow, as
    // season 1 is watched through by its count of 2.
    const { done } = run([{ id: 7, copy: undefined, watched: [{ season: 1, episode: 2 }] }], { ...calls, details: (id) => ((gone = true), calls.details(id)) }, { isCancelled: () => gone });
    await done;
    expect(asked).toEqual(['tv/7']);
  });
});

describe('limiter', () => {
  it('lets the waiting tasks go in the order they asked', async () => {
    const one = limiter(1);
    const order: number[] = [];
    // All four ask at once with room for one. Each holds its place for a millisecond, so the
    // others really have to queue, and the number is noted when a task starts rather than when it
    // ends.
    await Promise.all([1, 2, 3, 4].map((n) => one(async () => {
      order.push(n);
      await new Promise((resolve) => setTimeout(resolve, 1));
    })));
    expect(order).toEqual([1, 2, 3, 4]);
  });
});
