/*
 * Renders the movie and series tabs against fake list fetchers and checks what reaches the screen:
 * spinner, failure notice, cards, routes and carousel layout. The fetchers answer by list name or
 * by order of request, so a card's id tells which request or list it came from. Tests that need
 * control over timing hold back a deferred promise and resolve it inside `act`; the others let
 * answers arrive at once and wait for the first card. Navigation is observed through one shared
 * `mockRouter`, whose `push` calls are compared as whole lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { ListFetcher } from '../categories';
import { TabMovie } from '../TabMovie';
import { TabSeries } from '../TabSeries';
import { settledCall } from '@/test/fakeCatalogue';
import { deferred, mockRouter } from '@/test/routerMock';

// The factory requires the module itself because Jest hoists this call above the imports. It
// yields the same `mockRouter` object the tests import, so their assertions see the pushes made by
// the tabs.
jest.mock('expo-router', () => ({ useRouter: () => require('@/test/routerMock').mockRouter }));

/**
 * `extra` is spread last, so it can replace a default as well as add a field: `{ vote_average:
 * 6.25 }` takes the place of 7.5.
 */
const movie = (id: number, extra: object = {}) => ({ id, original_title: `Movie ${id}`, poster_path: `/m${id}.png`, vote_average: 7.5, ...extra });

// The mock outlives each test, and several tests compare the full `mock.calls`, so a push left
// over from an earlier test would fail them.
beforeEach(() => mockRouter.push.mockClear());

