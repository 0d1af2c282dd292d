import type { View } from 'react-native';

/** What the season block measures of itself as the picker opens. */
export interface BlockMeasure {
  /** How many episode rows fill the window below the block's top: a new season draws those first. */
  rows: number;
  /** The block's drawn height, kept while the chosen season is out. */
  height: number;
}

/** Nothing on the phone, which draws a season's rows at once and lets the block shrink as before. */
export function measureBlock(_place: View | null): BlockMeasure | undefined {
  return undefined;
}
