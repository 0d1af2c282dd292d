import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useMounted';
import { useAds } from '@/contexts/AdsContext';
import { goBack, goBackThenPush, useBackTouchCounts, useScreenBack } from '@/navigation';
import { delay } from '@/utils';

/** How long the screen stays under the loading view after the interstitial is dismissed. */
export const CLOSE_AFTER_AD_MS = 500;

export interface CloseFlow {
  /** The interstitial is on screen: draw the loading view instead of the content. */
  closing: boolean;
  /** The close button; has no effect once the screen is on its way out. */
  handleClose: () => void;
  /** "Go back, then push" for cards that lead on to another detail screen. */
  leaveTo: (href: Href) => void;
  /** True from the first touch of close or a card on: the screen no longer needs answers. */
  leaving: boolean;
}

/**
 * The close flow of the detail screens. Close shows a loaded interstitial over the loading
 * view; the screen goes back 500 ms after the ad is dismissed. Without a loaded ad, or when the
 * ad cannot be shown, it goes back at once. It goes back at most once, and a wait still
 * pending when the screen has gone another way is dropped, so it never pops the screen below.
 */
export function useCloseFlow({ beforeClose }: { beforeClose?: () => void } = {}): CloseFlow {
  const router = useRouter();
  const { interAdsLoaded, interAds, isInterAdsError } = useAds();
  const [closing, setClosing] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const left = useRef(false);
  // Read synchronously: two touches within one frame must not show two ads.
  const closeStarted = useRef(false);
  const mounted = useMounted();
  const touchCounts = useBackTouchCounts();

  /** Marks the screen as gone; false when it already was. */
  const claimExit = useCallback(() => {
    if (left.current || !mounted.current) return false;
    left.current = true;
    setLeaving(true);
    return true;
  }, [mounted]);

  const leave = useCallback(() => {
    if (claimExit()) goBack(router);
  }, [claimExit, router]);

  const leaveTo = useCallback(
    (href: Href) => {
      if (claimExit()) goBackThenPush(router, href);
    },
    [claimExit, router],
  );

  const handleClose = () => {
    // A touch while the screen above is still leaving belongs to that screen's close.
    if (left.current || closeStarted.current || !touchCounts()) return;
    closeStarted.current = true;
    beforeClose?.();
    if (!interAdsLoaded) {
      leave();
      return;
    }
    setClosing(true);
    setLeaving(true);
    // The phone SDK throws at once when nothing is loaded; other versions reject.
    try {
      interAds.show().catch(leave);
    } catch {
      leave();
    }
  };

  // The phone's back pops the stack, or, with nothing below, goes home (the root's rule): then,
  // as close does but without the ad, the screen leaves once and needs no more answers.
  useScreenBack({
    beforeHome: () => {
      if (!claimExit()) return false;
      if (!closeStarted.current) beforeClose?.();
      closeStarted.current = true;
      return true;
    },
  });

  // Only a change counts: a screen opened while no ad is loaded must not close itself.
  const wasLoaded = useRef(interAdsLoaded);
  useEffect(() => {
    const turnedFalse = wasLoaded.current && !interAdsLoaded;
    wasLoaded.current = interAdsLoaded;
    if (turnedFalse && !isInterAdsError) delay(CLOSE_AFTER_AD_MS).then(leave);
  }, [interAdsLoaded, isInterAdsError, leave]);

  // An ad that fails while on screen would leave the user under the loading view for good.
  useEffect(() => {
    if (closing && isInterAdsError) leave();
  }, [closing, isInterAdsError, leave]);

  return { closing, handleClose, leaveTo, leaving };
}
