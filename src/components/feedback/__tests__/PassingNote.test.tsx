/*
 * Tests the passing-note hook and its component together, as a screen would use them. A small host
 * component feeds the hook's state into the component and hands the hook's `show` out through a
 * module-level object, so a test can call it from outside React. Each test renders first, then
 * shows lines inside `act` and moves a fake clock to see when they go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { PassingNote, usePassingNote, type NoteExtras } from '../PassingNote';

/**
 * Does nothing until a host has rendered: a call to `show` before that is silently lost.
 */
const seen: { show: (text: string, ms: number, extras?: NoteExtras) => void } = { show: () => {} };
const show = (text: string, ms: number, extras?: NoteExtras) => seen.show(text, ms, extras);

function Shown() {
  const passing = usePassingNote();
  // No dependency list, so the handed-out function is renewed after every render of the host.
  useEffect(() => {
    seen.show = passing.show;
  });
  return <PassingNote note={passing.note} detail={passing.detail} action={passing.action} />;
}

function renderNote() {
  render(<Shown />);
  return { show };
}

const note = () => screen.getByTestId('passing-note');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the passing note', () => {
  it('is a polite live region, there while empty too, so each new line is read out', () => {
    const { show } = renderNote();
    expect(note().props['aria-live']).toBe('polite');
    act(() => show('Link copied', 2000));
    expect(note().props['aria-live']).toBe('polite');
  });

  // The first line alone would end at 2000 ms. The second starts at 1500 and ends at 3500, so it
  // still stands at 2500 and is gone at 3500.
  it("a newer line keeps its whole while: the older line's end does not cut it short", () => {
    const { show } = renderNote();
    act(() => show('Link copied', 2000));
    act(() => jest.advanceTimersByTime(1500));
    act(() => show('The link could not be copied.', 2000));
    // Past the first line's end, within the second's.
    act(() => jest.advanceTimersByTime(1000));
    expect(note()).toHaveTextContent('The link could not be copied.');
    act(() => jest.advanceTimersByTime(1000));
    expect(note()).toHaveTextContent('');
  });

  it('shows its line for its while; a newer line takes the place and the while of the last', () => {
    render(<Shown />);
    // Looked up once and kept: the outer element stays mounted while lines come and go.
    const note = screen.getByTestId('passing-note');
    expect(note.props['aria-live']).toBe('polite');
    act(() => show('Link copied', 2000));
    act(() => jest.advanceTimersByTime(1500));
    // Shown at 1500 ms for 15000, so it is still there at 15500 and gone by 16600. The note and
    // its detail are read as one joined text.
    act(() => show('The link could not be copied.', 15_000, { detail: 'https://example.org/x' }));
    act(() => jest.advanceTimersByTime(14_000));
    expect(note).toHaveTextContent('The link could not be copied.https://example.org/x');
    act(() => jest.advanceTimersByTime(1_100));
    expect(note).toHaveTextContent('');
    // Empty, it takes no touch from the screen under it.
    expect(note.props.pointerEvents).toBe('none');
  });

  it('offers its button while it shows, and only the line asks for touches', () => {
    const onPress = jest.fn();
    render(<Shown />);
    act(() => show('Removed from the watchlist.', 5000, { action: { label: 'Undo', onPress } }));
    expect(screen.getByTestId('passing-note').props.pointerEvents).toBe('box-none');
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });
});
