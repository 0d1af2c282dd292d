/*
 * Draws three dots in a vertical column, turned by degree; 90 lays them in a row.
 */
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from './svg';

import { rotatedStyle } from './rotation';

export interface IconOptionProps {
  width?: number;
  color?: ColorValue;
  degree?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Two half arcs of radius 48 make each circle; y 96 gives one centred on 256,96.
 */
const DOTS = [96, 256, 416].map((y) => `M208 ${y}a48 48 0 1 1 96 0a48 48 0 1 1 -96 0Z`);

export function IconOption({ width = 16, color = '#333', degree = 0, style }: IconOptionProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 512 512" style={rotatedStyle(degree, style)}>
      {DOTS.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}
