import { connectivity } from './connectivity';

/** Calls `then` once, the first time the device is online again; returns the cancel. */
export function whenBackOnline(then: () => void): () => void {
  let done = false;
  const stop = connectivity.subscribe((online) => {
    if (done || online !== true) return;
    done = true;
    stop();
    then();
  });
  return () => {
    done = true;
    stop();
  };
}
