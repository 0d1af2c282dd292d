import mobileAds, {
  AdEventType,
  AppOpenAd,
  InterstitialAd,
  MaxAdContentRating,
} from 'react-native-google-mobile-ads';

import type { AdsService, FullScreenAd, FullScreenAdEvent } from './port';

const EVENTS = {
  loaded: AdEventType.LOADED,
  closed: AdEventType.CLOSED,
  error: AdEventType.ERROR,
} as const;

type SdkAd = InterstitialAd | AppOpenAd;

function wrap(ad: SdkAd): FullScreenAd {
  return {
    addAdEventListener: (event: FullScreenAdEvent, handler: () => void) =>
      ad.addAdEventListener(EVENTS[event], () => handler()),
    load: () => ad.load(),
    show: () => {
      // The SDK throws synchronously when nothing is loaded.
      try {
        return ad.show();
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}

const requestOptions = { requestNonPersonalizedAdsOnly: true };

export const adsService: AdsService = {
  setRequestConfiguration: async (configuration) => {
    await mobileAds().setRequestConfiguration({
      ...configuration,
      maxAdContentRating: MaxAdContentRating.PG,
    });
  },
  createInterstitial: (unitId) => wrap(InterstitialAd.createForAdRequest(unitId, requestOptions)),
  createAppOpen: (unitId) => wrap(AppOpenAd.createForAdRequest(unitId, requestOptions)),
};
