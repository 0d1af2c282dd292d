/**
 * How long after a screen starts leaving the stack a touch of back or close is taken as part
 * of the touch that made it leave: about a screen transition, and longer than the gap of a
 * quick double tap. Past it, a touch is a new one.
 */
export const BACK_HOLD_MS = 500;

// One for the app: the screen that is revealed has its own back or close button, often at the
// very spot of the one just touched, and it is live as soon as it shows.
let heldUntil = 0;

/** A screen is leaving: back and close touches are held for a moment, wherever they land. */
export function holdBackTouches() {
  heldUntil = Date.now() + BACK_HOLD_MS;
}

/** False while a screen is still on its way out: the touch belongs to the one that sent it. */
export function backTouchCounts(): boolean {
  return Date.now() >= heldUntil;
}

/** Nothing on its way out: a fresh start, for each test. */
export function releaseBackTouches() {
  heldUntil = 0;
}
