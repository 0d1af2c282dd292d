/*
 * Fills the available space inside the safe area, with an optional background.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface SafeBoxProps {
  children?: ReactNode;
  backgroundColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

export function SafeBox({ children, backgroundColor, style }: SafeBoxProps) {
  // style comes last, so a backgroundColor or flex in it replaces the ones set before it.
  return (
    <SafeAreaView style={[styles.fill, backgroundColor === undefined ? null : { backgroundColor }, style]}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
