/** One stored row: its key and its value as read (anything: it may not be a mark). */
export interface StoredRow {
  key: string;
  value: unknown;
}

/**
 * One transaction: the `aside` rows are copied where unreadable values are kept and dropped from
 * the marks, then `remove` is dropped and `put` written. All of it lands or none.
 */
export interface RowChange {
  put: StoredRow[];
  remove: string[];
  aside: StoredRow[];
}

/** Rows another tab has saved (the web only). */
export type OtherTabListener = (change: Pick<RowChange, 'put' | 'remove'>) => void;

/** The database behind the watched marks: a row per mark. */
export interface WatchedDatabase {
  /** Every row of the marks; rejects when the store cannot be opened or read. */
  readAll: () => Promise<StoredRow[]>;
  /** Rejects, with nothing changed, when the transaction fails. */
  commit: (change: RowChange) => Promise<void>;
  /** What other tabs save arrives here, after it is saved. */
  onOtherTab: (listener: OtherTabListener) => () => void;
}
