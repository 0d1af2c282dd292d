/*
 * Draws a share mark with the links first, so the filled nodes cover the line ends.
 */
import type { ColorValue } from 'react-native';
import { Path, Svg } from './svg';

export interface IconShareProps {
  width?: number;
  color?: ColorValue;
}

// Three nodes joined by two lines: the usual "send this on" mark.
const LINKS = 'M8.2 10.9l7.6-4.3M8.2 13.1l7.6 4.3';
/**
 * Starts at the circle's left edge and goes round in two half arcs: node(6, 12) begins at 3.2,12
 * and turns back at 8.8,12.
 */
const node = (cx: number, cy: number, r = 2.8) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
const NODES = node(18, 5.5) + node(6, 12) + node(18, 18.5);

export function IconShare({ width = 24, color = '#fff' }: IconShareProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path d={LINKS} fill="none" stroke={color} strokeWidth={2} />
      <Path d={NODES} fill={color} />
    </Svg>
  );
}
