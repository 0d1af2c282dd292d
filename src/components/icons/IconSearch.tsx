import type { ColorValue } from 'react-native';
import { Path, Svg } from './svg';

export interface IconSearchProps {
  width?: number;
  color?: ColorValue;
}

// Ring (inner circle wound backwards to open the lens) and a handle that starts inside the ring's band.
const GLASS =
  'M40 216a176 176 0 1 1 352 0a176 176 0 1 1 -352 0Z' +
  'M92 216a124 124 0 1 0 248 0a124 124 0 1 0 -248 0Z' +
  'M346.1 298L496 447.9A34 34 0 0 1 447.9 496L298 346.1Z';

export function IconSearch({ width = 32, color = '#888' }: IconSearchProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 512 512">
      <Path d={GLASS} fill={color} />
    </Svg>
  );
}
