// The simulated ads service of a web build made for testing (ADS_SIMULATION=1): it stands for
// the published test unit, with full-screen "Test Ad" pages and a plain test banner. Every other
// web build is made with noSimulatedAds.ts in its place (metro.config.js), so none of this ships.
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdsService, BannerAdViewProps, FullScreenAd, FullScreenAdEvent } from './port';
import { simSettings, type SimKind } from './simulation';

/**
 * noSimulatedAds.ts uses this type as well, so the two modules stay interchangeable.
 */
export interface SimulatedAds {
  service: AdsService;
  Banner: (props: BannerAdViewProps) => React.JSX.Element;
}

type Handler = () => void;

/** A full-screen ad of the simulated test unit: a "Test Ad" page with a close button. */
function createSimulatedAd(kind: Extract<SimKind, 'appOpen' | 'inter'>, unitId: string): FullScreenAd {
  const handlers: Record<FullScreenAdEvent, Set<Handler>> = {
    loaded: new Set(),
    opened: new Set(),
    closed: new Set(),
    error: new Set(),
  };
  let loaded = false;
  let loading = false;
  const emit = (event: FullScreenAdEvent) => handlers[event].forEach((handler) => handler());

  return {
    addAdEventListener(event, handler) {
      handlers[event].add(handler);
      return () => handlers[event].delete(handler);
    },
    load() {
      if (loading || loaded) return;
      const { delayMs, [kind]: behaviour } = simSettings();
      if (behaviour === 'silent') return;
      loading = true;
      setTimeout(() => {
        loading = false;
        loaded = behaviour === 'load';
        emit(loaded ? 'loaded' : 'error');
      }, delayMs);
    },
    show() {
      if (!loaded || typeof document === 'undefined') return Promise.reject(new Error('Ad not loaded'));
      loaded = false;
      showOverlay(kind, unitId, () => emit('closed'));
      // As the SDK does, the show answers before the ad tells it is up.
      setTimeout(() => emit('opened'), 0);
      return Promise.resolve();
    },
  };
}

/**
 * Built from plain DOM elements on the body, outside the React tree, so re-rendering or leaving a
 * screen does not remove it; the close button does.
 */
function showOverlay(kind: 'appOpen' | 'inter', unitId: string, onClose: () => void) {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Test Ad');
  overlay.dataset.testid = kind === 'appOpen' ? 'test-ad-app-open' : 'test-ad-interstitial';
  // The z-index is the largest signed 32-bit integer, which keeps the page above the app's own
  // layers.
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:#000;color:#fff;display:flex;' +
    'flex-direction:column;align-items:center;justify-content:center;font-family:sans-serif;gap:12px';

  const title = document.createElement('div');
  title.textContent = 'Test Ad';
  title.style.cssText = 'font-size:32px;font-weight:bold';
  const detail = document.createElement('div');
  detail.textContent = `${kind === 'appOpen' ? 'App open' : 'Interstitial'} · ${unitId}`;
  detail.style.cssText = 'font-size:12px;color:#aaa';

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  close.style.cssText =
    'position:absolute;top:16px;right:16px;width:40px;height:40px;border-radius:20px;border:0;' +
    'background:#333;color:#fff;font-size:20px;cursor:pointer';
  // The page is removed first, so "closed" handlers run with the app visible again.
  close.addEventListener('click', () => {
    overlay.remove();
    onClose();
  });

  overlay.append(title, detail, close);
  document.body.appendChild(overlay);
}

const service: AdsService = {
  // A test build stands for a user who has nothing to consent to.
  gatherConsent: () => Promise.resolve({ canRequestAds: true, privacyOptionsRequired: false }),
  showPrivacyOptions: () => Promise.resolve({ canRequestAds: true, privacyOptionsRequired: false }),
  // "silent" gives a promise that never settles, which lets a test see how the app copes with an
  // SDK that does not answer. Otherwise the wait is the ad delay capped at 50 ms: a delay of 2000
  // waits 50, a delay of 10 waits 10.
  setRequestConfiguration() {
    const { config, delayMs } = simSettings();
    if (config === 'silent') return new Promise<void>(() => {});
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => (config === 'load' ? resolve() : reject(new Error('Configuration refused'))), Math.min(delayMs, 50)),
    );
  },
  initialize: () => Promise.resolve(),
  createInterstitial: (unitId) => createSimulatedAd('inter', unitId),
  createAppOpen: (unitId) => createSimulatedAd('appOpen', unitId),
};

/** A plain test banner standing for the published test unit. */
function Banner({ unitId, onAdLoaded, onAdFailedToLoad }: BannerAdViewProps) {
  // Reads the callbacks of the latest render, so new callback props neither restart the timer nor
  // leave it calling old ones.
  const answer = useEffectEvent((loaded: boolean) => (loaded ? onAdLoaded() : onAdFailedToLoad(new Error('No fill'))));

  useEffect(() => {
    const { banner, delayMs } = simSettings();
    if (banner === 'silent') return;
    const timer = setTimeout(() => answer(banner === 'load'), delayMs);
    // A banner removed before its delay is over reports neither success nor failure.
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.banner} testID="test-banner" accessibilityLabel={`Test banner ${unitId}`}>
      <Text style={styles.text}>Test Banner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3a3a3a',
    borderWidth: 1,
    borderColor: '#555',
  },
  text: { color: '#ddd', fontSize: 14 },
});

/**
 * The type admits undefined to match noSimulatedAds.ts, which makes importers handle both cases.
 */
export const simulatedAds: SimulatedAds | undefined = { service, Banner };
