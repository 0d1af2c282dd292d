/*
 * Tests the season picker and the full episode list, first alone over a fake store and then above
 * the real series screen with the real store. Alone, a test supplies the store value and checks
 * the buttons, the rows and the router calls. Together, navigation is imitated: a press records a
 * push on the mock router, and `follow` turns that push into route parameters and draws the new
 * screen on top. The paging and combined tests run on fake timers, which must be installed before
 * rendering so that the waits can be stepped through.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { FlatList } from 'react-native';

import { AdsContext } from '@/contexts/AdsContext';
import { StoreContext, StoreProvider, type StoreContextValue } from '@/contexts/StoreContext';
import type { Episode } from '@/services/catalogue/types';
import { fakeAdsValue } from '@/test/fakeAds';
import { FAIL, screenCatalogue } from '@/test/fakeCatalogue';
import { mockRouter, resetMockRouter } from '@/test/routerMock';

import { ModalAllEp } from '../ModalAllEp';
import { ModalSelectSeason } from '../ModalSelectSeason';
import { SeriesDetailsModal } from '../SeriesDetailsModal';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));
// The status bar keeps a timer handle across renders; one made under fake timers breaks the real
// ones afterwards. It draws nothing here.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

beforeEach(() => {
  resetMockRouter();
  mockParams = {};
});

/**
 * Builds new mock functions on each call, so recorded calls do not mix between stores. The
 * overrides are spread last and therefore win over the defaults.
 */
function storeWith(overrides: Partial<StoreContextValue> = {}): StoreContextValue {
  return { selectedSeason: 1, setSelectedSeason: jest.fn(), episodeAllList: [], setEpisodeAllList: jest.fn(), setEpisodeAllSeries: jest.fn(), ...overrides };
}

/**
 * `JSON.stringify` drops properties whose value is undefined, so `seasonsParam(undefined)` gives
 * `[{}]`, a season without a number.
 */
const seasonsParam = (...numbers: (number | undefined)[]) =>
  JSON.stringify(numbers.map((season_number) => ({ season_number })));

