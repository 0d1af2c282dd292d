/*
 * Plays scripted steps against the close flow of a detail screen and checks which stack moves
 * follow, at which millisecond, and how often an ad was shown. `run` renders a small screen under
 * a root that listens for the phone's back, then changes the ads context, presses a control or
 * lets time pass, one step after another. Time comes from fake timers, so they must be installed
 * before `run` reads its starting moment. The router mock and the list of back handlers are shared
 * by all tests and are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { AdsContext, type AdsContextValue } from '@/contexts/AdsContext';
import { useRootHardwareBack } from '@/navigation';
import { FakeAd, fakeAdsValue } from '@/test/fakeAds';
import { mockRouter, resetMockRouter } from '@/test/routerMock';

import { useCloseFlow } from '../useCloseFlow';

// Jest lifts this call above the imports, so the factory fetches the router mock with `require`
// when the hook runs rather than using the imported name. The current route stays `movie-detail`
// whatever moves are made.
jest.mock('expo-router', () => ({ useRouter: () => require('@/test/routerMock').mockRouter, useNavigationContainerRef: () => ({ getCurrentRoute: () => ({ name: 'movie-detail' }) }) }));

/**
 * Only `wait` moves the clock, so every time in an expected move is the sum of the waits before
 * it. The two `show` steps replace the ad's method and therefore have to come before `close`.
 */
type Step =
  | 'load'
  | 'dismiss'
  | 'error'
  | 'close'
  | 'card'
  | 'unmount'
  | 'show throws'
  | 'show rejects'
  | 'phone back'
  | { wait: number };

/** The app's root, whose one handler of the phone's back makes the moves. */
function Root({ children }: { children: ReactNode }) {
  useRootHardwareBack();
  return children;
}

function Screen({ beforeClose }: { beforeClose: () => void }) {
  const { closing, handleClose, leaveTo } = useCloseFlow({ beforeClose });
  return (
    <>
      <Text>{closing ? 'closing' : 'open'}</Text>
      <Pressable testID="close" onPress={handleClose} />
      <Pressable testID="card" onPress={() => leaveTo('/cast-detail?castid=3')} />
    </>
  );
}

/** Runs the steps and gives every stack move with the time it happened at. */
async function run(steps: Step[]) {
  const moves: string[] = [];
  const start = Date.now();
  // The time is worked out when the returned function is called, not when it is made.
  const at = (what: string) => () => moves.push(`${what}@${Date.now() - start}`);
  // Set again on each run, so a second run in the same test writes to its own `moves` list.
  mockRouter.back.mockImplementation(at('back'));
  mockRouter.push.mockImplementation(at('push'));
  mockRouter.replace.mockImplementation(at('replace'));
  const ad = new FakeAd();
  let ads = fakeAdsValue({ interAds: ad });
  const beforeClose = at('beforeClose');
  const tree = () => (
    <AdsContext.Provider value={ads}>
      <Root>
        <Screen beforeClose={beforeClose} />
      </Root>
    </AdsContext.Provider>
  );
  const view = render(tree());
  // The root subscribes once the first commit's effects have run.
  await act(async () => {});
  // Each change is merged into the previous value, and `tree` reads `ads` when called, so the
  // assignment has to come before the rerender. No step clears `isInterAdsError`: after `error` it
  // stays true for the rest of the run.
  const set = (change: Partial<AdsContextValue>) => {
    ads = { ...ads, ...change };
    view.rerender(tree());
  };
  let closing = false;
  let mounted = true;
  for (const step of steps) {
    await act(async () => {
      // The async form also lets promises settle between timers, and `act` applies the state
      // updates they cause before the next step.
      if (typeof step === 'object') await jest.advanceTimersByTimeAsync(step.wait);
      else if (step === 'load') set({ interAdsLoaded: true });
      else if (step === 'dismiss') set({ interAdsLoaded: false });
      else if (step === 'error') set({ interAdsLoaded: false, isInterAdsError: true });
      else if (step === 'close') fireEvent.press(screen.getByTestId('close'));
      else if (step === 'card') fireEvent.press(screen.getByTestId('card'));
      else if (step === 'unmount') {
        view.unmount();
        // From here `closing` keeps the value read before the unmount, which is why that row
        // expects true with no screen left.
        mounted = false;
      }
      else if (step === 'show throws')
        ad.show = () => {
          // The replacement does not touch the ad's counter, so these rows expect `shows` to be 0.
          throw new Error('no ad loaded');
        };
      else if (step === 'show rejects') ad.show = () => Promise.reject(new Error('no ad loaded'));
      else if (step === 'phone back') {
        // Newest handler first, as the system asks them; unanswered, the stack's own back pops.
        if (![...backHandlers].reverse().some((handler) => handler())) at('stack back')();
      }
    });
    if (mounted) closing = screen.queryByText('closing') !== null;
  }
  return { moves, shows: ad.shows, closing };
}

/**
 * Handlers in the order they subscribed, filled by the mocked `addEventListener` and asked from
 * the end by the `phone back` step.
 */
