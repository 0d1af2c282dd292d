// Scale of a zoomable image, as a multiple of its fitted size. Shared by the phone adapter, where
// these run on the gesture thread (hence the worklet marks), and the web adapter.

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 3;

// A ctrl + wheel step of 100 pixels (one mouse notch) zooms by about 1.65; a trackpad pinch sends
// many small steps.
const WHEEL_PIXELS_PER_E = 200;
const WHEEL_LINE_PIXELS = 16;
const WHEEL_PAGE_PIXELS = 800;

/** `base` times `ratio`, kept within the limits; a ratio that is no number changes nothing. */
export function nextScale(base: number, ratio: number): number {
  'worklet';
  const scale = Number.isFinite(ratio) && ratio > 0 ? base * ratio : base;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** The zoom ratio of one wheel event: up (negative delta) zooms in, down zooms out. */
export function wheelRatio(deltaY: number, deltaMode = 0): number {
  'worklet';
  const pixels = deltaY * (deltaMode === 1 ? WHEEL_LINE_PIXELS : deltaMode === 2 ? WHEEL_PAGE_PIXELS : 1);
  return Math.exp(-pixels / WHEEL_PIXELS_PER_E);
}

/** The zoom ratio of a two-finger pinch: the fingers' distance now over their distance at the start. */
export function pinchRatio(startDistance: number, distance: number): number {
  'worklet';
  return startDistance > 0 ? distance / startDistance : 1;
}
