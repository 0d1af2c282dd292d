/*
 * Checks the nesting order of the app's providers and the stack options of each route. The
 * providers are replaced by named functions that return their children, so the order can be read
 * by walking up the rendered tree and collecting function names.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { Providers } from '../Providers';
import { screenOptionsFor } from '../screenOptions';

// Stand-ins that only pass their children on: the test reads how they are nested.
jest.mock('@/contexts/ThemeContext', () => ({ ThemeProvider: function ThemeProvider({ children }: { children?: ReactNode }) { return children; } }));
jest.mock('@/contexts/UserContext', () => ({ UserProvider: function UserProvider({ children }: { children?: ReactNode }) { return children; } }));
jest.mock('@/contexts/StoreContext', () => ({ StoreProvider: function StoreProvider({ children }: { children?: ReactNode }) { return children; } }));
// Ignores the beforeConsentForm prop, so no ads or consent work starts in this test.
jest.mock('@/contexts/AdsContext', () => ({ AdsProvider: function AdsProvider({ children }: { children?: ReactNode }) { return children; } }));
jest.mock('@/contexts/WatchlistContext', () => ({ WatchlistProvider: function WatchlistProvider({ children }: { children?: ReactNode }) { return children; } }));
jest.mock('@/watched', () => ({ WatchedProvider: function WatchedProvider({ children }: { children?: ReactNode }) { return children; } }));

describe('providers', () => {
  it('nest ads outermost, then store, user, theme, the watchlist and the watched marks next to the screens', () => {
    // Draws nothing; it marks the innermost place, from which the walk upwards begins.
    function Screens() {
      return null;
    }
    render(
      <Providers>
        <Screens />
      </Providers>,
    );
    const around: string[] = [];
    // Starts at the marker's parent and ends when a node has no parent, so names are collected
    // from the innermost outwards.
    for (let node: ReactTestInstance | null = screen.UNSAFE_getByType(Screens).parent; node; node = node.parent) {
      // Host elements have a string as their type and are skipped. Providers and ProviderComposer
      // are functions too, but neither name ends in "Provider", so they stay out of the list.
      if (typeof node.type === 'function' && node.type.name.endsWith('Provider')) around.push(node.type.name);
    }
    // The same order as the contexts list in Providers: the composer wraps the first entry around
    // the children, then each later one around the result.
    expect(around).toEqual(['WatchedProvider', 'WatchlistProvider', 'ThemeProvider', 'UserProvider', 'StoreProvider', 'AdsProvider']);
  });
});

describe('stack options', () => {
  // Detail screens slide up and overlays fade. Both are cards here, since these are the phone's
  // options; the web's presentation of overlays is checked in the screenOptions test.
  const detail = { headerShown: false, presentation: 'card', animation: 'slide_from_bottom' };
  const overlay = { headerShown: false, presentation: 'card', animation: 'fade' };
  it.each<[string, object]>([
    ['index', { headerShown: false }],
    ['search', { ...detail, title: 'Find Movie' }],
    ['movie-detail', detail],
    ['series-detail', detail],
    ['cast-detail', detail],
    ['modal-zoom-image', overlay],
    ['modal-all-ep', overlay],
    ['modal-web', overlay],
    ['modal-select-season', overlay],
    ['movie-list', { headerShown: false, title: 'Movies' }],
    ['series-list', { headerShown: false, title: 'TV series' }],
    ['option', { headerShown: false, title: 'Options' }],
    ['watchlist', { headerShown: false, title: 'Watchlist' }],
    ['up-next', { headerShown: false, title: 'Up next' }],
    // The not-found screen keeps the stack's header and sets its own title.
    ['[...missing]', {}],
  ])('%s', (route, options) => {
    // Equality covers the whole object, so an extra option on a route fails the test as well as a
    // missing one.
    expect(screenOptionsFor(route)).toEqual(options);
  });
});
