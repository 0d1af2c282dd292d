import type { ColorValue } from 'react-native';
import { Path, Svg } from './svg';

export interface IconUpNextProps {
  width?: number;
  color?: ColorValue;
}

// A play mark with a bar after it: "the next one", as media controls draw it.
const PLAY = 'M5 5.5v13a1 1 0 0 0 1.5.86l10-6.5a1 1 0 0 0 0-1.72l-10-6.5A1 1 0 0 0 5 5.5Z';
const BAR = 'M19.5 5v14';

export function IconUpNext({ width = 24, color = '#fff' }: IconUpNextProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path d={PLAY} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d={BAR} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
