import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { warmDateFormatter } from '@/utils';

import { lookupColor } from '@/theme/palette';

import { RootScreen } from '../RootScreen';
import { warmScreens } from '../warmScreens';

type StackOptions = (args: { route: { name: string } }) => Record<string, unknown>;
type ScreenLayout = (args: { children: ReactElement }) => ReactElement;
const stack: { screenOptions?: StackOptions; screenLayout?: ScreenLayout } = {};

jest.mock('expo-router', () => ({
  Stack: (props: { screenOptions: StackOptions; screenLayout: ScreenLayout }) => {
    stack.screenOptions = props.screenOptions;
    stack.screenLayout = props.screenLayout;
    return null;
  },
}));
let mockGateOpen = true;
jest.mock('../useStartupGate', () => ({ useStartupGate: () => mockGateOpen }));
jest.mock('@/utils', () => ({ ...jest.requireActual('@/utils'), warmDateFormatter: jest.fn() }));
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
    expect(stack.screenOptions?.({ route: { name: route } })).toEqual({ ...common, ...own });
  });
});

it('every screen of the stack is drawn inside the hold of a screen just pushed', () => {
  render(<RootScreen />);
  render(stack.screenLayout!({ children: <Text>Pushed</Text> }));
  expect(screen.getByText('Pushed')).toBeTruthy();
  expect(screen.getByTestId('fresh-screen-hold', { includeHiddenElements: true })).toBeTruthy();
});

describe('the date formatter and the screens', () => {
  afterEach(() => {
    mockGateOpen = true;
    jest.useRealTimers();
  });

  it('are warmed once, when idle after the gate has opened', () => {
    jest.useFakeTimers();
    jest.mocked(warmDateFormatter).mockClear();
    jest.mocked(warmScreens).mockClear();
    mockGateOpen = false;
    const { rerender } = render(<RootScreen />);
    act(() => jest.runAllTimers());
    expect(warmDateFormatter).not.toHaveBeenCalled();
    expect(warmScreens).not.toHaveBeenCalled();

    mockGateOpen = true;
    rerender(<RootScreen />);
    expect(warmDateFormatter).not.toHaveBeenCalled();
    expect(warmScreens).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(warmDateFormatter).toHaveBeenCalledTimes(1);
    expect(warmScreens).toHaveBeenCalledTimes(1);

    rerender(<RootScreen />);
    act(() => jest.runAllTimers());
    expect(warmDateFormatter).toHaveBeenCalledTimes(1);
    expect(warmScreens).toHaveBeenCalledTimes(1);
  });
});
