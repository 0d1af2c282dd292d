/*
 * Draws a pressable button from an optional icon, label and children, in that order along
 * flexDirection. Layout props are gathered into one style object, which the caller's style can
 * override, and the label takes its size from that same style. Colour falls back to the theme when
 * none is given.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type ColorValue,
  type DimensionValue,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

import { definedOnly } from './definedOnly';

export interface InputButtonProps {
  onClick?: (event: GestureResponderEvent) => void;
  text?: string;
  icon?: ReactNode;
  children?: ReactNode;
  textColor?: ColorValue;
  /** Button style; a fontSize in it also sizes the label. */
  style?: StyleProp<TextStyle>;
  flexDirection?: ViewStyle['flexDirection'];
  justify?: ViewStyle['justifyContent'];
  alignSelf?: ViewStyle['alignSelf'];
  width?: DimensionValue;
  padding?: DimensionValue;
  margin?: DimensionValue;
  borderRadius?: number;
  display?: ViewStyle['display'];
  /** Defaults to the label; give one for an icon-only button. */
  accessibilityLabel?: string;
  /** Takes no touch, drawn faded. */
  disabled?: boolean;
  testID?: string;
}

const DEFAULT_LABEL_SIZE = 16;

export function InputButton({
  onClick,
  text,
  icon,
  children,
  textColor,
  style,
  flexDirection = 'row',
  justify,
  alignSelf = 'flex-start',
  width,
  padding = 10,
  margin,
  borderRadius = 8,
  display,
  accessibilityLabel,
  disabled,
  testID,
}: InputButtonProps) {
  const { colorTheme } = useTheme();
  // Flattening resolves nested style arrays with the last value winning, so [{ fontSize: 20 }, {
  // fontSize: 12 }] gives 12; with no style the label gets 16.
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_LABEL_SIZE;
  const layout: ViewStyle = {
    flexDirection,
    alignSelf,
    padding,
    borderRadius,
    ...definedOnly({ justifyContent: justify, width, margin, display }),
  };
  // Later styles win: a padding of 20 in `style` beats the default 10 from `layout`, and the
  // disabled opacity beats one set by the caller. An empty `text` draws no label, and the label's
  // side margins come only with an icon.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onClick}
      disabled={disabled}
      style={[styles.button, layout, style, disabled ? styles.disabled : null]}
    >
      {icon}
      {text ? (
        <Text
          style={[
            styles.label,
            { fontSize, color: textColor ?? colorTheme('txt_normal') },
            icon ? styles.labelBesideIcon : null,
          ]}
        >
          {text}
        </Text>
      ) : null}
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    elevation: 8,
    alignItems: 'center',
  },
  label: {
    fontWeight: 'normal',
  },
  disabled: {
    opacity: 0.4,
  },
  labelBesideIcon: {
    marginHorizontal: 10,
  },
});
