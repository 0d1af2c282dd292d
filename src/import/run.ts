import {
  findByImdbId,
  getTitleForImport,
  searchMovieInYear,
} from '@/services/catalogue/client';
import type { CatalogueCall, CatalogueFailure } from '@/services/catalogue/failure';
import type { Connectivity } from '@/network';
import { connectivity as deviceConnectivity } from '@/network';

import { CancelledError, RateLimiter, realClock, type Clock } from './limiter';
import { matchRow, refKey, type Match, type MatchRequests } from './match';
import type { ReadFile } from './rows';

/** A 429 is waited out and asked again for this long before the import gives up. */
export const BUSY_LIMIT_MS = 30_000;
const BUSY_DEFAULT_MS = 1_000;

export interface MatchProgress {
  done: number;
  total: number;
  /** Offline: the import waits for the connection and goes on by itself. */
  waiting: boolean;
}

export type MatchOutcome =
  | { kind: 'done'; matches: Match[] }
  | { kind: 'failed'; failure: CatalogueFailure }
  | { kind: 'cancelled' };

export type Sender = {
  find: typeof findByImdbId;
  search: typeof searchMovieInYear;
  title: typeof getTitleForImport;
};

export const catalogueSender: Sender = { find: findByImdbId, search: searchMovieInYear, title: getTitleForImport };

export interface MatcherDeps {
  send?: Sender;
  clock?: Clock;
  connectivity?: Connectivity;
}

class RequestFailed extends Error {
  constructor(readonly failure: CatalogueFailure) {
    super(failure.operation);
    this.name = 'RequestFailed';
  }
}

/**
 * Matches every row of a file, paced by one limiter. Rows naming the same title share one answer.
 * After a failure `run` goes on where it stopped: rows already matched are not asked again.
 */
export function createMatcher(file: ReadFile, deps: MatcherDeps = {}) {
  const send = deps.send ?? catalogueSender;
  const clock = deps.clock ?? realClock;
  const connectivity = deps.connectivity ?? deviceConnectivity;
  const matches: (Match | undefined)[] = new Array(file.rows.length).fill(undefined);
  const answered = new Map<string, Match>();
  let cancelled = false;
  let limiter: RateLimiter | undefined;
  // Ends the run at once on cancel, even while an answer is still on its way.
  let onCancel: (() => void) | undefined;
  const stops = new Set<() => void>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve, reject) => {
      const stop = () => {
        clock.clearTimeout(handle);
        reject(new CancelledError());
      };
      const handle = clock.setTimeout(() => {
        stops.delete(stop);
        resolve();
      }, ms);
      stops.add(stop);
    });

  const untilOnline = (onWaiting: (waiting: boolean) => void) =>
    new Promise<void>((resolve, reject) => {
      if (connectivity.isOnline() !== false) return resolve();
      onWaiting(true);
      const unsubscribe = connectivity.subscribe((online) => {
        if (online !== true) return;
        finish();
        onWaiting(false);
        resolve();
      });
      const stop = () => {
        finish();
        reject(new CancelledError());
      };
      const finish = () => {
        unsubscribe();
        stops.delete(stop);
      };
      stops.add(stop);
    });

  async function ask<T>(
    own: RateLimiter,
    request: () => CatalogueCall<T>,
    onWaiting: (waiting: boolean) => void,
  ): Promise<T | undefined> {
    const busyUntil = clock.now() + BUSY_LIMIT_MS;
    for (;;) {
      if (cancelled) throw new CancelledError();
      await untilOnline(onWaiting);
      // A limiter stopped by a failure or a cancel refuses, so a row of an ended run asks no more.
      const outcome = await own.run(() => request().outcome);
      if (cancelled) throw new CancelledError();
      if (outcome.ok) return outcome.value;
      const { failure } = outcome;
      if (failure.kind === 'status' && failure.status === 404) return undefined;
      // Offline: asked again once the connection is back.
      if (failure.kind === 'offline') continue;
      if (failure.kind === 'status' && failure.status === 429) {
        const left = busyUntil - clock.now();
        if (left > 0) {
          await sleep(Math.min(failure.retryAfterMs ?? BUSY_DEFAULT_MS, left));
          continue;
        }
      }
      throw new RequestFailed(failure);
    }
  }

  async function run(onProgress: (progress: MatchProgress) => void): Promise<MatchOutcome> {
    if (cancelled) return { kind: 'cancelled' };
    const own = new RateLimiter(clock);
    limiter = own;
    const total = file.rows.length;
    let done = matches.filter((match) => match !== undefined).length;
    let waiting = false;
    // Rows still answering after a failure are kept for the next run, but told no more.
    let live = true;
    const tell = () => {
      if (live && !cancelled) onProgress({ done, total, waiting });
    };
    const onWaiting = (now: boolean) => {
      waiting = now;
      tell();
    };
    const requests: MatchRequests = {
      find: (imdbId) => ask(own, () => send.find(imdbId), onWaiting),
      search: (name, year) => ask(own, () => send.search(name, year), onWaiting),
      title: (kind, id) => ask(own, () => send.title(kind, id), onWaiting),
    };
    const pending = new Map<string, Promise<Match>>();
    const cancelling = new Promise<never>((_, reject) => {
      onCancel = () => reject(new CancelledError());
    });
    tell();
    try {
      await Promise.race([cancelling, Promise.all(
        file.rows.map(async (row, index) => {
          if (matches[index] !== undefined) return;
          const key = refKey(row);
          let match = answered.get(key);
          if (match === undefined) {
            let asking = pending.get(key);
            if (!asking) {
              asking = matchRow(row, requests);
              pending.set(key, asking);
            }
            match = await asking;
            answered.set(key, match);
          }
          matches[index] = match;
          done += 1;
          tell();
        }),
      )]);
    } catch (error) {
      live = false;
      onCancel = undefined;
      own.cancel();
      for (const stop of [...stops]) stop();
      if (error instanceof RequestFailed && !cancelled) return { kind: 'failed', failure: error.failure };
      if (error instanceof CancelledError || cancelled) return { kind: 'cancelled' };
      throw error;
    }
    live = false;
    onCancel = undefined;
    return { kind: 'done', matches: matches as Match[] };
  }

  /** Starts no more requests; answers still on their way change nothing. */
  function cancel() {
    cancelled = true;
    onCancel?.();
    limiter?.cancel();
    for (const stop of [...stops]) stop();
  }

  return { run, cancel };
}