describe('season picker', () => {
  // Passing undefined leaves the empty parameters from `beforeEach` in place, which stands for a
  // route opened with no `seasons` at all. The parameters are assigned before rendering because
  // the screen reads them while it draws.
  function renderPicker(seasons: string | undefined, store = storeWith()) {
    if (seasons !== undefined) mockParams = { seasons };
    render(
      <StoreContext.Provider value={store}>
        <ModalSelectSeason />
      </StoreContext.Provider>,
    );
    return store;
  }

  const buttonTexts = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

  // Labels carry two spaces between the word and the number. In the last row four of the seven
  // entries give buttons: 3, the two without a usable number as 1, and 2, while -1, 1.5 and the
  // string "2" are dropped. A list that yields no buttons still opens with its close button,
  // unlike input that is not a list.
  it.each<[string, string | undefined, string[]]>([
    ['seasons 0, 1 and 2', seasonsParam(0, 1, 2), ['Season  1', 'Season  2']],
    ['only season 0', seasonsParam(0), []],
    ['entries that are not records', '[1,null,"2",[3]]', []],
    // Kept in order; a missing number chooses 1; numbers the series screen cannot ask for are dropped.
    [
      'odd season numbers',
      '[{"season_number":3},{},{"season_number":null},{"season_number":-1},{"season_number":1.5},{"season_number":"2"},{"season_number":2}]',
      ['Season  3', 'Season  1', 'Season  1', 'Season  2'],
    ],
  ])('%s: its buttons, and a close that goes back and changes nothing', (_name, seasons, expected) => {
    const store = renderPicker(seasons);
    expect(buttonTexts()).toEqual([...expected, 'Close']);
    // Positions are counted after the dropped entries are removed. For seasons 0, 1 and 2,
    // `item-0` is therefore season 1.
    expect(screen.queryAllByTestId(/^item-/).map((button) => button.props.testID)).toEqual(expected.map((_text, position) => `item-${position}`));
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(store.setSelectedSeason).not.toHaveBeenCalled();
  });

  // Season 0 gets no button, so position 1 of seasons 0, 1 and 2 stores 2. The entry without a
  // number stores 1, the same number its label shows.
  it.each<[string, string, number, number]>([
    ['a numbered season', seasonsParam(0, 1, 2), 1, 2],
    ['a season without a number', seasonsParam(undefined), 0, 1],
  ])('choosing %s stores its number, then goes back', (_name, seasons, position, chosen) => {
    // Both fakes write into one array, which records their relative order. The choice has to be
    // stored before the picker leaves.
    const order: string[] = [];
    const store = renderPicker(seasons, storeWith({ setSelectedSeason: jest.fn(() => order.push('store')) }));
    mockRouter.back.mockImplementation(() => order.push('back'));
    fireEvent.press(screen.getByTestId(`item-${position}`));
    expect(store.setSelectedSeason).toHaveBeenCalledWith(chosen);
    expect(order).toEqual(['store', 'back']);
  });

  it('leaves once: a second touch while fading out neither stores nor pops the screen below', () => {
    const store = renderPicker(seasonsParam(1, 2));
    fireEvent.press(screen.getByTestId('item-0'));
    fireEvent.press(screen.getByTestId('item-1'));
    fireEvent.press(screen.getByTestId('app-header-close'));
    // Comparing the full call list shows that season 1 was stored once and that the touch on
    // season 2 left no trace.
    expect(jest.mocked(store.setSelectedSeason).mock.calls).toEqual([[1]]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // An absent parameter, unreadable JSON and JSON of the wrong shape are handled alike: no buttons
  // are drawn and the route is replaced.
  it.each<[string, string | undefined]>([
    ['no parameter', undefined],
    ['text that is not JSON', 'not json'],
    ['JSON that is not a list', '{}'],
  ])('%s: no seasons to offer, so it goes home in its place (replaced, so back skips it)', (_name, seasons) => {
    const store = renderPicker(seasons);
    expect(buttonTexts()).toEqual([]);
    expect(mockRouter.replace.mock.calls).toEqual([['/']]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(store.setSelectedSeason).not.toHaveBeenCalled();
  });

  it('opened from its address, its close leads home', () => {
    // Simulates a picker with no screen beneath it, where going back is impossible and `replace`
    // must be used instead.
    mockRouter.canGoBack.mockReturnValue(false);
    renderPicker(seasonsParam(1));
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(mockRouter.replace.mock.calls).toEqual([['/']]);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

/**
 * Ids count from 100 and names from 1, so `episodes(3)[2]` has id 102 and the name Episode 3. The
 * differing bases keep an id from being mistaken for a position.
 */
const episodes = (count: number): Episode[] =>
  Array.from({ length: count }, (_unused, position) => ({ id: 100 + position, name: `Episode ${position + 1}` }));

describe('all episodes', () => {
  // The clock must be faked before the list is rendered, since its first 500 ms hold starts on
  // opening. Real timers are restored for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets pending promise work and its updates finish without moving the fake clock.
  const flush = () => act(async () => {});
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const list = () => screen.UNSAFE_getByType(FlatList<Episode>);
  // Counts the entries handed to the list, not the rows on screen, because a FlatList may draw
  // only part of its data.
  const shown = () => (list().props.data as Episode[]).length;
  const spinning = () => screen.queryByTestId('all-episodes-loading') !== null;
  // Calls the list's handler directly, as nothing is really laid out or scrolled in the test
  // renderer.
  const scrollToEnd = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));

  async function renderAllEp(episodeAllList: Episode[]) {
    const view = render(
      <StoreContext.Provider value={storeWith({ episodeAllList })}>
        <ModalAllEp />
      </StoreContext.Provider>,
    );
    await flush();
    return view;
  }

  it.each<[string, unknown]>([
    ['no episodes in the store, as after a reload', []],
    ['a store value that is not a list', null],
  ])('%s: it goes home in its place (replaced, so back skips it)', async (_name, episodeAllList) => {
    await renderAllEp(episodeAllList as Episode[]);
    expect(screen.queryByTestId('all-episodes')).toBeNull();
    expect(mockRouter.replace.mock.calls).toEqual([['/']]);
  });

  // With 24 episodes the pages bring the count to 10, 20 and 24. The last pass of the loop then
  // asks for a fourth page, which is empty. With exactly 20 the second page is full, so it takes
  // an empty third one to show that the list has ended.
  it.each([
    ['24 episodes', 24, [10, 20, 24]],
    ['exactly 20 episodes', 20, [10, 20]],
  ])('%s: pages of 10, each held 500 ms, until an empty page ends the paging', async (_name, count, pages) => {
    await renderAllEp(episodes(count));
    for (const expected of pages) {
      expect(shown()).toBe(expected);
      expect(spinning()).toBe(true);
      advance(499);
      // The end reached within the wait adds nothing.
      scrollToEnd();
      await flush();
      expect(shown()).toBe(expected);
      // Together with the 499 ms above this completes the 500 ms hold. From here on, reaching the
      // end is allowed to bring in the next page.
      advance(1);
      expect(spinning()).toBe(false);
      scrollToEnd();
      await flush();
    }
    // The empty page: nothing added, the indicator up for its 500 ms, then paging is over.
    expect(shown()).toBe(count);
    expect(spinning()).toBe(true);
    advance(499);
    expect(spinning()).toBe(true);
    advance(1);
    expect(spinning()).toBe(false);
    // Once the empty page's hold has passed, reaching the end again must start neither a page nor
    // the indicator.
    scrollToEnd();
    await flush();
    expect(spinning()).toBe(false);
    expect(shown()).toBe(count);
  });

  it('draws each episode keyed by its id and position', async () => {
    await renderAllEp(episodes(3));
    expect(screen.getByTestId('episode-all-101')).toBeTruthy();
    expect(screen.getByText('Episode 3')).toBeTruthy();
    // The position in the key keeps keys distinct even if two episodes carry the same id.
    expect(list().props.keyExtractor(episodes(3)[2], 2)).toBe('tv-list-102-2');
  });

  it('fills a tall screen by itself and stops once the content reaches past the threshold', async () => {
    await renderAllEp(episodes(40));
    // The screen is 2000 high and the content 1200, so the first ten rows do not fill it. No test
    // code calls `onEndReached` here: the second page has to come from these sizes alone.
    act(() => {
      fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } } });
      fireEvent(list(), 'contentSizeChange', 390, 1200);
    });
    // The hold, then the settle time of the height.
    advance(500);
    advance(250);
    await flush();
    expect(shown()).toBe(20);
    // The content now reaches 3200 past the 2000 high screen. The same waits pass again, yet the
    // count stays at 20 although 40 episodes are available.
    act(() => fireEvent(list(), 'contentSizeChange', 390, 5200));
    advance(500);
    advance(250);
    await flush();
    expect(shown()).toBe(20);
  });

  it('skips entries that are not records', async () => {
    // The cast gets malformed entries past the type checker. Of null, a record and a string, the
    // record alone becomes a row.
    await renderAllEp([null, { id: 7 }, 'x'] as unknown as Episode[]);
    expect(shown()).toBe(1);
    expect(screen.getByTestId('episode-all-7')).toBeTruthy();
  });

  it('goes back once, and opened again starts at page 1', async () => {
    const view = await renderAllEp(episodes(24));
    // The first page's hold must pass before the scroll, since reaching the end during the hold
    // adds nothing.
    advance(500);
    scrollToEnd();
    await flush();
    expect(shown()).toBe(20);
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    view.unmount();

    // The first screen had reached 20 rows, so starting again at 10 shows that the page count ends
    // with the mounted screen.
    await renderAllEp(episodes(24));
    expect(shown()).toBe(10);
  });
});

describe('with the series screen below, through the app store', () => {
  const catalogue = screenCatalogue();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const SERIES = '/3/tv/2001';
  const season = (number: number) => `${SERIES}/season/${number}`;
  // Narrows the log to season requests, because the series screen asks the catalogue for other
  // things as well.
  const seasonPaths = () => catalogue.paths.filter((path) => path.includes('/season/'));
  const settle = () => act(async () => {});

  // What each commit of the series screen drew: the selector's label and the block's first row.
  let frames: string[] | undefined;
  // Undefined switches recording off. A test switches it on by assigning an empty array at the
  // moment it wants to watch from.
  beforeEach(() => {
    frames = undefined;
  });
  // The Profiler calls this after a commit beneath it, so it reads what was just drawn. It skips
  // commits where the selector or the block is absent and folds equal neighbours into one entry.
  // The result is therefore a list of changes, not a count of commits.
  const drawn = () => {
    if (!frames) return;
    const label = screen.queryByTestId('season-selector');
    const block = screen.queryByTestId('season-block');
    if (!label || !block) return;
    // Takes the first episode row if there is one, otherwise notes the loading indicator or an
    // empty block. A frame reads like `Season 2: loading` or `Season 2: episode-201`.
    const first = within(block).queryAllByTestId(/^episode-/)[0]?.props.testID ?? (within(block).queryByTestId('season-loading') ? 'loading' : 'nothing');
    const frame = `${within(label).queryByText(/^Season/)?.props.children}: ${first}`;
    if (frames.at(-1) !== frame) frames.push(frame);
  };

  /** The real series screen with the route it pushed drawn on top, as the stack would. */
  function Stack({ top }: { top?: 'picker' | 'all' }) {
    // The series screen keeps its place in the tree whatever is drawn on top, so a rerender
    // preserves its state, as a navigation stack would. Both layers share one StoreProvider, and
    // that is how a choice in the picker reaches the screen below.
    return (
      <AdsContext.Provider value={fakeAdsValue()}>
        <StoreProvider>
          <Profiler id="series" onRender={drawn}>
            <SeriesDetailsModal />
          </Profiler>
          {top === 'picker' ? <ModalSelectSeason /> : null}
          {top === 'all' ? <ModalAllEp /> : null}
        </StoreProvider>
      </AdsContext.Provider>
    );
  }

  /** Draws the route the series screen pushed last, with the parameters it gave. */
  async function follow(view: ReturnType<typeof render>, top: 'picker' | 'all' | undefined) {
    // A push given as an object contributes its params, and a plain string or no push adds none.
    // `movieid` is kept because both layers read the same mocked parameters and the series screen
    // still needs its own.
    const href = mockRouter.push.mock.lastCall?.[0];
    mockParams = { movieid: '2001', ...(typeof href === 'object' ? href.params : {}) };
    // The new parameters must be assigned before this rerender, which is when the screens read
    // them.
    view.rerender(<Stack top={top} />);
    await settle();
  }

  async function openSeries() {
    // Answers are registered before rendering because opening the screen sends the requests.
    // Season 0 is included so that the picker has an entry to leave out.
    catalogue.answer(SERIES, { name: 'Harbor', seasons: [{ season_number: 0 }, { season_number: 1 }, { season_number: 2 }] });
    catalogue.answer(season(1), { episodes: episodes(24) });
    catalogue.answer(season(2), { episodes: [{ id: 201, name: 'Second season opener' }] });
    mockParams = { movieid: '2001' };
    const view = render(<Stack />);
    await settle();
    return view;
  }

  it('a chosen season reaches the series screen once; the selected one again changes nothing', async () => {
    const view = await openSeries();
    expect(seasonPaths()).toEqual([season(1)]);

    // Season 0 has no button, so item 0 is season 1, the one already selected, and choosing it
    // adds no request. Item 1 is season 2 and adds one. The `asked` lists cover everything since
    // opening.
    for (const [position, selector, asked] of [
      [0, 'Season 1', [season(1)]],
      [1, 'Season 2', [season(1), season(2)]],
    ] as const) {
      fireEvent.press(screen.getByTestId('season-selector'));
      await follow(view, 'picker');
      fireEvent.press(screen.getByTestId(`item-${position}`));
      await follow(view, undefined);
      expect(within(screen.getByTestId('season-selector')).getByText(selector)).toBeTruthy();
      expect(seasonPaths()).toEqual(asked);
    }
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Second season opener')).toBeTruthy();
    expect(screen.queryByText('Episode 1')).toBeNull();
  });

  /** Opens the picker from the series screen and touches a season's button there. */
  async function choose(view: ReturnType<typeof render>, position: number) {
    fireEvent.press(screen.getByTestId('season-selector'));
    await follow(view, 'picker');
    fireEvent.press(screen.getByTestId(`item-${position}`));
    await follow(view, undefined);
  }

  it('the chosen season is asked for in the touch itself, before the choice is drawn, and only then', async () => {
    const view = await openSeries();
    // The way back is the touch's last step; React draws the choice after the touch's handler.
    let atBack: { asked: string[]; label: string } | undefined;
    // Replacing `back` takes a snapshot while the press is still being handled. The request for
    // season 2 must already be listed while the selector still reads Season 1, which proves that
    // the request does not wait for the redraw.
    mockRouter.back.mockImplementation(() => {
      const label = within(screen.getByTestId('season-selector')).queryByText('Season 1') ? 'Season 1' : 'other';
      atBack = { asked: [...seasonPaths()], label };
    });
    await choose(view, 1);
    expect(atBack).toEqual({ asked: [season(1), season(2)], label: 'Season 1' });
    expect(seasonPaths()).toEqual([season(1), season(2)]);
    expect(screen.getByText('Second season opener')).toBeTruthy();
  });

  it("a choice draws its label over the emptied block, never over the old season's episodes", async () => {
    const view = await openSeries();
    // Holding the answer keeps the loading state in place long enough to be recorded as a frame of
    // its own.
    const held = catalogue.hold(season(2));
    fireEvent.press(screen.getByTestId('season-selector'));
    await follow(view, 'picker');
    // Recording starts once the picker is open, so the list holds just what the choice causes. A
    // frame such as `Season 2: episode-100` would mean the old rows stood under the new label.
    frames = [];
    fireEvent.press(screen.getByTestId('item-1'));
    await follow(view, undefined);
    expect(frames).toEqual(['Season 2: loading']);
    await act(async () => held.resolve({ episodes: [{ id: 201, name: 'Second season opener' }] }));
    expect(frames).toEqual(['Season 2: loading', 'Season 2: episode-201']);
    expect(seasonPaths()).toEqual([season(1), season(2)]);
  });

  it("the request sent at the touch is the season's own: an answer to an older choice is dropped, a failure is tried again once", async () => {
    const view = await openSeries();
    // Season 2 stays unanswered while the user returns to season 1, whose new request is set to
    // fail. When the late answer arrives it belongs to a season no longer selected, so its episode
    // must not appear and the failure notice must stay.
    const late = catalogue.hold(season(2));
    await choose(view, 1);
    catalogue.answer(season(1), FAIL);
    await choose(view, 0);
    await act(async () => late.resolve({ episodes: [{ id: 299, name: 'Late opener' }] }));
    expect(screen.queryByText('Late opener')).toBeNull();
    expect(screen.getByTestId('season-failure')).toBeTruthy();

    catalogue.answer(season(1), { episodes: episodes(2) });
    fireEvent.press(within(screen.getByTestId('season-failure')).getByRole('button'));
    await settle();
    expect(screen.getByText('Episode 2')).toBeTruthy();
    // The four requests are season 1 on opening, season 2 when chosen, season 1 when chosen again,
    // and season 1 once more from the retry button.
    expect(seasonPaths()).toEqual([season(1), season(2), season(1), season(1)]);
  });

  it('the episode list stored before opening is the one paged through', async () => {
    const view = await openSeries();
    fireEvent.press(screen.getByTestId('see-all-episodes'));
    await follow(view, 'all');
    // The series screen below may hold FlatLists of its own, so the right one is picked by its
    // test id.
    const all = screen.UNSAFE_getAllByType(FlatList<Episode>).find((list) => list.props.testID === 'all-episodes')!;
    // Opening the list shows its first page, ids 100 to 109 out of the 24 episodes the series
    // screen had put in the store.
    expect((all.props.data as Episode[]).map((episode) => episode.id)).toEqual(episodes(10).map((episode) => episode.id));
    expect(screen.getByTestId('episode-all-100')).toBeTruthy();
  });
});
