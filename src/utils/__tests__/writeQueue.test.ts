/*
 * Runs the write queue on promises the tests settle by hand, then reads the result from a log or
 * from the outcome each write resolves to. A promise held open keeps the queue busy, so calls made
 * meanwhile are queued behind it.
 */
import { createWriteQueue } from '../writeQueue';

const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

describe('the write queue', () => {
  it('writes in the order asked; a failure is undone once and drops what was queued behind it, not what comes after', async () => {
    const queue = createWriteQueue();
    const log: string[] = [];
    const first = deferred();
    const outcomes = [
      queue.write(async () => void log.push('a'), () => log.push('undo a')),
      queue.write(async () => (log.push('b'), first.promise), () => log.push('undo b')),
      queue.write(async () => void log.push('c'), () => log.push('undo c')),
    ];
    // No save has begun yet, since each step starts in a later microtask. When b fails, the
    // lineage goes from 0 to 1, so c, queued under 0, is dropped without running.
    first.reject(new Error('disk full'));
    expect(await Promise.all(outcomes)).toEqual(['saved', 'failed', 'dropped']);
    expect(await queue.write(async () => void log.push('d'), () => log.push('undo d'))).toBe('saved');
    expect(log).toEqual(['a', 'b', 'undo b', 'd']);
  });

  it('idle waits for a task queued while it was waiting', async () => {
    const queue = createWriteQueue();
    const log: string[] = [];
    const slow = deferred();
    const later = deferred();
    queue.after(() => slow.promise);
    const idle = queue.idle().then(() => log.push('idle'));
    queue.after(() => later.promise.then(() => void log.push('queued while waiting')));
    slow.resolve();
    // A timer turn lets the pending microtasks finish first. An idle that waited only for the tail
    // it first saw would log here, ahead of the later task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    later.resolve();
    await idle;
    expect(log).toEqual(['queued while waiting', 'idle']);
  });

  it('drops the writes queued before dropQueued', async () => {
    const queue = createWriteQueue();
    const gate = deferred();
    queue.after(() => gate.promise);
    const before = queue.write(async () => {}, () => {});
    queue.dropQueued();
    const afterwards = queue.write(async () => {}, () => {});
    gate.resolve();
    expect([await before, await afterwards]).toEqual(['dropped', 'saved']);
  });
});
