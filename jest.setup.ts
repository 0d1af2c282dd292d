// Native modules that have no form under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The watched marks' database is a native module on phones and IndexedDB on the web: each
// provider gets an empty one in memory. The adapters' own tests import them by their file names.
jest.mock('@/watched/database', () => ({
  openWatchedDatabase: () => require('@/test/fakeWatchedDatabase').fakeWatchedDatabase().database,
}));
// The same for the series copies Up next draws from.
jest.mock('@/watched/copiesDatabase', () => ({
  openSeriesCopyDatabase: () => require('@/test/fakeCopyDatabase').fakeCopyDatabase().database,
}));

// The ads SDK has no form outside a phone build. By default nothing answers, so no screen test
// loads an ad; tests of the phone adapter give the answers they need through these jest.fn()s.
jest.mock('react-native-google-mobile-ads', () => {
  const never = () => new Promise(() => {});
  const ad = () => ({ addAdEventListener: () => () => {}, load: () => {}, show: () => Promise.resolve() });
  const sdk = { setRequestConfiguration: jest.fn(never), initialize: jest.fn(never) };
  return {
    __esModule: true,
    default: () => sdk,
    AdEventType: { LOADED: 'loaded', OPENED: 'opened', CLOSED: 'closed', ERROR: 'error' },
    AdsConsent: {
      requestInfoUpdate: jest.fn(never),
      loadAndShowConsentFormIfRequired: jest.fn(never),
      showPrivacyOptionsForm: jest.fn(never),
    },
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
    AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
    MaxAdContentRating: { PG: 'PG' },
    InterstitialAd: { createForAdRequest: jest.fn(ad) },
    AppOpenAd: { createForAdRequest: jest.fn(ad) },
    BannerAd: () => null,
    BannerAdSize: { LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER' },
  };
});

// The web view is native-only; screens that draw trailers get an empty stand-in.
jest.mock('react-native-webview', () => {
  const WebView = () => null;
  return { __esModule: true, default: WebView, WebView };
});

// Gestures and animations run on native threads; jest gets the libraries' own stand-ins.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Connectivity has no native module under jest; the library ships its own stand-in.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The system browser is native-only; tests read what was opened from this jest.fn().
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));
