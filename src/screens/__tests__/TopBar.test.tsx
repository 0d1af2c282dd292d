/*
 * Tests the bookmark and share buttons on the movie, series and person screens, and the passing
 * note that reports their outcome. Sharing is mocked, so a test chooses the outcome, while the
 * watchlist goes through its provider into AsyncStorage, where the result is read back. The
 * bookmark changes in the touch itself and the write follows, so a failed write has to turn it
 * back. The notes are timed with the real clock, which makes some of these tests take seconds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AdsContext } from '@/contexts/AdsContext';
import { StoreProvider } from '@/contexts/StoreContext';
import { WatchlistProvider } from '@/contexts/WatchlistContext';
import { shareTitle } from '@/share/share';
import { fakeAdsValue } from '@/test/fakeAds';
import { screenCatalogue } from '@/test/fakeCatalogue';

import { CastDetailModal } from '../CastDetailModal';
import { MovieDetailsModal } from '../MovieDetailsModal';
import { SeriesDetailsModal } from '../SeriesDetailsModal';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));
// Replaces the share function, so no sheet opens and each test decides what sharing came to.
jest.mock('@/share/share', () => ({ shareTitle: jest.fn() }));

const catalogue = screenCatalogue();
const settle = () => act(async () => {});
const note = () => screen.getByTestId('passing-note');
/**
 * Waits in real time inside act, so state updates from timers that run out meanwhile are applied.
 */
const sleep = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/** The note shows `text` now, still a little before `ms` have passed, and is gone soon after. */
async function notePasses(text: string, ms: number) {
  // For a note of 3000 ms the text is checked when it appears and again 2700 ms later, and at 3100
  // ms it must be gone. The margins of 300 and 100 ms allow for timers that are not exact.
  await waitFor(() => expect(note()).toHaveTextContent(text));
  await sleep(ms - 300);
  expect(note()).toHaveTextContent(text);
  await sleep(400);
  expect(note()).toHaveTextContent('');
}
/**
 * The storage in use is a mock with a working implementation. It is taken here, while the file
 * loads, so that beforeEach can put it back.
 */
const realSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;

async function open(Screen: ComponentType, params: Record<string, string>) {
  mockParams = params;
  render(
    <AdsContext.Provider value={fakeAdsValue()}>
      <StoreProvider>
        <WatchlistProvider>
          <Screen />
        </WatchlistProvider>
      </StoreProvider>
    </AdsContext.Provider>,
  );
  await settle();
}

beforeEach(async () => {
  // Comes before the clearing and before any test seeds the list, so those writes use the working
  // implementation.
  jest.mocked(AsyncStorage.setItem).mockImplementation(realSetItem);
  await AsyncStorage.clear();
  jest.mocked(shareTitle).mockReset();
});

/**
 * Looks the button up anew each time, so a check sees the props of the latest render.
 */
const bookmark = () => screen.getByTestId('bookmark-button');

