import { Platform } from 'react-native';

import { buildSettings } from '@/config/settings';

// Google's published test units. A build without production ids must never serve live ads.
export const TEST_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
export const TEST_APP_OPEN_UNIT_ANDROID = 'ca-app-pub-3940256099942544/9257395921';
export const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/9214589741';

export interface AdUnits {
  interstitial: string;
  appOpen: string;
  banner: string;
}

export function adUnits(os: string = Platform.OS, settings = buildSettings()): AdUnits {
  const banner = settings.bannerUnitId ?? TEST_BANNER_UNIT;
  if (os !== 'android') {
    // Off Android both full-screen ads use the published test unit.
    return { interstitial: TEST_INTERSTITIAL_UNIT, appOpen: TEST_INTERSTITIAL_UNIT, banner };
  }
  return {
    interstitial: settings.interstitialUnitId ?? TEST_INTERSTITIAL_UNIT,
    appOpen: settings.appOpenUnitId ?? TEST_APP_OPEN_UNIT_ANDROID,
    banner,
  };
}
