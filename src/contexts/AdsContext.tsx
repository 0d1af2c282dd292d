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
 * form, and the start-up gate's bound waits while the form is up.
 */
export const ADS_CONFIGURATION_TIMEOUT_MS = 5000;

/**
 * How long a loaded ad may wait to be shown, as the ads SDK's guidance has it: an older one is
 * not shown (it would earn nothing) and a fresh one takes its place.
 */
export const INTERSTITIAL_LIFETIME_MS = 60 * 60 * 1000;
export const APP_OPEN_LIFETIME_MS = 4 * 60 * 60 * 1000;
/** A failed interstitial load is asked again once, this much later, before interstitials end. */
export const INTERSTITIAL_RETRY_MS = 60 * 1000;

export interface AdObjects {
  service: AdsService;
  interstitial: FullScreenAd;
  appOpen: FullScreenAd;
  /** Another interstitial of the same unit, for when the one in use can no longer show. */
  newInterstitial: () => FullScreenAd;
}

export function createAdObjects(service: AdsService, units = adUnits()): AdObjects {
  const newInterstitial = () => service.createInterstitial(units.interstitial);
  return { service, interstitial: newInterstitial(), appOpen: service.createAppOpen(units.appOpen), newInterstitial };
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

const gatherConsentOnce = (ads: AdObjects, beforeForm: () => void) =>
  once(consents, ads, () => ads.service.gatherConsent(REQUEST_CONFIGURATION, beforeForm));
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
  /** The consent service's form is up at start-up: the user is reading, the launch waits. */
  consentFormShowing: boolean;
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
  consentFormShowing: false,
  privacyOptionsRequired: false,
  showPrivacyOptions: () => {},
});

export interface AdsProviderProps {
  children?: ReactNode;
  ads?: AdObjects;
  /** Runs just before the consent form shows at start-up, so that nothing stands over it. */
  beforeConsentForm?: () => void;
}