const backHandlers: (() => boolean)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  resetMockRouter();
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    // Only an exact `true` counts as having answered; a handler that returns nothing lets the
    // press go on to the next one.
    const listen = () => handler({} as never) === true;
    backHandlers.push(listen);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(listen), 1) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('close flow', () => {
  // In the dismissal rows `close` comes at 0 and the ad goes at 1000, so 499 ms later nothing has
  // moved and at 500 the log gains `back@1500`. `closing` stays true after the move because the
  // mocked router does not take the screen away; it is false where `close` found no ad loaded.
  it.each<[string, Step[], { moves: string[]; shows: number; closing: boolean }]>([
    ['nothing loaded: back at once', [{ wait: 100 }, 'close', { wait: 2000 }], { moves: ['beforeClose@100', 'back@100'], shows: 0, closing: false }],
    [
      'loaded: ad over the loading view, back 500 ms after it is dismissed',
      ['load', 'close', { wait: 1000 }, 'dismiss', { wait: 499 }],
      { moves: ['beforeClose@0'], shows: 1, closing: true },
    ],
    ['… and at 500 ms it goes', ['load', 'close', { wait: 1000 }, 'dismiss', { wait: 500 }], { moves: ['beforeClose@0', 'back@1500'], shows: 1, closing: true }],
    [
      'goes back at most once, even when the next ad loads and closes',
      ['load', 'close', 'dismiss', { wait: 200 }, 'load', 'dismiss', { wait: 2000 }, 'close', { wait: 1000 }],
      { moves: ['beforeClose@0', 'back@500'], shows: 1, closing: true },
    ],
    ['the ad fails while on screen: back at once', ['load', 'close', { wait: 300 }, 'error', { wait: 2000 }], { moves: ['beforeClose@0', 'back@300'], shows: 1, closing: true }],
    ['show throws: back at once', ['load', 'show throws', 'close', { wait: 2000 }], { moves: ['beforeClose@0', 'back@0'], shows: 0, closing: true }],
    ['show rejects: back at once', ['load', 'show rejects', 'close', { wait: 2000 }], { moves: ['beforeClose@0', 'back@0'], shows: 0, closing: true }],
    ['an earlier ad error: back at once, no ad', ['error', 'close', { wait: 2000 }], { moves: ['beforeClose@0', 'back@0'], shows: 0, closing: false }],
    ['an ad error while not closing never closes the screen', ['load', { wait: 100 }, 'error', { wait: 2000 }], { moves: [], shows: 0, closing: false }],
    ['first show with nothing loaded never closes by itself', [{ wait: 5000 }, 'load', { wait: 5000 }], { moves: [], shows: 0, closing: false }],
    ['left by a card during the wait: the wait pops nothing', ['load', 'dismiss', { wait: 200 }, 'card', { wait: 2000 }], { moves: ['back@200', 'push@200'], shows: 0, closing: false }],
    ['unmounted during the wait (system back): the wait pops nothing', ['load', 'close', 'dismiss', { wait: 200 }, 'unmount', { wait: 2000 }], { moves: ['beforeClose@0'], shows: 1, closing: true }],
    ['a second touch of close shows no second ad', ['load', 'close', 'close', 'dismiss', { wait: 500 }], { moves: ['beforeClose@0', 'back@500'], shows: 1, closing: true }],
    ['a card after leaving does nothing', ['close', 'card'], { moves: ['beforeClose@0', 'back@0'], shows: 0, closing: false }],
  ])('%s', async (_name, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });

  // The boolean is what `canGoBack` answers. `stack back` appears when no handler took the press;
  // a second press that adds no entry was therefore still answered, without a further move.
  it.each<[string, boolean, Step[], { moves: string[]; shows: number }]>([
    ['with a screen below it is the stack\'s', true, ['load', 'phone back'], { moves: ['stack back@0'], shows: 0 }],
    ['with nothing below it goes home, without the ad', false, ['load', 'phone back', 'phone back'], { moves: ['beforeClose@0', 'replace@0'], shows: 0 }],
    [
      '… also while the dismissed ad\'s wait runs',
      false,
      ['load', 'close', 'dismiss', { wait: 200 }, 'phone back', { wait: 1000 }],
      { moves: ['beforeClose@0', 'replace@200'], shows: 1 },
    ],
    ['once the screen has gone it does nothing more', false, ['close', 'phone back'], { moves: ['beforeClose@0', 'replace@0'], shows: 0 }],
    ['after the screen has unmounted it is no longer heard', false, ['unmount', 'phone back'], { moves: ['stack back@0'], shows: 0 }],
  ])('the phone back button %s', async (_name, screenBelow, steps, expected) => {
    // Has to follow the reset in `beforeEach` and precede the run; the answer then stays the same
    // whatever moves are made.
    mockRouter.canGoBack.mockReturnValue(screenBelow);
    const { moves, shows } = await run(steps);
    expect({ moves, shows }).toEqual(expected);
  });

  it('leads home when nothing is below, and a card then replaces the screen', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    expect((await run(['close'])).moves).toEqual(['beforeClose@0', 'replace@0']);
    // The first tree has not been unmounted here, but `screen` refers to the latest render, so the
    // press reaches the second one.
    expect((await run(['card'])).moves).toEqual(['replace@0']);
    // Unlike `moves`, the mock's calls add up over both runs, hence one entry from each.
    expect(mockRouter.replace.mock.calls).toEqual([['/'], ['/cast-detail?castid=3']]);
  });
});
