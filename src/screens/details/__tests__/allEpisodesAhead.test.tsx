/*
 * Checks both ends of a hand-over: the series screen's hook, which puts a season's episodes in the
 * shared store and preloads the route once idle, and the all-episodes screen, which draws the
 * stored list while still out of sight. The first half runs the hook in a bare component under the
 * real StoreProvider, the second gives the screen a store of fixed values. Focus and the
 * navigation stack live in one mutable object that tests change before they render again. Timers
 * are fake, so idle work waits for idle() or a moved clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { StoreContext, StoreProvider, type StoreContextValue } from '@/contexts/StoreContext';
import { ModalAllEp } from '@/screens/ModalAllEp';
import type { Episode } from '@/services/catalogue/types';
import { mockRouter, resetMockRouter } from '@/test/routerMock';
import { storeProbe } from '@/test/storeProbe';
import { WATCHED_NOT_SAVED, WatchedContext, type SeriesRef, type WatchedStore } from '@/watched';

import { useAllEpisodesAhead } from '../allEpisodesAhead.web';

// The browser's way, here on the phone's renderer: the list drawn ahead, hidden, in the stack.
jest.mock('@/screens/details/allEpisodesAhead', () => jest.requireActual('@/screens/details/allEpisodesAhead.web'));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

/**
 * Just the parts of a stack's state that the tests need: routes holds the screens entered,
 * preloadedRoutes those drawn ahead.
 */
type Stack = { key: string; routes: { key: string; name: string }[]; preloadedRoutes: { key: string; name: string }[] };
/**
 * The mock prefix matters: Jest lifts jest.mock calls above the declarations and rejects factories
 * that refer to ordinary outer variables.
 */
const mockNavigation: { focused: boolean; stack: Stack; getState: () => Stack; dispatch: jest.Mock } = {
  focused: true,
  stack: { key: 'stack', routes: [], preloadedRoutes: [] },
  // Reads the stack at the time of the call, so a stack put in place by a test is the one the hook
  // sees.
  getState: () => mockNavigation.stack,
  dispatch: jest.fn(),
};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useNavigation: () => mockNavigation,
  // A plain read, not a subscription: after a change of focused, a test must render again for the
  // screen to notice.
  useIsFocused: () => mockNavigation.focused,
}));

const prefetch = jest.fn();
beforeEach(() => {
  jest.useFakeTimers();
  resetMockRouter();
  Object.assign(mockRouter, { prefetch });
  prefetch.mockClear();
  mockNavigation.dispatch.mockClear();
  mockNavigation.focused = true;
  // A new object for each test, since tests write to its preloadedRoutes.
  mockNavigation.stack = { key: 'stack', routes: [{ key: 'series-1', name: 'series-detail' }], preloadedRoutes: [] };
});
afterEach(() => jest.useRealTimers());

/**
 * Ids run on from first, so lists starting at 100, 200 and 300 share none. Each call builds a new
 * array; a test that compares with toBe has to keep the one it passed in.
 */
const episodes = (first: number, count = 3): Episode[] =>
  Array.from({ length: count }, (_unused, position) => ({ id: first + position, name: `Episode ${first + position}` }));
const HARBOR: SeriesRef = { seriesId: 2001, seriesName: 'Harbor', poster_path: null };
/**
 * Runs the timers waiting at this moment, not those they set in turn. The async act also lets
 * promises settle before the test goes on.
 */
const idle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