export function AdsProvider({ children, ads = defaultAdObjects, beforeConsentForm }: AdsProviderProps) {
  const [configured, setConfigured] = useState(false);
  // What the consent service last said: undefined until it has answered.
  const [adsAllowed, setAdsAllowed] = useState<boolean>();
  const [consentFormShowing, setConsentFormShowing] = useState(false);
  const [interAdsLoaded, setInterAdsLoaded] = useState(false);
  const [appOpenAdsLoaded, setAppOpenAdsLoaded] = useState(false);
  const [isInterAdsError, setIsInterAdsError] = useState(false);
  const [isOpenAdsError, setIsOpenAdsError] = useState(false);
  const [privacyOptionsRequired, setPrivacyOptionsRequired] = useState(false);
  const [renewed, setRenewed] = useState<{ from: AdObjects; ad: FullScreenAd }>();
  const interstitial = renewed?.from === ads ? renewed.ad : ads.interstitial;
  const startAbandoned = useRef(false);
  const loadsAsked = useRef(new WeakSet<FullScreenAd>());
  const replaced = useRef(new WeakSet<FullScreenAd>());
  const allowed = useRef(false);
  const dueLoads = useRef(new Set<FullScreenAd>());
  // When each ad last loaded, on the JS clock.
  const loadedAt = useRef(new WeakMap<FullScreenAd, number>());
  // The one retry after a failed interstitial load; a load that succeeds gives it back.
  const retryUsed = useRef(false);
  const expired = (ad: FullScreenAd, lifetime: number) => {
    const at = loadedAt.current.get(ad);
    return at !== undefined && Date.now() - at >= lifetime;
  };

  // No ads for this launch: the start-up gate opens and the detail screens close at once.
  const giveUp = useCallback((line: string, error?: unknown) => {
    console.debug(line, error ?? 'no answer');
    setIsInterAdsError(true);
    setIsOpenAdsError(true);
  }, []);

  useEffect(() => {
    let gone = false;
    const beforeForm = () => {
      setConsentFormShowing(true);
      beforeConsentForm?.();
    };
    gatherConsentOnce(ads, beforeForm).then(
      (consent) => {
        if (gone) return;
        setConsentFormShowing(false);
        setPrivacyOptionsRequired(consent.privacyOptionsRequired);
        if (consent.canRequestAds) {
          setAdsAllowed(true);
        } else {
          // Not an ad failure: consent given later under "Privacy choices" starts ads as at
          // launch, and an interstitial error flag set now would then let a close leave under
          // its ad. The start-up gate has no app-open ad to wait for.
          console.debug('** ads consent: no ads may be requested', consent);
          setIsOpenAdsError(true);
        }
      },
      (error: unknown) => {
        if (gone) return;
        setConsentFormShowing(false);
        giveUp('** ads consent error', error);
      },
    );
    return () => {
      gone = true;
    };
  }, [ads, beforeConsentForm, giveUp]);

  // Once consent allows ads, within a bound; past it, or on a refusal, not at all this launch.
  useEffect(() => {
    if (!adsAllowed || configured || startAbandoned.current) return undefined;
    let settled = false;
    const abandon = (error?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      startAbandoned.current = true;
      giveUp('** ads configuration error', error);
    };
    const timer = setTimeout(() => abandon(), ADS_CONFIGURATION_TIMEOUT_MS);
    startOnce(ads).then(() => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      setConfigured(true);
    }, abandon);
    return () => {
      settled = true;
      clearTimeout(timer);
    };
  }, [ads, adsAllowed, configured, giveUp]);

  const showPrivacyOptions = useCallback(() => {
    ads.service.showPrivacyOptions().then(
      (consent) => {
        setPrivacyOptionsRequired(consent.privacyOptionsRequired);
        // The consent service usually keeps a withdrawal as consent with limits of its own; should
        // it say no ads may be requested, none are from now on, and none shown.
        setAdsAllowed(consent.canRequestAds);
      },
      (error: unknown) => console.debug('** privacy options error', error),
    );
  }, [ads]);

  /** Puts a new interstitial, loaded at once, in the place of one that is done with. */
  const renew = useCallback(
    (old: FullScreenAd, line: string) => {
      if (replaced.current.has(old)) return;
      replaced.current.add(old);
      console.debug(line);
      setInterAdsLoaded(false);
      setRenewed({ from: ads, ad: ads.newInterstitial() });
    },
    [ads],
  );

  /** A load that consent does not allow now waits until it does again. */
  const loadWhenAllowed = useCallback((ad: FullScreenAd) => {
    if (allowed.current) ad.load();
    else dueLoads.current.add(ad);
  }, []);

  useEffect(() => {
    allowed.current = adsAllowed === true;
    if (!allowed.current) return;
    const due = [...dueLoads.current];
    dueLoads.current.clear();
    due.forEach((ad) => ad.load());
  }, [adsAllowed]);

  useEffect(() => {
    if (!configured) return undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const detach = [
      interstitial.addAdEventListener('loaded', () => {
        console.debug('** interAds loaded');
        loadedAt.current.set(interstitial, Date.now());
        retryUsed.current = false;
        setInterAdsLoaded(true);
      }),
      interstitial.addAdEventListener('closed', () => {
        console.debug('** interAds closed');
        setInterAdsLoaded(false);
        loadWhenAllowed(interstitial);
      }),
      interstitial.addAdEventListener('error', () => {
        console.debug('** interAds error');
        loadedAt.current.delete(interstitial);
        setInterAdsLoaded(false);
        if (retryUsed.current) {
          setIsInterAdsError(true);
          return;
        }
        // Often a passing fault (no fill, no network): one more try before none for the launch.
        retryUsed.current = true;
        clearTimeout(retry);
        retry = setTimeout(() => loadWhenAllowed(interstitial), INTERSTITIAL_RETRY_MS);
      }),
    ];
    if (!loadsAsked.current.has(interstitial)) {
      loadsAsked.current.add(interstitial);
      loadWhenAllowed(interstitial);
    }
    return () => {
      clearTimeout(retry);
      detach.forEach((off) => off());
    };
  }, [configured, interstitial, loadWhenAllowed]);

  useEffect(() => {
    if (!configured) return undefined;
    const { appOpen } = ads;
    const detach = [
      appOpen.addAdEventListener('loaded', () => {
        console.debug('** appOpenAds loaded');
        loadedAt.current.set(appOpen, Date.now());
        setAppOpenAdsLoaded(true);
      }),
      // Start-up shows one app-open ad per launch: another would only be loaded, never shown.
      appOpen.addAdEventListener('closed', () => {
        console.debug('** appOpenAds closed');
        setAppOpenAdsLoaded(false);
      }),
      appOpen.addAdEventListener('error', () => {
        console.debug('** appOpenAds error');
        setIsOpenAdsError(true);
      }),
    ];
    if (!loadsAsked.current.has(appOpen)) {
      loadsAsked.current.add(appOpen);
      loadWhenAllowed(appOpen);
    }
    return () => detach.forEach((off) => off());
  }, [configured, ads, loadWhenAllowed]);

  // An ad past its lifetime waits for a show no more: a fresh one is loaded in its place.
  useEffect(() => {
    if (!interAdsLoaded) return undefined;
    const at = loadedAt.current.get(interstitial) ?? Date.now();
    const timer = setTimeout(
      () => renew(interstitial, '** interAds expired: a new one is loaded'),
      Math.max(0, at + INTERSTITIAL_LIFETIME_MS - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [interAdsLoaded, interstitial, renew]);

  // The SDK marks a show as requested before asking the phone and clears the mark only when the
  // ad closes or fails: after a refusal ("not ready", no activity) that ad refuses every later
  // show and load. A new one takes its place, and the refusal still reaches the caller.
  const interAds = useMemo<FullScreenAd>(() => {
    return {
      addAdEventListener: (event, handler) => interstitial.addAdEventListener(event, handler),
      load: () => interstitial.load(),
      show: () => {
        // Nothing to renew: the ad is fine, consent is not. The caller closes its screen at once.
        if (!allowed.current) return Promise.reject(new Error('Consent allows no ads now'));
        // Should its timer not have run yet (a phone asleep holds timers), it is caught here.
        if (expired(interstitial, INTERSTITIAL_LIFETIME_MS)) {
          renew(interstitial, '** interAds expired: a new one is loaded');
          return Promise.reject(new Error('The interstitial has expired'));
        }
        let shown: Promise<void>;
        try {
          shown = interstitial.show();
        } catch (error) {
          shown = Promise.reject(error);
        }
        return shown.catch((error: unknown) => {
          renew(interstitial, '** interAds show refused: a new one is loaded');
          throw error;
        });
      },
    };
  }, [interstitial, renew]);

  // Start-up shows its ad within seconds of the load; an app-open ad past its lifetime is not shown.
  const appOpenAds = useMemo<FullScreenAd>(
    () => ({
      addAdEventListener: (event, handler) => ads.appOpen.addAdEventListener(event, handler),
      load: () => ads.appOpen.load(),
      show: () => (expired(ads.appOpen, APP_OPEN_LIFETIME_MS) ? Promise.reject(new Error('The app-open ad has expired')) : ads.appOpen.show()),
    }),
    [ads],
  );

  const value = useMemo<AdsContextValue>(
    () => ({
      // Kept as the ad stands while consent is withdrawn: the loaded flag turning false tells an
      // open detail screen its ad was dismissed. The interstitial's show refuses instead.
      interAdsLoaded,
      interAds,
      appOpenAdsLoaded,
      appOpenAds,
      isInterAdsError,
      isOpenAdsError,
      // Withdrawn consent takes the banner away at once, without counting as an ads failure.
      adsStarted: adsAllowed === true && configured,
      consentFormShowing,
      privacyOptionsRequired,
      showPrivacyOptions,
    }),
    [
      appOpenAds,
      adsAllowed,
      interAds,
      interAdsLoaded,
      appOpenAdsLoaded,
      isInterAdsError,
      isOpenAdsError,
      configured,
      consentFormShowing,
      privacyOptionsRequired,
      showPrivacyOptions,
    ],
  );

  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

export const useAds = () => useContext(AdsContext);
