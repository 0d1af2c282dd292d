/*
 * Checks the full movie and series lists: which catalogue call a route leads to, how pages add up,
 * and what happens at the end of the list or on a failure. The four list calls are replaced by
 * mocks, while the rest of the catalogue module stays real. A test scripts the pages, opens a
 * screen with route params, and asks for further pages by firing the list's end event. The calls'
 * arguments then tell which pages were asked, and the test ids of the cards tell which records
 * were drawn and where.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { getMovieListByGenre, getMovieListById, getSeriesListByGenre, getSeriesListById } from '@/services/catalogue';
import { settledCall } from '@/test/fakeCatalogue';
import { mockRouter, resetMockRouter } from '@/test/routerMock';

import { MovieList } from '../MovieList';
import { SeriesList } from '../SeriesList';

/**
 * Assigned by open before the render. The mocked hook reads it through a function, so it sees the
 * current object.
 */
let mockParams: Record<string, string> = {};

jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));

// The real module is spread first so that its other exports keep working. The four mocks after it
// override the real list calls.
jest.mock('@/services/catalogue', () => ({
  ...jest.requireActual('@/services/catalogue'),
  getMovieListById: jest.fn(),
  getMovieListByGenre: jest.fn(),
  getSeriesListById: jest.fn(),
  getSeriesListByGenre: jest.fn(),
}));

type ListName = 'getMovieListById' | 'getMovieListByGenre' | 'getSeriesListById' | 'getSeriesListByGenre';
const LIST_CALLS: ListName[] = ['getMovieListById', 'getMovieListByGenre', 'getSeriesListById', 'getSeriesListByGenre'];
const CALLS = { getMovieListById, getMovieListByGenre, getSeriesListById, getSeriesListByGenre };
/**
 * The imports have the types of the real functions. The cast gives access to the mock methods.
 */
const call = (name: ListName) => CALLS[name] as jest.Mock;

// One record that both kinds could show, so the wrong title field is visible.
const record = { id: 7, original_title: 'Original Seven', name: 'Named Seven', poster_path: '/p7.png', vote_average: 6.5 };

/** Every list call answers these pages in turn, then an empty page. */
function answerPages(...pages: object[][]) {
  for (const name of LIST_CALLS) {
    // Each call gets its own copy, because shift consumes it. With one shared array, a page taken
    // by one call would be gone for the others.
    const answers = [...pages];
    call(name).mockImplementation(async () => ({ page: 1, results: answers.shift() ?? [] }));
  }
}

/**
 * Params first, then the render, then an empty act in which the first page arrives.
 */
async function open(Screen: ComponentType, params: Record<string, string>) {
  mockParams = params;
  render(<Screen />);
  await act(async () => {});
}

/**
 * The event is fired by hand because no real scrolling happens in a test. The async act lets the
 * page that follows arrive.
 */
const nextPage = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('title-list'), 'onEndReached');
  });
};

beforeEach(() => {
  resetMockRouter();
  // mockReset drops the scripted answers along with the recorded calls, so a test that scripts
  // nothing gets undefined and not the pages of the test before.
  LIST_CALLS.forEach((name) => call(name).mockReset());
});

