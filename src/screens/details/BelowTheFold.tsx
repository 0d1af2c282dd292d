import { startTransition, useDeferredValue, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children in a second, deferred pass after it first shows: the top of a screen is
 * drawn without waiting for what lies below the fold, which React then draws in slices that
 * leave the page free to paint in between. With `later`, in a pass of its own after that one:
 * what a user reaches first below the fold (a series' episodes) is not held up by the rest.
 */
export function BelowTheFold({ children, later = false }: { children: ReactNode; later?: boolean }) {
  const shown = useDeferredValue(true, false);
  const [after, setAfter] = useState(!later);
  useEffect(() => {
    if (shown && !after) startTransition(() => setAfter(true));
  }, [shown, after]);
  return shown && after ? children : null;
}
