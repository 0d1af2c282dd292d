import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  android: {
    package: 'com.tmdbbrowser.app',
  },
  ios: { bundleIdentifier: 'com.tmdbbrowser.app' },
  web: { output: 'static', bundler: 'metro' },
  plugins: [
    'expo-router',
    'expo-image',
    ['expo-splash-screen', { backgroundColor: '#141316' }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env('ADMOB_ANDROID_APP_ID') ?? TEST_ANDROID_APP_ID,
        iosAppId: env('ADMOB_IOS_APP_ID') ?? TEST_IOS_APP_ID,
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
  },
});
