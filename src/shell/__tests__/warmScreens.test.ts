/*
 * Passes its own list of loaders in place of the real screens and steps through the idle moments
 * by hand, noting which loaders were called.
 */
import { warmScreens } from '../warmScreens';

/** Lets the timer of one idle moment fire and the module it asked for load. */
async function idleMoment() {
  jest.advanceTimersByTime(0);
  // The next timer is set only after the load's promise has settled, which takes a few microtask
  // turns.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

describe('warmScreens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads one screen module each idle moment, goes on past one that fails, and stops once cancelled', async () => {
    const loaded: string[] = [];
    const load = (name: string, fails = false) => async () => {
      loaded.push(name);
      if (fails) throw new Error('no such module');
    };
    const cancel = warmScreens([load('movie', true), load('series'), load('person'), load('all episodes')]);
    expect(loaded).toEqual([]);
    await idleMoment();
    expect(loaded).toEqual(['movie']);
    await idleMoment();
    expect(loaded).toEqual(['movie', 'series']);
    // The third load is already scheduled at this point, so the cancel has to clear a waiting
    // timer.
    cancel();
    await idleMoment();
    await idleMoment();
    expect(loaded).toEqual(['movie', 'series']);
  });
});
