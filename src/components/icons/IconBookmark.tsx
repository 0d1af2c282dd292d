/*
 * Draws a bookmark ribbon from one closed path. The outline is stroked in `color` either way, so
 * `filled` changes only the inside.
 */
import type { ColorValue } from 'react-native';
import { Path, Svg } from './svg';

export interface IconBookmarkProps {
  /**
   * Also sets the height, as the icon is square.
   */
  width?: number;
  color?: ColorValue;
  /** Filled: the title is kept. Otherwise the outline alone. */
  filled?: boolean;
}

const RIBBON = 'M6 3.5h12a1 1 0 0 1 1 1V21l-7-4.5L5 21V4.5a1 1 0 0 1 1-1Z';

export function IconBookmark({ width = 24, color = '#fff', filled = false }: IconBookmarkProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path
        d={RIBBON}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
