/*
 * Draws a left-pointing chevron in a square of side width, turned clockwise by degree: 270 points
 * it down.
 */
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from './svg';

import { rotatedStyle } from './rotation';

export interface IconChevronProps {
  width?: number;
  color?: ColorValue;
  degree?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The tip lies at x 24 and half the stroke is 24, so the rounded join just touches x 0.
 */
export function IconChevron({ width = 16, color = '#333', degree = 0, style }: IconChevronProps) {
  return (
    <Svg
      width={width}
      height={width}
      viewBox="0 0 193 337"
      preserveAspectRatio="xMidYMid meet"
      style={rotatedStyle(degree, style)}
    >
      <Path
        d="M169 24L24 168.5L169 313"
        fill="none"
        stroke={color}
        strokeWidth={48}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
