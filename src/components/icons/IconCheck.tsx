import type { ColorValue } from 'react-native';
import { Path, Svg } from './svg';

export interface IconCheckProps {
  width?: number;
  /** The ring's colour, and the tick's when not filled. */
  color?: ColorValue;
  /** Filled with `color`, the tick in `tickColor`. Otherwise the outline alone. */
  filled?: boolean;
  tickColor?: ColorValue;
}

/** The check's ring and tick, for a check drawn without this component. */
export const CHECK_RING = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Z';
export const CHECK_TICK = 'M7.5 12.5l3 3 6-6.5';

export function IconCheck({ width = 24, color = '#fff', filled = false, tickColor = '#fff' }: IconCheckProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path d={CHECK_RING} fill={filled ? color : 'none'} stroke={color} strokeWidth={2} />
      <Path d={CHECK_TICK} fill="none" stroke={filled ? tickColor : color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