describe('the bookmark of a title screen', () => {
  it.each<[string, ComponentType, string, object, object]>([
    [
      'movie',
      MovieDetailsModal,
      '/3/movie/550',
      { id: 550, original_title: 'Fight Club', poster_path: '/p.jpg', vote_average: 8.4 },
      { kind: 'movie', id: 550, title: 'Fight Club', poster_path: '/p.jpg', vote_average: 8.4 },
    ],
    ['series', SeriesDetailsModal, '/3/tv/550', { id: 550, name: 'Harbor', seasons: [] }, { kind: 'series', id: 550, title: 'Harbor', poster_path: null }],
  ])('%s: keeps the title the screen shows, and a second touch drops it', async (_kind, Screen, base, record, entry) => {
    // The series record has no poster and no vote. The stored entry must then have a null poster
    // and no vote, which the expected entries spell out.
    catalogue.answer(base, record);
    await open(Screen, { movieid: '550' });
    expect(bookmark().props.accessibilityLabel).toBe('Add to watchlist');
    fireEvent.press(bookmark());
    // Changed in the touch; the write comes after.
    expect(bookmark().props.accessibilityLabel).toBe('Remove from watchlist');
    // Polled, because the write ends after the touch. The added time is the moment of the touch,
    // so only its type is checked.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('watchlist')) ?? '[]')).toEqual([{ ...entry, added: expect.any(String) }]));
    fireEvent.press(bookmark());
    expect(bookmark().props.accessibilityLabel).toBe('Add to watchlist');
    // Dropping the last title stores an empty list. The key itself stays.
    await waitFor(async () => expect(await AsyncStorage.getItem('watchlist')).toBe('[]'));
  });

  it('a write that fails: the bookmark goes back and the note says so for a few seconds', async () => {
    // One write fails. It is the one the touch starts, since nothing is seeded after this line.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => Promise.reject(new Error('full')));
    catalogue.answer('/3/movie/550', { id: 550, original_title: 'Fight Club' });
    await open(MovieDetailsModal, { movieid: '550' });
    fireEvent.press(bookmark());
    expect(bookmark().props.accessibilityLabel).toBe('Remove from watchlist');
    await notePasses('The watchlist could not be saved.', 3000);
    expect(bookmark().props.accessibilityLabel).toBe('Add to watchlist');
    // The storage was cleared and the single write rejected, so the key does not exist at all.
    expect(await AsyncStorage.getItem('watchlist')).toBeNull();
  });

  it('a full watchlist takes no more, says so where a failed save does, and writes nothing', async () => {
    // Exactly as many titles as the list may hold, with ids 1 to 5000. The title shown has id
    // 550000, so the touch is an addition and not a removal.
    const full = Array.from({ length: 5000 }, (_, index) => ({ kind: 'movie', id: index + 1, title: `T${index + 1}` }));
    await AsyncStorage.setItem('watchlist', JSON.stringify(full));
    catalogue.answer('/3/movie/550000', { id: 550000, original_title: 'One Too Many' });
    await open(MovieDetailsModal, { movieid: '550000' });
    // Waits until the bookmark can be pressed, so the touch meets the loaded list of 5000.
    await waitFor(() => expect(bookmark().props.accessibilityState).toEqual({ disabled: false }));
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the write that seeded the list, so the check at the end counts writes made after
    // this point. The implementation stays in place.
    setItem.mockClear();
    fireEvent.press(bookmark());
    await waitFor(() => expect(note()).toHaveTextContent('The watchlist holds at most 5,000 titles.'));
    expect(bookmark().props.accessibilityLabel).toBe('Add to watchlist');
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('the share button', () => {
  it.each<[string, ComponentType, Record<string, string>, string, object, string]>([
    ['movie', MovieDetailsModal, { movieid: '550' }, '/3/movie/550', { original_title: 'Fight Club' }, 'https://www.themoviedb.org/movie/550'],
    ['series', SeriesDetailsModal, { movieid: '1399' }, '/3/tv/1399', { name: 'Harbor', seasons: [] }, 'https://www.themoviedb.org/tv/1399'],
    ['person', CastDetailModal, { castid: '287' }, '/3/person/287', { name: 'José Muñoz' }, 'https://www.themoviedb.org/person/287'],
  ])('%s: shares the name the screen shows and its address', async (kind, Screen, params, base, record, url) => {
    catalogue.answer(base, record);
    jest.mocked(shareTitle).mockResolvedValue('shared');
    await open(Screen, params);
    // The person screen has no bookmark: share stands alone at the right.
    expect(screen.queryByTestId('bookmark-button') !== null).toBe(kind !== 'person');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    // The first value of each record is its name, under original_title for a movie and name for
    // the other two, so the name has to stay first in the table.
    expect(shareTitle).toHaveBeenCalledWith({ name: Object.values(record)[0], url });
    // A share that went out, like a cancelled one, says nothing.
    expect(note()).toHaveTextContent('');
  });

  // The third value is how long the note stays: two seconds for a copied link, three for a
  // failure.
  it.each([
    ['copied', 'Link copied', 2000],
    ['failed', 'The link could not be shared.', 3000],
  ] as const)('%s: says %p under the top bar for its while, with no address under it', async (outcome, text, ms) => {
    catalogue.answer('/3/movie/550', { original_title: 'Fight Club' });
    jest.mocked(shareTitle).mockResolvedValue(outcome);
    await open(MovieDetailsModal, { movieid: '550' });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await notePasses(text, ms);
    expect(screen.queryByTestId('passing-note-detail')).toBeNull();
  });

  it('opens one sheet for touches while it is opening, and another once it has answered', async () => {
    catalogue.answer('/3/movie/550', { original_title: 'Fight Club' });
    // Replaced whenever sharing is called, so it answers the most recent call. The empty function
    // satisfies the type until then.
    let answer: (outcome: 'shared') => void = () => {};
    jest.mocked(shareTitle).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open(MovieDetailsModal, { movieid: '550' });
    // Both presses come before the first share has answered, so the second has to be ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareTitle).toHaveBeenCalledTimes(1);
    // Once the answer is in, the button must work again. A lock that was not released would keep
    // the count at one.
    await act(async () => answer('shared'));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareTitle).toHaveBeenCalledTimes(2);
  });

  it('not copied: says so with the address under it as selectable text, past the while of a plain note', async () => {
    catalogue.answer('/3/movie/550', { original_title: 'Fight Club' });
    jest.mocked(shareTitle).mockResolvedValue('not-copied');
    await open(MovieDetailsModal, { movieid: '550' });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The address is part of the note's text, so the message is matched as a part of it and not as
    // the whole.
    await waitFor(() => expect(note()).toHaveTextContent('The link could not be copied.', { exact: false }));
    const address = screen.getByTestId('passing-note-detail');
    expect(address).toHaveTextContent('https://www.themoviedb.org/movie/550');
    expect(address.props.selectable).toBe(true);
    // The note takes touches on its address; the rest of the screen's stay the screen's.
    expect(note().props.pointerEvents).toBe('box-none');
    // A plain failure note would be gone after 3000 ms, but the address must still be there at
    // 3500 so it can be selected. This wait is why the test has a limit of ten seconds in place of
    // Jest's usual five.
    await sleep(3500);
    expect(screen.getByTestId('passing-note-detail')).toHaveTextContent('https://www.themoviedb.org/movie/550');
  }, 10_000);
});
