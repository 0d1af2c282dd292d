import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { AdsService, FullScreenAd, RequestConfiguration } from '@/ads/port';
import { adsService } from '@/ads/service';
import { adUnits } from '@/ads/units';

export const REQUEST_CONFIGURATION: RequestConfiguration = {
  maxAdContentRating: 'PG',
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
  testDeviceIdentifiers: ['EMULATOR'],
};

/**
 * How long the ads service may take to confirm the request configuration. Without a
 * confirmation nothing may be loaded, so past this bound the launch goes on without ads.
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

const configurations = new WeakMap<AdObjects, Promise<void>>();

/** One request configuration per set of ad objects, however often an effect asks. */
function configureOnce(ads: AdObjects): Promise<void> {
  let asked = configurations.get(ads);
  if (!asked) {
    asked = ads.service.setRequestConfiguration(REQUEST_CONFIGURATION);
    configurations.set(ads, asked);
  }
  return asked;
}

// Created once, when this module is first loaded, before any provider draws.
const defaultAdObjects = createAdObjects(adsService);

export interface AdsContextValue {
  interAdsLoaded: boolean;
  interAds: FullScreenAd;
  appOpenAdsLoaded: boolean;
  appOpenAds: FullScreenAd;
  isInterAdsError: boolean;
  isOpenAdsError: boolean;
}

export const AdsContext = createContext<AdsContextValue>({
  interAdsLoaded: false,
  interAds: defaultAdObjects.interstitial,
  appOpenAdsLoaded: false,
  appOpenAds: defaultAdObjects.appOpen,
  isInterAdsError: false,
  isOpenAdsError: false,
});

export function AdsProvider({ children, ads = defaultAdObjects }: { children?: ReactNode; ads?: AdObjects }) {
  const [configured, setConfigured] = useState(false);
  const [interAdsLoaded, setInterAdsLoaded] = useState(false);
  const [appOpenAdsLoaded, setAppOpenAdsLoaded] = useState(false);
  const [isInterAdsError, setIsInterAdsError] = useState(false);
  const [isOpenAdsError, setIsOpenAdsError] = useState(false);
  const firstLoadsStarted = useRef(false);

  useEffect(() => {
    let settled = false;
    const giveUp = (error?: unknown) => {
      if (settled) return;
      settled = true;
      console.debug('** ads configuration error', error ?? 'no answer');
      setIsInterAdsError(true);
      setIsOpenAdsError(true);
    };
    const timer = setTimeout(giveUp, ADS_CONFIGURATION_TIMEOUT_MS);
    configureOnce(ads).then(
      () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        setConfigured(true);
      },
      (error: unknown) => {
        clearTimeout(timer);
        giveUp(error);
      },
    );
    return () => {
      settled = true;
      clearTimeout(timer);
    };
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
    }),
    [ads, interAdsLoaded, appOpenAdsLoaded, isInterAdsError, isOpenAdsError],
  );

  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

export const useAds = () => useContext(AdsContext);
