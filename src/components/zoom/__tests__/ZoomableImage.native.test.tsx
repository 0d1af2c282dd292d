/*
 * Drives the native ZoomableImage with simulated gestures and checks the transform it draws. Small
 * helpers fire a whole pinch, pan or double tap at gesture test ids, and others redraw the
 * component and then read the scale or offset from the style of the zoom-image element. Within a
 * test the gestures build on one another through the mocked shared values, so their order matters.
 * A last test covers the load and error events instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZoomableImage } from '../ZoomableImage.native';

// The library's stand-in makes a new shared value on every render; a stable one lets a redraw
// show what the pinch left behind.
jest.mock('react-native-reanimated', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it needs itself.
  const actual = require('react-native-reanimated/mock');
  const { useRef } = require('react') as typeof import('react');
  return {
    ...actual,
    // The ref keeps one box per hook call for the component's whole life. Object.assign returns
    // held itself, so value, get and set all work on the same number.
    useSharedValue: (initial: number) => {
      const box = useRef<{ value: number } | null>(null);
      if (box.current === null) {
        const held = { value: initial };
        box.current = Object.assign(held, { get: () => held.value, set: (next: number) => (held.value = next) });
      }
      return box.current;
    },
  };
});

/**
 * Scales are measured from the start of the pinch, not from the step before: pinch(1.5, 2) from
 * scale 1 ends at 2, not 3. At least one scale is needed, because END repeats the last one.
 */
const pinch = (...scales: number[]) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      ...scales.map((scale) => ({ state: State.ACTIVE, scale })),
      { state: State.END, scale: scales[scales.length - 1] },
    ]),
  );

/**
 * Translations are totals since the finger went down, so the halfway step and the full step don't
 * add up.
 */
const pan = (x: number, y: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: x / 2, translationY: y / 2 },
      { state: State.ACTIVE, translationX: x, translationY: y },
      { state: State.END, translationX: x, translationY: y },
    ]),
  );
const doubleTap = () => act(() => fireGestureHandler(getByGestureTestId('zoom-double-tap')));

type Step = { scale?: number; translateX?: number; translateY?: number };
/**
 * Flattening merges nested style arrays into one object; a style without a transform reads as an
 * empty list.
 */
const transformOf = (): Step[] => (StyleSheet.flatten(screen.getByTestId('zoom-image').props.style).transform ?? []) as Step[];

/**
 * A transform without a scale step gives NaN, which fails the toBe checks below instead of passing
 * for a real scale.
 */
function shownScale(redraw: () => void): number {
  redraw();
  return transformOf().find((step) => step.scale !== undefined)?.scale ?? NaN;
}

/** The picture's offset from the centre, as drawn; none when the transform carries no move. */
function shownOffset(redraw: () => void): [number, number] {
  redraw();
  const steps = transformOf();
  return [steps.find((step) => step.translateX !== undefined)?.translateX ?? 0, steps.find((step) => step.translateY !== undefined)?.translateY ?? 0];
}

/** A 300 × 400 area showing a 16:9 picture, which fits it 300 × 168.75. */
function renderMeasured() {
  const view = render(<ZoomableImage uri="http://localhost/a.jpg" />);
  // Layout supplies the area and load the picture's own size; the edge limits expected below need
  // both.
  fireEvent(screen.getByTestId('zoom-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
  fireEvent(screen.getByTestId('zoom-picture'), 'load', { nativeEvent: { cacheType: 'none', source: { url: 'http://localhost/a.jpg', width: 1280, height: 720 } } });
  return () => view.rerender(<ZoomableImage uri="http://localhost/a.jpg" />);
}

describe('phone zoom: pinch, one-finger move, double tap', () => {
  it('each pinch starts from the last scale and stays between 0.5 and 3 times the fitted size', async () => {
    const view = render(<ZoomableImage uri="http://localhost/a.jpg" />);
    const redraw = () => view.rerender(<ZoomableImage uri="http://localhost/a.jpg" />);
    expect(shownScale(redraw)).toBe(1);
    await pinch(1.5, 2);
    expect(shownScale(redraw)).toBe(2);
    await pinch(1.25);
    expect(shownScale(redraw)).toBe(2.5);
    await pinch(4);
    expect(shownScale(redraw)).toBe(3);
    // Even the last step is held: 3 × 0.01 = 0.03 is raised to 0.5.
    await pinch(0.5, 0.01);
    expect(shownScale(redraw)).toBe(0.5);
  });

  it('one finger moves a zoomed picture as far as its edges; zooming out pulls it back inside', async () => {
    const redraw = renderMeasured();
    // At scale 1 the picture is no larger than its area on either side, so there is nowhere to
    // move.
    await pan(100, 100);
    expect(shownOffset(redraw)).toEqual([0, 0]);
    await pinch(3);
    await pan(1000, -1000);
    // 900 × 506.25 in a 300 × 400 area: 300 to either side, 53.125 up or down.
    expect(shownOffset(redraw)).toEqual([300, -53.125]);
    // The next move starts where the last one ended.
    await pan(-100, 20);
    expect(shownOffset(redraw)).toEqual([200, -33.125]);
    // 3 × 0.5 = 1.5 makes the picture 450 × 253.125. Sideways the limit is now (450 − 300) / 2 =
    // 75, so 200 becomes 75; it is lower than the area, so the vertical offset returns to 0.
    await pinch(0.5);
    expect(shownScale(redraw)).toBe(1.5);
    expect(shownOffset(redraw)).toEqual([75, 0]);
  });

  it('a double tap returns the picture to its fitted size, centred', async () => {
    const redraw = renderMeasured();
    await pinch(2.5);
    await pan(-200, 80);
    // 750 × 421.875: 225 to either side, 10.9375 up or down.
    expect(shownOffset(redraw)).toEqual([-200, 10.9375]);
    await doubleTap();
    expect(shownScale(redraw)).toBe(1);
    expect(shownOffset(redraw)).toEqual([0, 0]);
  });
});

describe('phone picture', () => {
  it('tells a picture that could not be loaded, once, and nothing for one that loads', () => {
    const onError = jest.fn();
    render(<ZoomableImage uri="http://localhost/a.jpg" onError={onError} />);
    fireEvent(screen.getByTestId('zoom-picture'), 'load', { nativeEvent: { cacheType: 'none', source: { url: 'http://localhost/a.jpg', width: 1280, height: 720 } } });
    expect(onError).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('zoom-picture'), 'error', { nativeEvent: { error: 'Failed to load http://localhost/a.jpg' } });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
