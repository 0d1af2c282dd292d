/*
 * Drives the start-up gate hook on its own, with a fake app-open ad and faked time. The gate
 * begins closed and opens on the first of these: the ad is up, the ad fails, or the time bound
 * runs out. Once open it stays open, and no ad is shown after that. Rerenders play the part of the
 * ads context reporting progress, and events on the fake ad play the part of the SDK.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FakeAd } from '@/test/fakeAds';

import { STARTUP_GATE_TIMEOUT_MS, useStartupGate } from '../useStartupGate';

/**
 * The ad is created once, outside the hook, so every rerender passes the same object and its show
 * count covers the whole test.
 */
function renderGate() {
  const appOpenAds = new FakeAd();
  const hook = renderHook((props: { appOpenAdsLoaded: boolean; isOpenAdsError: boolean; paused?: boolean }) =>
    useStartupGate({ appOpenAds, ...props }),
    { initialProps: { appOpenAdsLoaded: false, isOpenAdsError: false } },
  );
  return { appOpenAds, ...hook };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up gate', () => {
  it('shows a loaded app-open ad once, and opens only once the ad is up', async () => {
    const { appOpenAds, result, rerender } = renderGate();
    expect(result.current).toBe(false);
    rerender({ appOpenAdsLoaded: true, isOpenAdsError: false });
    // Lets the promise returned by show settle before the result is read.
    await act(async () => {});
    expect(appOpenAds.shows).toBe(1);
    // Asked to show, the SDK answers before the ad is up: the loading view stays over the app.
    expect(result.current).toBe(false);
    act(() => appOpenAds.emit('opened'));
    expect(result.current).toBe(true);
    // The ad closes, and a later one is never shown.
    rerender({ appOpenAdsLoaded: false, isOpenAdsError: false });
    // Loaded goes from false to true a second time, yet the count stays at one.
    rerender({ appOpenAdsLoaded: true, isOpenAdsError: false });
    expect(appOpenAds.shows).toBe(1);
  });

  it.each<[string, (ad: FakeAd) => void]>([
    ['the show is refused', (ad) => {
      // Replaces the fake's show before the ad is reported as loaded, so the hook meets the
      // rejection on its first attempt.
      ad.show = () => Promise.reject(new Error('not-ready'));
    }],
    ['the ad fails to show', () => {}],
  ])('opens when %s', async (name, prepare) => {
    const { appOpenAds, result, rerender } = renderGate();
    prepare(appOpenAds);
    rerender({ appOpenAdsLoaded: true, isOpenAdsError: false });
    await act(async () => {});
    // The cases part here: a refused show opens the gate through its rejected promise, while a
    // failing ad accepts the call and opens the gate only with its later error event.
    if (name === 'the ad fails to show') {
      expect(result.current).toBe(false);
      act(() => appOpenAds.emit('error'));
    }
    expect(result.current).toBe(true);
  });

  it('opens at the bound while the ad is still being shown', async () => {
    const { appOpenAds, result, rerender } = renderGate();
    // Uses up all but 100 ms of the bound before the ad loads. The 100 ms that follow open the
    // gate, so showing an ad does not restart the clock.
    act(() => jest.advanceTimersByTime(STARTUP_GATE_TIMEOUT_MS - 100));
    rerender({ appOpenAdsLoaded: true, isOpenAdsError: false });
    await act(async () => {});
    expect([appOpenAds.shows, result.current]).toEqual([1, false]);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe(true);
    // Its "opened" later changes nothing.
    act(() => appOpenAds.emit('opened'));
    expect(result.current).toBe(true);
  });

  it('opens without an ad when the ad fails, and an error after opening changes nothing', () => {
    const { appOpenAds, result, rerender } = renderGate();
    rerender({ appOpenAdsLoaded: false, isOpenAdsError: true });
    expect(result.current).toBe(true);
    // The ad now counts as loaded as well, but the gate is already open, so it is not shown.
    rerender({ appOpenAdsLoaded: true, isOpenAdsError: true });
    expect(result.current).toBe(true);
    expect(appOpenAds.shows).toBe(0);
  });

  it('opens after the bound when the ads service stays silent', () => {
    const { appOpenAds, result, rerender } = renderGate();
    act(() => jest.advanceTimersByTime(STARTUP_GATE_TIMEOUT_MS - 1));
    expect(result.current).toBe(false);
    // The gate opens on exactly the last millisecond of the bound, not before.
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    // An ad that loads late is not shown over a running app.
    rerender({ appOpenAdsLoaded: true, isOpenAdsError: false });
    expect(appOpenAds.shows).toBe(0);
  });

  it('stops the bound while paused (a consent form is up) and runs out what is left after', () => {
    const { result, rerender } = renderGate();
    const quiet = { appOpenAdsLoaded: false, isOpenAdsError: false };
    // Spends 1000 ms of the bound before the pause.
    act(() => jest.advanceTimersByTime(1000));
    rerender({ ...quiet, paused: true });
    // A minute passes while paused and none of it counts.
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe(false);
    rerender({ ...quiet, paused: false });
    // What is left is the bound less the 1000 ms already spent. Stopping 1 ms short keeps the gate
    // closed, which shows that the pause used up no time; the last millisecond opens it, which
    // shows that the clock did not start over.
    act(() => jest.advanceTimersByTime(STARTUP_GATE_TIMEOUT_MS - 1000 - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
