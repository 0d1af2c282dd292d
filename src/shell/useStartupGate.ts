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

type Gate = 'closed' | 'opened by ad' | 'opened';

/**
 * Opens once, for good: when the app-open ad has loaded (it is shown then), failed, or timed out.
 * The bound counts only the time start-up runs unpaused.
 */
export function useStartupGate({ appOpenAds, appOpenAdsLoaded, isOpenAdsError, paused = false }: GateInputs): boolean {
  const [gate, setGate] = useState<Gate>('closed');
  const [timedOut, setTimedOut] = useState(false);
  const boundLeft = useRef(STARTUP_GATE_TIMEOUT_MS);

  // Decided from what the last draw saw; once open, nothing closes it again.
  if (gate === 'closed') {
    if (appOpenAdsLoaded) setGate('opened by ad');
    else if (isOpenAdsError || timedOut) setGate('opened');
  }

  useEffect(() => {
    // Not awaited: the stack is built beneath the ad while it is on screen.
    if (gate === 'opened by ad') appOpenAds.show().catch(() => {});
  }, [gate, appOpenAds]);

  useEffect(() => {
    if (gate !== 'closed' || paused) return;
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

  return gate !== 'closed';
}
