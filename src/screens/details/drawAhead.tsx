import type { ReactNode } from 'react';

/**
 * Whether a detail screen draws its content ahead, out of sight under the spinner, from the main
 * record while the rest of its requests are out. The phone draws the content once, when the last
 * answer is in.
 */
export const DRAWS_AHEAD = false;

/** The screen's content: nothing while `hidden`. */
export function Ahead({ hidden, children }: { hidden: boolean; children?: ReactNode }) {
  return hidden ? null : children;
}
