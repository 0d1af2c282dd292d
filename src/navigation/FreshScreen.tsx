import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFreshScreenHold } from './backHold';

/**
 * Every screen of the stack, as it is pushed: for its first moments a clear pane over it takes
 * the touches, which on a phone the system hands to it before the app's code runs, however busy.
 */
export function FreshScreen({ children, pushed }: { children: ReactNode; pushed: boolean }) {
  // As it was when the screen was first drawn.
  const [onTopOfAnother] = useState(pushed);
  const held = useFreshScreenHold(onTopOfAnother);
  return (
    <View style={styles.fill}>
      {children}
      {held ? <View testID="fresh-screen-hold" aria-hidden style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
