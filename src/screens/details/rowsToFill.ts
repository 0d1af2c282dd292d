import type { View } from 'react-native';

/**
 * How many episode rows fill the window below `place`, for a new season to draw those first and
 * the rest in a pass after; none on the phone, which draws a season's rows at once.
 */
export function rowsToFill(_place: View | null): number | undefined {
  return undefined;
}

/** The block's drawn height, for it to keep while a chosen season is out; none on the phone. */
export function heightOf(_place: View | null): number | undefined {
  return undefined;
}
