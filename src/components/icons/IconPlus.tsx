/*
 * Draws a plus with rounded ends, which a degree of 45 turns into a cross.
 */
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from './svg';

import { rotatedStyle } from './rotation';

export interface IconPlusProps {
  width?: number;
  color?: ColorValue;
  degree?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The arms are 32 wide (90.5 to 122.5) and cross at 106.5, the middle of the 213 box, so a turn
 * keeps them centred.
 */
const PLUS =
  'M90.5 26.5A16 16 0 0 1 122.5 26.5V90.5H186.5A16 16 0 0 1 186.5 122.5H122.5V186.5A16 16 0 0 1 90.5 186.5' +
  'V122.5H26.5A16 16 0 0 1 26.5 90.5H90.5Z';

export function IconPlus({ width = 16, color = '#333', degree = 0, style }: IconPlusProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 213 213" style={rotatedStyle(degree, style)}>
      <Path d={PLUS} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
