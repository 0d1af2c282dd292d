import type { ScrollViewProps, ViewStyle } from 'react-native';

/** Native snapping: rest only on whole intervals, and stop at once instead of gliding on. */
export function carouselSnapProps(interval: number): Partial<ScrollViewProps> {
  return { snapToInterval: interval, decelerationRate: 'fast', disableIntervalMomentum: true, snapToAlignment: 'start' };
}

export const carouselItemSnapStyle: ViewStyle | undefined = undefined;
