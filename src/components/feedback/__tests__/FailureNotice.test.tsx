import { fireEvent, render, screen } from '@testing-library/react-native';

import { connectivity, type Online } from '@/network';
import type { CatalogueFailure } from '@/services/catalogue/failure';

import { FailureNotice } from '../FailureNotice';

/**
 * Leaving out `status` gives an undefined one, which suits the kinds whose line does not depend on
 * it. Only for the kind 'status' does the number choose the line: 401 and 404 have their own,
 * while 500 takes the general one.
 */
const failure = (kind: CatalogueFailure['kind'], status?: number): CatalogueFailure => ({ kind, status, operation: 'op Function' });

describe('FailureNotice', () => {
  it.each<[string, CatalogueFailure | undefined, string]>([
    ['offline', failure('offline'), "You're offline."],
    ['no connection', failure('unreachable'), 'The catalogue could not be reached.'],
    ['time-out', failure('timeout'), 'The catalogue could not be reached.'],
    ['a wrong key', failure('status', 401), 'The catalogue refused the request.'],
    ['an unknown record', failure('status', 404), 'The catalogue has no such entry.'],
    ['a server error', failure('status', 500), 'The catalogue could not answer just now.'],
    ['not JSON', failure('not-json'), 'The catalogue could not answer just now.'],
    ['a screen that threw', undefined, 'Something went wrong.'],
  ])('%s: says so, and "Try again" asks again', (_name, given, line) => {
    const onRetry = jest.fn();
    render(<FailureNotice failure={given} onRetry={onRetry} />);
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The polite live region lets a screen reader announce the notice without cutting off what it
    // is saying.
    expect(screen.getByTestId('failure-notice').props['aria-live']).toBe('polite');
  });

  it('a given message takes the place of the failure\'s', () => {
    render(<FailureNotice failure={failure('timeout')} message="Some parts could not be loaded." onRetry={() => {}} />);
    expect(screen.getByText('Some parts could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('The catalogue could not be reached.')).toBeNull();
  });

  describe('back online', () => {
    // The listeners subscribed at this moment. Its length also shows whether a notice is waiting
    // for the connection at all.
    let tell: ((online: Online) => void)[] = [];
    beforeEach(() => {
      tell = [];
      jest.spyOn(connectivity, 'subscribe').mockImplementation((listener) => {
        tell.push(listener);
        // Unsubscribing has to work as it does for real, since the tests on retrying once and on
        // unmounting rely on a listener being gone afterwards.
        return () => (tell = tell.filter((one) => one !== listener));
      });
    });
    // Puts back the real `subscribe`, and the real `isOnline` where a test replaced it, so that no
    // answer leaks into the next test.
    afterEach(() => jest.restoreAllMocks());
    // Goes over a copy, so a listener that unsubscribes while being told does not change who is
    // told in this round.
    const goOnline = (online: Online) => [...tell].forEach((listener) => listener(online));

    it('an offline failure retries by itself once when the connection is back', () => {
      const onRetry = jest.fn();
      render(<FailureNotice failure={failure('offline')} onRetry={onRetry} />);
      // Neither an unknown state (`undefined`) nor `false` counts as being back, so only the later
      // `true` may retry.
      goOnline(undefined);
      goOnline(false);
      expect(onRetry).not.toHaveBeenCalled();
      goOnline(true);
      // A second loss and return must not retry again: one notice gives one automatic retry.
      goOnline(false);
      goOnline(true);
      expect(onRetry).toHaveBeenCalledTimes(1);
    });

    it.each<[string, CatalogueFailure]>([
      ['an unreachable catalogue', failure('unreachable')],
      ['a refusal', failure('status', 401)],
    ])('%s does not wait for the connection', (_name, given) => {
      const onRetry = jest.fn();
      render(<FailureNotice failure={given} onRetry={onRetry} />);
      goOnline(true);
      expect(onRetry).not.toHaveBeenCalled();
      // No listener is left, so a later change of the connection cannot reach this notice either.
      expect(tell).toHaveLength(0);
    });

    it('an offline failure whose connection is back by the time it shows retries at once, once', () => {
      // Covers the gap between the failed request and the first draw: a connection that came back
      // in between sends no further change to wait for, so the notice has to ask for the state
      // itself.
      jest.spyOn(connectivity, 'isOnline').mockReturnValue(true);
      const onRetry = jest.fn();
      render(<FailureNotice failure={failure('offline')} onRetry={onRetry} />);
      expect(onRetry).toHaveBeenCalledTimes(1);
      goOnline(false);
      goOnline(true);
      expect(onRetry).toHaveBeenCalledTimes(1);
    });

    it('a notice that has gone retries nothing', () => {
      const onRetry = jest.fn();
      // Unmounting at once has to drop the subscription; otherwise the `true` below would call
      // `onRetry` for a screen that is gone.
      render(<FailureNotice failure={failure('offline')} onRetry={onRetry} />).unmount();
      goOnline(true);
      expect(onRetry).not.toHaveBeenCalled();
    });
  });
});
