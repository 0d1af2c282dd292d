import { useDeferredValue, type ReactNode } from 'react';

/**
 * Draws its children in a second, deferred pass after it first shows: the top of a screen is
 * drawn without waiting for what lies below the fold, which React then draws in slices that
 * leave the page free to paint in between.
 */
export function BelowTheFold({ children }: { children: ReactNode }) {
  const shown = useDeferredValue(true, false);
  return shown ? children : null;
}
