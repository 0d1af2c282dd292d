/*
 * Draws the banner around a mocked ad view that renders nothing and records the props it was last
 * given. The tests play the ads service by calling the recorded load, size and failure callbacks
 * inside `act`, then look at whether the box is there and how high it is.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BannerAdViewProps } from '@/ads/port';
import { AdsContext } from '@/contexts/AdsContext';
import { fakeAdsValue } from '@/test/fakeAds';

import { BANNER_RETRY_MS, BannerAds } from '../BannerAds';

const shown: { current?: BannerAdViewProps } = {};
// Jest lifts this call above the imports. The factory touches `shown` only when the view is drawn,
// and by then it is set.
jest.mock('@/ads/BannerAdView', () => ({
  BannerAdView: (props: BannerAdViewProps) => {
    shown.current = props;
    return null;
  },
}));

// The banner as the home screen draws it once the ads service has started.
const started = (banner: React.JSX.Element) => (
  <AdsContext.Provider value={fakeAdsValue({ adsStarted: true })}>{banner}</AdsContext.Provider>
);

describe('banner', () => {
  it('takes its full box from the first draw and keeps it once loaded', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    render(started(<BannerAds />));
    // The jest window is 750 wide.
    expect(StyleSheet.flatten(screen.getByTestId('banner-ads').props.style)).toMatchObject({
      width: 750,
      height: 90,
      backgroundColor: '#222',
      paddingTop: 10,
      paddingBottom: 10,
    });
    act(() => shown.current?.onAdLoaded());
    expect(screen.getByTestId('banner-ads')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('** bannerAds loaded');
  });

  it('removes its box at once when the ad fails', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const view = render(started(<BannerAds height={60} />));
    act(() => shown.current?.onAdFailedToLoad(new Error('No fill')));
    expect(screen.queryByTestId('banner-ads')).toBeNull();
    expect(debug).toHaveBeenCalledWith('** bannerAds error');
    // A redraw alone must not bring the box back: `failed` stays set until the retry timer fires.
    view.rerender(started(<BannerAds height={60} />));
    expect(screen.queryByTestId('banner-ads')).toBeNull();
  });

  it('sizes its box from the size the ads service gave the ad', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    render(started(<BannerAds />));
    // Looks the box up anew on each call, so it reads the height after the latest update.
    const boxHeight = () => StyleSheet.flatten(screen.getByTestId('banner-ads').props.style).height;
    // A large adaptive banner: taller than the 70 the default box keeps for it.
    act(() => shown.current?.onAdLoaded({ width: 411, height: 100 }));
    expect(boxHeight()).toBe(10 + 100 + 10);
    // A later size can also shrink the box: 10 + 62 + 10 is 82, below the default 90.
    act(() => shown.current?.onSizeChange?.({ width: 411, height: 62 }));
    expect(boxHeight()).toBe(10 + 62 + 10);
    // A load that tells no size keeps the box as it is.
    act(() => shown.current?.onAdLoaded());
    expect(boxHeight()).toBe(10 + 62 + 10);
  });

  it('asks once more 60 s after a failed load, and after a second failure is gone for the launch', () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      render(started(<BannerAds />));
      // Kept to compare with the props recorded after the retry; a different object shows that the
      // ad view was drawn again.
      const first = shown.current;
      act(() => first?.onAdFailedToLoad(new Error('No fill')));
      expect(screen.queryByTestId('banner-ads')).toBeNull();
      // Stops at 59,999 ms, where the box must still be gone; the next single millisecond
      // completes the 60,000 and fires the retry.
      act(() => jest.advanceTimersByTime(BANNER_RETRY_MS - 1));
      expect(screen.queryByTestId('banner-ads')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('banner-ads')).toBeTruthy();
      expect(shown.current).not.toBe(first);
      act(() => shown.current?.onAdFailedToLoad(new Error('No fill')));
      // `attempt` is 1 by now, so the effect sets no further timer and even ten more minutes bring
      // nothing back.
      act(() => jest.advanceTimersByTime(10 * BANNER_RETRY_MS));
      expect(screen.queryByTestId('banner-ads')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('takes no room and requests nothing before the ads service has started', () => {
    // Earlier tests leave their props here, and the last check could not tell those from a view
    // drawn now.
    shown.current = undefined;
    render(
      <AdsContext.Provider value={fakeAdsValue({ adsStarted: false })}>
        <BannerAds />
      </AdsContext.Provider>,
    );
    expect(screen.queryByTestId('banner-ads')).toBeNull();
    expect(shown.current).toBeUndefined();
  });
});
