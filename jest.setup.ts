// Native modules that have no form under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The ads SDK has no form outside a phone build; tests drive the ads controller through fakes.
jest.mock('react-native-google-mobile-ads', () => {
  const ad = () => ({ addAdEventListener: () => () => {}, load: () => {}, show: () => Promise.resolve() });
  return {
    __esModule: true,
    default: () => ({ setRequestConfiguration: () => new Promise(() => {}) }),
    AdEventType: { LOADED: 'loaded', CLOSED: 'closed', ERROR: 'error' },
    MaxAdContentRating: { PG: 'PG' },
    InterstitialAd: { createForAdRequest: ad },
    AppOpenAd: { createForAdRequest: ad },
    BannerAd: () => null,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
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
