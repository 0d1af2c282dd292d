/*
 * Backs the watched marks' interface with a Map shared with the test, which steers commits through
 * counters and a gate. A commit passes the gate first, is then recorded, and only after the
 * failure check changes the rows.
 */
import type { OtherTabListener, RowChange, StoredRow, WatchedDatabase } from '@/watched/port';

/**
 * The watched marks' database in memory. `failCommits` makes the next commits reject with nothing
 * changed; `hold` keeps commits waiting until `release`; `otherTab` delivers a change as another
 * tab would.
 */
export function fakeWatchedDatabase(initial: StoredRow[] = []) {
  const rows = new Map<string, unknown>(initial.map((row) => [row.key, row.value]));
  const aside: StoredRow[] = [];
  const commits: RowChange[] = [];
  const listeners = new Set<OtherTabListener>();
  // The fail counters are used up one call at a time: with `failReads` at 2, two reads reject and
  // the third answers.
  const control = {
    failReads: 0,
    failCommits: 0,
    held: [] as (() => void)[],
    holding: false,
  };
  const database: WatchedDatabase = {
    readAll: async () => {
      if (control.failReads > 0) {
        control.failReads -= 1;
        throw new Error('unreadable store');
      }
      return [...rows].map(([key, value]) => ({ key, value }));
    },
    commit: async (change) => {
      if (control.holding) await new Promise<void>((resolve) => control.held.push(resolve));
      // Recorded before the failure check, so `commits` includes rejected attempts, but not those
      // still held.
      commits.push(change);
      if (control.failCommits > 0) {
        control.failCommits -= 1;
        throw new Error('disk full');
      }
      for (const row of change.aside) {
        aside.push(row);
        rows.delete(row.key);
      }
      for (const key of change.remove) rows.delete(key);
      // Puts follow removals, so a key in both stays, with its new value.
      for (const row of change.put) rows.set(row.key, row.value);
    },
    onOtherTab: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    database,
    rows,
    aside,
    commits,
    control,
    hold: () => {
      control.holding = true;
    },
    release: () => {
      control.holding = false;
      for (const resolve of control.held.splice(0)) resolve();
    },
    // Only tells the listeners; `rows` stays as it was.
    otherTab: (change: Pick<RowChange, 'put' | 'remove'>) => {
      for (const listener of listeners) listener(change);
    },
  };
}