describe('the two full lists', () => {
  it.each<[string, ComponentType, string | undefined, ListName]>([
    ['movies by list', MovieList, undefined, 'getMovieListById'],
    ['movies by genre', MovieList, 'true', 'getMovieListByGenre'],
    ['series by list', SeriesList, undefined, 'getSeriesListById'],
    ['series by genre', SeriesList, 'true', 'getSeriesListByGenre'],
    // Hand-made addresses: any other text counts as set, an empty value or "false" as not.
    ['movies, isGenre=yes', MovieList, 'yes', 'getMovieListByGenre'],
    ['movies, isGenre=', MovieList, '', 'getMovieListById'],
    ['movies, isGenre=false', MovieList, 'false', 'getMovieListById'],
  ])('%s: asks the right call for page 1', async (_name, Screen, isGenre, expected) => {
    answerPages([record]);
    // The isGenre key is left out when undefined, which is what a route without it looks like. An
    // empty string stays in, as a case of its own.
    await open(Screen, { id: '28', title: 'Heading', ...(isGenre === undefined ? {} : { isGenre }) });
    // The id goes through as the text from the route, while the page is a number.
    expect(call(expected).mock.calls).toEqual([['28', 1]]);
    // Guards against a screen that asks the right call and another one besides.
    LIST_CALLS.filter((name) => name !== expected).forEach((name) => expect(call(name)).not.toHaveBeenCalled());
  });

  it.each<[string, ComponentType, string, string, string, string]>([
    ['movies', MovieList, 'Original Seven', 'Named Seven', '/movie-detail', 'movie-list-7-'],
    ['series', SeriesList, 'Named Seven', 'Original Seven', '/series-detail', 'tv-list-7-'],
  ])('%s: card title, detail route, and a record on two pages shown twice', async (_name, Screen, shown, hidden, route, key) => {
    // The same record comes on both pages, so its id alone cannot tell the cards apart. The test
    // ids end in the position in the whole list, giving 7-0 and 7-1.
    answerPages([record], [record]);
    await open(Screen, { id: 'popular', title: 'Popular' });
    expect(screen.getByText('Popular')).toBeTruthy();
    await nextPage();
    expect(screen.getAllByText(shown)).toHaveLength(2);
    expect(screen.queryByText(hidden)).toBeNull();
    // Pressing the second copy shows that the repeated card works as well. The route takes the
    // record's id as text, without the position.
    fireEvent.press(screen.getByTestId(`${key}1`));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: route, params: { movieid: '7' } });
    expect(screen.getByTestId(`${key}0`)).toBeTruthy();
  });

  it('first draws the rows that fit down the window and one more, with every record of the page still listed', async () => {
    // Two cards of 345 fit side by side in 750, and 1334 / 517.5 is about 2.6, so three rows cover
    // the window. With one more that is four rows of two, the 8 cards expected of the 20 records.
    answerPages(Array.from({ length: 20 }, (_, index) => ({ ...record, id: index + 1 })));
    await open(MovieList, { id: 'popular', title: 'Popular' });
    // The test window is 750 × 1334: cards 345 wide, so a row is at least 517.5 high and three fit.
    expect(screen.getAllByTestId(/^movie-list-/)).toHaveLength(8);
    // The list holds the full page as data. Drawing fewer cards at first must not lose any record.
    expect(screen.getByTestId('title-list').props.data).toHaveLength(20);
  });

  it('entries that are not records are left out, the rest drawn', async () => {
    // Null, a text and a number in place of records. They are dropped before positions are given,
    // so the good record is number 0 and not 3.
    answerPages([null, 'x', 3, record] as object[]);
    await open(MovieList, { id: 'popular' });
    expect(screen.getAllByText('Original Seven')).toHaveLength(1);
    expect(screen.getByTestId('movie-list-7-0')).toBeTruthy();
  });

  it('an empty first page leaves only the back bar and asks nothing more', async () => {
    // With no pages scripted, even the first call answers an empty page, which marks the end of
    // the list.
    answerPages();
    await open(MovieList, { id: 'popular' });
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.queryByTestId(/^movie-list-/)).toBeNull();
    // Reaching the end again must not ask for page 2, because the list has already ended.
    await nextPage();
    expect(call('getMovieListById')).toHaveBeenCalledTimes(1);
    // Opened from its address: nothing below, so back leads home.
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('shows the spinner while a page loads and drops it once the list has ended', async () => {
    // Keeps the first page open until the test hands over the answer, so the spinner can be seen.
    let finish!: (answer: object) => void;
    call('getSeriesListById').mockImplementationOnce(() => new Promise((done) => (finish = done)));
    await open(SeriesList, { id: 'top_rated' });
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await act(async () => finish({ results: [record] }));
    // The empty second page ends the list. The spinner goes, and the record from the first page
    // stays.
    call('getSeriesListById').mockResolvedValueOnce({ page: 2, results: [] });
    await nextPage();
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.getByText('Named Seven')).toBeTruthy();
  });

  it.each([
    ['movie', MovieList],
    ['series', SeriesList],
  ])('a %s list route without an id names no list: nothing is asked, and it goes home in its place', async (_kind, List) => {
    // isGenre is set but the id is missing, so there is nothing to ask for, whichever call the
    // flag would choose.
    await open(List, { isGenre: 'true' });
    LIST_CALLS.forEach((name) => expect(call(name)).not.toHaveBeenCalled());
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.queryByTestId('title-list-screen')).toBeNull();
    // Replaced, so back never returns to the blank screen.
    expect(mockRouter.replace.mock.calls).toEqual([['/']]);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // The number is how many pages arrive before the failing one. As each page holds one record, it
  // is also the number of cards drawn when the failure shows.
  it.each<[string, number]>([
    ['a first page', 0],
    ['a later page', 1],
  ])('%s that fails: the rows stay, the notice takes the footer, "Try again" asks that page once', async (_name, before) => {
    const failure = { kind: 'status', status: 500, operation: ' getMovieListById Function' } as const;
    const ids = [7, 8];
    let failing = true;
    // Page before + 1 fails on its first ask and answers on the next. A good page n holds the one
    // record ids[n - 1], and from page 3 on the pages are empty, which ends the list.
    call('getMovieListById').mockImplementation((_id: string, page: number) => {
      if (page === before + 1 && failing) {
        failing = false;
        // Passes a failure beside the error body, which is how the screen can tell a failed page
        // from an empty one.
        return settledCall({ status_code: 11 }, failure);
      }
      return settledCall({ page, results: ids[page - 1] ? [{ ...record, id: ids[page - 1] }] : [] });
    });
    const pagesAsked = () => call('getMovieListById').mock.calls.map(([, page]) => page);
    await open(MovieList, { id: 'popular', title: 'Popular' });
    // Loads the failing second page. In the first case opening the screen has already met the
    // failure.
    if (before) await nextPage();
    expect(screen.getByTestId('title-list-failure')).toBeTruthy();
    expect(screen.getByText('The catalogue could not answer just now.')).toBeTruthy();
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.queryAllByTestId(/^movie-list-/)).toHaveLength(before);
    // Scrolling on asks nothing while the failure stands; the back bar still works.
    await nextPage();
    expect(pagesAsked()).toEqual(before ? [1, 2] : [1]);
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The failed page number is asked again, not the one after it: 1, 2, 2 or 1, 1.
    expect(pagesAsked()).toEqual(before ? [1, 2, 2] : [1, 1]);
    expect(screen.queryByTestId('title-list-failure')).toBeNull();
    // The retried record takes the place right after the rows that stayed: movie-list-7-0 in the
    // first case, movie-list-8-1 in the second.
    expect(screen.getByTestId(`movie-list-${ids[before]}-${before}`)).toBeTruthy();
  });
});
