import { useEffect, useRef, useState } from 'react';

import type { FullScreenAd } from '@/ads/port';

/**
 * How long start-up waits for the app-open ad to load or fail. Past it the app opens without
 * the ad: a user should not sit on the splash screen because the ads service is silent.
 */
export const STARTUP_GATE_TIMEOUT_MS = 5000;

interface GateInputs {
  appOpenAds: FullScreenAd;
  appOpenAdsLoaded: boolean;
  isOpenAdsError: boolean;
  /** The consent form is up: a person reading it is not a silent service, so the bound waits. */
  paused?: boolean;
}

type Gate = 'closed' | 'showing the ad' | 'opened';

/**
 * Opens once, for good: when the app-open ad has opened over the loading view (it is shown once
 * it has loaded), failed to load or to show, or the bound has passed. The bound counts only the
 * time start-up runs unpaused, and keeps counting while the ad is asked to show.
 */
export function useStartupGate({ appOpenAds, appOpenAdsLoaded, isOpenAdsError, paused = false }: GateInputs): boolean {
  const [gate, setGate] = useState<Gate>('closed');
  const [timedOut, setTimedOut] = useState(false);
  const boundLeft = useRef(STARTUP_GATE_TIMEOUT_MS);

  // Decided from what the last draw saw; once open, nothing closes it again.
  if (gate !== 'opened' && (isOpenAdsError || timedOut)) setGate('opened');
  else if (gate === 'closed' && appOpenAdsLoaded) setGate('showing the ad');

  // The SDK's show answers once it has asked the phone, before the ad is up: only the ad's own
  // "opened" lets the loading view go, so the home screen never shows before the ad.
  useEffect(() => {
    if (gate !== 'showing the ad') return undefined;
    let done = false;
    const open = () => {
      if (done) return;
      done = true;
      setGate('opened');
    };
    const detach = [appOpenAds.addAdEventListener('opened', open), appOpenAds.addAdEventListener('error', open)];
    appOpenAds.show().catch(open);
    return () => {
      done = true;
      detach.forEach((off) => off());
    };
  }, [gate, appOpenAds]);

  useEffect(() => {
    if (gate === 'opened' || paused) return;
    const started = Date.now();
    const timer = setTimeout(() => {
      console.debug('** appOpenAds timeout');
      setTimedOut(true);
    }, boundLeft.current);
    return () => {
      clearTimeout(timer);
      boundLeft.current = Math.max(0, boundLeft.current - (Date.now() - started));
    };
  }, [gate, paused]);

  return gate === 'opened';
}
