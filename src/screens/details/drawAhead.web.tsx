import { Activity, type ReactNode } from 'react';

// The browser draws a screen's content ahead: React renders it hidden when the main thread is
// idle, in the round trips of the requests that follow the record, so the last answer only
// reveals what is drawn rather than drawing the top and the season's episodes then, on a slow
// phone's processor a few hundred milliseconds of script after it. Its effects run when shown.
export const DRAWS_AHEAD = true;

export function Ahead({ hidden, children }: { hidden: boolean; children?: ReactNode }) {
  return <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>;
}
