import Head from 'expo-router/head';

import { Providers } from './Providers';
import { RootScreen } from './RootScreen';

export const APP_TITLE = 'TMDB Browser';

export function AppLayout() {
  return (
    <Providers>
      {/* The browser tab's title; phones have no use for it. */}
      <Head>
        <title>{APP_TITLE}</title>
      </Head>
      <RootScreen />
    </Providers>
  );
}
