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

// The screens a shared link opens; the web build serves the same paths.
const SHARED_SCREENS = ['/movie-detail', '/series-detail', '/cast-detail'];

type IntentFilters = NonNullable<ExpoConfig['android']>['intentFilters'];

/**
 * With the owner's site set, its screen addresses open in the app (Android app links). Android
 * verifies the claim against the site's /.well-known/assetlinks.json, which only works over
 * https: a plain http site gets shared links but no filter. The web build's screens live at the
 * root of its site, so a setting with a path (or a query) names no screen of the app's: it gets
 * no filter either, and the app's settings warning says why. Each screen path matches exactly.
 */
function appLinks(address: string | undefined): IntentFilters {
  if (!address) return undefined;
  let site: URL;
  try {
    site = new URL(address);
  } catch {
    return undefined;
  }
  if (site.protocol !== 'https:' || !site.hostname) return undefined;
  if (site.pathname !== '/' || site.search || site.hash) {
    console.warn(`PUBLIC_WEB_URL has a path: the web build is served from the root of its site, so the Android build declares no app links for ${address}.`);
    return undefined;
  }
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: SHARED_SCREENS.map((path) => ({
        scheme: 'https',
        host: site.hostname,
        ...(site.port ? { port: site.port } : {}),
        path,
      })),
    },
  ];
}

/**
 * A store build must carry the privacy policy inside the app, as Play's user-data policy asks:
 * the production profile stops here without it, saying which setting is missing. (EAS sets
 * EAS_BUILD_PROFILE wherever it evaluates this file for a build.)
 */
function checkReleaseSettings() {
  if (process.env.EAS_BUILD_PROFILE !== 'production') return;
  const privacy = env('PRIVACY_URL');
  let valid = false;
  try {
    valid = privacy !== undefined && /^https?:$/.test(new URL(privacy).protocol);
  } catch {
    valid = false;
  }
  if (!valid) {
    throw new Error(
      `PRIVACY_URL ${privacy === undefined ? 'is not set' : 'is not an http or https address'}: a production build needs the address of the privacy policy page, which the app opens from its options screen.`,
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings();
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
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
    // The template asks for these and the app never uses them; a store page would list them
    // ("display over other apps"). The debug build's manifest keeps its own for the dev menu.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon.png',
      backgroundColor: logo.red,
    },
    intentFilters: appLinks(env('PUBLIC_WEB_URL')),
  },
  ios: { bundleIdentifier: 'com.tmdbbrowser.app' },
  web: { output: 'static', bundler: 'metro', favicon: './assets/favicon.png' },
  plugins: [
    // The router's own page listing every route file would be served at /_sitemap, in the
    // production web build too; without it that address is an unknown one like any other.
    ['expo-router', { sitemap: false }],
    'expo-image',
    'expo-localization',
    'expo-web-browser',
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
