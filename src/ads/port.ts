// The part of an ads service the app relies on. The phone adapter speaks to Google Mobile Ads;
// the web adapter simulates the published test unit so every path can be tried in a browser.

export type FullScreenAdEvent = 'loaded' | 'closed' | 'error';

export interface FullScreenAd {
  /** Attaches a handler; the returned operation detaches it. */
  addAdEventListener(event: FullScreenAdEvent, handler: () => void): () => void;
  load(): void;
  /** Rejects (never throws) when no ad is loaded. */
  show(): Promise<void>;
}

export interface RequestConfiguration {
  maxAdContentRating: 'PG';
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
  testDeviceIdentifiers: string[];
}

export interface AdsService {
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /** Both ad kinds are requested for non-personalised ads only. */
  createInterstitial(unitId: string): FullScreenAd;
  createAppOpen(unitId: string): FullScreenAd;
}

export interface BannerAdViewProps {
  unitId: string;
  onAdLoaded: () => void;
  onAdFailedToLoad: (error?: unknown) => void;
}
