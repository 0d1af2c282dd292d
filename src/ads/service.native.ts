import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  AppOpenAd,
  InterstitialAd,
  MaxAdContentRating,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdsService, Consent, FullScreenAd, FullScreenAdEvent } from './port';

const EVENTS = {
  loaded: AdEventType.LOADED,
  opened: AdEventType.OPENED,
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
  // The library's gatherConsent in two steps, so that the app can clear the way for a form the
  // consent service says is required. The request carries the same age tag as every ad request.
  gatherConsent: async ({ tagForUnderAgeOfConsent }, beforeForm) => {
    const info = await AdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent });
    // The next call shows a form exactly when the status is "required".
    if (info.status === AdsConsentStatus.REQUIRED) beforeForm?.();
    return consentOf(await AdsConsent.loadAndShowConsentFormIfRequired());
  },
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
