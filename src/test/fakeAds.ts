import type { AdsService, Consent, FullScreenAd, FullScreenAdEvent, RequestConfiguration } from '@/ads/port';
import type { AdsContextValue } from '@/contexts/AdsContext';

/** A full-screen ad whose events the test fires by hand. */
export class FakeAd implements FullScreenAd {
  loads = 0;
  shows = 0;
  private handlers: Record<FullScreenAdEvent, Set<() => void>> = {
    loaded: new Set(),
    opened: new Set(),
    closed: new Set(),
    error: new Set(),
  };

  addAdEventListener(event: FullScreenAdEvent, handler: () => void) {
    this.handlers[event].add(handler);
    return () => {
      this.handlers[event].delete(handler);
    };
  }
  load() {
    this.loads += 1;
  }
  show() {
    this.shows += 1;
    return Promise.resolve();
  }
  emit(event: FullScreenAdEvent) {
    this.handlers[event].forEach((handler) => handler());
  }
  listenerCount() {
    return Object.values(this.handlers).reduce((sum, set) => sum + set.size, 0);
  }
}

/** The consent a user in most places gives: ads allowed, nothing to reopen. */
export const ADS_ALLOWED: Consent = { canRequestAds: true, privacyOptionsRequired: false };

/**
 * An ads service whose answers the test gives by hand. Consent answers at once with `consent`
 * unless that is 'pending' (then `answerConsent` gives it); the configuration waits for `confirm`.
 * With `formRequired` the service says a form is due before it answers. `calls` lists the
 * service's steps in the order they were asked.
 */
export function fakeAdsService({ consent = ADS_ALLOWED as Consent | 'pending', formRequired = false } = {}) {
  // What the privacy options form answers; a test changes it between two visits.
  const privacy = { answer: ADS_ALLOWED };
  let confirm: () => void = () => {};
  let refuse: (error: Error) => void = () => {};
  let answerConsent: (answer: Consent | Error) => void = () => {};
  const calls: string[] = [];
  const configurations: RequestConfiguration[] = [];
  // Each interstitial the service made, the first one included.
  const interstitials: FakeAd[] = [];
  const newInterstitial = () => {
    const made = new FakeAd();
    interstitials.push(made);
    return made;
  };
  const appOpen = new FakeAd();
  const service: AdsService = {
    gatherConsent: (_configuration, beforeForm) => {
      calls.push('gatherConsent');
      if (formRequired) beforeForm?.();
      if (consent !== 'pending') return Promise.resolve(consent);
      return new Promise<Consent>((resolve, reject) => {
        answerConsent = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
      });
    },
    showPrivacyOptions: () => {
      calls.push('showPrivacyOptions');
      return Promise.resolve(privacy.answer);
    },
    setRequestConfiguration: (configuration) => {
      calls.push('setRequestConfiguration');
      configurations.push(configuration);
      return new Promise<void>((resolve, reject) => {
        confirm = resolve;
        refuse = reject;
      });
    },
    initialize: () => {
      calls.push('initialize');
      return Promise.resolve();
    },
    createInterstitial: newInterstitial,
    createAppOpen: () => appOpen,
  };
  return {
    ads: { service, interstitial: newInterstitial(), appOpen, newInterstitial },
    interstitials,
    privacy,
    calls,
    configurations,
    confirm: () => confirm(),
    refuse: (error: Error) => refuse(error),
    answerConsent: (answer: Consent | Error) => answerConsent(answer),
  };
}

/** An ads context value with nothing loaded and nothing failed, and fake ads to drive. */
export function fakeAdsValue(overrides: Partial<AdsContextValue> = {}): AdsContextValue {
  return {
    interAdsLoaded: false,
    interAds: new FakeAd(),
    isInterAdsError: false,
    appOpenAdsLoaded: false,
    appOpenAds: new FakeAd(),
    isOpenAdsError: false,
    adsStarted: false,
    consentFormShowing: false,
    privacyOptionsRequired: false,
    showPrivacyOptions: () => {},
    ...overrides,
  };
}
