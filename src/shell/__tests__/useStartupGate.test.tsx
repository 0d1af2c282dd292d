/*
 * Drives the gate hook by itself: props stand for what the ads context would report, and a fake ad
 * counts how often it is shown. Rerendering with new props plays the ad's events, and advancing
 * the fake clock plays the waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FakeAd } from '@/test/fakeAds';

import { STARTUP_GATE_TIMEOUT_MS, useStartupGate } from '../useStartupGate';

function renderGate() {
  // Made once, outside the render callback: the effect that shows the ad depends on its identity,
  // so a new ad at each render would be shown again.
  const appOpenAds = new FakeAd();
  const hook = renderHook((props: { appOpenAdsLoaded: boolean; isOpenAdsError: boolean; paused?: boolean }) =>
    useStartupGate({ appOpenAds, ...props }),
    { initialProps: { appOpenAdsLoaded: false, isOpenAdsError: false } },
  );
  return { appOpenAds, ...hook };
}

beforeEach(() => {
  // The clock must be faked together with the timers, because the hook uses `Date.now()` to work
  // out how much of the bound is left after a pause.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up gate', () => {
  it('shows a loaded app-open ad once and opens at once', () => {
    const { appOpenAds, result, rerender } = renderGate();
    expect(result.current).toBe(false);
    rerender({ appOpenAdsLoaded: true, isOpenAdsError: false });
    // The gate is set during the draw itself, so the same rerender already returns true.
    expect(result.current).toBe(true);
    // The ad closes, a fresh one loads: it is never shown.
    rerender({ appOpenAdsLoaded: false, isOpenAdsError: false });
    // The gate keeps its 'opened by ad' state, so the effect does not run a second time.
    rerender({ appOpenAdsLoaded: true, isOpenAdsError: false });
    expect(appOpenAds.shows).toBe(1);
  });

  it('opens without an ad when the ad fails, and an error after opening changes nothing', () => {
    const { appOpenAds, result, rerender } = renderGate();
    rerender({ appOpenAdsLoaded: false, isOpenAdsError: true });
    expect(result.current).toBe(true);
    // The loaded flag is looked at only while the gate is closed.
    rerender({ appOpenAdsLoaded: true, isOpenAdsError: true });
    expect(result.current).toBe(true);
    expect(appOpenAds.shows).toBe(0);
  });

  it('opens after the bound when the ads service stays silent', () => {
    const { appOpenAds, result, rerender } = renderGate();
    act(() => jest.advanceTimersByTime(STARTUP_GATE_TIMEOUT_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    // An ad that loads late is not shown over a running app.
    rerender({ appOpenAdsLoaded: true, isOpenAdsError: false });
    expect(appOpenAds.shows).toBe(0);
  });

  it('stops the bound while paused (a consent form is up) and runs out what is left after', () => {
    const { result, rerender } = renderGate();
    const quiet = { appOpenAdsLoaded: false, isOpenAdsError: false };
    act(() => jest.advanceTimersByTime(1000));
    rerender({ ...quiet, paused: true });
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe(false);
    rerender({ ...quiet, paused: false });
    // 1000 ms were used before the pause and the 60 000 during it do not count, so 4000 remain:
    // 3999 leave the gate shut and the last one opens it.
    act(() => jest.advanceTimersByTime(STARTUP_GATE_TIMEOUT_MS - 1000 - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
