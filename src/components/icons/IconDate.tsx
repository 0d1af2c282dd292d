import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from './svg';

export interface IconDateProps {
  width?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

const DAY_COLUMNS = [110, 189, 267, 346];
const DAY_ROWS = [206, 284, 362];
// The last row stops short, as a month does.
const DAYS = DAY_ROWS.flatMap((y, row) =>
  DAY_COLUMNS.slice(0, row === DAY_ROWS.length - 1 ? 2 : undefined).map((x) => `M${x} ${y}h56v56h-56Z`),
).join('');

// Page and rings clockwise, the writing area backwards (a hole), the days clockwise again (islands in it).
const CALENDAR =
  'M96 64H416A48 48 0 0 1 464 112V432A48 48 0 0 1 416 480H96A48 48 0 0 1 48 432V112A48 48 0 0 1 96 64Z' +
  'M152 24a24 24 0 0 1 24 24v32a24 24 0 0 1 -48 0V48a24 24 0 0 1 24 -24Z' +
  'M360 24a24 24 0 0 1 24 24v32a24 24 0 0 1 -48 0V48a24 24 0 0 1 24 -24Z' +
  'M104 184a16 16 0 0 0 -16 16V424a16 16 0 0 0 16 16H408a16 16 0 0 0 16 -16V200a16 16 0 0 0 -16 -16Z' +
  DAYS;

export function IconDate({ width = 32, color = '#888', style }: IconDateProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 512 512" style={style}>
      <Path d={CALENDAR} fill={color} />
    </Svg>
  );
}
