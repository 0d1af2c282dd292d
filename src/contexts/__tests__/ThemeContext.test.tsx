/*
 * Mounts the real theme provider with a chosen system scheme and a mocked store, and checks which
 * source decides the theme and what gets written back. A probe copies the context value out at
 * each render. The provider reads the store once, at mount, so a test must put its stored value in
 * place before rendering. Reads and writes finish later, which is why results are mostly awaited
 * with waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import * as ReactNative from 'react-native';

import { ThemeProvider, useTheme, type ThemeContextValue } from '../ThemeContext';

type Scheme = 'light' | 'dark' | 'unspecified' | null;

function renderTheme(scheme: Scheme) {
  // The spy must be in place before the render, because the provider takes the system scheme
  // during its very first one.
  const spy = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme as ReturnType<typeof ReactNative.useColorScheme>);
  const seen: { current?: ThemeContextValue } = {};
  function Probe() {
    seen.current = useTheme();
    return null;
  }
  const view = render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  return { seen, view, spy };
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // A theme left behind by an earlier test would win over the system scheme of the next.
  await AsyncStorage.clear();
});

describe('theme at start', () => {
  // In the second row the read is issued first, then the system's 'dark' is written. The read
  // answers 'light', which is applied last but not written back, so the screen shows light while
  // the store holds dark.
  it.each<[string, string | null, Scheme, string, string | null]>([
    // name, stored, system, theme after start, stored after start
    ['nothing stored, system light', null, 'light', 'light', 'light'],
    ['stored light wins over system dark; dark is stored for next launch', 'light', 'dark', 'light', 'dark'],
    ['nothing stored, no system scheme', null, null, 'dark', null],
    ['nothing stored, scheme unspecified', null, 'unspecified', 'dark', null],
    ['other stored text becomes the theme', 'sepia', null, 'sepia', 'sepia'],
  ])('%s', async (_name, stored, system, theme, storedAfter) => {
    if (stored) await AsyncStorage.setItem('theme', stored);
    const { seen } = renderTheme(system);
    // The stored theme is applied in the same callback that sets `loaded`, so the theme is final
    // for the start once this passes.
    await waitFor(() => expect(seen.current?.loaded).toBe(true));
    expect(seen.current?.theme).toBe(theme);
    expect(await AsyncStorage.getItem('theme')).toBe(storedAfter);
  });

  it('issues the read before the first write', async () => {
    // Read and write report into one list, which is what makes their order visible.
    const calls: string[] = [];
    // The store is a jest mock already: once-implementations leave it intact for later tests.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async () => {
      calls.push('read');
      return null;
    });
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (_key, value) => {
      calls.push(`write ${value}`);
    });
    const { seen } = renderTheme('light');
    await waitFor(() => expect(seen.current?.loaded).toBe(true));
    expect(calls).toEqual(['read', 'write light']);
  });

  it('reads once, before any write, even when its effects run twice', async () => {
    await AsyncStorage.setItem('theme', 'light');
    // Forgets reads made by earlier tests, so the count at the end covers this mount alone.
    jest.mocked(AsyncStorage.getItem).mockClear();
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    const seen: { current?: ThemeContextValue } = {};
    function Probe() {
      seen.current = useTheme();
      return null;
    }
    render(
      <StrictMode>
        <ThemeProvider>
          <Probe />
        </ThemeProvider>
      </StrictMode>,
    );
    await waitFor(() => expect(seen.current?.loaded).toBe(true));
    expect(seen.current?.theme).toBe('light');
    // A second read would come after the first write and find 'dark', losing the 'light' of the
    // earlier launch.
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  });

  it('keeps the theme and stays not loaded when the read fails', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const failure = new Error('disk');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    const { seen } = renderTheme('light');
    await waitFor(() => expect(debug).toHaveBeenCalledWith('Error loading theme:', failure));
    expect(seen.current?.theme).toBe('light');
    // `loaded` tells that the store has answered, so a failed read leaves it false although a
    // theme is already showing.
    expect(seen.current?.loaded).toBe(false);
  });
});

describe('theme operations', () => {
  // Anything other than 'light' toggles to 'light', which is why 'sepia' does not lead to 'dark'.
  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
    ['sepia', 'light'],
  ])('toggleTheme from %s gives %s and stores it', async (from, to) => {
    await AsyncStorage.setItem('theme', from);
    const { seen } = renderTheme(null);
    await waitFor(() => expect(seen.current?.theme).toBe(from));
    act(() => seen.current?.toggleTheme());
    expect(seen.current?.theme).toBe(to);
    // The toggle does not wait for its write, so the store is polled until the value arrives.
    await waitFor(async () => expect(await AsyncStorage.getItem('theme')).toBe(to));
  });

  it('resolves every key the same under either theme, and nothing for an unknown key', async () => {
    await AsyncStorage.setItem('theme', 'light');
    const { seen } = renderTheme(null);
    await waitFor(() => expect(seen.current?.theme).toBe('light'));
    expect(seen.current?.colorTheme('primary')).toBe('#df2b2b');
    expect(seen.current?.isDarkMode()).toBe(false);
    act(() => seen.current?.toggleTheme());
    expect(seen.current?.colorTheme('primary')).toBe('#df2b2b');
    expect(seen.current?.isDarkMode()).toBe(true);
    expect(seen.current?.colorTheme('no_such_key')).toBeUndefined();
  });

  // Object.prototype has all these names, so a plain property lookup on a palette object would
  // return a function or an object instead of undefined.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'gives no colour for %s, which is no palette key, under either theme',
    async (key) => {
      await AsyncStorage.setItem('theme', 'light');
      const { seen } = renderTheme(null);
      await waitFor(() => expect(seen.current?.theme).toBe('light'));
      expect(seen.current?.colorTheme(key)).toBeUndefined();
      act(() => seen.current?.toggleTheme());
      expect(seen.current?.colorTheme(key)).toBeUndefined();
    },
  );

  it.each<[Scheme, string]>([
    ['dark', 'dark'],
    [null, 'light'],
    ['unspecified', 'light'],
  ])('useSystemTheme with the system on %p gives %p', async (system, theme) => {
    await AsyncStorage.setItem('theme', 'light');
    const { seen } = renderTheme(system);
    // Waiting for the read matters: its answer, arriving after the switch, would put 'light' back
    // over the system scheme.
    await waitFor(() => expect(seen.current?.loaded).toBe(true));
    act(() => seen.current?.useSystemTheme());
    // In the first row the stored 'light' has won at start, and the call moves the theme to
    // 'dark'. The other rows have no scheme to take and stay on 'light'.
    expect(seen.current?.theme).toBe(theme);
    await waitFor(async () => expect(await AsyncStorage.getItem('theme')).toBe(theme));
  });
});
