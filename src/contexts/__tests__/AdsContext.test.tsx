/*
 * Drives AdsProvider with a fake ads service and checks what useAds publishes as consent,
 * configuration and ad events arrive. Each test renders through renderAds, usually calls confirm
 * to let the first loads go out, then emits 'loaded', 'closed' or 'error' on a fake ad and reads
 * the flags or the load and show counts. Timers are fake, so a retry, a lifetime or the
 * configuration timeout is reached by advancing them, or by moving Date.now alone. Steps that
 * change provider state run inside act, so that seen.current holds the newest render when it is
 * read.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { Consent } from '@/ads/port';
import { FakeAd, fakeAdsService } from '@/test/fakeAds';

import {
  ADS_CONFIGURATION_TIMEOUT_MS,
  APP_OPEN_LIFETIME_MS,
  AdsProvider,
  INTERSTITIAL_LIFETIME_MS,
  INTERSTITIAL_RETRY_MS,
  useAds,
  type AdsContextValue,
} from '../AdsContext';

/** Draws the provider and lets the consent step answer. */
async function renderAds({ strict = false, consent }: { strict?: boolean; consent?: Consent | 'pending' } = {}) {
  // Without a consent argument the fake answers by itself and the provider goes on to configure
  // the service; 'pending' leaves the question open until the test calls answerConsent.
  const fake = fakeAdsService({ consent });
  // One object outlives all the renders and its `current` is overwritten by each, so read
  // seen.current again after every act: a value taken out earlier stays that of its own render.
  const seen: { current?: AdsContextValue } = {};
  function Probe() {
    seen.current = useAds();
    return null;
  }
  const tree = (
    <AdsProvider ads={fake.ads}>
      <Probe />
    </AdsProvider>
  );
  // In development StrictMode runs mount effects, their cleanup and the effects again, which is
  // how a test gets a doubled start.
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // An empty async act lets promises that are already settled run their callbacks, so the consent
  // answer is dealt with before the helper returns. Confirming the configuration is still left to
  // the test.
  await act(async () => {});
  // The spread copies references once. Tests see replacement ads through `interstitials` because
  // it is one array that grows in place.
  return { ...fake, seen, view };
}

/**
 * Shortens the four ad flags so that a test can compare them in one go; toMatchObject then names
 * just those it is about.
 */
const flags = (value?: AdsContextValue) => ({
  inter: value?.interAdsLoaded,
  interError: value?.isInterAdsError,
  open: value?.appOpenAdsLoaded,
  openError: value?.isOpenAdsError,
});

beforeEach(() => {
  // Set before any render, so that the timers the provider starts are the ones the tests advance.
  jest.useFakeTimers();
  // Silences the provider's debug lines and also records them: some tests assert on what was
  // logged.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes the Date.now spies, which would otherwise leave the clock standing still for the
  // next test.
  jest.restoreAllMocks();
});

