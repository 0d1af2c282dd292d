/*
 * Draws a clock face as an outlined circle with two hands.
 */
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from './svg';

export interface IconTimeProps {
  width?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/**
 * The circle has radius 208 round 256,256, so its 32-wide stroke ends at 224 and stays inside the
 * box. Both hands share one path that bends at the centre.
 */
export function IconTime({ width = 32, color = '#888', style }: IconTimeProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 512 512" style={style}>
      <Path
        d="M256 48a208 208 0 1 1 0 416a208 208 0 1 1 0 -416Z"
        fill="none"
        stroke={color}
        strokeWidth={32}
        strokeMiterlimit={10}
      />
      <Path
        d="M256 136V256L336 312"
        fill="none"
        stroke={color}
        strokeWidth={32}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
