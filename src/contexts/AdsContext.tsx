import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { AdsService, Consent, FullScreenAd, RequestConfiguration } from '@/ads/port';
import { adsService } from '@/ads/service';
import { adUnits } from '@/ads/units';

export const REQUEST_CONFIGURATION: RequestConfiguration = {
  maxAdContentRating: 'PG',
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
  testDeviceIdentifiers: ['EMULATOR'],
};

/**
 * How long the ads service may take, once consent allows ads, to confirm the request
 * configuration and start. Nothing may be loaded before, so past this bound the launch goes on
 * without ads. The consent step has no bound of its own: the user may take their time over the
 * form, while the start-up gate opens the app after its own bound.
 */
export const ADS_CONFIGURATION_TIMEOUT_MS = 5000;

export interface AdObjects {
  service: AdsService;
  interstitial: FullScreenAd;
  appOpen: FullScreenAd;
}

export function createAdObjects(service: AdsService, units = adUnits()): AdObjects {
  return {
    service,
    interstitial: service.createInterstitial(units.interstitial),
    appOpen: service.createAppOpen(units.appOpen),
  };
}

const consents = new WeakMap<AdObjects, Promise<Consent>>();
const starts = new WeakMap<AdObjects, Promise<void>>();

/** Asked once per set of ad objects, however often an effect asks. */
function once<T>(asked: WeakMap<AdObjects, Promise<T>>, ads: AdObjects, ask: () => Promise<T>): Promise<T> {
  let answer = asked.get(ads);
  if (!answer) {
    answer = ask();
    asked.set(ads, answer);
  }
  return answer;
}

const gatherConsentOnce = (ads: AdObjects) => once(consents, ads, () => ads.service.gatherConsent(REQUEST_CONFIGURATION));
/** The request configuration, then the SDK itself: nothing is loaded before both are done. */
const startOnce = (ads: AdObjects) =>
  once(starts, ads, async () => {
    await ads.service.setRequestConfiguration(REQUEST_CONFIGURATION);
    await ads.service.initialize();
  });

// Created once, when this module is first loaded, before any provider draws.
const defaultAdObjects = createAdObjects(adsService);

export interface AdsContextValue {
  interAdsLoaded: boolean;
  interAds: FullScreenAd;
  appOpenAdsLoaded: boolean;
  appOpenAds: FullScreenAd;
  isInterAdsError: boolean;
  isOpenAdsError: boolean;
  /** Consent allows ads and the ads service has started: the banner may request its ad. */
  adsStarted: boolean;
  /** The consent service asks for a way back to the user's privacy choices. */
  privacyOptionsRequired: boolean;
  /** Opens the consent service's privacy options form. */
  showPrivacyOptions: () => void;
}

export const AdsContext = createContext<AdsContextValue>({
  interAdsLoaded: false,
  interAds: defaultAdObjects.interstitial,
  appOpenAdsLoaded: false,
  appOpenAds: defaultAdObjects.appOpen,
  isInterAdsError: false,
  isOpenAdsError: false,
  adsStarted: false,
  privacyOptionsRequired: false,
  showPrivacyOptions: () => {},
});

export function AdsProvider({ children, ads = defaultAdObjects }: { children?: ReactNode; ads?: AdObjects }) {
  const [configured, setConfigured] = useState(false);
  const [interAdsLoaded, setInterAdsLoaded] = useState(false);
  const [appOpenAdsLoaded, setAppOpenAdsLoaded] = useState(false);
  const [isInterAdsError, setIsInterAdsError] = useState(false);
  const [isOpenAdsError, setIsOpenAdsError] = useState(false);
  const [privacyOptionsRequired, setPrivacyOptionsRequired] = useState(false);
  const firstLoadsStarted = useRef(false);

  useEffect(() => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // No ads for this launch: the start-up gate opens and the detail screens close at once.
    const giveUp = (line: string, error?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      console.debug(line, error ?? 'no answer');
      setIsInterAdsError(true);
      setIsOpenAdsError(true);
    };
    gatherConsentOnce(ads).then(
      (consent) => {
        if (settled) return;
        setPrivacyOptionsRequired(consent.privacyOptionsRequired);
        if (!consent.canRequestAds) return giveUp('** ads consent: no ads may be requested', consent);
        timer = setTimeout(() => giveUp('** ads configuration error'), ADS_CONFIGURATION_TIMEOUT_MS);
        startOnce(ads).then(
          () => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            setConfigured(true);
          },
          (error: unknown) => giveUp('** ads configuration error', error),
        );
      },
      (error: unknown) => giveUp('** ads consent error', error),
    );
    return () => {
      settled = true;
      clearTimeout(timer);
    };
  }, [ads]);

  const showPrivacyOptions = useCallback(() => {
    ads.service.showPrivacyOptions().then(
      (consent) => setPrivacyOptionsRequired(consent.privacyOptionsRequired),
      (error: unknown) => console.debug('** privacy options error', error),
    );
  }, [ads]);

  useEffect(() => {
    if (!configured) return;
    const { interstitial, appOpen } = ads;
    let openErrored = false;
    const detach = [
      interstitial.addAdEventListener('loaded', () => {
        console.debug('** interAds loaded');
        setInterAdsLoaded(true);
      }),
      interstitial.addAdEventListener('closed', () => {
        console.debug('** interAds closed');
        setInterAdsLoaded(false);
        interstitial.load();
      }),
      interstitial.addAdEventListener('error', () => {
        console.debug('** interAds error');
        setInterAdsLoaded(false);
        setIsInterAdsError(true);
      }),
      appOpen.addAdEventListener('loaded', () => {
        console.debug('** appOpenAds loaded');
        setAppOpenAdsLoaded(true);
      }),
      appOpen.addAdEventListener('closed', () => {
        console.debug('** appOpenAds closed');
        setAppOpenAdsLoaded(false);
        if (!openErrored) appOpen.load();
      }),
      appOpen.addAdEventListener('error', () => {
        console.debug('** appOpenAds error');
        openErrored = true;
        setIsOpenAdsError(true);
      }),
    ];
    if (!firstLoadsStarted.current) {
      firstLoadsStarted.current = true;
      interstitial.load();
      appOpen.load();
    }
    return () => detach.forEach((off) => off());
  }, [configured, ads]);

  const value = useMemo<AdsContextValue>(
    () => ({
      interAdsLoaded,
      interAds: ads.interstitial,
      appOpenAdsLoaded,
      appOpenAds: ads.appOpen,
      isInterAdsError,
      isOpenAdsError,
      adsStarted: configured,
      privacyOptionsRequired,
      showPrivacyOptions,
    }),
    [ads, interAdsLoaded, appOpenAdsLoaded, isInterAdsError, isOpenAdsError, configured, privacyOptionsRequired, showPrivacyOptions],
  );

  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

export const useAds = () => useContext(AdsContext);
