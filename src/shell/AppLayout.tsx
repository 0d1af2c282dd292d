import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Providers } from './Providers';
import { RootScreen } from './RootScreen';

export function AppLayout() {
  // Gestures (the image viewer's pinch) are only recognised below this root view.
  return (
    <GestureHandlerRootView style={styles.root}>
      <Providers>
        <RootScreen />
      </Providers>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
