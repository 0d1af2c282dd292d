import Head from 'expo-router/head';
import { StyleSheet, View } from 'react-native';

import { GestureRoot } from './GestureRoot';
import { Providers } from './Providers';
import { RootScreen } from './RootScreen';

export const APP_TITLE = 'TMDB Browser';

export function AppLayout() {
  return (
    <GestureRoot>
      <Providers>
        {/* The browser tab's title; phones have no use for it. */}
        <Head>
          <title>{APP_TITLE}</title>
        </Head>
        {/*
          The open screen (those below it are hidden) is the page's main content for assistive
          technology; named, since a page framed inside it may have a main of its own.
        */}
        <View role="main" accessibilityLabel={APP_TITLE} style={styles.main}>
          <RootScreen />
        </View>
      </Providers>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
