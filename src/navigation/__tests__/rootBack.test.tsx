/*
 * Checks what one press of the phone's back button does, by rebuilding the system's handler list
 * in memory. Container stands in for the navigator, Root installs the app's handler and Screen
 * adds a screen's part; a press then walks the handlers from newest to oldest. The results depend
 * on subscription order: Root must come after Container so that a screen is asked before the stack
 * pops. Pending effects and promises are therefore flushed before pressing.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { mockRouter, resetMockRouter } from '@/test/routerMock';

import { useRootHardwareBack, useScreenBack, type ScreenBack } from '../rootBack';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name begins with
 * "mock". It is read at each call, so a test can change the route after the module is mocked.
 */
let mockPathname = '/';
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  // The home path is reported as "index", the route name the root handler compares with; other
  // paths lose their leading slash.
  useNavigationContainerRef: () => ({ getCurrentRoute: () => ({ name: mockPathname === '/' ? 'index' : mockPathname.slice(1) }) }),
}));

// Handlers as the system keeps them: newest first, the first to answer true ends the press.
const handlers: (() => boolean)[] = [];
/**
 * The list is copied first because reverse works in place and would flip the stored order on every
 * press. some stops at the first true, as the system does.
 */
const press = () => [...handlers].reverse().some((handler) => handler());

beforeEach(() => {
  resetMockRouter();
  handlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    // Only a strict true ends the press, and the wrapper is the identity by which remove finds its
    // entry.
    const listen = () => handler({} as never) === true;
    handlers.push(listen);
    return { remove: () => handlers.splice(handlers.indexOf(listen), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** Stands for the navigator's container: it subscribes as it mounts and pops when it can. */
function Container({ children }: { children: ReactNode }) {
  // React runs the effects of children before those of their parent, so this subscribes after
  // Root's effect has run. Root defers its own subscription to a microtask, which puts it later in
  // the list and so first to be asked.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!mockRouter.canGoBack()) return false;
      mockRouter.back();
      return true;
    });
    return () => subscription.remove();
  }, []);
  return children;
}

function Root({ children }: { children?: ReactNode }) {
  useRootHardwareBack();
  return children;
}

function Screen(back: ScreenBack) {
  useScreenBack(back);
  return null;
}

/** Opens the app on this stack (paths from the bottom up) and presses the phone's back once. */
async function pressOn(stack: string[], screen?: ScreenBack) {
  mockPathname = stack.at(-1)!;
  mockRouter.canGoBack.mockReturnValue(stack.length > 1);
  render(
    <Container>
      <Root>{screen ? <Screen {...screen} /> : null}</Root>
    </Container>,
  );
  // Lets the microtask in which Root subscribes run; without it, the press would meet only the
  // container's handler.
  await act(async () => {});
  const answered = press();
  // Pops are listed before replacements whatever their real order, so a test that cares about
  // order records it separately.
  const moves = [...mockRouter.back.mock.calls.map(() => 'pop'), ...mockRouter.replace.mock.calls.map(([href]) => `replace ${String(href)}`)];
  return { answered, moves };
}

describe('the phone back button, on any screen', () => {
  // An unanswered press with no moves means it was left to the system, which happens only for home
  // with nothing below. On a stack of two, Root declines and the container's handler pops.
  it.each<[string[], { answered: boolean; moves: string[] }]>([
    [['/'], { answered: false, moves: [] }],
    [['/', '/option'], { answered: true, moves: ['pop'] }],
    [['/option', '/modal-web'], { answered: true, moves: ['pop'] }],
    // Opened from a link, with nothing below: home, whatever the screen.
    ...['/movie-detail', '/watchlist', '/option', '/movie-list', '/search', '/modal-web', '/up-next', '/import', '/no/such/screen'].map(
      (path): [string[], { answered: boolean; moves: string[] }] => [[path], { answered: true, moves: ['replace /'] }],
    ),
  ])('on the stack %j', async (stack, expected) => {
    expect(await pressOn(stack)).toEqual(expected);
  });

  it("asks the screen first, before the stack would pop it: a page's own history", async () => {
    const handleBack = jest.fn(() => true);
    // The screen's true ends the press at Root, so the container is never reached although the
    // stack could pop.
    expect(await pressOn(['/option', '/modal-web'], { handleBack })).toEqual({ answered: true, moves: [] });
    expect(handleBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string[], { answered: boolean; moves: string[] }]>([
    ['pops', ['/option', '/modal-web'], { answered: true, moves: ['pop'] }],
    ['goes home', ['/modal-web'], { answered: true, moves: ['replace /'] }],
  ])('with nothing for the screen to do, %s', async (_name, stack, expected) => {
    expect(await pressOn(stack, { handleBack: () => false })).toEqual(expected);
  });

  it('lets a screen that is already leaving spend the press, and tells one that goes home first', async () => {
    expect(await pressOn(['/movie-detail'], { beforeHome: () => false })).toEqual({ answered: true, moves: [] });
    resetMockRouter();
    const order: string[] = [];
    mockRouter.replace.mockImplementation(() => order.push('replace'));
    // push returns the new length, 1 here, so beforeHome answers true and the move home goes
    // ahead. Trees from earlier presses stay mounted, but the newest handlers and the newest
    // screen are asked first.
    await pressOn(['/movie-detail'], { beforeHome: () => order.push('before') > 0 });
    expect(order).toEqual(['before', 'replace']);
    // A pop is the stack's: the screen below stays, and the one popped is not going home.
    resetMockRouter();
    const beforeHome = jest.fn(() => true);
    expect(await pressOn(['/', '/movie-detail'], { beforeHome })).toEqual({ answered: true, moves: ['pop'] });
    expect(beforeHome).not.toHaveBeenCalled();
  });

  it('asks the screen as it is now: its latest part, and nothing once it has gone', async () => {
    mockPathname = '/modal-web';
    mockRouter.canGoBack.mockReturnValue(true);
    const first = jest.fn(() => true);
    const latest = jest.fn(() => false);
    const tree = (screen?: ScreenBack) => (
      <Container>
        <Root>{screen ? <Screen {...screen} /> : null}</Root>
      </Container>
    );
    const view = render(tree({ handleBack: first }));
    await act(async () => {});
    // The screen registers a ref once and refreshes what it holds after each render, so the new
    // handler is used without subscribing again.
    view.rerender(tree({ handleBack: latest }));
    expect(press()).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    latest.mockReturnValue(true);
    // Unmounting the screen takes its part off the list, so this press goes straight to the stack.
    // Both presses ended in a pop, hence two calls of back.
    view.rerender(tree());
    expect(press()).toBe(true);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
  });

  it('a root gone before it subscribed leaves no handler behind', async () => {
    // Unmounting comes before the deferred subscription has run; the cleanup marks the root as
    // gone, and the microtask then subscribes nothing.
    render(<Root />).unmount();
    await act(async () => {});
    expect(handlers).toEqual([]);
  });
});
