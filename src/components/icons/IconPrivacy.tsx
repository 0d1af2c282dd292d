/*
 * Draws an outlined padlock from two stroked paths in the same colour and line width.
 */
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from './svg';

export interface IconPrivacyProps {
  width?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/**
 * The path text is also the React key, so the entries must differ. The shackle's ends stop at y
 * 232, the body's top edge, so the two strokes join.
 */
const PATHS = [
  // body with its keyhole
  'M144 232H368A48 48 0 0 1 416 280V424A48 48 0 0 1 368 472H144A48 48 0 0 1 96 424V280A48 48 0 0 1 144 232Z' +
    'M256 328V376',
  // shackle
  'M168 232V160A88 88 0 0 1 344 160V232',
];

export function IconPrivacy({ width = 32, color = '#888', style }: IconPrivacyProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 512 512" style={style}>
      {PATHS.map((d) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={32}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
