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

export interface Size {
  width: number;
  height: number;
}

/** Where the picture's centre stands from its area's centre, in the area's units. */
export interface Offset {
  x: number;
  y: number;
}

export const CENTRED: Offset = { x: 0, y: 0 };

function isSize(size: Size | null | undefined): size is Size {
  'worklet';
  return !!size && Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
}

/** The picture drawn whole in its area (as "contain" draws it); one of unknown size fills the area. */
export function fittedSize(area: Size, picture?: Size | null): Size {
  'worklet';
  if (!isSize(picture) || !isSize(area)) return area;
  const fit = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/**
 * The offset kept inside the picture's edges at `scale`: along each side where the zoomed picture
 * is larger than its area it may move until its edge meets the area's, never further; where it is
 * smaller it stays centred.
 */
export function clampPan(offset: Offset, scale: number, area: Size, picture?: Size | null): Offset {
  'worklet';
  const fitted = fittedSize(area, picture);
  const within = (value: number, areaSide: number, fittedSide: number) => {
    const limit = Math.max(0, (fittedSide * scale - areaSide) / 2);
    // The limit may be NaN for an area not yet measured: then the picture stays centred.
    return Number.isFinite(value) && limit > 0 ? Math.min(limit, Math.max(-limit, value)) : 0;
  };
  return { x: within(offset.x, area.width, fitted.width), y: within(offset.y, area.height, fitted.height) };
}
