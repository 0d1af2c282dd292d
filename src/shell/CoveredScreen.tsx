import type { ReactNode } from 'react';

/** On the phone a screen under another is the system's to keep from touches and the screen reader. */
export function CoveredScreen({ children }: { children: ReactNode }) {
  return children;
}
