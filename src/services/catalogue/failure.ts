// What a screen may learn of a catalogue call beyond its data: whether it failed, and why.

export type FailureKind =
  /** The device had no connection when the request failed. */
  | 'offline'
  /** No answer: the connection failed or broke off. */
  | 'unreachable'
  /** No answer within the time bound; the request was aborted. */
  | 'timeout'
  /** An answer whose body is not JSON. */
  | 'not-json'
  /** An answer with an HTTP status of 400 or more. */
  | 'status';

export interface CatalogueFailure {
  kind: FailureKind;
  /** The operation's log label, e.g. "getMovieDetails Function". */
  operation: string;
  /** For `status`: the HTTP status and the service's own message (for the log, never the screen). */
  status?: number;
  statusMessage?: string;
  /** For a 429 handed back unretried: how long the service asked to wait, bounded. */
  retryAfterMs?: number;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: CatalogueFailure };

/**
 * A catalogue call: awaited, it gives the data as before (nothing on failure); its `outcome`
 * also says whether it failed. The data of an error answer (an error record, an empty member)
 * is still what the call resolves to, so callers that only want the data are unchanged.
 */
export interface CatalogueCall<T> extends Promise<T | undefined> {
  readonly outcome: Promise<Outcome<T>>;
}

/** A call that gave no answer and no reason: a fake that resolved empty, or one that threw. */
export const NO_ANSWER: CatalogueFailure = { kind: 'unreachable', operation: '' };

/**
 * The outcome of a call. A plain promise (a test fake, an older caller) counts as failed when it
 * gives nothing or rejects, and as an answer otherwise.
 */
export function outcomeOf<T>(call: Promise<T | undefined>): Promise<Outcome<T>> {
  const outcome = (call as Partial<CatalogueCall<T>>).outcome;
  if (outcome) return outcome;
  return call.then(
    (value): Outcome<T> => (value === undefined ? { ok: false, failure: NO_ANSWER } : { ok: true, value }),
    (): Outcome<T> => ({ ok: false, failure: NO_ANSWER }),
  );
}

/** The data of an outcome, or nothing for a failure. */
export const dataOf = <T,>(outcome: Outcome<T>): T | undefined => (outcome.ok ? outcome.value : undefined);
