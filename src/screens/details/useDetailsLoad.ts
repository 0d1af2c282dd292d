import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useMounted';

import { DRAWS_AHEAD } from './drawAhead';
import type { Failed, IsCancelled, Loader } from './load';

export interface DetailsLoad<D, K extends string> {
  /** Absent until the sequence has run to its end. */
  data: D | undefined;
  /**
   * Where the content is drawn ahead (the web), the data read so far once the main request of the
   * first run has answered with its record, until `data` comes: drawn out of sight, not shown.
   */
  ahead?: D;
  /**
   * The requests that failed in the latest run, in their order. Before the first run has ended,
   * the main request once it has failed: the screen says so at once rather than after every
   * later request has had its time.
   */
  failed: Failed<K>[];
  /** A "Try again" is out. */
  retrying: boolean;
  /** The catalogue has no entry for this id: asking again would give the same. */
  noSuchEntry: boolean;
  /**
   * Asks the failed requests again; does nothing when nothing failed. While the first run is
   * still out after its main request failed, the retry waits for that run and follows it.
   */
  retry: () => void;
}

interface Shown<D, K extends string> {
  id: string;
  data: D;
  failed: Failed<K>[];
  noSuchEntry: boolean;
  retrying: boolean;
}

/**
 * Runs a screen's loading sequence once per id and gives its result when it is complete.
 * An effect run twice does not start a second sequence; once the screen has gone, or the id
 * has changed, the sequence is told it is cancelled and its result is dropped.
 */
export function useDetailsLoad<D, K extends string>(id: string, load: Loader<D, K>): DetailsLoad<D, K> {
  const [shown, setShown] = useState<Shown<D, K>>();
  const startedFor = useRef<string>(undefined);
  const mounted = useMounted();
  // Read synchronously: two touches of "Try again" within one frame must ask once.
  const running = useRef(false);
  const latest = useRef<Shown<D, K>>(undefined);
  const [early, setEarly] = useState<{ id: string; failed: Failed<K>; retrying: boolean }>();
  const [ahead, setAhead] = useState<{ id: string; data: D }>();
  // A "Try again" touched on the early notice, kept until the first run has ended.
  const retryAfterRun = useRef(false);
  const retryLatest = useRef<() => void>(() => {});

  const run = (again?: Shown<D, K>) => {
    const isCancelled: IsCancelled = () => !mounted.current || startedFor.current !== id;
    running.current = true;
    const done = () => {
      if (startedFor.current === id) running.current = false;
    };
    const onFailed = (failed: Failed<K>) => {
      if (!again && failed.step === 'details' && !isCancelled()) setEarly({ id, failed, retrying: false });
    };
    const onRecord = DRAWS_AHEAD
      ? (data: D) => {
          if (!isCancelled()) setAhead({ id, data });
        }
      : undefined;
    load(id, isCancelled, again, { failed: onFailed, record: onRecord }).then(
      (result) => {
        done();
        if (result === undefined || isCancelled()) return;
        latest.current = { id, ...result, retrying: false };
        setShown(latest.current);
        if (retryAfterRun.current) {
          retryAfterRun.current = false;
          retryLatest.current();
        }
      },
      (error: unknown) => {
        done();
        console.error('details loading', error);
      },
    );
  };
  const start = useEffectEvent(() => {
    startedFor.current = id;
    run();
  });

  useEffect(() => {
    if (startedFor.current !== id) start();
  }, [id]);

  const retry = () => {
    if (running.current && latest.current?.id !== id && early?.id === id) {
      retryAfterRun.current = true;
      setEarly({ ...early, retrying: true });
      return;
    }
    const last = latest.current;
    if (running.current || !last || last.id !== startedFor.current || last.failed.length === 0) return;
    latest.current = { ...last, retrying: true };
    setShown(latest.current);
    run(last);
  };
  useEffect(() => {
    retryLatest.current = retry;
  });

  const current = shown?.id === id ? shown : undefined;
  const waiting = !current && early?.id === id ? early : undefined;
  return {
    data: current?.data,
    ahead: !current && ahead?.id === id ? ahead.data : undefined,
    failed: current?.failed ?? (waiting ? [waiting.failed] : []),
    retrying: current?.retrying ?? waiting?.retrying ?? false,
    noSuchEntry: current?.noSuchEntry ?? false,
    retry,
  };
}
