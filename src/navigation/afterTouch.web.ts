/**
 * Runs a move a touch asked for in a task of its own, right after the touch's. The browser hands
 * the press and release to the page together with the click, one task for all of them; drawing
 * the next screen in that task as well made it the longest the page runs. Apart, neither holds
 * the page for long, and the move starts at once all the same.
 */
export function afterTouch(move: () => void) {
  setTimeout(move, 0);
}
