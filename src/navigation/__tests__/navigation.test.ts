/*
 * Covers the two stack moves, with and without a screen below, and the helpers that turn route
 * parameters into text or parsed JSON. The moves run against a shared fake router that is reset
 * before each test, and their effect is read from its recorded calls.
 */
import { goBack, goBackThenPush, parseJsonParam, textParam } from '..';
import { mockRouter, resetMockRouter } from '@/test/routerMock';

beforeEach(resetMockRouter);

const moves = () => ({ back: mockRouter.back.mock.calls.length, push: mockRouter.push.mock.calls, replace: mockRouter.replace.mock.calls });

describe('stack moves', () => {
  const next = { pathname: '/movie-detail', params: { movieid: '7' } } as const;

  it.each([
    ['goBack with a screen below', true, () => goBack(mockRouter), { back: 1, push: [], replace: [] }],
    ['goBack opened from its address', false, () => goBack(mockRouter), { back: 0, push: [], replace: [['/']] }],
    ['goBackThenPush with a screen below', true, () => goBackThenPush(mockRouter, next), { back: 1, push: [[next]], replace: [] }],
    ['goBackThenPush opened from its address', false, () => goBackThenPush(mockRouter, next), { back: 0, push: [], replace: [[next]] }],
  ])('%s', (_name, below, move, expected) => {
    // This answer alone picks the branch: true goes back, false replaces, so a screen opened from
    // its address never calls back.
    mockRouter.canGoBack.mockReturnValue(below);
    move();
    expect(moves()).toEqual(expected);
  });

  // Separate call lists cannot show order between two mocks, so both write into one array.
  it('goes back before it pushes', () => {
    const order: string[] = [];
    mockRouter.back.mockImplementationOnce(() => order.push('back'));
    mockRouter.push.mockImplementationOnce(() => order.push('push'));
    goBackThenPush(mockRouter, next);
    expect(order).toEqual(['back', 'push']);
  });
});

describe('route text', () => {
  it.each([
    [undefined, undefined],
    ['7', '7'],
    [['8', '9'], '8'],
  ])('textParam(%p) → %p', (raw, expected) => {
    expect(textParam(raw)).toBe(expected);
  });

  // Text that fails to parse gives undefined instead of throwing, the same result as an absent
  // parameter.
  it.each([
    ['[{"season_number":1}]', [{ season_number: 1 }]],
    ['not json', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('parseJsonParam(%p)', (text, expected) => {
    expect(parseJsonParam(text)).toEqual(expected);
  });
});
