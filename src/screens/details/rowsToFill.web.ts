import type { View } from 'react-native';

// The shortest an episode row is (its picture's height) with the gap under it: enough rows to
// fill the window however short their texts.
const SHORTEST_ROW = 60 + 16;

/** How many episode rows fill the window below `place` (react-native-web's View is its element). */
export function rowsToFill(place: View | null): number | undefined {
  const element = place as unknown as HTMLElement | null;
  if (typeof element?.getBoundingClientRect !== 'function') return undefined;
  const top = Math.max(0, element.getBoundingClientRect().top);
  return Math.max(1, Math.ceil((window.innerHeight - top) / SHORTEST_ROW));
}
