import Head from 'expo-router/head';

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
        <RootScreen />
      </Providers>
    </GestureRoot>
  );
}
