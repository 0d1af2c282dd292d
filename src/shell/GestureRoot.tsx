import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web's pinch and wheel zoom reads the page's own pointer events, so the gesture library
 * (and the animation library it pulls in) stays out of the web bundle.
 */
export function GestureRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
