/*
 * Draws RootScreen with the router's Stack, the start-up gate and the two warm-ups replaced, and
 * checks what the screen hands to the stack and when. The Stack replacement draws nothing: it
 * stores its props in a shared record, and the tests call the stored options and layout by hand.
 * The gate is a plain variable, so a test sets it and then renders or rerenders for the change to
 * be seen. The module remembers the first screen key it lays out, so the test of the layout
 * depends on no earlier test calling it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';

import { resetCatalogueLanguageForTesting } from '@/contexts/catalogueLanguage';
import { catalogueLanguage } from '@/services/catalogue/language';
import { deferred, mockRouter, resetMockRouter } from '@/test/routerMock';

import { warmDateFormatter } from '@/utils';

import { lookupColor } from '@/theme/palette';

import { RootScreen } from '../RootScreen';
import { warmScreens } from '../warmScreens';

type StackOptions = (args: { route: { name: string } }) => Record<string, unknown>;
type ScreenLayout = (args: { children: ReactElement; route: { key: string } }) => ReactElement;
/**
 * Filled by the Stack replacement on each of its renders: the two props hold the latest values,
 * while the languages pile up across tests until one empties the list.
 */
const stack: { screenOptions?: StackOptions; screenLayout?: ScreenLayout; languages: (string | undefined)[] } = {
  languages: [],
};

jest.mock('expo-router', () => ({
  Stack: (props: { screenOptions: StackOptions; screenLayout: ScreenLayout }) => {
    stack.screenOptions = props.screenOptions;
    // What the first requests of its screens would be asked in.
    stack.languages.push(require('@/services/catalogue/language').catalogueLanguage());
    stack.screenLayout = props.screenLayout;
    return null;
  },
  // Required when called, because jest lifts the mock factory above the imports.
  useRouter: () => require('@/test/routerMock').mockRouter,
  useNavigationContainerRef: () => ({ getCurrentRoute: () => ({ name: 'movie-list' }) }),
}));
/**
 * Read anew on each render of RootScreen. The "mock" prefix is what lets a lifted jest factory
 * refer to an outer variable.
 */
let mockGateOpen = true;
jest.mock('../useStartupGate', () => ({ useStartupGate: () => mockGateOpen }));
jest.mock('@/utils', () => ({ ...jest.requireActual('@/utils'), warmDateFormatter: jest.fn() }));
// It must return a function: RootScreen keeps the result as its cancel step and calls it when the
// effect is cleaned up.
jest.mock('../warmScreens', () => ({ warmScreens: jest.fn(() => () => {}) }));
// Settings problems are reported at start; none are set under jest.
jest.mock('@/config/settings', () => ({ ...jest.requireActual('@/config/settings'), reportSettingsProblems: () => {} }));

describe('the stack once the gate is open', () => {
  // Without a provider the screen reads the context default, the dark theme.
  const common = {
    contentStyle: { backgroundColor: lookupColor('dark', 'background') },
    headerStyle: { backgroundColor: lookupColor('dark', 'background') },
    headerTintColor: lookupColor('dark', 'txt_normal'),
    headerTitleStyle: { fontWeight: 'normal' },
  };

  it.each<[string, object]>([
    ['modal-web', { headerShown: false, presentation: 'card', animation: 'fade' }],
    ['option', { headerShown: false, title: 'Options' }],
    ['[...missing]', {}],
  ])('gives %s the theme colours and its own options', (route, own) => {
    render(<RootScreen />);
    // The stored function is called as the router would call it. Theme colours come first and the
    // route's own options are spread over them, so '[...missing]', with none of its own, ends up
    // with exactly the common four.
    expect(stack.screenOptions?.({ route: { name: route } })).toEqual({ ...common, ...own });
  });
});

