/*
 * Exercises the web ads adapter and the web banner with simulation switched on and off. Fake
 * timers stand in for the simulated loading delay.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setSettingsForTesting } from '@/config/settings';
import { REQUEST_CONFIGURATION } from '@/contexts/AdsContext';

import { BannerAdView } from '../BannerAdView.web';
import { adsService } from '../service.web';

// The web build has no ads SDK: only a build made with ADS_SIMULATION=1 simulates one.
beforeEach(() => jest.useFakeTimers());
// Clears the settings override, so that one row's simulation flag does not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  setSettingsForTesting(undefined);
});

describe('ads on the web', () => {
  // The count covers both checks: one "loaded" event and one banner with simulation, none of
  // either without.
  it.each([
    [true, true, 1],
    [false, false, 0],
  ])('with simulation %p: ads may be requested %p, test ads loaded and banners drawn %i', async (adsSimulation, canRequestAds, count) => {
    setSettingsForTesting({ adsSimulation });
    await expect(adsService.gatherConsent(REQUEST_CONFIGURATION)).resolves.toEqual({ canRequestAds, privacyOptionsRequired: false });
    const loaded = jest.fn();
    const ad = adsService.createAppOpen('o');
    ad.addAdEventListener('loaded', loaded);
    ad.load();
    render(<BannerAdView unitId="b" onAdLoaded={() => {}} onAdFailedToLoad={() => {}} />);
    // Fires the delayed load and the banner's delayed answer.
    act(() => jest.runAllTimers());
    expect(loaded).toHaveBeenCalledTimes(count);
    expect(screen.queryAllByTestId('test-banner')).toHaveLength(count);
  });
});
