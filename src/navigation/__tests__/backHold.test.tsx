/*
 * Checks which back and close touches count shortly after another screen went back. A move through
 * goBack opens a hold of BACK_HOLD_MS that is shared by the whole app, and a mounted button then
 * either moves the router fake or stays silent. The first group measures the hold on the faked JS
 * clock, the last on the stamps the touches carry. Order matters: a screen rendered before the
 * move is revealed by it, one rendered after is not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';

import { BACK_HOLD_MS, goBack, useGoBackOnce } from '..';
import { AppHeader, NavBarBack } from '@/components/layout';
import { AdsContext } from '@/contexts/AdsContext';
import { useCloseFlow } from '@/screens/details/useCloseFlow';
import { fakeAdsValue } from '@/test/fakeAds';
import { mockRouter, resetMockRouter } from '@/test/routerMock';

// Jest hoists this call above the imports, so the fake is required inside the function rather than
// taken from the import.
jest.mock('expo-router', () => ({ useRouter: () => require('@/test/routerMock').mockRouter }));

// The screen a pop reveals, with its own way back at the spot of the button just touched.
function BackBar() {
  const leave = useGoBackOnce();
  return <Pressable testID="back" onPress={() => leave()} />;
}

function DetailClose() {
  const { handleClose } = useCloseFlow();
  return <Pressable testID="back" onPress={handleClose} />;
}

const REVEALED: [string, ComponentType][] = [
  ['a back bar', BackBar],
  ['a detail screen close', DetailClose],
];

beforeEach(() => {
  jest.useFakeTimers();
  resetMockRouter();
});
afterEach(() => jest.useRealTimers());

/**
 * Jest's fake timers move Date.now along with the timers, and the hold is compared with Date.now
 * when a touch has no stamp.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

const renderScreen = (Screen: ComponentType) =>
  render(
    <AdsContext.Provider value={fakeAdsValue()}>
      <Screen />
    </AdsContext.Provider>,
  );

describe.each(REVEALED)('the touch after a screen went back, on %s', (_name, Revealed) => {
  it.each([
    [0, false],
    [150, false],
    [299, false],
    [300, true],
    [450, true],
  ])('%i ms after the pop counts: %s', async (gapMs, counts) => {
    // Rendered before the move, so the count of moves it remembers is one behind and its touches
    // are subject to the hold.
    renderScreen(Revealed);
    // The screen above goes back: its touch is the first of a quick double tap.
    goBack(mockRouter);
    // The end of the hold is inclusive: at 299 ms the touch is dropped, at 300 ms Date.now() has
    // reached heldUntil and it counts.
    await wait(gapMs);
    fireEvent.press(screen.getByTestId('back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(counts ? 2 : 1);
    if (counts) return;

    // A touch that was held is no touch of this screen's: its button stays live.
    await wait(BACK_HOLD_MS);
    fireEvent.press(screen.getByTestId('back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
  });

  it('a second touch past the hold, while the screen is still leaving, does nothing', async () => {
    renderScreen(Revealed);
    fireEvent.press(screen.getByTestId('back'));
    // The hold is over by now, so what stops the second touch is the button's own memory of having
    // left, not the clock.
    await wait(BACK_HOLD_MS + 100);
    fireEvent.press(screen.getByTestId('back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('on a screen shown since (not revealed by that move) counts at once', async () => {
    // Here the move comes first, so the screen mounts with the current count of moves and skips
    // the clock check altogether.
    goBack(mockRouter);
    renderScreen(Revealed);
    fireEvent.press(screen.getByTestId('back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
  });
});

// A busy screen runs a touch's handler late: the window is between the touches themselves.
describe("the window is measured on the touches' own clock", () => {
  function DetailAbove() {
    const { handleClose } = useCloseFlow();
    return <AppHeader isLeft action={handleClose} />;
  }
  function ListBelow() {
    const leave = useGoBackOnce();
    return <NavBarBack title="Movies" onClickBack={() => leave()} />;
  }
  const touch = (timestamp?: number) => ({ nativeEvent: timestamp === undefined ? {} : { timestamp } });

  // The first touch is stamped 1000, so the hold ends at 1300 on the touch clock: 1250 is refused
  // even though the JS clock is already 450 ms on. Without a second stamp the two clocks cannot be
  // compared, and Date.now decides.
  it.each([
    ['250 ms after the first, handled 450 ms after it', 1250, 450, false],
    ['300 ms after the first, handled at once', 1300, 0, true],
    ['with no stamp, handled 450 ms after the first', undefined, 450, true],
    ['with no stamp, handled 250 ms after the first', undefined, 250, false],
  ])('a second touch %s counts: %s', async (_name, secondAt, handledAfterMs, counts) => {
    // Both screens mount before either touch, so closing the upper one reveals the lower one, as
    // on a real stack.
    renderScreen(() => (
      <>
        <ListBelow />
        <DetailAbove />
      </>
    ));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }), touch(1000));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    await wait(handledAfterMs);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }), touch(secondAt));
    expect(mockRouter.back).toHaveBeenCalledTimes(counts ? 2 : 1);
  });

  it('a button that passes on no touch counts past the hold: a stamped touch once handled is not held against it', async () => {
    renderScreen(() => (
      <>
        <BackBar />
        <DetailAbove />
      </>
    ));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }), touch(1000));
    // The stamp of the close touch was cleared once its handler returned. The plain button
    // therefore falls back to Date.now, which is 450 ms past the move and beyond the hold of 300.
    await wait(BACK_HOLD_MS + 150);
    fireEvent.press(screen.getByTestId('back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
  });
});
