/*
 * Checks the pane that covers a newly pushed screen: present from the first draw, gone once
 * BACK_HOLD_MS has passed, and never drawn for a screen that was not pushed. Fake timers step to
 * either side of that limit while the screen's own content stays drawn throughout.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BACK_HOLD_MS, FreshScreen } from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen just pushed', () => {
  it.each([
    [0, true],
    [BACK_HOLD_MS - 1, true],
    [BACK_HOLD_MS, false],
  ])('%i ms after it is drawn, a pane over it takes the touches: %s', (ms, held) => {
    render(
      <FreshScreen pushed>
        <Text>Season  2</Text>
      </FreshScreen>,
    );
    act(() => jest.advanceTimersByTime(ms));
    expect(screen.getByText('Season  2')).toBeTruthy();
    // The pane is aria-hidden, so a plain query would miss it and the check would pass or fail for
    // the wrong reason.
    const pane = screen.queryByTestId('fresh-screen-hold', { includeHiddenElements: true });
    expect(pane !== null).toBe(held);
    // It answers the touch itself, so nothing under it becomes the responder.
    if (pane) expect(pane.props.onStartShouldSetResponder()).toBe(true);
  });

  it('the first screen of the stack, opened by no tap (the launch, an address opened cold), holds nothing', () => {
    render(
      <FreshScreen pushed={false}>
        <Text>Pinch me</Text>
      </FreshScreen>,
    );
    expect(screen.queryByTestId('fresh-screen-hold', { includeHiddenElements: true })).toBeNull();
  });

  it('the hold is the double-tap window of the back buttons', () => {
    expect(BACK_HOLD_MS).toBe(300);
  });
});
