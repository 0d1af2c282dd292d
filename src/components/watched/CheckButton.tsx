import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { IconCheck } from '@/components/icons';
import { useTheme } from '@/contexts/ThemeContext';

export interface CheckButtonProps {
  checked: boolean;
  /** The accessible name, read with the checked state. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A round check: the outline in `txt_normal_soft`, filled in `primary` when checked. Role and state
 * go as `role` and `aria-checked`, which react-native-web writes to the page as they are.
 */
export function CheckButton({ checked, label, onPress, disabled = false, size = 28, style, testID }: CheckButtonProps) {
  const { colorTheme } = useTheme();
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.button, disabled ? styles.disabled : null, style]}
    >
      <IconCheck width={size} filled={checked} color={checked ? colorTheme('primary') : colorTheme('txt_normal_soft')} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
