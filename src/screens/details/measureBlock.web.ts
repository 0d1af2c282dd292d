import type { View } from 'react-native';

import type { BlockMeasure } from './measureBlock';

// The shortest an episode row is (its picture's height) with the gap under it: enough rows to
// fill the window however short their texts.
const SHORTEST_ROW = 60 + 16;

/**
 * The rows that fill the window below the block, and its height. Kept while a chosen season is
 * out, the height keeps the block from shrinking to its spinner and growing back: nothing below
 * it moves twice, and the browser lays out and measures the rows below (the similar titles) once.
 */
export function measureBlock(place: View | null): BlockMeasure | undefined {
  // react-native-web's View is its element.
  const element = place as unknown as HTMLElement | null;
  if (typeof element?.getBoundingClientRect !== 'function') return undefined;
  const { top, height } = element.getBoundingClientRect();
  return { rows: Math.max(1, Math.ceil((window.innerHeight - Math.max(0, top)) / SHORTEST_ROW)), height };
}