it('every screen of the stack but the launch\'s own is drawn inside the hold of a screen just pushed', () => {
  render(<RootScreen />);
  // Unmounts the previous tree before drawing the layout for one key, so the query sees this
  // screen's hold and not an earlier one. Returns whether the hold is there.
  const drawn = (key: string) => {
    screen.unmount();
    render(stack.screenLayout!({ children: <Text>Pushed</Text>, route: { key } }));
    expect(screen.getByText('Pushed')).toBeTruthy();
    // Hidden elements are included so that a hold kept out of accessibility is still found.
    return screen.queryByTestId('fresh-screen-hold', { includeHiddenElements: true }) !== null;
  };
  // The first screen the stack draws, drawn again, is still the launch's.
  expect([drawn('launch'), drawn('launch'), drawn('pushed-1'), drawn('pushed-2')]).toEqual([false, false, true, true]);
});

describe('the date formatter and the screens', () => {
  afterEach(() => {
    // The gate is open for the other tests, so it is put back even if the test stops while it is
    // closed.
    mockGateOpen = true;
    jest.useRealTimers();
  });

  it('are warmed once, when idle after the gate has opened', () => {
    // Fake timers go in before the first render, so the idle wait is scheduled on them.
    jest.useFakeTimers();
    // Earlier tests rendered RootScreen with the gate open, so the counts start again from zero
    // here.
    jest.mocked(warmDateFormatter).mockClear();
    jest.mocked(warmScreens).mockClear();
    mockGateOpen = false;
    const { rerender } = render(<RootScreen />);
    // With the gate closed the effect returns before scheduling anything, so running every timer
    // warms nothing.
    act(() => jest.runAllTimers());
    expect(warmDateFormatter).not.toHaveBeenCalled();
    expect(warmScreens).not.toHaveBeenCalled();

    mockGateOpen = true;
    rerender(<RootScreen />);
    // Opening the gate only schedules the work; it has not run until the timers do.
    expect(warmDateFormatter).not.toHaveBeenCalled();
    expect(warmScreens).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(warmDateFormatter).toHaveBeenCalledTimes(1);
    expect(warmScreens).toHaveBeenCalledTimes(1);

    // The effect depends on the open state alone, which this render leaves unchanged, so nothing
    // is scheduled again.
    rerender(<RootScreen />);
    act(() => jest.runAllTimers());
    expect(warmDateFormatter).toHaveBeenCalledTimes(1);
    expect(warmScreens).toHaveBeenCalledTimes(1);
  });
});

describe('on a device not in English', () => {
  afterEach(() => resetCatalogueLanguageForTesting());

  it('the stack waits for the stored choice of language, and its first screen asks in it', async () => {
    const read = deferred<string | null>();
    // The first read of storage hangs on the deferred promise, which keeps the language unread
    // until the test answers it.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(read.promise);
    stack.languages = [];
    resetCatalogueLanguageForTesting({ region: () => undefined, languages: () => ['de-CH'] });
    render(<RootScreen />);
    // The gate is open here, so the unread language alone is what keeps the stack from being
    // drawn.
    expect(stack.languages).toEqual([]);
    // Null means no choice is stored, so the device's own language, de-CH, is used.
    await act(async () => read.resolve(null));
    expect(stack.languages[0]).toBe('de-CH');
    expect(catalogueLanguage()).toBe('de-CH');
  });
});

describe("the phone's back", () => {
  it('is answered at the root: a screen opened from a link with nothing below goes home', async () => {
    resetMockRouter();
    mockRouter.canGoBack.mockReturnValue(false);
    // Collects each back handler the app registers, wrapped so that the test can press back by
    // calling it.
    const handlers: (() => unknown)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(() => handler({} as never));
      return { remove: () => {} };
    });
    // Under the loading view, back is the system's.
    mockGateOpen = false;
    const { rerender } = render(<RootScreen />);
    await act(async () => {});
    expect(handlers).toHaveLength(0);
    mockGateOpen = true;
    rerender(<RootScreen />);
    await act(async () => {});
    // One handler was added, and it returns true, which tells React Native the press was dealt
    // with and the default exit must not follow.
    expect(handlers.map((handler) => handler())).toEqual([true]);
    expect(mockRouter.replace.mock.calls).toEqual([['/']]);
    jest.restoreAllMocks();
  });
});
