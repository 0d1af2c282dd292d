import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { IsCancelled } from './load';

/**
 * Runs a screen's loading sequence once per id and gives its result when it is complete.
 * An effect run twice does not start a second sequence; once the screen has gone, or the id
 * has changed, the sequence is told it is cancelled and its result is dropped.
 */
export function useDetailsLoad<T>(id: string, load: (id: string, isCancelled: IsCancelled) => Promise<T | undefined>) {
  const [loaded, setLoaded] = useState<{ id: string; data: T }>();
  const startedFor = useRef<string>(undefined);
  const mounted = useRef(false);
  const start = useEffectEvent(() => {
    startedFor.current = id;
    const isCancelled = () => !mounted.current || startedFor.current !== id;
    load(id, isCancelled).then(
      (data) => {
        if (data !== undefined && !isCancelled()) setLoaded({ id, data });
      },
      (error: unknown) => console.error('details loading', error),
    );
  });

  useEffect(() => {
    mounted.current = true;
    if (startedFor.current !== id) start();
    return () => {
      mounted.current = false;
    };
  }, [id]);

  return loaded?.id === id ? loaded.data : undefined;
}
