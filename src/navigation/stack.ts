import type { Href } from 'expo-router';

import { afterTouch } from './afterTouch';
import { holdBackTouches } from './backHold';

/** The part of the router the stack moves use; tests hand in a fake. */
export interface StackRouter {
  back: () => void;
  push: (href: Href) => void;
  replace: (href: Href) => void;
  canGoBack: () => boolean;
}

const HOME: Href = '/';

/**
 * Back one screen. A screen opened from its address (a shared link, a reload in the browser)
 * has nothing below it, so it leads home instead: the close and back buttons always work.
 */
export function goBack(router: StackRouter) {
  holdBackTouches();
  if (router.canGoBack()) router.back();
  else router.replace(HOME);
}

/**
 * Opens a screen above this one, apart from the touch that asked for it (see `afterTouch`): for
 * the touches of the home screen and the lists, which open screens that wait for the catalogue.
 * A busy screen's frames can hold the move back a frame or two, which an overlay drawn from what
 * is at hand (the image viewer, all episodes) shows: those push at once.
 */
export function pushScreen(router: StackRouter, href: Href) {
  afterTouch(() => router.push(href));
}

/**
 * Back one screen, then push: one detail screen replaces another, so at most one stands above
 * the screen that opened the first. With nothing below, the new screen simply takes its place.
 */
export function goBackThenPush(router: StackRouter, href: Href) {
  if (router.canGoBack()) {
    router.back();
    router.push(href);
  } else {
    router.replace(href);
  }
}
