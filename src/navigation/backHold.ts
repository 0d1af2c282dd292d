import { useEffect, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { touchStamp } from './touchStamp';

/**
 * How long after a screen starts going back a touch of back or close on the screen it revealed
 * is taken as part of the touch that sent it: the platform's double-tap window (Android's
 * double-tap timeout), counted from the first touch. Past it, a touch is a new one: a person who
 * sees the screen below and touches back again means it.
 */
export const BACK_HOLD_MS = 300;

// One for the app: the revealed screen has its own back or close button, often at the very spot
// of the one just touched, and it is live as soon as it shows.
let wentBack = 0;
let heldUntil = 0;
// The same end on the touch events' own clock, when a touch sent the screen back.
let touchHeldUntil: number | undefined;
// The back or close touch whose handler is running.
let handling: number | undefined;

/**
 * Runs a back or close button's handler as that touch's: the window is measured between the
 * touches themselves, not between their handlers, which a busy screen may run late.
 */
export function asBackTouch(event: GestureResponderEvent | undefined, run: () => void) {
  handling = touchStamp(event);
  try {
    run();
  } finally {
    handling = undefined;
  }
}

/** A screen is going back: the screens it reveals hold their back and close touches for a moment. */
export function holdBackTouches() {
  wentBack += 1;
  heldUntil = Date.now() + BACK_HOLD_MS;
  touchHeldUntil = handling === undefined ? undefined : handling + BACK_HOLD_MS;
}

/**
 * For a screen's back or close button: whether a touch now is the screen's own. One that comes
 * while the screen is being revealed belongs to the screen that went back; a screen shown since
 * that move was not revealed by it, and its touches always count.
 */
export function useBackTouchCounts(): () => boolean {
  const [shownAfter] = useState(() => wentBack);
  return () => {
    if (shownAfter === wentBack) return true;
    if (touchHeldUntil !== undefined && handling !== undefined) return handling >= touchHeldUntil;
    return Date.now() >= heldUntil;
  };
}

/**
 * Whether a screen drawn just now still holds its touches: for the double-tap window after it
 * was pushed, a touch is the second of the taps that opened it (a double tap on the season
 * selector must not choose whatever season lies under the finger).
 */
export function useFreshScreenHold(pushed: boolean): boolean {
  // The first screen of the stack (the launch, an address opened cold) was opened by no tap.
  const [held, setHeld] = useState(pushed);
  useEffect(() => {
    if (!pushed) return;
    const timer = setTimeout(() => setHeld(false), BACK_HOLD_MS);
    return () => clearTimeout(timer);
  }, [pushed]);
  return held;
}
