/*
 * Draws an outlined page with a folded corner and two lines of text.
 */
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from './svg';

export interface IconTermProps {
  width?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/**
 * Closing the first path cuts the corner from 416,152 back to 312,48; the second path starts at
 * that same point to draw the fold, then adds the text lines.
 */
export function IconTerm({ width = 32, color = '#888', style }: IconTermProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 512 512" style={style}>
      <Path
        d="M312 48H144A48 48 0 0 0 96 96V416A48 48 0 0 0 144 464H368A48 48 0 0 0 416 416V152Z"
        fill="none"
        stroke={color}
        strokeWidth={32}
        strokeLinejoin="round"
      />
      <Path
        d="M312 48V120A32 32 0 0 0 344 152H416M168 280H344M168 360H280"
        fill="none"
        stroke={color}
        strokeWidth={32}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