describe('the series screen hands its season to the list drawn ahead', () => {
  function Season({ list, series = HARBOR }: { list: Episode[]; series?: SeriesRef }) {
    useAllEpisodesAhead(list, series);
    return null;
  }
  const { StoreProbe, store } = storeProbe();
  const renderSeason = (list: Episode[]) =>
    render(
      <StoreProvider>
        <Season list={list} />
        <StoreProbe />
      </StoreProvider>,
    );

  it('once idle: the episodes go to the store and the route is preloaded once; a new season only replaces the list', async () => {
    const first = episodes(100);
    const view = renderSeason(first);
    expect(prefetch).not.toHaveBeenCalled();
    await idle();
    expect(store().episodeAllList).toBe(first);
    expect(store().episodeAllSeries).toEqual(HARBOR);
    expect(prefetch.mock.calls).toEqual([['/modal-all-ep']]);

    // prefetch is a mock and leaves the stack alone, so the preloaded route is entered by hand
    // before the season changes.
    mockNavigation.stack.preloadedRoutes = [{ key: 'all-1', name: 'modal-all-ep' }];
    const second = episodes(200);
    // The series is a fresh copy with equal values, which leaves the list as the only real change.
    view.rerender(
      <StoreProvider>
        <Season list={second} series={{ ...HARBOR }} />
        <StoreProbe />
      </StoreProvider>,
    );
    await idle();
    expect(store().episodeAllList).toBe(second);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it("See all's touch hands the same season again (a fresh copy of the series): the store stays as it is, the drawn list untouched", async () => {
    const first = episodes(100);
    renderSeason(first);
    await idle();
    const before = store();
    act(() => {
      before.setEpisodeAllList(first);
      before.setEpisodeAllSeries({ ...HARBOR });
    });
    // Identity, not equality: neither setter may lead to a new context value, or everything
    // reading the store would be drawn again. The series therefore has to be compared by its
    // content, as the changed name below does get through.
    expect(store()).toBe(before);
    act(() => before.setEpisodeAllSeries({ ...HARBOR, seriesName: 'Harbour' }));
    expect(store().episodeAllSeries?.seriesName).toBe('Harbour');
  });

  // Each case breaks one condition and keeps the other: an empty list on a focused screen, then a
  // full list on a covered one.
  it.each([
    ['no episodes (yet, or a failed season)', [] as Episode[], true],
    ['a screen covered by another', episodes(100), false],
  ])('%s: nothing is handed over or preloaded', async (_name, list, focused) => {
    mockNavigation.focused = focused;
    renderSeason(list);
    await idle();
    expect(store().episodeAllList).toEqual([]);
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('leaving, the screen empties the store and takes the hidden list off the stack, the rest of the stack kept', async () => {
    const view = renderSeason(episodes(100));
    await idle();
    mockNavigation.stack.preloadedRoutes = [
      { key: 'other-1', name: 'movie-detail' },
      { key: 'all-1', name: 'modal-all-ep' },
    ];
    // Only Season is taken out. The provider and the probe stay mounted, so the store can still be
    // read after the hook's cleanup.
    view.rerender(
      <StoreProvider>
        <StoreProbe />
      </StoreProvider>,
    );
    expect(store().episodeAllList).toEqual([]);
    expect(mockNavigation.dispatch.mock.calls).toEqual([
      [{ type: 'RESET', payload: { ...mockNavigation.stack, preloadedRoutes: [{ key: 'other-1', name: 'movie-detail' }] } }],
    ]);
  });

  it("leaving, a store that holds another screen's list is left alone", async () => {
    const theirs = episodes(300);
    const view = render(
      <StoreProvider>
        <Season list={episodes(100)} />
        <StoreProbe />
      </StoreProvider>,
    );
    await idle();
    // Another list takes the store's place before the cleanup runs, and toBe below proves that
    // this very array survives it.
    act(() => store().setEpisodeAllList(theirs));
    view.rerender(
      <StoreProvider>
        <StoreProbe />
      </StoreProvider>,
    );
    expect(store().episodeAllList).toBe(theirs);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('the all-episodes screen drawn ahead', () => {
  // The setters are mocks that change nothing, so a different list arrives only by rendering with
  // another store value.
  const storeWith = (episodeAllList: Episode[]): StoreContextValue => ({
    selectedSeason: 1,
    setSelectedSeason: jest.fn(),
    episodeAllList,
    setEpisodeAllList: jest.fn(),
    setEpisodeAllSeries: jest.fn(),
  });
  const screenWith = (list: Episode[]) => (
    <StoreContext.Provider value={storeWith(list)}>
      <ModalAllEp />
    </StoreContext.Provider>
  );
  // Lets effects and promises settle without moving the fake clock, so work waiting for idle stays
  // undone.
  const flush = () => act(async () => {});
  // Null means that no list is drawn at all, which differs from a drawn list without entries.
  const shownIds = () => {
    const list = screen.UNSAFE_queryByType(FlatList<Episode>);
    return list ? (list.props.data as Episode[]).map((episode) => episode.id) : null;
  };

  it('hidden, it draws the stored list and goes nowhere; a new list is paged from its start', async () => {
    mockNavigation.focused = false;
    const view = render(screenWith(episodes(100, 24)));
    await flush();
    expect(shownIds()).toEqual(episodes(100, 10).map((episode) => episode.id));
    expect(mockRouter.replace).not.toHaveBeenCalled();

    // Five episodes fit in one page of ten, so all of them show at once.
    view.rerender(screenWith(episodes(200, 5)));
    await flush();
    expect(shownIds()).toEqual([200, 201, 202, 203, 204]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('hidden with no list (its series screen gone), it draws nothing and goes nowhere; opened cold, it goes home', async () => {
    mockNavigation.focused = false;
    const view = render(screenWith([]));
    await flush();
    expect(screen.toJSON()).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    view.unmount();

    mockNavigation.focused = true;
    render(screenWith([]));
    await flush();
    expect(mockRouter.replace.mock.calls).toEqual([['/']]);
  });

  it("tells a watched mark that could not be saved only once shown: out of sight, the screen below tells it", async () => {
    const listeners = new Set<() => void>();
    // The one member these tests need. The comma expression adds the listener and returns the
    // function that removes it, as a subscription's cleanup.
    const watched = { onSaveFailed: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)) } as unknown as WatchedStore;
    const fail = () => act(() => listeners.forEach((listener) => listener()));
    const drawn = (list: Episode[]) => <WatchedContext.Provider value={watched}>{screenWith(list)}</WatchedContext.Provider>;
    mockNavigation.focused = false;
    const list = episodes(100);
    const view = render(drawn(list));
    await flush();
    fail();
    expect(screen.queryByText(WATCHED_NOT_SAVED)).toBeNull();
    expect(screen.queryByTestId('passing-note')).toBeNull();

    mockNavigation.focused = true;
    view.rerender(drawn(list));
    // Shown within the note's time, the failure told below is not told again.
    expect(screen.getByTestId('passing-note')).toHaveTextContent('');
    fail();
    expect(screen.getByTestId('passing-note')).toHaveTextContent(WATCHED_NOT_SAVED);
  });

  it.each([
    ['drawn anew when idle', true],
    ['shown again before the page is idle', false],
  ])('shown, paged on and covered again (the browser back): %s, it starts at page 1', async (_name, waitForIdle) => {
    mockNavigation.focused = false;
    const list = episodes(100, 24);
    const view = render(screenWith(list));
    await flush();
    mockNavigation.focused = true;
    view.rerender(screenWith(list));
    await act(() => jest.advanceTimersByTime(500));
    // Calls the list's own handler in place of a scroll to the end: the second page brings the ids
    // shown from 10 to 20.
    act(() => screen.UNSAFE_getByType(FlatList<Episode>).props.onEndReached?.({ distanceFromEnd: 0 }));
    await flush();
    expect(shownIds()).toHaveLength(20);

    mockNavigation.focused = false;
    view.rerender(screenWith(list));
    await flush();
    // Covered, the paged list is dropped at once and drawn anew only when idle. The other case
    // skips that wait and shows the screen again in between; both must end with 10 ids, not 20.
    if (waitForIdle) {
      expect(shownIds()).toBeNull();
      await idle();
      await flush();
    }
    mockNavigation.focused = true;
    view.rerender(screenWith(list));
    await flush();
    expect(shownIds()).toHaveLength(10);
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
