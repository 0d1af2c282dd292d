// The part of an ads service the app relies on. The phone adapter speaks to Google Mobile Ads;
// the web adapter has no ads, or, in a build made for testing, simulates the published test unit.

/** `opened`: the ad is up on screen. */
export type FullScreenAdEvent = 'loaded' | 'opened' | 'closed' | 'error';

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

/** What the consent service decided for this launch. */
export interface Consent {
  /** Ads may be requested: the SDK may start. */
  canRequestAds: boolean;
  /** The user must be able to reopen their privacy choices from within the app. */
  privacyOptionsRequired: boolean;
}

export interface AdsService {
  /**
   * Asks the user for consent where the law requires it; comes before every other call.
   * `beforeForm` runs once the consent service has said a form is required, just before it shows.
   */
  gatherConsent(configuration: RequestConfiguration, beforeForm?: () => void): Promise<Consent>;
  /** Opens the consent service's privacy options form; resolves with the choices now in force. */
  showPrivacyOptions(): Promise<Consent>;
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /** Starts the ads SDK; called only once consent allows ads. */
  initialize(): Promise<void>;
  /** Both ad kinds are requested for non-personalised ads only. */
  createInterstitial(unitId: string): FullScreenAd;
  createAppOpen(unitId: string): FullScreenAd;
}

/** The size the ads service gave the banner, in layout units. */
export interface BannerSize {
  width: number;
  height: number;
}

export interface BannerAdViewProps {
  unitId: string;
  /** With the size the ad was given, where the service tells it. */
  onAdLoaded: (size?: BannerSize) => void;
  /** The service may settle on another size after the load. */
  onSizeChange?: (size: BannerSize) => void;
  onAdFailedToLoad: (error?: unknown) => void;
}
