import type { ReactNode } from 'react';

import { AdsProvider } from '@/contexts/AdsContext';
import { StoreProvider } from '@/contexts/StoreContext';
import { ThemeProvider } from '@/contexts/ThemeContext';
import { UserProvider } from '@/contexts/UserContext';
import { WatchlistProvider } from '@/contexts/WatchlistContext';
import { WatchedProvider } from '@/watched';

import { ProviderComposer } from './ProviderComposer';
import { hideSplash } from './splash';

export function Providers({ children }: { children?: ReactNode }) {
  return (
    <ProviderComposer
      contexts={[
        // Innermost, inside the four the app started with: the kept titles and the watched marks,
        // each read once at start.
        <WatchedProvider key="provider-6" />,
        <WatchlistProvider key="provider-5" />,
        <ThemeProvider key="provider-1" />,
        <UserProvider key="provider-2" />,
        <StoreProvider key="provider-3" />,
        // A consent form shown at start-up must not stand behind the splash screen.
        <AdsProvider key="provider-4" beforeConsentForm={hideSplash} />,
      ]}
    >
      {children}
    </ProviderComposer>
  );
}
