import type { View } from 'react-native';

// The shortest an episode row is (its picture's height) with the gap under it: enough rows to
// fill the window however short their texts.
const SHORTEST_ROW = 60 + 16;

// react-native-web's View is its element.
const elementOf = (place: View | null) => {
  const element = place as unknown as HTMLElement | null;
  return typeof element?.getBoundingClientRect === 'function' ? element : undefined;
};

/** How many episode rows fill the window below `place`. */
export function rowsToFill(place: View | null): number | undefined {
  const element = elementOf(place);
  if (!element) return undefined;
  const top = Math.max(0, element.getBoundingClientRect().top);
  return Math.max(1, Math.ceil((window.innerHeight - top) / SHORTEST_ROW));
}

/**
 * The block's drawn height. Kept while a chosen season is out, the block does not shrink to its
 * spinner and grow back: nothing below it moves twice, and the browser lays out and measures the
 * rows below it (the similar titles) once, not for each move.
 */
export function heightOf(place: View | null): number | undefined {
  return elementOf(place)?.getBoundingClientRect().height;
}
