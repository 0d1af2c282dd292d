/*
 * Drives createMatcher through whole runs on Jest's fake clock, with a scripted sender in place of
 * the network and a connection the test can switch. Each test builds rows, starts a run without
 * awaiting it, moves the clock so that answers and waits fall due, and then awaits the outcome.
 * The sender's log of names and start times, or the reported progress, shows what a run asked for
 * and when.
 */
import type { CatalogueCall, Outcome } from '@/services/catalogue/failure';
import type { Connectivity, Online } from '@/network';

import type { ImportRow, ReadFile } from '../rows';
import { createMatcher, type MatchProgress, type Sender } from '../run';

type Reply = Outcome<unknown> | 'hold';

/** A sender whose answers the test scripts, keeping when each request started. */
function fakeSender(reply: (name: string, tries: number) => Reply) {
  const started: { name: string; at: number }[] = [];
  const tries = new Map<string, number>();
  const call = (name: string): CatalogueCall<unknown> => {
    started.push({ name, at: Date.now() });
    // Counted per name from 1, so a script can answer the same title differently on a later try.
    const count = (tries.get(name) ?? 0) + 1;
    tries.set(name, count);
    const answer = reply(name, count);
    // A scripted answer lands 40 ms of fake time after its request; 'hold' gives a promise that
    // never settles.
    const outcome =
      answer === 'hold' ? new Promise<Outcome<unknown>>(() => {}) : new Promise<Outcome<unknown>>((done) => setTimeout(() => done(answer), 40));
    // Awaiting the call gives the bare value, or undefined on failure; the failure itself can be
    // read only from `outcome`.
    return Object.assign(outcome.then((o) => (o.ok ? o.value : undefined)), { outcome });
  };
  const send = {
    find: (id: string) => call(id),
    search: (name: string) => call(name),
    title: (_kind: string, id: number) => call(String(id)),
  } as unknown as Sender;
  return { send, started };
}

/**
 * The row has no `title` and is referred to by name, so matching it takes a search. The default
 * year agrees with the release date in `found`.
 */
const searchRow = (name: string, year = 2000): ImportRow => ({ to: 'watchlist', ref: { by: 'name', name, year }, name, year });
const fileOf = (rows: ImportRow[]): ReadFile => ({ rows, unreadable: 0, skipped: 0 });
const found = (name: string): Outcome<unknown> => ({ ok: true, value: { results: [{ id: name.length, title: name, release_date: '2000-01-01' }] } });
const status = (code: number, retryAfterMs?: number): Outcome<unknown> => ({
  ok: false,
  failure: { kind: 'status', operation: 'x', status: code, ...(retryAfterMs === undefined ? {} : { retryAfterMs }) },
});

function fakeConnectivity(initial: Online) {
  let online = initial;
  const listeners = new Set<(online: Online) => void>();
  const connectivity: Connectivity = {
    isOnline: () => online,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    connectivity,
    set(next: Online) {
      online = next;
      // Goes over a copy, so a listener that unsubscribes while being told does not disturb this
      // round.
      for (const listener of [...listeners]) listener(next);
    },
  };
}

