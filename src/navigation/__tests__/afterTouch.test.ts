/*
 * Checks that a push asked for by a touch waits for a zero-delay timer instead of running inside
 * the call. The web variant replaces whichever one would be resolved, fake timers hold its
 * setTimeout, and the router fake records the moves.
 */
import { pushScreen } from '..';
import { mockRouter, resetMockRouter } from '@/test/routerMock';

// The web's way, whichever platform the tests resolve.
jest.mock('../afterTouch', () => jest.requireActual('../afterTouch.web'));

beforeEach(() => {
  resetMockRouter();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const moves = () => ({ back: mockRouter.back.mock.calls.length, push: mockRouter.push.mock.calls, replace: mockRouter.replace.mock.calls });
const none = { back: 0, push: [], replace: [] };

describe('on the web, a move a touch asks for', () => {
  const next = { pathname: '/movie-detail', params: { movieid: '7' } } as const;

  it('pushScreen pushes in a task of its own right after the touch, once', () => {
    pushScreen(mockRouter, next);
    expect(moves()).toEqual(none);
    // Advancing by zero is enough to fire a setTimeout of 0; running every remaining timer
    // afterwards would expose a second push.
    jest.advanceTimersByTime(0);
    expect(moves()).toEqual({ back: 0, push: [[next]], replace: [] });
    jest.runAllTimers();
    expect(moves()).toEqual({ back: 0, push: [[next]], replace: [] });
  });

  it('two touches move twice, in their order', () => {
    const other = { pathname: '/cast-detail', params: { castid: '3' } } as const;
    pushScreen(mockRouter, next);
    pushScreen(mockRouter, other);
    jest.advanceTimersByTime(0);
    expect(mockRouter.push.mock.calls).toEqual([[next], [other]]);
  });
});
