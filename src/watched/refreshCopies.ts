import { getTvDetails, getTvSeasonDetails } from '@/services/catalogue';
import { outcomeOf, type CatalogueFailure } from '@/services/catalogue/failure';

import { copyWithRecord, copyWithSeason } from './copyRecords';
import { furthestWatched, progressOf, type EpisodeNumber, type SeriesCopy } from './nextEpisode';

/** A copy older than this as the screen opens is asked again. */
export const COPY_MAX_AGE_MS = 12 * 60 * 60 * 1000;
/** At most this many catalogue requests of a refresh are out at once. */
export const MAX_IN_FLIGHT = 4;

export interface CopyCalls {
  details: (id: number) => Promise<unknown>;
  season: (id: number, season: number) => Promise<unknown[] | undefined>;
}

export const COPY_CALLS: CopyCalls = { details: getTvDetails, season: getTvSeasonDetails };

/** A request of a refresh that failed; "Try again" asks these again and nothing else. */
export type FailedCopy = { id: number; failure: CatalogueFailure } & ({ step: 'details' } | { step: 'season'; season: number });

export interface SeriesToRefresh {
  id: number;
  watched: readonly EpisodeNumber[];
  copy: SeriesCopy | undefined;
}

export interface RefreshOptions {
  series: readonly SeriesToRefresh[];
  today: string;
  now: () => number;
  /**
   * Told of every answer as it comes, as a change to make to the copy kept then: the series
   * screen may have brought it up to date meanwhile.
   */
  save: (id: number, change: (kept: SeriesCopy | undefined) => SeriesCopy | undefined) => void;
  /** The screen has gone: nothing more is sent. */
  isCancelled: () => boolean;
  /** "Try again": only these requests, and what follows from their answers. */
  again?: readonly FailedCopy[];
  calls?: CopyCalls;
  /** Told of each failure as it comes, before the refresh has ended. */
  onFailed?: (failed: FailedCopy) => void;
}

/** Lets at most `limit` tasks run at once; the rest wait in the order they asked. */
export function limiter(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T,>(task: () => Promise<T>): Promise<T> => {
    if (running >= limit) await new Promise<void>((go) => waiting.push(go));
    running += 1;
    try {
      return await task();
    } finally {
      running -= 1;
      waiting.shift()?.();
    }
  };
}

// The catalogue's "no such entry": asking again would give the same, so it is no failure.
const noSuchEntry = (failure: CatalogueFailure) => failure.kind === 'status' && (failure.status === undefined || failure.status === 404);

/** The copy as the refresh sees it: seasons from the furthest watched on older than the bound count as not copied. */
function withStaleSeasonsOut(copy: SeriesCopy, watched: readonly EpisodeNumber[], now: number, forced?: number): SeriesCopy {
  const from = furthestWatched(watched)?.season ?? 1;
  return {
    ...copy,
    seasons: copy.seasons.map((season) => {
      const stale = season.season_number === forced || (season.season_number >= from && now - (season.copied_at ?? 0) > COPY_MAX_AGE_MS);
      return stale && season.episodes ? { season_number: season.season_number, episode_count: season.episode_count } : season;
    }),
  };
}

/**
 * Brings each series' copy up to date: its record when the copy is missing or older than 12
 * hours, then, in order, the seasons the next episode may be in that are not copied or are older
 * than that. Returns the requests that failed; each series stops at its first failure and keeps
 * its copy as it was.
 */
export async function refreshCopies({ series, today, now, save, isCancelled, again, calls = COPY_CALLS, onFailed }: RefreshOptions): Promise<FailedCopy[]> {
  const run = limiter(MAX_IN_FLIGHT);
  const failed: FailedCopy[] = [];
  const fail = (entry: FailedCopy) => {
    failed.push(entry);
    onFailed?.(entry);
  };
  const retried = again ? new Map(again.map((entry) => [entry.id, entry])) : undefined;

  const refreshOne = async ({ id, watched, copy: start }: SeriesToRefresh) => {
    const retry = retried?.get(id);
    if (retried && !retry) return;
    let copy = start;
    const wantsRecord = retry ? retry.step === 'details' : !copy || now() - copy.copied_at > COPY_MAX_AGE_MS;
    if (wantsRecord) {
      if (isCancelled()) return;
      // The slot is held until the answer's body is in: the outcome comes after it.
      const outcome = await run(() => outcomeOf(calls.details(id)));
      if (!outcome.ok) {
        if (!noSuchEntry(outcome.failure)) fail({ id, step: 'details', failure: outcome.failure });
        return;
      }
      const answer = outcome.value;
      const at = now();
      copy = copyWithRecord(copy, id, answer, at);
      save(id, (kept) => copyWithRecord(kept, id, answer, at));
    }
    if (!copy) return;
    const forced = retry?.step === 'season' ? retry.season : undefined;
    let view = withStaleSeasonsOut(copy, watched, now(), forced);
    // Each pass copies one more season, so this ends within the seasons listed.
    for (let passes = 0; passes <= copy.seasons.length; passes += 1) {
      const progress = progressOf(view, watched, today);
      if (progress.kind !== 'unknown' || isCancelled()) return;
      const season = progress.season;
      const outcome = await run(() => outcomeOf(calls.season(id, season)));
      let episodes: readonly unknown[];
      if (outcome.ok) episodes = outcome.value;
      else if (noSuchEntry(outcome.failure)) episodes = [];
      else {
        fail({ id, step: 'season', season, failure: outcome.failure });
        return;
      }
      const at = now();
      copy = copyWithSeason(copy, season, episodes, at);
      view = copyWithSeason(view, season, episodes, at);
      save(id, (kept) => (kept ? copyWithSeason(kept, season, episodes, at) : undefined));
    }
  };

  await Promise.all(series.map(refreshOne));
  return failed;
}
