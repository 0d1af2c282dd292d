/*
 * Checks three small helpers: cutting a page out of a list, waiting for a time, and reading
 * records from an unknown value.
 */
import { asList, delay, paginate } from '..';

const list = Array.from({ length: 25 }, (_, index) => index);

describe('paginate', () => {
  // Page 3 asks for positions 20 to 30 and gets the five that exist; page 4 starts at 30, past the
  // end.
  it.each([
    [1, list.slice(0, 10)],
    [2, list.slice(10, 20)],
    [3, list.slice(20, 25)],
    [4, []],
    [0, []],
    [-1, []],
  ])('page %d of 25 by 10', (page, expected) => {
    expect(paginate(list, 10, page)).toEqual(expected);
  });

  it('leaves the input list as it was', () => {
    const copy = [...list];
    paginate(list, 10, 2);
    expect(list).toEqual(copy);
  });
});

describe('delay', () => {
  it('completes once, no earlier than its time', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    const waiting = delay(500).then(done);
    jest.advanceTimersByTime(499);
    // A promise callback runs only in a later microtask, so without this turn an early completion
    // could go unseen by the next check.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await waiting;
    jest.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('asList', () => {
  // The inner list [{ id: 2 }] is dropped whole, not flattened.
  it.each([
    [[{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [[null, { id: 1 }, 'x', 3, [{ id: 2 }], undefined, { id: 3 }], [{ id: 1 }, { id: 3 }]],
    [{}, []],
    ['x', []],
    [null, []],
    [undefined, []],
    [42, []],
  ])('%p → %p', (value, expected) => {
    expect(asList(value)).toEqual(expected);
  });
});
