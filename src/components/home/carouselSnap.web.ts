import type { ScrollViewProps, ViewStyle } from 'react-native';

// The web scroll view has no interval snapping; CSS scroll snap centres each card instead,
// which rests on the same offsets: whole multiples of one card plus one gap.
export function carouselSnapProps(_interval: number): Partial<ScrollViewProps> {
  return { style: { scrollSnapType: 'x mandatory' } as ViewStyle };
}

export const carouselItemSnapStyle = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle;
