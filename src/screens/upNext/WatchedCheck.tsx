/*
 * Draws a round checkbox whose look follows `checked` alone: it keeps no state of its own, so a
 * press only calls `onPress` and the caller must pass the new value back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Path, Svg } from '@/components/icons/svg';
import { useTheme } from '@/contexts/ThemeContext';

export interface WatchedCheckProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * Drawn on the 24 by 24 view box: from (7, 12.5) down to (10.2, 15.7), then up to (17, 9).
 */
const TICK = 'M7 12.5l3.2 3.2L17 9';

/** A round check: an outline when not watched, filled when it is. */
export function WatchedCheck({ label, checked, onPress, disabled }: WatchedCheckProps) {
  const { colorTheme } = useTheme();
  // The border has this colour in both states and the fill only when checked, so the box keeps its
  // size.
  const color = checked ? colorTheme('primary') : colorTheme('txt_normal_soft');
  return (
    <Pressable
      // react-native-web 0.21 writes role and aria-checked, not accessibilityState.
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.box, { borderColor: color, backgroundColor: checked ? color : 'transparent' }, disabled && styles.disabled]}
    >
      {checked ? (
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d={TICK} fill="none" stroke={colorTheme('txt_bright')} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 32, height: 32, borderRadius: 16, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
