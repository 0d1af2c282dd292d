import { nextScale, pinchRatio, wheelRatio } from '../scale';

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
    expect(wheelRatio(deltaY, deltaMode)).toBeCloseTo(expected);
  });

  it.each([
    ['fingers apart to twice the distance', 100, 200, 2],
    ['fingers together to half', 100, 50, 0.5],
    ['fingers that started at one point', 0, 80, 1],
  ])('pinch: %s', (_case, start, now, expected) => {
    expect(pinchRatio(start, now)).toBeCloseTo(expected);
  });
});
