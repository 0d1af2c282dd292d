import { goBackThenPush, pushScreen } from '..';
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

  it.each([
    ['pushScreen', true, () => pushScreen(mockRouter, next), { back: 0, push: [[next]], replace: [] }],
    ['goBackThenPush', true, () => goBackThenPush(mockRouter, next), { back: 1, push: [[next]], replace: [] }],
    ['goBackThenPush opened from its address', false, () => goBackThenPush(mockRouter, next), { back: 0, push: [], replace: [[next]] }],
  ])('%s (a screen below: %s) runs in a task of its own right after the touch, once', (_name, below, move, expected) => {
    mockRouter.canGoBack.mockReturnValue(below);
    move();
    expect(moves()).toEqual(none);
    jest.advanceTimersByTime(0);
    expect(moves()).toEqual(expected);
    jest.runAllTimers();
    expect(moves()).toEqual(expected);
  });

  it('two touches move twice, in their order', () => {
    const other = { pathname: '/cast-detail', params: { castid: '3' } } as const;
    pushScreen(mockRouter, next);
    pushScreen(mockRouter, other);
    jest.advanceTimersByTime(0);
    expect(mockRouter.push.mock.calls).toEqual([[next], [other]]);
  });
});
