import type { ConfigContext, ExpoConfig } from 'expo/config';

import logo from './src/components/icons/appLogo.json';

// Build settings come from the environment (and .env files, which Expo loads before this runs).
// Nothing here is a secret written into the code: an unset value stays unset and the app's
// settings module decides the fallback.
const env = (name: string): string | undefined => {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
};

// Google's published sample app ids: a build without the owner's ids can never serve live ads.
const TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TMDB Browser',
  slug: 'tmdb-browser',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tmdbbrowser',
  userInterfaceStyle: 'automatic',
  // An over-the-air update reaches only builds of the app version it was made for.
  runtimeVersion: { policy: 'appVersion' },
  // The images come from the logo's artwork through `npm run icons`.
  icon: './assets/icon.png',
  android: {
    package: 'com.tmdbbrowser.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon.png',
      backgroundColor: logo.red,
    },
  },
  ios: { bundleIdentifier: 'com.tmdbbrowser.app' },
  web: { output: 'static', bundler: 'metro', favicon: './assets/favicon.png' },
  plugins: [
    'expo-router',
    'expo-image',
    [
      'expo-splash-screen',
      {
        backgroundColor: '#141316',
        image: './assets/splash-icon.png',
        // Android 12+ shows the splash image masked to a circle 192 dp across: a 144 dp logo keeps
        // its rounded corners inside it.
        imageWidth: 144,
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env('ADMOB_ANDROID_APP_ID') ?? TEST_ANDROID_APP_ID,
        iosAppId: env('ADMOB_IOS_APP_ID') ?? TEST_IOS_APP_ID,
        // No measurement before the user's consent has been gathered.
        delayAppMeasurementInit: true,
      },
    ],
  ],
  experiments: { typedRoutes: false, reactCompiler: true },
  extra: {
    apiRoot: env('TMDB_API_ROOT'),
    imageRoot: env('TMDB_IMAGE_ROOT'),
    apiKey: env('TMDB_API_KEY'),
    interstitialUnitId: env('ADMOB_INTERSTITIAL_UNIT_ID'),
    appOpenUnitId: env('ADMOB_APP_OPEN_UNIT_ID'),
    bannerUnitId: env('ADMOB_BANNER_UNIT_ID'),
    privacyUrl: env('PRIVACY_URL'),
    publicWebUrl: env('PUBLIC_WEB_URL'),
    // Simulated ads on the web are a test aid: only a build made with ADS_SIMULATION=1 has them.
    adsSimulation: env('ADS_SIMULATION') === '1',
  },
});
