/*
 * Runs RootScreen inside the real AdsProvider with a fake ads service, to check how gathering
 * consent delays or opens start-up. The text "stack" appears once the gate is open, so its
 * presence is the measure throughout. Time is faked and moves only when a test advances it, which
 * lets the tests check the bound to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AdsProvider } from '@/contexts/AdsContext';
import { fakeAdsService } from '@/test/fakeAds';

import { RootScreen } from '../RootScreen';
import { STARTUP_GATE_TIMEOUT_MS } from '../useStartupGate';

jest.mock('expo-router', () => {
  const { Text } = require('react-native');
  // The router hooks return empty objects, enough for RootScreen to draw; no test here navigates.
  return { Stack: () => <Text>stack</Text>, useRouter: () => ({}), useNavigationContainerRef: () => ({}) };
});
jest.mock('@/config/settings', () => ({ ...jest.requireActual('@/config/settings'), reportSettingsProblems: () => {} }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up while consent is gathered', () => {
  it('opens at the bound without ads when consent never answers', async () => {
    // Consent stays unanswered until the test answers it.
    const fake = fakeAdsService({ consent: 'pending' });
    render(
      <AdsProvider ads={fake.ads}>
        <RootScreen />
      </AdsProvider>,
    );
    // One millisecond short of the bound the stack must still be missing; the next millisecond
    // opens it.
    await act(async () => jest.advanceTimersByTime(STARTUP_GATE_TIMEOUT_MS - 1));
    expect(screen.queryByText('stack')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('stack')).toBeTruthy();
    // Gathering consent is the one call made: without an answer, nothing further was asked of the
    // ads service.
    expect(fake.calls).toEqual(['gatherConsent']);

    // A late answer starts ads for the interstitials, but the app-open ad never covers the app.
    await act(async () => fake.answerConsent({ canRequestAds: true, privacyOptionsRequired: false }));
    // The order matters: consent is answered, then the ads service confirms, and only then does an
    // app-open ad report that it has loaded.
    await act(async () => fake.confirm());
    act(() => fake.ads.appOpen.emit('loaded'));
    expect(fake.ads.interstitial.loads).toBe(1);
    // The gate has already opened by its bound, so a loaded app-open ad is left unshown.
    expect(fake.ads.appOpen.shows).toBe(0);
  });

  it('opens at once, without ads, when consent allows none', async () => {
    const fake = fakeAdsService({ consent: { canRequestAds: false, privacyOptionsRequired: false } });
    render(
      <AdsProvider ads={fake.ads}>
        <RootScreen />
      </AdsProvider>,
    );
    // No time is advanced, so the refusal itself opens the gate, not the bound.
    await act(async () => {});
    expect(screen.getByText('stack')).toBeTruthy();
    expect(fake.ads.appOpen.loads + fake.ads.interstitial.loads).toBe(0);
  });

  it('on a launch that needs a consent form, hides the splash first and waits for the reader', async () => {
    const fake = fakeAdsService({ consent: 'pending', formRequired: true });
    const beforeConsentForm = jest.fn();
    render(
      <AdsProvider ads={fake.ads} beforeConsentForm={beforeConsentForm}>
        <RootScreen />
      </AdsProvider>,
    );
    await act(async () => {});
    // Called while consent is still pending, so the splash is gone before the reader has answered.
    expect(beforeConsentForm).toHaveBeenCalledTimes(1);
    // Far past the bound while the form is read.
    await act(async () => jest.advanceTimersByTime(10 * STARTUP_GATE_TIMEOUT_MS));
    // The form pauses the bound, so even ten times its length does not open the gate.
    expect(screen.queryByText('stack')).toBeNull();

    // The form closes; the bound runs again for the rest of start-up (the ads service is silent).
    await act(async () => fake.answerConsent({ canRequestAds: true, privacyOptionsRequired: true }));
    // No time had passed before the form came up, so the whole bound is still left: one
    // millisecond less keeps the gate closed, and the last one opens it.
    await act(async () => jest.advanceTimersByTime(STARTUP_GATE_TIMEOUT_MS - 1));
    expect(screen.queryByText('stack')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('stack')).toBeTruthy();
  });

});
