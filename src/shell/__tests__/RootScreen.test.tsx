import { render } from '@testing-library/react-native';

import { lookupColor } from '@/theme/palette';

import { RootScreen } from '../RootScreen';

type StackOptions = (args: { route: { name: string } }) => Record<string, unknown>;
const stack: { screenOptions?: StackOptions } = {};

jest.mock('expo-router', () => ({
  Stack: (props: { screenOptions: StackOptions }) => {
    stack.screenOptions = props.screenOptions;
    return null;
  },
}));
jest.mock('../useStartupGate', () => ({ useStartupGate: () => true }));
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
