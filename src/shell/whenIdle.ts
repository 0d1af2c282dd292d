// The longest the work waits for an idle moment before it runs anyway.
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` once, `afterMs` from now at the earliest, when the app is next idle (at once then,
 * where there is no idle signal); gives a cancel.
 */
export function whenIdle(work: () => void, afterMs = 0): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback !== 'function') return work();
    const handle = requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
    cancelIdle = () => cancelIdleCallback(handle);
  }, afterMs);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
