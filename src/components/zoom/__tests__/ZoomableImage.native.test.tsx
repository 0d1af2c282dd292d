import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZoomableImage } from '../ZoomableImage.native';

// The library's stand-in makes a new shared value on every render; a stable one lets a redraw
// show what the pinch left behind.
jest.mock('react-native-reanimated', () => {
  const actual = require('react-native-reanimated/mock');
  const { useRef } = require('react') as typeof import('react');
  return {
    ...actual,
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

const pinch = (...scales: number[]) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      ...scales.map((scale) => ({ state: State.ACTIVE, scale })),
      { state: State.END, scale: scales[scales.length - 1] },
    ]),
  );

function shownScale(redraw: () => void): number {
  redraw();
  const transform = StyleSheet.flatten(screen.getByTestId('zoom-image').props.style).transform as { scale: number }[] | undefined;
  return transform?.[0]?.scale ?? NaN;
}

describe('phone pinch zoom', () => {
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
    await pinch(0.5, 0.01);
    expect(shownScale(redraw)).toBe(0.5);
  });
});
