/*
 * Runs the watchlist screen with its provider over the AsyncStorage mock and checks removing,
 * undoing and the two storage failures. open() writes the list under the `watchlist` key and then
 * renders, so the provider loads it as it would a saved one. Tests compare the cards on screen
 * with what storage holds, because the screen changes first and the save follows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { WatchlistProvider } from '@/contexts/WatchlistContext';
import { emptyStore } from '@/test/watchlistProbe';
import { resetMockRouter } from '@/test/routerMock';

import { WatchlistScreen } from '../WatchlistScreen';

jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => ({}),
}));

/**
 * The entries differ in shape on purpose of the undo check: a null poster, a poster with a vote,
 * and no poster field at all. The order, newest `added` first, is also the order of the cards.
 */
const KEPT = [
  { kind: 'series', id: 7, title: 'Harbor', poster_path: null, added: '2026-12-25T12:00:00.000Z' },
  { kind: 'movie', id: 550, title: 'Fight Club', poster_path: '/p.jpg', vote_average: 8.4, added: '2026-12-25T11:00:00.000Z' },
  { kind: 'movie', id: 9, title: 'Dune', added: '2026-12-25T10:00:00.000Z' },
];

async function open(stored: object[] = KEPT) {
  // Stored before rendering, since the provider reads the list when it mounts.
  await AsyncStorage.setItem('watchlist', JSON.stringify(stored));
  render(
    <WatchlistProvider>
      <WatchlistScreen />
    </WatchlistProvider>,
  );
  await act(async () => {});
}

/**
 * Gives the ids in drawn order, so one comparison covers both which cards are there and where. It
 * throws when there are none.
 */
const cards = () => screen.getAllByTestId(/^watchlist-(movie|series)-/).map((card) => card.props.testID);
/**
 * Reads storage, not the screen; a key that was never written counts as an empty list.
 */
const storedIds = async () => (JSON.parse((await AsyncStorage.getItem('watchlist')) ?? '[]') as { kind: string; id: number }[]).map(({ kind, id }) => `${kind} ${id}`);
beforeEach(async () => {
  resetMockRouter();
  await emptyStore();
});

describe('tidying the watchlist', () => {
  it('each card says what it is under its title', async () => {
    await open();
    expect(within(screen.getByTestId('watchlist-series-7')).getByText('Series')).toBeTruthy();
    expect(within(screen.getByTestId('watchlist-movie-550')).getByText('Movie')).toBeTruthy();
  });

  it('remove drops the title and says so; "Undo" puts it back where it was, as it was', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Fight Club from watchlist' }));
    // Checked with no wait after the press: the card goes at once, ahead of the save.
    expect(cards()).toEqual(['watchlist-series-7', 'watchlist-movie-9']);
    await waitFor(() => expect(screen.getByTestId('passing-note')).toHaveTextContent('Removed from the watchlist.', { exact: false }));
    expect(await storedIds()).toEqual(['series 7', 'movie 9']);

    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(cards()).toEqual(['watchlist-series-7', 'watchlist-movie-550', 'watchlist-movie-9']);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    // Compares whole records, so the undo must restore the middle position, the 8.4 vote and the
    // first `added` time, not just the id.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('watchlist')) ?? '[]')).toEqual(KEPT));
  });

  it('"Undo" is offered for 5 s', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Harbor from watchlist' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy());
    // Real time is used: 4600 ms falls short of the 5 s and 600 more makes 5200, just past it. The
    // sum exceeds Jest's default limit of 5 s a test, hence the longer limit given at the end.
    await act(() => new Promise<void>((done) => setTimeout(done, 4600)));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
    await act(() => new Promise<void>((done) => setTimeout(done, 600)));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  }, 10_000);

  it('a removal that cannot be saved brings the card back and says so, with no "Undo"', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await open();
    // Set after open(), which itself calls setItem; set earlier, the single rejection would be
    // spent on the seeding.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => Promise.reject(new Error('full')));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Dune from watchlist' }));
    await waitFor(() => expect(screen.getByTestId('passing-note')).toHaveTextContent('The watchlist could not be saved.'));
    expect(cards()).toEqual(['watchlist-series-7', 'watchlist-movie-550', 'watchlist-movie-9']);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('a stored list that cannot be read is told in place, and "Try again" reads it', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Here the rejection can be set first, because open() writes and does not read. The provider's
    // first read meets it, and the retry gets the stored list.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => Promise.reject(new Error('disk')));
    await open();
    const notice = screen.getByTestId('watchlist-failure');
    // The button's label is part of the notice's text and is joined on without a space.
    expect(notice).toHaveTextContent('The watchlist could not be read.Try again');
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.queryByText('Your watchlist is empty.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards()).toEqual(['watchlist-series-7', 'watchlist-movie-550', 'watchlist-movie-9']));
    expect(screen.queryByTestId('watchlist-failure')).toBeNull();
  });
});
