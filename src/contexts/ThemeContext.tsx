import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { lookupColor, type PaletteKey } from '@/theme/palette';

export const THEME_STORAGE_KEY = 'theme';

export interface ColorTheme {
  (key: PaletteKey): string;
  (key: string): string | undefined;
}

export interface ThemeContextValue {
  theme: string;
  toggleTheme: () => void;
  useSystemTheme: () => void;
  colorTheme: ColorTheme;
  isDarkMode: () => boolean;
  loaded: boolean;
}

const defaultColorTheme = ((key: string) => lookupColor('dark', key)) as ColorTheme;

export const ThemeContext = createContext<ThemeContextValue>({
  theme: 'dark',
  toggleTheme: () => {},
  useSystemTheme: () => {},
  colorTheme: defaultColorTheme,
  isDarkMode: () => true,
  loaded: false,
});

function storeTheme(value: string) {
  // Writes are fire-and-forget: a failed write changes nothing on screen.
  AsyncStorage.setItem(THEME_STORAGE_KEY, value).catch(() => {});
}

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [theme, setTheme] = useState('dark');
  const [loaded, setLoaded] = useState(false);
  const reported = useColorScheme();
  // "unspecified" (or nothing) means the system reports no scheme.
  const systemScheme = reported === 'light' || reported === 'dark' ? reported : undefined;
  const [seenScheme, setSeenScheme] = useState<typeof systemScheme | 'unseen'>('unseen');
  const readStarted = useRef(false);

  // A reported system scheme, at start or when it changes, overrides the theme.
  if (systemScheme !== seenScheme) {
    setSeenScheme(systemScheme);
    if (systemScheme) setTheme(systemScheme);
  }

  // Declared before the scheme effect so the read is issued before the first write: the store
  // answers in order, so the read sees the value of an earlier launch, and applying it last
  // lets that value win over the system scheme at start.
  useEffect(() => {
    if (readStarted.current) return;
    readStarted.current = true;
    // Not cancelled on clean-up: the provider lives as long as the app, and an effect run again
    // (strict or refreshed) must neither read again after the first write nor lose this answer.
    AsyncStorage.getItem(THEME_STORAGE_KEY).then(
      (stored) => {
        if (stored) setTheme(stored);
        setLoaded(true);
      },
      (error: unknown) => console.debug('Error loading theme:', error),
    );
  }, []);

  useEffect(() => {
    if (systemScheme) storeTheme(systemScheme);
  }, [systemScheme]);

  const toggleTheme = useCallback(() => {
    setTheme((current) => {
      const next = current === 'light' ? 'dark' : 'light';
      storeTheme(next);
      return next;
    });
  }, []);

  // With no system scheme there is nothing to take: the theme stays as it is.
  const useSystemTheme = useCallback(() => {
    if (!systemScheme) return;
    setTheme(systemScheme);
    storeTheme(systemScheme);
  }, [systemScheme]);

  const value = useMemo<ThemeContextValue>(() => {
    const colorTheme = ((key: string) => lookupColor(theme, key)) as ColorTheme;
    return {
      theme,
      toggleTheme,
      useSystemTheme,
      colorTheme,
      isDarkMode: () => theme === 'dark',
      loaded,
    };
  }, [theme, loaded, toggleTheme, useSystemTheme]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export const useTheme = () => useContext(ThemeContext);
