/**
 * Runs a move a touch asked for in a task of its own, right after the touch's. A quick tap's
 * press, release and click reach the page in one task; drawing the next screen in that task as
 * well made it the longest the page runs. Apart, neither holds the page for long, and the move
 * starts a few milliseconds later. A busy screen's frames can hold it back longer: see
 * `pushScreen` for where it is used.
 */
export function afterTouch(move: () => void) {
  setTimeout(move, 0);
}
