/*
 * Table tests for the pure zoom arithmetic: the next scale, the ratios taken from wheel and pinch
 * input, and the limits on moving the picture. Every row is independent, since the functions keep
 * no state. Results are compared with toBeCloseTo, as the products and exponentials are
 * floating-point numbers.
 */
import { clampPan, nextScale, pinchRatio, wheelRatio, type Size } from '../scale';

describe('zoom scale', () => {
  it.each([
    ['inside the limits', 1, 2, 2],
    ['zoomed out from the top', 3, 0.5, 1.5],
    ['past the top', 2, 10, 3],
    ['past the bottom', 1, 0.1, 0.5],
    ['already at the top, further in', 3, 1.2, 3],
    ['already at the bottom, further out', 0.5, 0.8, 0.5],
    ['a zero ratio', 1.5, 0, 1.5],
    ['a negative ratio', 1.5, -2, 1.5],
    ['no number', 1.5, NaN, 1.5],
    ['an endless ratio', 1.5, Infinity, 1.5],
  ])('%s: %p × %p → %p', (_case, base, ratio, expected) => {
    expect(nextScale(base, ratio)).toBeCloseTo(expected);
  });

  it.each([
    ['wheel up zooms in', -100, 0, Math.exp(0.5)],
    ['wheel down zooms out', 100, 0, Math.exp(-0.5)],
    ['no movement', 0, 0, 1],
    ['a line counts as 16 pixels', -1, 1, Math.exp(16 / 200)],
    ['a page counts as 800 pixels', 1, 2, Math.exp(-4)],
  ])('wheel: %s', (_case, deltaY, deltaMode, expected) => {
    // 200 pixels change the scale by a factor of e, so one line gives exp(0.08), about 1.08, and
    // one page down exp(−4), about 0.018.
    expect(wheelRatio(deltaY, deltaMode)).toBeCloseTo(expected);
  });

  it.each([
    ['fingers apart to twice the distance', 100, 200, 2],
    ['fingers together to half', 100, 50, 0.5],
    ['fingers that started at one point', 0, 80, 1],
  ])('pinch: %s', (_case, start, now, expected) => {
    // A start distance of 0 can't be divided by, so the ratio falls back to 1 and the scale stays
    // put.
    expect(pinchRatio(start, now)).toBeCloseTo(expected);
  });

  // An area of 300 × 400; a wide picture (16:9) fits it 300 × 168.75, a tall one (1:4) 100 × 400.
  const area = { width: 300, height: 400 };
  const wide = { width: 1280, height: 720 };
  const tall = { width: 100, height: 400 };
  // Columns: name, scale, wanted offset, picture size, expected offset and, optionally, an area of
  // its own. The limit per side is half of what the zoomed picture has beyond the area: the tall
  // picture at 2 is 200 × 800, so 0 sideways and (800 − 400) / 2 = 200 up or down.
  it.each<[string, number, [number, number], Size | undefined, [number, number], Size?]>([
    ['fitted size: nowhere to move', 1, [50, -50], undefined, [0, 0]],
    ['twice the size, inside the edges', 2, [100, -150], undefined, [100, -150]],
    ['twice the size, past every edge', 2, [500, -900], undefined, [150, -200]],
    ['three times the size, past every edge', 3, [-1000, 1000], undefined, [-300, 400]],
    ['smaller than fitted: stays centred', 0.5, [30, 30], undefined, [0, 0]],
    ['a wide picture moves sideways only while it is lower than the area', 2, [100, 100], wide, [100, 0]],
    ['a wide picture, tall enough at three times', 3, [0, -100], wide, [0, -53.125]],
    ['a tall picture moves up and down only while it is narrower', 2, [100, 300], tall, [0, 200]],
    ['a picture of no size counts as filling the area', 2, [500, 500], { width: 0, height: 0 }, [150, 200]],
    ['an offset that is no number', 2, [NaN, Infinity], undefined, [0, 0]],
    ['an area not yet measured', 2, [40, 40], undefined, [0, 0], { width: 0, height: 0 }],
  ])('pan: %s', (_case, scale, [x, y], picture, [expectedX, expectedY], inArea = area) => {
    // Rows without a seventh entry use the 300 × 400 area through the parameter's default.
    const kept = clampPan({ x, y }, scale, inArea, picture);
    expect(kept.x).toBeCloseTo(expectedX);
    expect(kept.y).toBeCloseTo(expectedY);
  });
});
