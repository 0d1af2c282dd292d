/*
 * Drives the genres tab with fetchers whose answers the test releases by hand, so it can look at
 * the screen while a request is pending and choose the order of arrival. `renderGenres` records
 * each request per kind, and its count shows how often the tab asked. Touches on tiles are read
 * back from the shared router mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Genre } from '@/services/catalogue/types';

import { TabGenres } from '../TabGenres';
import { deferred, mockRouter } from '@/test/routerMock';

jest.mock('expo-router', () => ({ useRouter: () => require('@/test/routerMock').mockRouter }));

// The router mock is one object for all tests here; without clearing, the exact list of calls in
// the first test could hold touches from another.
beforeEach(() => mockRouter.push.mockClear());

describe('genres tab', () => {
  // The empty name is deliberate: it leads to the fallback title 'Genre'.
  const movieGenres: Genre[] = [{ id: 28, name: 'Action' }, { id: 99, name: '' }];
  const seriesGenres: Genre[] = [{ id: 16, name: 'Animation' }];

  function renderGenres() {
    // The index is the order of asking: `answers.movie[1]` is the second request for movies, still
    // open until the test resolves it.
    const answers: Record<'movie' | 'series', ReturnType<typeof deferred<Genre[] | undefined>>[]> = { movie: [], series: [] };
    const ask = (kind: 'movie' | 'series') => () => {
      const answer = deferred<Genre[] | undefined>();
      answers[kind].push(answer);
      return answer.promise;
    };
    render(<TabGenres fetchers={{ movie: ask('movie'), series: ask('series') }} />);
    return answers;
  }

  it('loads the movie genres, switches kinds, and ignores a touch on the active kind', async () => {
    const answers = renderGenres();
    expect(screen.getByTestId('tab-genres-loading')).toBeTruthy();
    // Resolving inside an async `act` lets the state change that follows the promise be drawn
    // before the next line looks at the screen.
    await act(async () => answers.movie[0].resolve(movieGenres));
    fireEvent.press(screen.getByTestId('genre-movie-99'));
    fireEvent.press(screen.getByText('TV Series'));
    expect(screen.getByTestId('tab-genres-loading')).toBeTruthy();
    // A second touch while series are already chosen and still loading; the count of one series
    // request below proves that it asked nothing new.
    fireEvent.press(screen.getByText('TV Series'));
    await act(async () => answers.series[0].resolve(seriesGenres));
    fireEvent.press(screen.getByTestId('genre-series-16'));
    expect(answers.series).toHaveLength(1);
    // The series genre goes to the series list, so the route follows the kind that was loaded.
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/movie-list', params: { id: '99', title: 'Genre', isGenre: 'true' } }],
      [{ pathname: '/series-list', params: { id: '16', title: 'Animation', isGenre: 'true' } }],
    ]);
  });

  it('ends up on the active kind whatever order the answers arrive in', async () => {
    const answers = renderGenres();
    fireEvent.press(screen.getByText('TV Series'));
    // Three requests are now open: movies from the start, then series, then movies again. Only the
    // last one may decide what is shown.
    fireEvent.press(screen.getByText('Movie'));
    // Newest first, then the stale ones.
    await act(async () => answers.movie[1].resolve(movieGenres));
    await act(async () => answers.series[0].resolve(seriesGenres));
    // Same kind as the active one but from the older request, so comparing kinds alone would not
    // be enough to reject it.
    await act(async () => answers.movie[0].resolve([{ id: 1, name: 'Stale' }]));
    expect(screen.getByText('Action')).toBeTruthy();
    expect(screen.queryByText('Animation')).toBeNull();
    expect(screen.queryByText('Stale')).toBeNull();
    fireEvent.press(screen.getByTestId('genre-movie-28'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/movie-list', params: { id: '28', title: 'Action', isGenre: 'true' } });
  });

  it('leaves only the switch row on an empty answer', async () => {
    const answers = renderGenres();
    // An empty list is a valid answer, not a failure: neither tiles nor a notice appear.
    await act(async () => answers.movie[0].resolve([]));
    expect(screen.queryByTestId('tab-genres-loading')).toBeNull();
    expect(screen.getByText('Movie')).toBeTruthy();
    expect(screen.queryByTestId(/^genre-movie-/)).toBeNull();
    expect(screen.queryByTestId('tab-genres-failure')).toBeNull();
  });

  it('puts the notice where the grid would be on a failed answer; "Try again" asks for that kind alone', async () => {
    const answers = renderGenres();
    // Here `undefined` stands for a request that failed, unlike the empty list above.
    await act(async () => answers.movie[0].resolve(undefined));
    expect(screen.queryByTestId('tab-genres-loading')).toBeNull();
    expect(screen.getByTestId('tab-genres-failure')).toBeTruthy();
    expect(screen.getByText('The catalogue could not be reached.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('tab-genres-loading')).toBeTruthy();
    // The notice goes as soon as the retry starts, so it never stands beside the spinner.
    expect(screen.queryByTestId('tab-genres-failure')).toBeNull();
    await act(async () => answers.movie[1].resolve(movieGenres));
    expect(screen.getByTestId('genre-movie-28')).toBeTruthy();
    // The first request and the retry make two; the series fetcher was not touched.
    expect(answers.movie).toHaveLength(2);
    expect(answers.series).toHaveLength(0);
  });
});
