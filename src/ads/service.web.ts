/*
 * Forwards each call either to the simulated ads service or to one that refuses ads. Without
 * simulation, consent resolves as denied, which tells the caller not to start the SDK, and the
 * setup calls reject if made anyway.
 */
import { adsSimulation } from '@/config/settings';

import type { AdsService, Consent, FullScreenAd } from './port';
import { simulatedAds } from './simulatedAds';

// The web has no ads SDK. Only a build made for testing simulates one.
const NO_CONSENT: Consent = { canRequestAds: false, privacyOptionsRequired: false };
/**
 * Holds no state, so one object can serve every unit id.
 */
const NO_AD: FullScreenAd = {
  addAdEventListener: () => () => {},
  load: () => {},
  show: () => Promise.reject(new Error('No ads on the web')),
};
const noAds: AdsService = {
  gatherConsent: () => Promise.resolve(NO_CONSENT),
  showPrivacyOptions: () => Promise.resolve(NO_CONSENT),
  setRequestConfiguration: () => Promise.reject(new Error('No ads on the web')),
  initialize: () => Promise.reject(new Error('No ads on the web')),
  createInterstitial: () => NO_AD,
  createAppOpen: () => NO_AD,
};

/**
 * Evaluated on each call, so a changed setting takes effect without reloading the module.
 */
const active = (): AdsService => (adsSimulation() && simulatedAds?.service) || noAds;

export const adsService: AdsService = {
  gatherConsent: (configuration) => active().gatherConsent(configuration),
  showPrivacyOptions: () => active().showPrivacyOptions(),
  setRequestConfiguration: (configuration) => active().setRequestConfiguration(configuration),
  initialize: () => active().initialize(),
  createInterstitial: (unitId) => active().createInterstitial(unitId),
  createAppOpen: (unitId) => active().createAppOpen(unitId),
};
