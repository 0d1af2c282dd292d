import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

// The web draws the icons as the page's own <svg> and <path> elements, which is all that
// react-native-svg draws there too; its web code (about 46 KiB) stays out of the bundle.

export interface SvgProps {
  width?: number;
  height?: number;
  viewBox: string;
  preserveAspectRatio?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface PathProps {
  d: string;
  fill?: ColorValue;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: ColorValue;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeMiterlimit?: number;
}

/** The style goes through react-native-web, as for its own elements. */
export function Svg(props: SvgProps) {
  return unstable_createElement('svg', props);
}

export function Path(props: PathProps) {
  return unstable_createElement('path', props);
}
