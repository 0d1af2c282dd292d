import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions, FlatList, Keyboard, StyleSheet } from 'react-native';

import { setSettingsForTesting } from '@/config/settings';
import { deferred, mockRouter, resetMockRouter } from '@/test/routerMock';

import { ModalSearch } from '../ModalSearch';

/**
 * Each test sets this before rendering; the router mock reads it whenever the screen asks for its
 * parameters.
 */
let mockParams: Record<string, string> = {};

jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));

/**
 * The fake answer offers json alone, which is all the screen's search may read from it in these
 * tests.
 */
const answerWith = (body: unknown) => ({ json: async () => body });
const fetchMock = jest.fn();
/**
 * Reading through URL decodes the query, so the test sees the text as typed. An unescaped "&" in
 * "Salt & Pepper" would cut the query short.
 */
const sentQueries = () => fetchMock.mock.calls.map(([url]) => new URL(url as string).searchParams.get('query'));
const screenWidth = Dimensions.get('screen').width;
const cardWidth = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

beforeEach(() => {
  setSettingsForTesting({ apiKey: '0123456789abcdef0123456789abcdef', apiRoot: 'https://api.test' });
  resetMockRouter();
  // mockReset also drops queued one-time answers, so one test's leftovers cannot feed the next.
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Takes back the test settings and the spies on console and Keyboard, which would otherwise
// outlive the test.
afterEach(() => {
  setSettingsForTesting(undefined);
  jest.restoreAllMocks();
});

// Each result carries every title field, so the wrong one would show.
const result = { id: 5, name: 'Person Five', original_name: 'Series Five', original_title: 'Movie Five', profile_path: '/f.png', poster_path: '/p.png' };

describe('the search screen', () => {
  const people = { pathname: '/cast-detail', params: { castid: '5' } };
  const series = { pathname: '/series-detail', params: { movieid: '5' } };
  const movies = { pathname: '/movie-detail', params: { movieid: '5' } };
  // Each row gives the flags, the title field expected, the columns and the route. The second row
  // sets both flags to show that people win; the last sets none and falls to movies.
  it.each<[string, Record<string, string>, string, number, object]>([
    ['people', { isCast: 'true', isSeries: 'false', placeHolder: 'cast' }, 'Person Five', 3, people],
    ['people over series', { isCast: 'true', isSeries: 'true' }, 'Person Five', 3, people],
    ['series', { isCast: 'false', isSeries: 'true', placeHolder: 'series' }, 'Series Five', 2, series],
    ['movies', { isCast: 'false', isSeries: 'false', placeHolder: 'movie' }, 'Movie Five', 2, movies],
    ['movies, no flags', {}, 'Movie Five', 2, movies],
  ])('%s: searches on the button only, draws its cards and opens a match', async (_name, params, title, columns, route) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The same result twice, so both cards have id 5.
    fetchMock.mockResolvedValue(answerWith({ results: [result, result] }));
    mockParams = params;
    render(<ModalSearch />);
    expect(screen.getByPlaceholderText(`Search ${params.placeHolder ?? ''} ...`)).toBeTruthy();
    // Typing or showing the screen must not search; only the press below does.
    expect(fetchMock).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('search-input'), 'five');
    await act(async () => fireEvent.press(screen.getByTestId('search-submit')));
    expect(sentQueries()).toEqual(['five']);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // A repeated id keeps a key of its own.
    expect(screen.getAllByText(title)).toHaveLength(2);
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
    // The width follows the column count: on a screen 750 wide, three columns give 250 - 24 = 226
    // and two give 375 - 24 = 351.
    expect(cardWidth('search-item-5')).toBe(screenWidth / columns - 24);
    // The repeated card carries its index in its test id, yet opens the same route for id 5.
    fireEvent.press(screen.getByTestId('search-item-5-1'));
    expect(mockRouter.push.mock.calls).toEqual([[route]]);
    expect(screen.getByTestId('search-input').props.value).toBe('five');
  });

  it('a route with a text searches for it once at first show', async () => {
    // The answer is held until after the first render, so strict mode's second run of effects
    // happens while the search is still out.
    const answer = deferred<unknown>();
    fetchMock.mockReturnValue(answer.promise);
    mockParams = { text: 'Salt & Pepper', isCast: 'false', isSeries: 'false', placeHolder: 'movie' };
    render(
      <StrictMode>
        <ModalSearch />
      </StrictMode>,
    );
    expect(screen.getByTestId('search-input').props.value).toBe('Salt & Pepper');
    await act(async () => answer.resolve(answerWith({ results: [{ ...result, id: 1003 }] })));
    // One query despite the doubled effects.
    expect(sentQueries()).toEqual(['Salt & Pepper']);
    expect(screen.getByTestId('search-item-1003')).toBeTruthy();
  });

  // None of these ids can name a route, so the press must do nothing rather than open a screen for
  // "null" or "[object Object]".
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['none', null],
    ['a record', { id: 5 }],
  ])('a result whose id is %s is drawn but opens no screen', async (_name, id) => {
    fetchMock.mockResolvedValue(answerWith({ results: [{ ...result, id }] }));
    mockParams = { text: 'five', isCast: 'false', isSeries: 'true' };
    render(<ModalSearch />);
    await act(async () => {});
    fireEvent.press(screen.getByText('Series Five'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('an answer after the screen has gone changes nothing', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const answer = deferred<unknown>();
    fetchMock.mockReturnValue(answer.promise);
    mockParams = { text: 'late' };
    // Rendering has already sent the search when unmount runs, which is why one fetch is still
    // expected.
    render(<ModalSearch />).unmount();
    await act(async () => answer.resolve(answerWith({ results: [result] })));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // A search that succeeds on a live screen dismisses the keyboard, so its absence shows the
    // late answer was dropped.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a failed search keeps the results shown', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The one-time answers are used in order: the search at first show succeeds and the pressed
    // one fails.
    fetchMock.mockResolvedValueOnce(answerWith({ results: [result] })).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    mockParams = { text: 'five' };
    render(<ModalSearch />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('search-submit')));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Movie Five')).toBeTruthy();
  });

  // Three different texts, "five", "fiv" and "six", let the sent queries tell which text each
  // search used.
  it('a failed search puts the notice under the field; "Try again" searches for the text now in the field', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fetchMock
      .mockResolvedValueOnce(answerWith({ results: [result] }))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(answerWith({ results: [{ ...result, id: 6, original_title: 'Movie Six' }] }));
    mockParams = { text: 'five' };
    render(<ModalSearch />);
    await act(async () => {});
    expect(screen.queryByTestId('search-failure')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'fiv');
    await act(async () => fireEvent.press(screen.getByTestId('search-submit')));
    expect(screen.getByText('The catalogue could not be reached.')).toBeTruthy();
    // The failure adds a notice but leaves the earlier results standing.
    expect(screen.getByText('Movie Five')).toBeTruthy();

    // The field changes between the failure and the retry; a retry that remembered the failed text
    // would send "fiv" again.
    fireEvent.changeText(screen.getByTestId('search-input'), 'six');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(sentQueries()).toEqual(['five', 'fiv', 'six']);
    expect(screen.queryByTestId('search-failure')).toBeNull();
    expect(screen.getByText('Movie Six')).toBeTruthy();
    // A successful search replaces the old results instead of adding to them.
    expect(screen.queryByText('Movie Five')).toBeNull();
  });

  it('back leads home when the screen was opened from its address', () => {
    // An empty text in the route starts no search, as the last check confirms.
    mockParams = { text: '' };
    mockRouter.canGoBack.mockReturnValue(false);
    render(<ModalSearch />);
    fireEvent.press(screen.getByTestId('search-header-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