describe('movies tab', () => {
  it('draws nothing but the spinner until the last list is in', async () => {
    // One held-back answer for each of the four movie lists, so the test decides when each step
    // finishes.
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    const asked: string[] = [];
    const fetchList = ((name: string) => {
      asked.push(name);
      // The name is pushed first, so the first request gets `answers[0]`, the second `answers[1]`,
      // and so on, whatever list was asked for.
      return answers[asked.length - 1].promise;
    }) as ListFetcher<never>;
    render(<TabMovie fetchList={fetchList} />);
    for (let step = 0; step < 3; step += 1) {
      // The async `act` lets the answer travel through the promise chain and the next request go
      // out before the spinner is checked.
      await act(async () => answers[step].resolve({ results: [movie(step + 1)] }));
      expect(screen.getByTestId('tab-movie-loading')).toBeTruthy();
    }
    // Three answers are in, yet four names are listed: the last request is already waiting, and it
    // alone keeps the spinner up.
    expect(asked).toEqual(['now_playing', 'popular', 'upcoming', 'top_rated']);
    await act(async () => answers[3].resolve({ results: [movie(4)] }));
    expect(screen.queryByTestId('tab-movie-loading')).toBeNull();
    expect(screen.getByText('Now Playing')).toBeTruthy();
  });

  it('shows the lists with their cards, routes and ratings', async () => {
    // Outside Now Playing, the id comes from the length of the list name: popular gives 70,
    // upcoming 80 and top_rated 90, hence `top-rate-item-90` below.
    const fetchList = (async (name: string) => ({
      results:
        name === 'now_playing'
          ? [movie(1, { genre_ids: [28, 12, 99] })]
          : [movie(name.length * 10, { vote_average: 6.25 })],
    })) as ListFetcher<never>;
    render(<TabMovie fetchList={fetchList} />);
    await screen.findByTestId('home-item-1');

    // Carousel: the first genre id is left out.
    expect(screen.queryByText('Action')).toBeNull();
    expect(screen.getByText('Adventure')).toBeTruthy();
    expect(screen.getByText('Documentry')).toBeTruthy();
    // Only Top Rated small cards carry a rating.
    expect(screen.getAllByText('6.25')).toHaveLength(1);

    // Spacers are never touchable.
    const spacers = screen.getAllByTestId('carousel-spacer');
    expect(spacers).toHaveLength(2);
    spacers.forEach((spacer) => expect(spacer.props.pointerEvents).toBe('none'));

    fireEvent.press(screen.getByTestId('home-item-1'));
    fireEvent.press(screen.getByTestId('top-rate-item-90'));
    // The "See All" links follow the order of the lists, so index 3 belongs to Top Rated, as the
    // expected route confirms.
    fireEvent.press(screen.getAllByText('See All')[3]);
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/movie-detail', params: { movieid: '1' } }],
      [{ pathname: '/movie-detail', params: { movieid: '90' } }],
      [{ pathname: '/movie-list', params: { id: 'top_rated', title: 'Top Rated' } }],
    ]);
  });

  it('first draws only the cards that fit across the window and one more, with every record still listed', async () => {
    // Multiplying by 100 keeps the ids of the lists apart: popular runs from 700 to 719, upcoming
    // from 800, top_rated from 900 and now_playing from 1100.
    const fetchList = (async (name: string) => ({
      results: Array.from({ length: 20 }, (_, index) => movie(name.length * 100 + index)),
    })) as ListFetcher<never>;
    render(<TabMovie fetchList={fetchList} />);
    await screen.findAllByTestId(/^home-item-/);
    // The test window is 750 wide: large cards 487.5 and small ones 250, each with a gap of 30.
    expect(screen.getAllByTestId(/^home-item-/)).toHaveLength(3);
    // Three small cards of 250 already take up the 750 of the window, and one more makes 4.
    for (const row of ['popular', 'upcoming', 'top-rate']) expect(screen.getAllByTestId(new RegExp(`^${row}-item-`))).toHaveLength(4);
    const lists = screen.UNSAFE_root.findAllByType(FlatList);
    // The carousel's data holds its 20 records plus a start and an end spacer, which makes 22; the
    // rows have no spacers.
    expect(lists.map((list) => list.props.data.length)).toEqual([22, 20, 20, 20]);
  });

  it.each<[string, string, string[]]>([
    // Where the sequence stopped, and what "Try again" asks for: the failed step on, never a list already in.
    ['the first list', 'now_playing', ['now_playing', 'popular', 'upcoming', 'top_rated']],
    ['a later list', 'upcoming', ['upcoming', 'top_rated']],
  ])('%s with no answer: the notice takes the spinner\'s place, and "Try again" goes on from that step', async (_name, failing, retried) => {
    const asked: string[] = [];
    const fetchList = jest.fn((name: string) => {
      asked.push(name);
      // The name has just been pushed, so a count of 1 means this is its first request. The
      // failing list therefore fails once and answers on the retry.
      const first = asked.filter((one) => one === name).length === 1;
      // The record's id is the number of the request. When now_playing fails as request 1, its
      // retry is request 2, so the carousel then shows `home-item-2`; when upcoming fails, request
      // 1 has already filled it with `home-item-1`.
      return name === failing && first
        ? settledCall(undefined, { kind: 'timeout', operation: ' getMovieListById Function' })
        : settledCall({ results: [movie(asked.length)] });
    }) as unknown as ListFetcher<never>;
    render(<TabMovie fetchList={fetchList} />);
    // An empty async `act` gives the settled answers time to run the sequence up to the failing
    // step.
    await act(async () => {});
    const stoppedAt = asked.length;
    expect(asked.at(-1)).toBe(failing);
    expect(screen.queryByTestId('tab-movie-loading')).toBeNull();
    expect(screen.getByTestId('tab-movie-failure')).toBeTruthy();
    expect(screen.getByText('The catalogue could not be reached.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(asked.slice(stoppedAt)).toEqual(retried);
    expect(screen.queryByTestId('tab-movie-failure')).toBeNull();
    // The lists filled before the failure are drawn as they came.
    expect(screen.getByTestId('home-item-' + (failing === 'now_playing' ? 2 : 1))).toBeTruthy();
    // One card for each of the four lists: the retry neither loses a list filled earlier nor adds
    // it twice.
    expect(screen.getAllByTestId(/^(home|popular|upcoming|top-rate)-item-/)).toHaveLength(4);
  });

  it('shows the spinner again while "Try again" runs', async () => {
    const answer = deferred<unknown>();
    // The first request fails at once, while every later one gets a promise that is never
    // resolved, which holds the retry in its loading state for the checks.
    const fetchList = jest
      .fn()
      .mockReturnValueOnce(settledCall(undefined, { kind: 'offline', operation: ' getMovieListById Function' }))
      .mockReturnValue(answer.promise) as unknown as ListFetcher<never>;
    render(<TabMovie fetchList={fetchList} />);
    await act(async () => {});
    expect(screen.getByText("You're offline.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('tab-movie-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(fetchList).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when answers arrive after it is gone', async () => {
    const answer = deferred<unknown>();
    // Each request would share this one promise, so if the sequence went on after the unmount, a
    // second call would be counted.
    const fetchList = jest.fn(() => answer.promise) as unknown as ListFetcher<never>;
    const error = jest.spyOn(console, 'error');
    const view = render(<TabMovie fetchList={fetchList} />);
    view.unmount();
    // The answer comes in only after the unmount. It must neither lead to a request for the next
    // list nor log an error.
    await act(async () => answer.resolve({ results: [movie(1)] }));
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('series tab', () => {
  it('shows the first four genre ids in German where the table says so, and opens series routes', async () => {
    // Only airing_today gets id 5, so `tv-item-5` can come from the first list alone.
    const fetchList = (async (name: string) => ({
      results: [{ id: name === 'airing_today' ? 5 : 6, name: `Series ${name}`, genre_ids: [35, 80, 18, 10751, 99, 37] }],
    })) as ListFetcher<never>;
    render(<TabSeries fetchList={fetchList} />);
    await screen.findByTestId('tv-item-5');
    ['Komödie', 'Krimi', 'Drama', 'Familie'].forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    // 99 is the fifth genre id, so the limit of four cuts it off.
    expect(screen.queryByText('Dokumentarfilm')).toBeNull();
    // The series route carries its id under `movieid` too, as a string.
    fireEvent.press(screen.getByTestId('tv-item-5'));
    fireEvent.press(screen.getAllByText('See All')[0]);
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/series-detail', params: { movieid: '5' } }],
      [{ pathname: '/series-list', params: { id: 'airing_today', title: 'Now Playing' } }],
    ]);
  });
});

describe('carousel and rows', () => {
  // The jest window is 750 wide.
  const W = 750;
  // A list not named in `rows` answers with an empty array, not with a missing answer, so the
  // sequence still runs to its end.
  const listsOf = (rows: Record<string, object[]>) =>
    (async (name: string) => ({ results: rows[name] ?? [] })) as ListFetcher<never>;
  // Flattening merges nested style arrays into one object, so single values can be compared.
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('centres a card at rest: spacers, snap interval and no gliding on', async () => {
    render(<TabMovie fetchList={listsOf({ now_playing: [movie(1), movie(2)] })} />);
    await screen.findByTestId('home-item-1');
    const spacers = screen.getAllByTestId('carousel-spacer');
    // The card is 487.5 wide with a gap of 30 on either side, so each spacer is (750 - 547.5) / 2
    // = 101.25. Spacer and gap make 131.25, exactly half of what the card leaves free.
    spacers.forEach((spacer) => expect(StyleSheet.flatten(spacer.props.style).width).toBeCloseTo((W - (0.65 * W + 60)) / 2));
    // One step is a card plus one gap, 487.5 + 30 = 517.5, so every stop moves exactly one card
    // along.
    expect(screen.getByTestId('tab-movie-carousel').props).toMatchObject({
      snapToInterval: 0.65 * W + 30,
      decelerationRate: 'fast',
      disableIntervalMomentum: true,
    });
  });

  it('gives the first and last card of a row the spacing of the row ends', async () => {
    render(<TabMovie fetchList={listsOf({ now_playing: [movie(1)], popular: [movie(11), movie(12), movie(13)] })} />);
    await screen.findByTestId('popular-item-11');
    // The outer edge of the row gets 30, the inner edge 5; two neighbours thus stand 5 + 5 = 10
    // apart.
    expect(styleOf('popular-item-11')).toMatchObject({ width: W / 3, marginLeft: 30, marginRight: 5 });
    expect(styleOf('popular-item-12')).toMatchObject({ marginLeft: 5, marginRight: 5 });
    expect(styleOf('popular-item-13')).toMatchObject({ marginLeft: 5, marginRight: 30 });
  });

  it('keeps a repeated title apart by its position, in the carousel and in a row', async () => {
    // React reports duplicate keys through `console.error`, so the spy records the messages, and
    // the empty implementation keeps them out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <TabMovie
        fetchList={listsOf({ now_playing: [movie(1), movie(1)], popular: [movie(7), movie(8), movie(7)] })}
      />,
    );
    await screen.findByTestId('home-item-1');
    // The first occurrence keeps the plain id and the second gets `-2`.
    expect(screen.getByTestId('home-item-1-2')).toBeTruthy();
    expect(screen.getAllByTestId(/^popular-item-/).map((card) => card.props.testID)).toEqual([
      'popular-item-7',
      'popular-item-8',
      'popular-item-7-2',
    ]);
    // The suffix only tells the cards apart; the route must still carry the record's own id, 7.
    fireEvent.press(screen.getByTestId('popular-item-7-2'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/movie-detail', params: { movieid: '7' } });
    // Only duplicate key messages count here; other logged errors don't fail this test.
    expect(error.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    error.mockRestore();
  });
});
