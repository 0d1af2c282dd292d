import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { Genre, PersonEntry } from '@/services/catalogue/types';

import { TabGenres } from '../TabGenres';
import { isNearEnd, usePagedPeople } from '../usePagedPeople';
import { deferred, mockRouter } from '@/test/routerMock';

jest.mock('expo-router', () => ({ useRouter: () => require('@/test/routerMock').mockRouter }));

beforeEach(() => mockRouter.push.mockClear());

const people = (...ids: number[]): PersonEntry[] => ids.map((id) => ({ id, name: `Person ${id}` }));

describe('cast paging', () => {
  async function pagedWith(pages: (PersonEntry[] | undefined)[]) {
    const fetchPage = jest.fn(async (page: number) => pages[page - 1] ?? []);
    const hook = renderHook(() => usePagedPeople(fetchPage));
    await act(async () => {});
    return { fetchPage, hook };
  }

  it('asks page by page, never two at once, and keeps repeated people', async () => {
    const { fetchPage, hook } = await pagedWith([people(1, 2), people(2, 3)]);
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    expect(hook.result.current.loading).toBe(true);
    await act(async () => {});
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
    expect(hook.result.current.people.map((person) => person.id)).toEqual([1, 2, 2, 3]);
  });

  it.each([
    ['an empty page', [people(1), []]],
    ['a failed page', [people(1), undefined]],
  ])('ends for good at %s', async (_name, pages) => {
    const { fetchPage, hook } = await pagedWith(pages);
    act(() => hook.result.current.loadMore());
    await act(async () => {});
    expect(hook.result.current).toMatchObject({ loading: false, ended: true });
    act(() => hook.result.current.loadMore());
    await act(async () => {});
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(hook.result.current.people).toHaveLength(1);
  });

  it('stays empty when the first request fails', async () => {
    const { fetchPage, hook } = await pagedWith([undefined]);
    expect(hook.result.current).toMatchObject({ people: [], loading: false, ended: true });
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});

describe('genres tab', () => {
  const movieGenres: Genre[] = [{ id: 28, name: 'Action' }, { id: 99, name: '' }];
  const seriesGenres: Genre[] = [{ id: 16, name: 'Animation' }];

  function renderGenres() {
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
    await act(async () => answers.movie[0].resolve(movieGenres));
    fireEvent.press(screen.getByTestId('genre-movie-99'));
    fireEvent.press(screen.getByText('TV Series'));
    expect(screen.getByTestId('tab-genres-loading')).toBeTruthy();
    fireEvent.press(screen.getByText('TV Series'));
    await act(async () => answers.series[0].resolve(seriesGenres));
    fireEvent.press(screen.getByTestId('genre-series-16'));
    expect(answers.series).toHaveLength(1);
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/movie-list', params: { id: '99', title: 'Genre', isGenre: 'true' } }],
      [{ pathname: '/series-list', params: { id: '16', title: 'Animation', isGenre: 'true' } }],
    ]);
  });

  it('ends up on the active kind whatever order the answers arrive in', async () => {
    const answers = renderGenres();
    fireEvent.press(screen.getByText('TV Series'));
    fireEvent.press(screen.getByText('Movie'));
    // Newest first, then the stale ones.
    await act(async () => answers.movie[1].resolve(movieGenres));
    await act(async () => answers.series[0].resolve(seriesGenres));
    await act(async () => answers.movie[0].resolve([{ id: 1, name: 'Stale' }]));
    expect(screen.getByText('Action')).toBeTruthy();
    expect(screen.queryByText('Animation')).toBeNull();
    expect(screen.queryByText('Stale')).toBeNull();
    fireEvent.press(screen.getByTestId('genre-movie-28'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/movie-list', params: { id: '28', title: 'Action', isGenre: 'true' } });
  });

  it('leaves only the switch row on an empty or failed answer', async () => {
    const answers = renderGenres();
    await act(async () => answers.movie[0].resolve(undefined));
    expect(screen.queryByTestId('tab-genres-loading')).toBeNull();
    expect(screen.getByText('Movie')).toBeTruthy();
    expect(screen.queryByTestId(/^genre-movie-/)).toBeNull();
  });
});

describe('loading ahead', () => {
  it.each([
    // content, visible, offset, near the end
    [1000, 600, 0, true],
    [1500, 600, 0, false],
    [1500, 600, 100, true],
    [1000, 0, 0, false],
  ])('content %d, visible %d, scrolled %d → %p', (content, visible, offset, expected) => {
    expect(isNearEnd(content, visible, offset)).toBe(expected);
  });
});
