import type { AdsService, FullScreenAd, FullScreenAdEvent, RequestConfiguration } from '@/ads/port';
import type { AdsContextValue } from '@/contexts/AdsContext';

/** A full-screen ad whose events the test fires by hand. */
export class FakeAd implements FullScreenAd {
  loads = 0;
  shows = 0;
  private handlers: Record<FullScreenAdEvent, Set<() => void>> = {
    loaded: new Set(),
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

export function fakeAdsService() {
  let confirm: () => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const configurations: RequestConfiguration[] = [];
  const interstitial = new FakeAd();
  const appOpen = new FakeAd();
  const service: AdsService = {
    setRequestConfiguration: (configuration) => {
      configurations.push(configuration);
      return new Promise<void>((resolve, reject) => {
        confirm = resolve;
        refuse = reject;
      });
    },
    createInterstitial: () => interstitial,
    createAppOpen: () => appOpen,
  };
  return {
    ads: { service, interstitial, appOpen },
    configurations,
    confirm: () => confirm(),
    refuse: (error: Error) => refuse(error),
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
    ...overrides,
  };
}
