/** One stored copy: the series id and the value as read (anything: it may not be a copy). */
export interface CopyRow {
  id: number;
  value: unknown;
}

/** The database behind the series copies: a row per series, apart from the marks. */
export interface SeriesCopyDatabase {
  /** Every row; rejects when the store cannot be opened or read. */
  readAll: () => Promise<CopyRow[]>;
  /** One row, nothing when there is none; rejects like `readAll`. */
  read: (id: number) => Promise<unknown>;
  /** Copies `aside` where unreadable values are kept and drops them, then writes `put` and drops `remove`: all or nothing. */
  commit: (change: { put: CopyRow[]; remove: number[]; aside: CopyRow[] }) => Promise<void>;
}
