import { act, render, screen } from '@testing-library/react-native';

import { PassingNote, usePassingNote } from '../PassingNote';

function renderNote() {
  const seen = {} as { show: (text: string, ms: number) => void };
  function Screen() {
    const { note, show } = usePassingNote();
    seen.show = show;
    return <PassingNote note={note} />;
  }
  render(<Screen />);
  return seen;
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
});