describe('ads controller', () => {
  it('gathers consent, then configures and starts the service, and loads nothing before', async () => {
    const { ads, calls, configurations, confirm } = await renderAds();
    expect(configurations).toEqual([
      {
        maxAdContentRating: 'PG',
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
        testDeviceIdentifiers: ['EMULATOR'],
      },
    ]);
    // The configuration has been handed over but not confirmed, so neither ad may have been asked
    // to load yet.
    expect([ads.interstitial.loads, ads.appOpen.loads]).toEqual([0, 0]);
    await act(async () => confirm());
    // confirm settles the configuration; `initialize` follows it, and the first load of each ad
    // comes after that.
    expect(calls).toEqual(['gatherConsent', 'setRequestConfiguration', 'initialize']);
    expect([ads.interstitial.loads, ads.appOpen.loads]).toEqual([1, 1]);
  });

  it('reloads a dismissed interstitial, and never clears an error once it is final', async () => {
    const { ads, confirm, seen } = await renderAds();
    await act(async () => confirm());
    act(() => ads.interstitial.emit('loaded'));
    expect(flags(seen.current)).toMatchObject({ inter: true, interError: false });
    act(() => ads.interstitial.emit('closed'));
    expect(flags(seen.current)).toMatchObject({ inter: false, interError: false });
    // Load 1 came with the confirmation and load 2 with the dismissal, on the same ad object.
    expect(ads.interstitial.loads).toBe(2);
    // The first error leaves one retry, which goes out when the timer runs. The second error is
    // final, so the 'loaded' that comes after it must leave isInterAdsError true.
    act(() => ads.interstitial.emit('error'));
    act(() => jest.advanceTimersByTime(INTERSTITIAL_RETRY_MS));
    act(() => ads.interstitial.emit('error'));
    act(() => ads.interstitial.emit('loaded'));
    expect(seen.current?.isInterAdsError).toBe(true);
    expect(console.debug).toHaveBeenCalledWith('** interAds error');
  });

  it('asks a failed interstitial again once, 60 s later, and then no more', async () => {
    const { ads, confirm, seen } = await renderAds();
    await act(async () => confirm());
    act(() => ads.interstitial.emit('error'));
    // Not yet final: a close goes at once (nothing is loaded), and interstitials go on.
    expect(flags(seen.current)).toMatchObject({ inter: false, interError: false });
    // One millisecond short of the delay there is still one load; the next millisecond brings the
    // second. The pair pins the delay exactly.
    act(() => jest.advanceTimersByTime(INTERSTITIAL_RETRY_MS - 1));
    expect(ads.interstitial.loads).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(ads.interstitial.loads).toBe(2);
    act(() => ads.interstitial.emit('error'));
    expect(flags(seen.current)).toMatchObject({ inter: false, interError: true });
    // Ten more delays pass without a third load, so the second failure has left no timer behind.
    act(() => jest.advanceTimersByTime(10 * INTERSTITIAL_RETRY_MS));
    expect(ads.interstitial.loads).toBe(2);
  });

  it('gives the retry back once a load succeeds', async () => {
    const { ads, confirm, seen } = await renderAds();
    await act(async () => confirm());
    act(() => ads.interstitial.emit('error'));
    act(() => jest.advanceTimersByTime(INTERSTITIAL_RETRY_MS));
    act(() => ads.interstitial.emit('loaded'));
    // The load in between succeeded, so this error counts as a first one again: no final error,
    // and one more delay brings load 3 (first load, retry, retry).
    act(() => ads.interstitial.emit('error'));
    expect(seen.current?.isInterAdsError).toBe(false);
    act(() => jest.advanceTimersByTime(INTERSTITIAL_RETRY_MS));
    expect(ads.interstitial.loads).toBe(3);
  });

  it('loads no second app-open ad: start-up shows one per launch', async () => {
    const { ads, confirm, seen } = await renderAds();
    await act(async () => confirm());
    act(() => ads.appOpen.emit('loaded'));
    expect(seen.current?.appOpenAdsLoaded).toBe(true);
    act(() => ads.appOpen.emit('closed'));
    expect(seen.current?.appOpenAdsLoaded).toBe(false);
    // An error raises openError even after the ad has closed, but unlike the interstitial's it
    // starts no retry: ten delays later the count is still 1.
    act(() => ads.appOpen.emit('error'));
    expect(flags(seen.current)).toMatchObject({ open: false, openError: true });
    act(() => jest.advanceTimersByTime(10 * INTERSTITIAL_RETRY_MS));
    expect(ads.appOpen.loads).toBe(1);
    // Loading never leads to a show by itself; the provider leaves that to whoever calls
    // appOpenAds.show.
    expect(ads.appOpen.shows).toBe(0);
  });

  it('loads a fresh interstitial in the place of one past its hour', async () => {
    const fake = await renderAds();
    await act(async () => fake.confirm());
    act(() => fake.interstitials[0].emit('loaded'));
    // A loaded ad is still in place one millisecond before its lifetime ends. The next millisecond
    // puts a second ad object in the list instead of loading the first again.
    act(() => jest.advanceTimersByTime(INTERSTITIAL_LIFETIME_MS - 1));
    expect(fake.interstitials).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(fake.interstitials).toHaveLength(2);
    // Expiry is no failure: the loaded flag drops until the new ad is ready, and the error flag
    // stays down.
    expect(flags(fake.seen.current)).toMatchObject({ inter: false, interError: false });
    expect(fake.interstitials[1].loads).toBe(1);
    act(() => fake.interstitials[1].emit('loaded'));
    await act(async () => fake.seen.current!.interAds.show());
    // Shows per ad, in order of creation: none for the expired one, one for its replacement.
    expect(fake.interstitials.map((ad) => ad.shows)).toEqual([0, 1]);
  });

  it('never shows an ad past its lifetime, even when its timer is late (a phone asleep)', async () => {
    const fake = await renderAds();
    await act(async () => fake.confirm());
    const now = Date.now();
    act(() => fake.interstitials[0].emit('loaded'));
    act(() => fake.ads.appOpen.emit('loaded'));
    // The clock moves on without the timers running.
    jest.spyOn(Date, 'now').mockReturnValue(now + APP_OPEN_LIFETIME_MS);
    // The jump is the app-open lifetime, the longer of the two, so both ads are out of date at
    // once. With no timer run, show itself has to compare the clock and reject.
    await act(async () => {
      await expect(fake.seen.current!.interAds.show()).rejects.toThrow();
      await expect(fake.seen.current!.appOpenAds.show()).rejects.toThrow();
    });
    expect([fake.interstitials[0].shows, fake.ads.appOpen.shows]).toEqual([0, 0]);
    // The refused show also does the late timer's work: a fresh interstitial is in place and
    // already loading.
    expect(fake.interstitials).toHaveLength(2);
    expect(fake.interstitials[1].loads).toBe(1);
  });

  it('keeps an app-open ad to be shown for four hours, not one', async () => {
    const fake = await renderAds();
    await act(async () => fake.confirm());
    const now = Date.now();
    act(() => fake.ads.appOpen.emit('loaded'));
    // One millisecond inside the app-open lifetime and well past the interstitial's, so the show
    // goes through only if each kind of ad is held to its own limit.
    jest.spyOn(Date, 'now').mockReturnValue(now + APP_OPEN_LIFETIME_MS - 1);
    await act(async () => fake.seen.current!.appOpenAds.show());
    expect(fake.ads.appOpen.shows).toBe(1);
  });

  it('asks a failed interstitial no more once it has gone', async () => {
    const { ads, confirm, view } = await renderAds();
    await act(async () => confirm());
    act(() => ads.interstitial.emit('error'));
    // Unmounting while a retry is waiting must cancel it; otherwise the load count would reach 2
    // once the delay has passed.
    view.unmount();
    act(() => jest.advanceTimersByTime(INTERSTITIAL_RETRY_MS));
    expect(ads.interstitial.loads).toBe(1);
  });

  it('configures and loads once even when its effects run twice', async () => {
    const { ads, calls, configurations, confirm, seen } = await renderAds({ strict: true });
    // Both passes of the effects share one start: a single consent request and a single
    // configuration, still waiting to be confirmed.
    expect(calls).toEqual(['gatherConsent', 'setRequestConfiguration']);
    expect(configurations).toHaveLength(1);
    await act(async () => confirm());
    expect([ads.interstitial.loads, ads.appOpen.loads]).toEqual([1, 1]);
    // The cleanup between the two passes must not leave the ads without handlers, so an event is
    // sent to see that it still reaches the published value.
    act(() => ads.appOpen.emit('loaded'));
    expect(seen.current?.appOpenAdsLoaded).toBe(true);
  });

  it('detaches every handler when it goes away', async () => {
    const { ads, confirm, view } = await renderAds();
    await act(async () => confirm());
    // The count before unmounting gives the zero below its meaning: handlers that were never
    // attached would also add up to zero.
    expect(ads.interstitial.listenerCount() + ads.appOpen.listenerCount()).toBe(6);
    view.unmount();
    expect(ads.interstitial.listenerCount() + ads.appOpen.listenerCount()).toBe(0);
  });

  // Each row brings its own way of ending the configuration, a rejection or a timeout, and both
  // must lead to the same flags.
  it.each([
    ['refused', (fake: Awaited<ReturnType<typeof renderAds>>) => act(async () => fake.refuse(new Error('no')))],
    [
      'never confirmed',
      async () => {
        await act(async () => jest.advanceTimersByTime(ADS_CONFIGURATION_TIMEOUT_MS));
      },
    ],
  ])('gives up on ads for the launch when the configuration is %s', async (_name, settle) => {
    jest.useFakeTimers();
    try {
      const fake = await renderAds();
      await settle(fake);
      // Both error flags go up although no ad was ever asked to load, so nothing goes on waiting
      // for one.
      expect(flags(fake.seen.current)).toEqual({ inter: false, interError: true, open: false, openError: true });
      // A late confirmation changes nothing.
      await act(async () => fake.confirm());
      expect(fake.ads.appOpen.loads + fake.ads.interstitial.loads).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // The last column is the interstitial error expected: false for an answer that refuses ads, true
  // when the consent request itself fails. The app-open error is true in both.
  it.each<[string, Consent | Error, boolean]>([
    // No interstitial failed: none is loaded, so the detail screens close at once all the same.
    ['refuses ads', { canRequestAds: false, privacyOptionsRequired: true }, false],
    ['fails', new Error('consent service unreachable'), true],
  ])('starts nothing and loads nothing when consent %s', async (_name, answer, interError) => {
    const fake = await renderAds({ consent: 'pending' });
    await act(async () => fake.answerConsent(answer));
    // The service is neither configured nor initialised without a consent that allows ads.
    expect(fake.calls).toEqual(['gatherConsent']);
    expect(fake.ads.appOpen.loads + fake.ads.interstitial.loads).toBe(0);
    // No ads for the launch: the gate opens at once.
    expect(flags(fake.seen.current)).toEqual({ inter: false, interError, open: false, openError: true });
    expect(fake.seen.current?.adsStarted).toBe(false);
    expect(jest.mocked(console.debug).mock.calls.some(([line]) => String(line).startsWith('** ads consent'))).toBe(true);
  });

  it('starts ads when consent answers late, and publishes whether privacy options are required', async () => {
    jest.useFakeTimers();
    try {
      const fake = await renderAds({ consent: 'pending' });
      // The user takes longer over the consent form than any start-up bound.
      await act(async () => jest.advanceTimersByTime(60_000));
      // A minute without an answer neither configures the service nor gives up; the interstitial
      // error is still false once consent has come.
      expect(fake.calls).toEqual(['gatherConsent']);
      await act(async () => fake.answerConsent({ canRequestAds: true, privacyOptionsRequired: true }));
      await act(async () => fake.confirm());
      expect([fake.ads.interstitial.loads, fake.ads.appOpen.loads]).toEqual([1, 1]);
      expect(fake.seen.current).toMatchObject({ adsStarted: true, privacyOptionsRequired: true, isInterAdsError: false });
      act(() => fake.seen.current?.showPrivacyOptions());
      await act(async () => {});
      // The form's answer is what counts from then on.
      expect(fake.calls.at(-1)).toBe('showPrivacyOptions');
      // Consent at launch said true; the fake form's own answer says false and takes its place.
      expect(fake.seen.current?.privacyOptionsRequired).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('after "Privacy choices"', () => {
    const WITHDRAWN: Consent = { canRequestAds: false, privacyOptionsRequired: true };
    const GIVEN: Consent = { canRequestAds: true, privacyOptionsRequired: true };
    // Sets what the fake form will answer before opening it, then flushes, so that the provider
    // has taken in the new consent when this returns.
    const choose = async (fake: Awaited<ReturnType<typeof renderAds>>, answer: Consent) => {
      fake.privacy.answer = answer;
      act(() => fake.seen.current?.showPrivacyOptions());
      await act(async () => {});
    };
    const state = (value?: AdsContextValue) => ({ ...flags(value), started: value?.adsStarted });

    it('withdrawn consent loads and shows nothing more and keeps no banner, without an ads failure; given again, ads go on', async () => {
      const fake = await renderAds();
      await act(async () => fake.confirm());
      const [interstitial] = fake.interstitials;
      act(() => interstitial.emit('loaded'));
      act(() => fake.ads.appOpen.emit('loaded'));
      await choose(fake, WITHDRAWN);
      // Withdrawal only lowers `started`. Both ads are still held as loaded and no error is
      // raised, which is what lets them be used if consent returns.
      expect(state(fake.seen.current)).toEqual({ inter: true, interError: false, open: true, openError: false, started: false });
      // A close asks for the loaded interstitial: refused, and the ad kept for later.
      await act(async () => {
        await expect(fake.seen.current!.interAds.show()).rejects.toThrow();
      });
      // Unlike a show the ad itself refuses, this refusal must not put a new ad in place: still
      // one interstitial, with no shows.
      expect([interstitial.shows, fake.interstitials.length]).toEqual([0, 1]);
      // The app-open ad closes (it was on screen at start-up): no reload while ads are withdrawn.
      act(() => fake.ads.appOpen.emit('closed'));
      expect(fake.ads.appOpen.loads).toBe(1);

      await choose(fake, GIVEN);
      expect(state(fake.seen.current)).toEqual({ inter: true, interError: false, open: false, openError: false, started: true });
      // The interstitial loaded before shows; no second app-open ad is ever loaded.
      expect([interstitial.loads, fake.ads.appOpen.loads]).toEqual([1, 1]);
      await act(async () => fake.seen.current!.interAds.show());
      expect(interstitial.shows).toBe(1);
      // Giving consent again resumes a service that is already running, so `initialize` stays at
      // one call for the whole launch.
      expect(fake.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    });

    it('a failed interstitial is asked again only once consent allows it', async () => {
      const fake = await renderAds();
      await act(async () => fake.confirm());
      act(() => fake.interstitials[0].emit('error'));
      await choose(fake, WITHDRAWN);
      // The retry falls due while ads are withdrawn and passes without a load. It is still owed:
      // consent given again sends it at once, with no timer advanced.
      act(() => jest.advanceTimersByTime(INTERSTITIAL_RETRY_MS));
      expect(fake.interstitials[0].loads).toBe(1);
      await choose(fake, GIVEN);
      expect(fake.interstitials[0].loads).toBe(2);
    });

    it('consent refused at launch and given later starts ads as at launch', async () => {
      const fake = await renderAds({ consent: WITHDRAWN });
      expect(fake.calls).toEqual(['gatherConsent']);
      await choose(fake, GIVEN);
      await act(async () => fake.confirm());
      // The refused launch stopped after gatherConsent, so the configuration and initialisation
      // run for the first time after the form.
      expect(fake.calls).toEqual(['gatherConsent', 'showPrivacyOptions', 'setRequestConfiguration', 'initialize']);
      expect([fake.interstitials[0].loads, fake.ads.appOpen.loads]).toEqual([1, 1]);
      expect(fake.seen.current?.adsStarted).toBe(true);
      // The interstitial is as any other: shown on a close, which leaves once it is dismissed.
      act(() => fake.interstitials[0].emit('loaded'));
      expect(flags(fake.seen.current)).toMatchObject({ inter: true, interError: false });
    });
  });

  // A show can fail by a rejected promise or by throwing on the spot; the caller must see a
  // rejection either way, and the ad must be replaced either way.
  it.each<[string, (ad: FakeAd) => void]>([
    [
      'rejected',
      (ad) => {
        ad.show = () => Promise.reject(new Error('not-ready'));
      },
    ],
    [
      'thrown',
      (ad) => {
        ad.show = () => {
          throw new Error('not loaded');
        };
      },
    ],
  ])('a refused show (%s) puts a new interstitial in the old one\'s place, and loads it', async (_name, refuse) => {
    const fake = await renderAds();
    await act(async () => fake.confirm());
    const [first] = fake.interstitials;
    act(() => first.emit('loaded'));
    // Replacing show on this one object also bypasses the fake's counter, which is why first.shows
    // is still 0 at the end.
    refuse(first);
    await act(async () => {
      // The caller still hears of the refusal, and closes its screen at once.
      await expect(fake.seen.current!.interAds.show()).rejects.toThrow();
    });
    expect(fake.interstitials).toHaveLength(2);
    const [, second] = fake.interstitials;
    // The replaced ad has lost its handlers, so a late event from it cannot change the flags that
    // now describe the new one.
    expect(first.listenerCount()).toBe(0);
    expect(second.loads).toBe(1);
    expect(flags(fake.seen.current)).toMatchObject({ inter: false, interError: false });
    act(() => second.emit('loaded'));
    expect(fake.seen.current?.interAdsLoaded).toBe(true);
    await act(async () => fake.seen.current!.interAds.show());
    expect([first.shows, second.shows]).toEqual([0, 1]);
    act(() => second.emit('closed'));
    // The replacement is wired like the first ad: closing it loads it again, from 1 to 2.
    expect(second.loads).toBe(2);
  });

  it('two refused shows of one interstitial put one new ad in its place', async () => {
    const fake = await renderAds();
    await act(async () => fake.confirm());
    const [first] = fake.interstitials;
    act(() => first.emit('loaded'));
    first.show = () => Promise.reject(new Error('not-ready'));
    // Two closes in quick succession, both asking the ad they were drawn with.
    const { interAds } = fake.seen.current!;
    await act(async () => {
      // Both shows reject, and allSettled waits for the two of them without failing the test.
      await Promise.allSettled([interAds.show(), interAds.show()]);
    });
    // The first refusal replaces the ad. The second comes from an ad already replaced and must
    // change nothing, or there would be three.
    expect(fake.interstitials).toHaveLength(2);
    expect(fake.interstitials[1].loads).toBe(1);
  });

  it('a show that goes through keeps the interstitial', async () => {
    const fake = await renderAds();
    await act(async () => fake.confirm());
    act(() => fake.interstitials[0].emit('loaded'));
    await act(async () => fake.seen.current!.interAds.show());
    // A successful show does not replace the ad; the same object stays in place.
    expect(fake.interstitials).toHaveLength(1);
    expect(fake.interstitials[0].shows).toBe(1);
  });
});
