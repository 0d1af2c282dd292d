import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * A screen under an overlay stays drawn on the web (the overlays are transparent presentations),
 * and the stack marks it `aria-hidden`, but the keyboard could still reach its buttons: while
 * another screen is on top it is inert. react-native-web hands `inert` to the element; React
 * Native's types do not name it.
 */
export function CoveredScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const covered = { inert: !focused } as ViewProps;
  return (
    <View style={styles.fill} {...covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
