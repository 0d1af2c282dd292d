/*
 * Draws a square cake icon by stroking a list of paths in one colour, without fills.
 */
import type { ColorValue } from 'react-native';
import { Path, Svg } from './svg';

export interface IconCakeProps {
  width?: number;
  color?: ColorValue;
}

/**
 * The `h.01` paths are almost without length; their round caps show as dots. Each string doubles
 * as a React key, so no two may match.
 */
const PATHS = [
  'M2 21h20',
  'M4 21v-4.5A1.5 1.5 0 0 1 5.5 15h13a1.5 1.5 0 0 1 1.5 1.5V21',
  'M7 15v-3.5A1.5 1.5 0 0 1 8.5 10h7a1.5 1.5 0 0 1 1.5 1.5V15',
  'M9 10V7.5',
  'M12 10V7.5',
  'M15 10V7.5',
  'M9 4.5h.01',
  'M12 4.5h.01',
  'M15 4.5h.01',
];

export function IconCake({ width = 32, color = '#888' }: IconCakeProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      {PATHS.map((d) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
