import { useNavigationContainerRef, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef } from 'react';

import { onHardwareBack } from './hardwareBack';
import { goBack } from './stack';

/**
 * What the phone's back does, for every screen alike: the stack pops when a screen stands below;
 * a screen with nothing below it (any screen opened from a link, which the app's scheme can do
 * for every route) goes home; only home itself leaves the app.
 */
export type HardwareBackMove = 'pop' | 'home' | 'leave the app';

export function hardwareBackMove({ canGoBack, atHome }: { canGoBack: boolean; atHome: boolean }): HardwareBackMove {
  if (canGoBack) return 'pop';
  return atHome ? 'leave the app' : 'home';
}

/** The route file of "/". */
const HOME_ROUTE = 'index';

/** What a screen adds to the phone's back; the move itself stays the root's. */
export interface ScreenBack {
  /** Deals with the press itself, before any move (a page's own history): true when it did. */
  handleBack?: () => boolean;
  /** The press is taking the screen home: false when the screen is already leaving and the press is spent. */
  beforeHome?: () => boolean;
}

// Newest last: the screen on top registered last.
const screens: { current: ScreenBack }[] = [];

/** Adds the screen's part to the phone's back while the screen is on the stack. */
export function useScreenBack(back: ScreenBack) {
  const latest = useRef(back);
  useEffect(() => {
    latest.current = back;
  });
  useEffect(() => {
    screens.push(latest);
    return () => {
      screens.splice(screens.indexOf(latest), 1);
    };
  }, []);
}

/**
 * The one handler of the phone's back, for the root of the app; `enabled` once the stack is
 * drawn (before, under the loading view, back is the system's).
 */
export function useRootHardwareBack(enabled = true) {
  const router = useRouter();
  // Read at the press: a subscription to the path would draw the whole stack anew on every move.
  const navigation = useNavigationContainerRef();

  const handle = useEffectEvent(() => {
    const top = screens.at(-1)?.current;
    if (top?.handleBack?.()) return true;
    // A pop is left to the stack's own handler; leaving the app to the system.
    // The app declares no typed route list, so the router types the route as never.
    const current = navigation.getCurrentRoute() as { name: string } | undefined;
    const atHome = current?.name === HOME_ROUTE;
    if (hardwareBackMove({ canGoBack: router.canGoBack(), atHome }) !== 'home') return false;
    if (top?.beforeHome?.() === false) return true;
    goBack(router);
    return true;
  });

  // The stack's own handler subscribes as its container mounts, after everything inside it, and
  // handlers run newest first: subscribing once that commit's effects have all run lets a
  // screen's part (a page's own history) come before the stack pops the screen.
  useEffect(() => {
    if (!enabled) return undefined;
    let unsubscribe: (() => void) | undefined;
    let gone = false;
    void Promise.resolve().then(() => {
      if (!gone) unsubscribe = onHardwareBack(() => handle());
    });
    return () => {
      gone = true;
      unsubscribe?.();
    };
  }, [enabled]);
}
