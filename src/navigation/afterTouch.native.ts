/** The phone takes its touches apart from the JS thread's work: the move runs at once. */
export function afterTouch(move: () => void) {
  move();
}
