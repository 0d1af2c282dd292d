import type { StyleProp, ViewStyle } from 'react-native';

/** The caller's style with a clockwise turn about the icon's centre (the default transform origin). */
export function rotatedStyle(degree: number, style?: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  return [style, { transform: [{ rotate: `${degree}deg` }] }];
}
