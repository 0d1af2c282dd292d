import type { ColorValue } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export interface IconShareProps {
  width?: number;
  color?: ColorValue;
}

// Three nodes joined by two lines: the usual "send this on" mark.
const LINKS = 'M8.2 10.9l7.6-4.3M8.2 13.1l7.6 4.3';

export function IconShare({ width = 24, color = '#fff' }: IconShareProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path d={LINKS} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={18} cy={5.5} r={2.8} fill={color} />
      <Circle cx={6} cy={12} r={2.8} fill={color} />
      <Circle cx={18} cy={18.5} r={2.8} fill={color} />
    </Svg>
  );
}