// Starting the clock at 0 makes every `at` the milliseconds since the test began.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('createMatcher', () => {
  it('waits out 429s as long as asked, again and again, then takes the answer: never a row not found', async () => {
    // Three 429s, then the title. Each answer takes 40 ms before its wait begins: 40 + 2000 =
    // 2040, 2040 + 40 + 1000 = 3080, and the same again gives 4120.
    const { send, started } = fakeSender((name, tries) => (tries < 4 ? status(429, tries === 1 ? 2000 : undefined) : found(name)));
    const matcher = createMatcher(fileOf([searchRow('Busy')]), { send });
    // Not awaited here: under fake timers no answer comes until the clock is moved.
    const running = matcher.run(() => {});
    await jest.runAllTimersAsync();
    const outcome = await running;
    expect(outcome).toEqual({ kind: 'done', matches: [expect.objectContaining({ title: 'Busy' })] });
    // Retry-After first, then 1 s each time it names no wait.
    expect(started.map((s) => s.at)).toEqual([0, 2040, 3080, 4120]);
  });

  it('gives up after 30 s of 429s with the failure, and a second run asks only the rows left', async () => {
    let busy = true;
    const { send, started } = fakeSender((name) => (busy && name === 'Busy' ? status(429, 5000) : found(name)));
    const matcher = createMatcher(fileOf([searchRow('Fine'), searchRow('Busy')]), { send });
    const first = matcher.run(() => {});
    await jest.runAllTimersAsync();
    await expect(first).resolves.toEqual({ kind: 'failed', failure: expect.objectContaining({ status: 429 }) });
    // The bound is 30 s plus one 40 ms answer. A round takes 5040 ms, so from a start at 0 the
    // sixth try falls at 25,200 and a seventh, at 30,240, would be too late.
    expect(started.at(-1)!.at).toBeLessThanOrEqual(30_040);
    busy = false;
    // Emptied so that the log holds the second run's requests alone; 'Fine' must not appear in it
    // again.
    started.length = 0;
    const second = matcher.run(() => {});
    await jest.runAllTimersAsync();
    await expect(second).resolves.toMatchObject({ kind: 'done', matches: [{ title: 'Fine' }, { title: 'Busy' }] });
    expect(started.map((s) => s.name)).toEqual(['Busy']);
  });

  it('counts a 404 as not found and stops at any other failure', async () => {
    const { send } = fakeSender((name) => (name === 'Gone' ? status(404) : name === 'Broken' ? status(500) : found(name)));
    await (async () => {
      const matcher = createMatcher(fileOf([searchRow('Gone')]), { send });
      const running = matcher.run(() => {});
      await jest.runAllTimersAsync();
      await expect(running).resolves.toEqual({ kind: 'done', matches: [null] });
    })();
    const matcher = createMatcher(fileOf([searchRow('Broken')]), { send });
    const running = matcher.run(() => {});
    await jest.runAllTimersAsync();
    await expect(running).resolves.toEqual({ kind: 'failed', failure: expect.objectContaining({ status: 500 }) });
  });

  it('asks once for rows naming the same title, and tells the progress of every row', async () => {
    const { send, started } = fakeSender((name) => found(name));
    const progress: MatchProgress[] = [];
    const matcher = createMatcher(fileOf([searchRow('Dune'), searchRow('Dune'), searchRow('Heat')]), { send });
    const running = matcher.run((p) => progress.push(p));
    await jest.runAllTimersAsync();
    await running;
    expect(started.map((s) => s.name)).toEqual(['Dune', 'Heat']);
    // One report comes before any row is done, then one per row: the repeated 'Dune' counts as a
    // row of its own though it costs no request.
    expect(progress.map((p) => p.done)).toEqual([0, 1, 2, 3]);
    expect(progress.every((p) => p.total === 3)).toBe(true);
  });

  it('pauses offline, waiting for the connection, and goes on by itself', async () => {
    const net = fakeConnectivity(true);
    // The first request fails as offline even after the connection is back, so finishing also
    // proves that such a failure is tried again rather than ending the run.
    const { send, started } = fakeSender((name, tries) =>
      tries === 1 ? { ok: false, failure: { kind: 'offline', operation: 'x' } } : found(name),
    );
    const progress: MatchProgress[] = [];
    const matcher = createMatcher(fileOf([searchRow('Dune')]), { send, connectivity: net.connectivity });
    // Offline before the run begins, so not even a first request may start.
    net.set(false);
    const running = matcher.run((p) => progress.push(p));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(started).toHaveLength(0);
    expect(progress.at(-1)).toEqual({ done: 0, total: 1, waiting: true });
    net.set(true);
    await jest.runAllTimersAsync();
    await expect(running).resolves.toMatchObject({ kind: 'done' });
    expect(progress.at(-1)).toEqual({ done: 1, total: 1, waiting: false });
  });

  it('cancel stops the requests: nothing more starts, and an answer still on its way changes nothing', async () => {
    const { send, started } = fakeSender((name) => (name === 'Slow' ? 'hold' : found(name)));
    const rows = [searchRow('Slow'), ...Array.from({ length: 20 }, (_, i) => searchRow(`T${i}`))];
    const matcher = createMatcher(fileOf(rows), { send });
    const progress: MatchProgress[] = [];
    const running = matcher.run((p) => progress.push(p));
    // 100 ms falls between two rounds of 40 ms answers, so requests besides 'Slow' can still be on
    // their way when the cancel comes.
    await jest.advanceTimersByTimeAsync(100);
    const count = started.length;
    const told = progress.length;
    matcher.cancel();
    // Lets late answers arrive after the cancel; the two counts taken before it must still hold.
    await jest.runAllTimersAsync();
    await expect(running).resolves.toEqual({ kind: 'cancelled' });
    expect(started).toHaveLength(count);
    expect(progress).toHaveLength(told);
  });

  it('cancel ends the run at once while its last request is still unanswered', async () => {
    const { send } = fakeSender(() => 'hold');
    const matcher = createMatcher(fileOf([searchRow('Slow')]), { send });
    const running = matcher.run(() => {});
    await jest.advanceTimersByTimeAsync(100);
    matcher.cancel();
    // No timer is moved after the cancel and the held request never settles, so only the cancel
    // itself can end this run.
    await expect(running).resolves.toEqual({ kind: 'cancelled' });
  });
});
