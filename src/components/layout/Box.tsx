/*
 * Wraps children in a View whose layout is set through plain props. BOX_STYLE_KEYS is both the
 * source of the prop types and the list read at run time, so a style added there is accepted and
 * applied together.
 */
import type { ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { definedOnly } from './definedOnly';

export const BOX_STYLE_KEYS = [
  'flexDirection',
  'flexWrap',
  'flex',
  'alignSelf',
  'width',
  'height',
  'padding',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingBottom',
  'margin',
  'marginLeft',
  'marginRight',
  'marginTop',
  'marginBottom',
  'backgroundColor',
  'shadowOffset',
  'shadowRadius',
  'shadowOpacity',
  'elevation',
  'borderWidth',
  'borderColor',
  'borderStyle',
  'borderRadius',
  'overflow',
] as const satisfies readonly (keyof ViewStyle)[];

export type BoxStyleInputs = Pick<ViewStyle, (typeof BOX_STYLE_KEYS)[number]>;

export interface BoxProps extends BoxStyleInputs {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  shadowColor?: ColorValue;
  testID?: string;
}

export function Box({
  children,
  style,
  accessibilityLabel = 'this is button',
  shadowColor = '#888',
  testID,
  ...inputs
}: BoxProps) {
  // Inputs not given must be left out, not set to undefined. style comes after own, so with
  // backgroundColor red and a blue style the box is blue.
  const own: ViewStyle = {
    shadowColor,
    ...definedOnly(Object.fromEntries(BOX_STYLE_KEYS.map((key) => [key, inputs[key]])) as BoxStyleInputs),
  };
  return (
    // A named box is a group: a label on a plain container is one readers are told to ignore.
    <View testID={testID} accessibilityLabel={accessibilityLabel} role="group" style={[own, style]}>
      {children}
    </View>
  );
}
