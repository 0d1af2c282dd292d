import Head from 'expo-router/head';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Providers } from './Providers';
import { RootScreen } from './RootScreen';

export const APP_TITLE = 'TMDB Browser';

export function AppLayout() {
  // Gestures (the image viewer's pinch) are only recognised below this root view.
  return (
    <GestureHandlerRootView style={styles.root}>
      <Providers>
        {/* The browser tab's title; phones have no use for it. */}
        <Head>
          <title>{APP_TITLE}</title>
        </Head>
        <RootScreen />
      </Providers>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
