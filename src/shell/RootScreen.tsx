import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactElement } from 'react';

import { ProgressBox } from '@/components/feedback';
import { reportSettingsProblems } from '@/config/settings';
import { useAds } from '@/contexts/AdsContext';
import { startCatalogueLanguage, useCatalogueLanguage } from '@/contexts/catalogueLanguage';
import { useTheme } from '@/contexts/ThemeContext';
import { FreshScreen, useRootHardwareBack } from '@/navigation';
import { warmDateFormatter } from '@/utils';

import { CoveredScreen } from './CoveredScreen';
import { screenOptionsFor } from './screenOptions';
import { hideSplash } from './splash';
import { useStartupGate } from './useStartupGate';
import { warmScreens } from './warmScreens';
import { whenIdle } from './whenIdle';

SplashScreen.preventAutoHideAsync().catch(() => {});

// The launch's own screen (home, or an address opened cold) was opened by no tap; every later one was.
let launchScreenKey: string | undefined;

// One function for the life of the app: every screen of the stack is drawn inside it, each but
// the launch's holds its first touches, and one under another takes none.
const freshScreenLayout = ({ children, route }: { children: ReactElement; route: { key: string } }) => {
  launchScreenKey ??= route.key;
  return (
    <CoveredScreen>
      <FreshScreen pushed={route.key !== launchScreenKey}>{children}</FreshScreen>
    </CoveredScreen>
  );
};

// After the home screen's first lists are drawn, and before a user can have touched a card.
const WARM_AFTER_MS = 300;

export function RootScreen() {
  const { colorTheme } = useTheme();
  const { appOpenAds, appOpenAdsLoaded, isOpenAdsError, consentFormShowing } = useAds();
  const gateOpen = useStartupGate({ appOpenAds, appOpenAdsLoaded, isOpenAdsError, paused: consentFormShowing });
  // On a device not in English, the stored choice of language is read before the first request.
  const { ready: languageRead } = useCatalogueLanguage();
  const open = gateOpen && languageRead;

  useEffect(reportSettingsProblems, []);
  useEffect(startCatalogueLanguage, []);
  useRootHardwareBack(open);

  // The splash is held from module load until the gate opens, or a consent form shows before.
  useEffect(() => {
    if (open) hideSplash();
  }, [open]);

  // Built ahead, so the first date a detail screen draws costs nothing inside its commit, and the
  // first touch of a card does not evaluate its screen's code; late enough not to hold up the
  // home screen's first lists, which load right after the gate opens.
  useEffect(() => {
    if (!open) return;
    let cancelScreens = () => {};
    const cancelDates = whenIdle(() => {
      warmDateFormatter();
      cancelScreens = warmScreens();
    }, WARM_AFTER_MS);
    return () => {
      cancelDates();
      cancelScreens();
    };
  }, [open]);

  if (!open) return <ProgressBox />;

  const background = colorTheme('background');
  return (
    <Stack
      screenOptions={({ route }) => ({
        contentStyle: { backgroundColor: background },
        headerStyle: { backgroundColor: background },
        headerTintColor: colorTheme('txt_normal'),
        headerTitleStyle: { fontWeight: 'normal' },
        ...screenOptionsFor(route.name),
      })}
      screenLayout={freshScreenLayout}
    />
  );
}
