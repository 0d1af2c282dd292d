/*
 * Drives the phone's connectivity through the listener it hands to NetInfo on import, and checks
 * the waits built on it. The last known state is kept in the module and carries over from test to
 * test, so the first test must run first to see it unknown.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from '../connectivity.native';
import { whenBackOnline } from '../whenBackOnline';

const report = (isConnected: boolean | null) => {
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
  listener({ isConnected } as NetInfoState);
};

describe('connectivity on the phone', () => {
  it('is unknown, not offline, until the system knows; then follows it with one subscription', () => {
    expect(connectivity.isOnline()).toBeUndefined();
    const seen: unknown[] = [];
    const stop = connectivity.subscribe((online) => seen.push(online));
    report(null);
    expect(connectivity.isOnline()).toBeUndefined();
    expect(seen).toEqual([]);
    report(false);
    // A repeat of the known state is dropped before the listeners are told, hence one false in the
    // list.
    report(false);
    report(true);
    stop();
    // The subscriber is gone, yet the module's own NetInfo listener still updates the known state.
    report(false);
    expect(seen).toEqual([false, true]);
    expect(connectivity.isOnline()).toBe(false);
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  });

  it('a wait for the connection fires once, on the way back online', () => {
    report(false);
    const then = jest.fn();
    whenBackOnline(then);
    report(true);
    report(false);
    report(true);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('a wait cancelled while the same change is being told fires nothing', () => {
    // The test before leaves the state online; without this the report of true would be no change
    // and tell nobody.
    report(false);
    const second = jest.fn();
    let cancelSecond = () => {};
    // The first wait's answer (a notice retrying) takes the second one away in the same change.
    whenBackOnline(() => cancelSecond());
    // Listeners are told from a copy of the set, so removing the second is not enough: its done
    // flag stops it.
    cancelSecond = whenBackOnline(second);
    report(true);
    expect(second).not.toHaveBeenCalled();
  });

  it('listens from the start: the first failure of an app opened offline already counts as offline', () => {
    jest.isolateModules(() => {
      const netInfo: typeof NetInfo = require('@react-native-community/netinfo');
      const fresh: typeof connectivity = require('../connectivity.native').connectivity;
      // The system says so before anything has asked.
      jest.mocked(netInfo.addEventListener).mock.calls.at(-1)![0]({ isConnected: false } as NetInfoState);
      expect(fresh.isOnline()).toBe(false);
    });
  });
});
