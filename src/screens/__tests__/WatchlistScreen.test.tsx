/*
 * Mounts the watchlist screen inside its real provider, with AsyncStorage supplying the entries
 * and a mock router recording navigation. Each test goes through `open`, which stores the list
 * first and renders second, so the entries are in place when the provider reads them. Storage and
 * router are shared between tests and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WatchlistProvider } from '@/contexts/WatchlistContext';
import { mockRouter, resetMockRouter } from '@/test/routerMock';

import { WatchlistScreen } from '../WatchlistScreen';

jest.mock('expo-router', () => ({
  // Jest hoists this mock above the imports, so the router is required when the hook is called,
  // not captured here.
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => ({}),
}));

async function open(stored: object[] | undefined) {
  if (stored) await AsyncStorage.setItem('watchlist', JSON.stringify(stored));
  render(
    <WatchlistProvider>
      <WatchlistScreen />
    </WatchlistProvider>,
  );
  // An empty async act lets the storage read resolve and its state updates apply before a test
  // looks at the screen.
  await act(async () => {});
}

beforeEach(async () => {
  resetMockRouter();
  await AsyncStorage.clear();
});

describe('the watchlist screen', () => {
  it('newest first, each kind in its own card with its own title, opening its own screen', async () => {
    await open([
      { kind: 'series', id: 550, title: 'Harbor', poster_path: null, added: '2026-12-25T11:00:00.000Z' },
      { kind: 'movie', id: 550, title: 'Fight Club', poster_path: '/p.jpg', vote_average: 8.4, added: '2026-12-25T10:00:00.000Z' },
    ]);
    expect(screen.getByText('Watchlist')).toBeTruthy();
    expect(screen.getAllByTestId(/^watchlist-(movie|series)-/).map((card) => card.props.testID)).toEqual(['watchlist-series-550', 'watchlist-movie-550']);
    expect(screen.getByText('Fight Club')).toBeTruthy();
    expect(screen.getByText('8.4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('watchlist-series-550'));
    fireEvent.press(screen.getByTestId('watchlist-movie-550'));
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/series-detail', params: { movieid: '550' } }],
      [{ pathname: '/movie-detail', params: { movieid: '550' } }],
    ]);
    expect(screen.queryByTestId('watchlist-empty')).toBeNull();
  });

  it('with nothing kept it says so, and back leads home when nothing is below', async () => {
    await open(undefined);
    expect(screen.getByText('Your watchlist is empty.')).toBeTruthy();
    expect(screen.getByText('Tap the bookmark on a movie or series to keep it here.')).toBeTruthy();
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('says nothing about being empty before the stored list is read', async () => {
    // A read that never settles holds the screen in its loading state.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise(() => {}));
    await open(undefined);
    expect(screen.queryByText('Your watchlist is empty.')).toBeNull();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
  });
});
