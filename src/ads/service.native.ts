import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AppOpenAd,
  InterstitialAd,
  MaxAdContentRating,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdsService, Consent, FullScreenAd, FullScreenAdEvent } from './port';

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

const consentOf = (info: AdsConsentInfo): Consent => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

const requestOptions = { requestNonPersonalizedAdsOnly: true };

export const adsService: AdsService = {
  // The consent request carries the same age tag as every ad request.
  gatherConsent: async ({ tagForUnderAgeOfConsent }) =>
    consentOf(await AdsConsent.gatherConsent({ tagForUnderAgeOfConsent })),
  showPrivacyOptions: async () => consentOf(await AdsConsent.showPrivacyOptionsForm()),
  setRequestConfiguration: async (configuration) => {
    await mobileAds().setRequestConfiguration({
      ...configuration,
      maxAdContentRating: MaxAdContentRating.PG,
    });
  },
  initialize: async () => {
    await mobileAds().initialize();
  },
  createInterstitial: (unitId) => wrap(InterstitialAd.createForAdRequest(unitId, requestOptions)),
  createAppOpen: (unitId) => wrap(AppOpenAd.createForAdRequest(unitId, requestOptions)),
};
