/** At most this many requests in flight at once. */
export const MAX_IN_FLIGHT = 4;
/** At most this many requests started in any one second: below the catalogue's stated limit. */
export const MAX_STARTS_PER_SECOND = 35;
const WINDOW_MS = 1000;

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class CancelledError extends Error {
  constructor() {
    super('cancelled');
    this.name = 'CancelledError';
  }
}

interface Waiting {
  start: () => void;
  cancel: () => void;
}

/**
 * Starts tasks in the order they are handed in, no more than `maxInFlight` at once and no more
 * than `perSecond` in any window of a second (the start times of the last `perSecond` are kept).
 */
export class RateLimiter {
  private inFlight = 0;
  private readonly queue: Waiting[] = [];
  private readonly starts: number[] = [];
  private timer: unknown;
  private stopped = false;

  constructor(
    private readonly clock: Clock = realClock,
    private readonly maxInFlight = MAX_IN_FLIGHT,
    private readonly perSecond = MAX_STARTS_PER_SECOND,
  ) {}

  run<T>(task: () => Promise<T>): Promise<T> {
    if (this.stopped) return Promise.reject(new CancelledError());
    return new Promise<T>((resolve, reject) => {
      this.queue.push({
        start: () => {
          task()
            .then(resolve, reject)
            .finally(() => {
              this.inFlight -= 1;
              this.pump();
            });
        },
        cancel: () => reject(new CancelledError()),
      });
      this.pump();
    });
  }

  /** Drops every task not yet started; those in flight run out. */
  cancel() {
    this.stopped = true;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    for (const waiting of this.queue.splice(0)) waiting.cancel();
  }

  private pump() {
    if (this.timer !== undefined || this.stopped) return;
    while (this.queue.length && this.inFlight < this.maxInFlight) {
      const now = this.clock.now();
      if (this.starts.length === this.perSecond) {
        const wait = this.starts[0] + WINDOW_MS - now;
        if (wait > 0) {
          this.timer = this.clock.setTimeout(() => {
            this.timer = undefined;
            this.pump();
          }, wait);
          return;
        }
        this.starts.shift();
      }
      this.starts.push(now);
      this.inFlight += 1;
      this.queue.shift()?.start();
    }
  }
}
