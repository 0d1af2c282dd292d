import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from './svg';

export interface IconRateProps {
  width?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

// Whole star, then the inner right half wound the other way so it stays open: left half solid, right half outline.
const STAR =
  'M256 29.9L327.7 181.2L493.8 202.6L372 317.6L402.9 482.1L256 401.9L109.1 482.1L140 317.6L18.2 202.6L184.3 181.2Z' +
  'M256 132.6V351.7L342.6 399L324.3 302.1L396.1 234.4L298.2 221.7Z';

export function IconRate({ width = 32, color = '#888', style }: IconRateProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 512 512" style={style}>
      <Path d={STAR} fill={color} />
    </Svg>
  );
}
