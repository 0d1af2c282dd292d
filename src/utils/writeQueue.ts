export type WriteOutcome = 'saved' | 'failed' | 'dropped';

/**
 * Writes that go out one after another, in the order they were asked. A write that fails is
 * undone, and the writes queued behind it are dropped: each was built on what failed.
 */
export function createWriteQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  let lineage = 0;
  return {
    /** Runs `task` after everything queued so far; `task` handles its own failure. */
    after(task: () => Promise<unknown>) {
      tail = tail.then(task);
    },
    /** Drops the writes queued so far: what they were built on has been replaced. */
    dropQueued() {
      lineage += 1;
    },
    /**
     * Queues `save`, after `wait` (a pause that keeps the write off the touch's frame). A failure
     * goes to `undo`, which brings back what was last saved.
     */
    write(save: () => Promise<void>, undo: (error: unknown) => void, wait?: () => Promise<void>): Promise<WriteOutcome> {
      const own = lineage;
      const run = tail.then(async (): Promise<WriteOutcome> => {
        if (wait) await wait();
        if (own !== lineage) return 'dropped';
        try {
          await save();
          return 'saved';
        } catch (error) {
          lineage += 1;
          undo(error);
          return 'failed';
        }
      });
      tail = run;
      return run;
    },
    /** Once nothing is queued any more: a task queued while waiting is waited for too. */
    async idle() {
      let last: Promise<unknown>;
      do {
        last = tail;
        await last.catch(() => {});
      } while (last !== tail);
    },
  };
}
