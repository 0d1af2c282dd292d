/*
 * Checks the limiter's two bounds, starts per second and tasks in flight, plus start order and
 * cancelling. Time is jest's fake clock, which also drives Date.now, so the recorded starts are
 * exact milliseconds and a run of several seconds finishes at once.
 */
import { CancelledError, MAX_IN_FLIGHT, MAX_STARTS_PER_SECOND, RateLimiter, realClock } from '../limiter';

/**
 * Counts, from each start on, the starts within the next 1000 ms, the end left out. For [0, 999,
 * 1000] the counts are 2, 2 and 1, so the answer is 2.
 */
const maxInAnySecond = (starts: number[]) =>
  Math.max(...starts.map((start) => starts.filter((other) => other >= start && other < start + 1000).length));

describe('RateLimiter', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // Answers of 40 ms let 4 slots take 100 tasks a second, so the rate holds them back; answers of
  // 700 ms allow fewer than 6, so the slots do.
  it.each([
    ['quick answers', 40],
    ['answers that take 1 ms', 1],
    ['slow answers', 700],
  ])('starts never more than 35 in any second nor 4 at once, with %s, and keeps near the rate', async (_, answerMs) => {
    const limiter = new RateLimiter();
    const starts: number[] = [];
    let inFlight = 0;
    let most = 0;
    const task = () => {
      starts.push(Date.now());
      inFlight += 1;
      most = Math.max(most, inFlight);
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          inFlight -= 1;
          resolve();
        }, answerMs),
      );
    };
    const all = Promise.all(Array.from({ length: 200 }, () => limiter.run(task)));
    await jest.runAllTimersAsync();
    await all;
    expect(starts).toHaveLength(200);
    expect(maxInAnySecond(starts)).toBeLessThanOrEqual(MAX_STARTS_PER_SECOND);
    expect(most).toBeLessThanOrEqual(MAX_IN_FLIGHT);
    // With quick answers the rate is the floor: 200 starts within 200 / 35 s.
    if (answerMs <= 40) expect(starts[199]).toBeLessThanOrEqual((200 / MAX_STARTS_PER_SECOND) * 1000);
  });

  it('starts in the order handed in, and the 36th not a millisecond before a second after the first', async () => {
    const limiter = new RateLimiter(realClock, 100);
    const starts: [number, number][] = [];
    const task = (index: number) => () => {
      starts.push([index, Date.now()]);
      return Promise.resolve();
    };
    await limiter.run(task(0));
    await jest.advanceTimersByTimeAsync(999);
    // The start at 0 still counts at 999, so 34 more fit; the next waits for 1000 and the last for
    // 1999. Those 34 start before any promise can settle, hence the 100 in place of the default 4.
    const rest = Array.from({ length: 36 }, (_, index) => limiter.run(task(index + 1)));
    expect(starts.filter(([, at]) => at === 999)).toHaveLength(MAX_STARTS_PER_SECOND - 1);
    await jest.runAllTimersAsync();
    await Promise.all(rest);
    expect(starts.map(([index]) => index)).toEqual(Array.from({ length: 37 }, (_, index) => index));
    expect(starts.slice(MAX_STARTS_PER_SECOND).map(([, at]) => at)).toEqual([1000, 1999]);
  });

  it('drops what has not started on cancel, and refuses new tasks', async () => {
    const limiter = new RateLimiter();
    const started: number[] = [];
    const runs = Array.from({ length: 10 }, (_, index) =>
      limiter.run(() => {
        started.push(index);
        return new Promise<number>((resolve) => setTimeout(() => resolve(index), 100));
      }),
    );
    // Listens before the cancel, so the six rejections have a handler when they come. The four
    // running tasks are left to finish and fulfil.
    const settling = Promise.allSettled(runs);
    limiter.cancel();
    await jest.runAllTimersAsync();
    const settled = await settling;
    expect(started).toEqual([0, 1, 2, 3]);
    expect(settled.slice(0, 4).map((result) => result.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled']);
    expect(settled.slice(4).every((result) => result.status === 'rejected' && result.reason instanceof CancelledError)).toBe(true);
    await expect(limiter.run(() => Promise.resolve(1))).rejects.toBeInstanceOf(CancelledError);
  });
});
