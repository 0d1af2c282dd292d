/*
 * Drives the series screen through fake catalogue answers and checks its requests, its season
 * block, its closing and its optional parts. Route params go in through `mockParams`, the ads
 * state through a context value, and the chosen season through the store that the probe exposes.
 * Answers are either given up front or held open, so a test can decide when and in which order
 * they arrive. `catalogue.paths` records what was asked, and its order matters in several tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { IconRate } from '@/components/icons';
import { AdsContext, type AdsContextValue } from '@/contexts/AdsContext';
import { StoreProvider } from '@/contexts/StoreContext';
import { storeProbe } from '@/test/storeProbe';
import { fakeAdsValue } from '@/test/fakeAds';
import { FAIL, screenCatalogue } from '@/test/fakeCatalogue';
import { mockRouter } from '@/test/routerMock';

import { SeriesDetailsModal } from '../SeriesDetailsModal';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * `mock`. The hook reads it at call time, so a test can swap the params before rendering.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const catalogue = screenCatalogue();
/**
 * An async `act` with an empty body lets answers that are already resolved reach the screen before
 * the next check.
 */
const settle = () => act(async () => {});
const SERIES = '/3/tv/2001';
const season = (number: number) => `${SERIES}/season/${number}`;
/**
 * Ids and names count from 1, so `episodes(2, 'Third')` gives Third1 and Third2. The tag shows
 * which season's answer is on the screen.
 */
const episodes = (count: number, tag = 'E') =>
  Array.from({ length: count }, (_, n) => ({ id: n + 1, name: `${tag}${n + 1}`, overview: 'x' }));
/**
 * Includes a season 0, so this list has three entries while `number_of_seasons` below says 2.
 */
const SEASONS = [{ season_number: 0 }, { season_number: 1 }, { season_number: 2 }];
const series = { name: 'Harbor', number_of_seasons: 2, number_of_episodes: 29, vote_average: 8.436, first_air_date: '2011-04-07', overview: 'Ships.', seasons: SEASONS };

const { StoreProbe, store } = storeProbe();

/**
 * In development React's strict mode runs mount effects twice, so the tests that compare the full
 * list of paths also catch a request sent again by a repeated effect. The tree is built apart from
 * the render so that a test can rerender it with another ads value.
 */
const seriesScreen = (ads: Partial<AdsContextValue>) => (
  <StrictMode>
    <AdsContext.Provider value={fakeAdsValue(ads)}>
      <StoreProvider>
        <StoreProbe />
        <SeriesDetailsModal />
      </StoreProvider>
    </AdsContext.Provider>
  </StrictMode>
);

/**
 * The params must be in place before the first render, because the screen reads them through the
 * mocked hook.
 */
function renderSeries(params: Record<string, string> = { movieid: '2001' }, ads: Partial<AdsContextValue> = {}) {
  mockParams = params;
  return render(seriesScreen(ads));
}

/**
 * Changes the season through the store rather than the picker, which is a separate route.
 */
const chooseSeason = (number: number) => act(async () => store().setSelectedSeason(number));

// The usual answer for the details path; a test that needs another record answers or holds the
// same path again before rendering.
beforeEach(() => catalogue.answer(SERIES, series));

describe('series screen', () => {
  it('sends the details request, the season request beside it, then the rest in order, each once', async () => {
    // While this stays unresolved, only requests that do not wait for the details can appear in
    // the list.
    const details = catalogue.hold(SERIES);
    catalogue.answer(season(1), { episodes: episodes(3) });
    renderSeries();
    await settle();
    expect(catalogue.paths).toEqual([SERIES, season(1)]);
    await act(async () => details.resolve(series));
    // Exact equality covers both order and repeats: the six remaining requests follow the details
    // answer one after another, and season 1 is not asked again.
    expect(catalogue.paths).toEqual([
      SERIES,
      season(1),
      ...['credits', 'images', 'videos', 'keywords', 'similar', 'watch/providers'].map((tail) => `${SERIES}/${tail}`),
    ]);
    expect(screen.getByText('Harbor')).toBeTruthy();
    expect(screen.getByTestId('episode-3')).toBeTruthy();
  });

  it('ends with the newest season when answers arrive out of order', async () => {
    // Index n holds the answer for season n + 1, so `answers[2]` belongs to season 3.
    const answers = [1, 2, 3].map((number) => catalogue.hold(season(number)));
    renderSeries();
    await settle();
    await chooseSeason(2);
    await chooseSeason(3);
    // The answers come back in the order 3, 2, 1. A screen that kept whichever arrived last would
    // end up showing First1 under the heading for season 3.
    await act(async () => answers[2].resolve({ episodes: episodes(2, 'Third') }));
    await act(async () => answers[1].resolve({ episodes: episodes(2, 'Second') }));
    await act(async () => answers[0].resolve({ episodes: episodes(2, 'First') }));
    expect(screen.getByText('Season 3')).toBeTruthy();
    expect(screen.getByText('Third1')).toBeTruthy();
    expect(screen.queryByText('Second1')).toBeNull();
    expect(screen.queryByText('First1')).toBeNull();
    // Each season is asked once, even though two of the answers are no longer wanted when they
    // arrive.
    expect(catalogue.paths.filter((path) => path.includes('/season/'))).toEqual([season(1), season(2), season(3)]);
  });

  it.each<[string, unknown]>([
    ['episodes', { episodes: episodes(2, 'First') }],
    ['a failure', FAIL],
  ])('while a chosen season is out the block spins, showing none of the season before (%s)', async (_name, first) => {
    // The failure case matters as much as the episodes: an error from season 1 must not remain
    // under the heading for season 2.
    catalogue.answer(season(1), first);
    const second = catalogue.hold(season(2));
    renderSeries();
    await settle();
    await chooseSeason(2);
    const block = within(screen.getByTestId('season-block'));
    expect(block.getByText('Season 2')).toBeTruthy();
    expect(block.getByTestId('season-loading')).toBeTruthy();
    // The spinner has to stand alone. Old cards, an old failure or the empty text would each say
    // something about season 2 before its answer is known.
    expect(block.queryAllByTestId(/^episode-/)).toHaveLength(0);
    expect(block.queryByTestId('season-failure')).toBeNull();
    expect(block.queryByText('No Episodes to show for now')).toBeNull();
    await act(async () => second.resolve({ episodes: episodes(1, 'Second') }));
    expect(block.getByText('Second1')).toBeTruthy();
    expect(block.queryByTestId('season-loading')).toBeNull();
  });

  // Three outcomes without cards are kept apart. An answer with no usable episodes, including the
  // odd body, shows the empty text, while a failed request must not claim that the season has
  // none. With 24 episodes, 10 cards are drawn and the rest are reached through the see-all
  // button.
  it.each<[string, unknown, { cards: number; seeAll: boolean; none: boolean }]>([
    ['24 episodes', { episodes: episodes(24) }, { cards: 10, seeAll: true, none: false }],
    ['no episodes (a season it does not have)', { success: false, status_code: 34 }, { cards: 0, seeAll: false, none: true }],
    ['a failed request', FAIL, { cards: 0, seeAll: false, none: false }],
    ['an odd body', { episodes: 'x' }, { cards: 0, seeAll: false, none: true }],
  ])('season block with %s', async (_name, body, expected) => {
    catalogue.answer(season(1), body);
    renderSeries();
    await settle();
    const block = within(screen.getByTestId('season-block'));
    expect(block.getByText('Season 1')).toBeTruthy();
    expect(block.queryAllByTestId(/^episode-/)).toHaveLength(expected.cards);
    // The `query` form returns null instead of throwing, so one line can check both presence and
    // absence against the table.
    expect(block.queryByTestId('see-all-episodes') !== null).toBe(expected.seeAll);
    expect(block.queryByText('No Episodes to show for now') !== null).toBe(expected.none);
  });

  it('opens the season picker with the seasons as JSON, and all episodes with a copy in the store', async () => {
    const list = episodes(24);
    catalogue.answer(season(1), { episodes: list });
    renderSeries();
    await settle();
    fireEvent.press(screen.getByTestId('season-selector'));
    // The list travels as one JSON string in the route params, season 0 included.
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/modal-select-season', params: { seasons: JSON.stringify(SEASONS) } });
    fireEvent.press(screen.getByTestId('see-all-episodes'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/modal-all-ep');
    // The store receives all 24 episodes, not just the 10 drawn as cards.
    expect(store().episodeAllList).toEqual(list);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    ['no interstitial loaded', { interAdsLoaded: false }],
    ['an interstitial loaded', { interAdsLoaded: true }],
  ])('close with %s sets the season back to 1, which asks for it once, but shows none of its episodes', async (_name, ads) => {
    catalogue.answer(season(2), { episodes: episodes(2, 'Second') });
    const view = renderSeries({ movieid: '2001' }, ads);
    await settle();
    await chooseSeason(2);
    // Held only now, after the first load, so the request caused by closing stays open until the
    // test lets it answer.
    const late = catalogue.hold(season(1));
    // Marks how many requests were made before closing; slicing from here leaves just those that
    // the close itself caused.
    const asked = catalogue.paths.length;
    fireEvent.press(screen.getByTestId('app-header-close'));
    await settle();
    expect(store().selectedSeason).toBe(1);
    expect(catalogue.paths.slice(asked)).toEqual([season(1)]);
    // With an ad loaded, the press alone does not finish the close. The screen waits until the ads
    // value says the ad is no longer loaded.
    if (ads.interAdsLoaded) {
      // The ad is dismissed; the screen goes back 500 ms later.
      view.rerender(seriesScreen({ interAdsLoaded: false }));
      // Real time passes here, and 600 ms leaves a margin over the 500 ms delay. Waiting inside
      // `act` lets the resulting updates settle.
      await act(() => new Promise((done) => setTimeout(done, 600)));
    }
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The answer comes once the screen is on its way out, which still shows what it had.
    await act(async () => late.resolve({ episodes: episodes(2, 'Late') }));
    expect(screen.queryByText('Late1')).toBeNull();
    // What remains differs by path: the ad route shows its progress box, while the direct route
    // still shows the episodes of season 2 although the store already says 1.
    if (ads.interAdsLoaded) expect(screen.getByTestId('progress-box')).toBeTruthy();
    else expect(within(screen.getByTestId('season-block')).getByText('Second1')).toBeTruthy();
  });

  it('a cast card or similar series keeps the chosen season for the next screen', async () => {
    catalogue.answer(`${SERIES}/credits`, { cast: [{ id: 5 }] });
    catalogue.answer(`${SERIES}/similar`, { results: [{ id: 9, original_name: 'Next', vote_average: 7.5 }] });
    renderSeries();
    await settle();
    // A rated similar series still shows no rating.
    expect(within(screen.getByTestId('similar-movie-item-9-0')).UNSAFE_queryAllByType(IconRate)).toHaveLength(0);
    // The record carries 7.5, so a rating drawn as text would be caught by any digit.
    expect(within(screen.getByTestId('similar-movie-item-9-0')).queryByText(/\d/)).toBeNull();
    await chooseSeason(2);
    fireEvent.press(screen.getByTestId('similar-movie-item-9-0'));
    fireEvent.press(screen.getByTestId('tv-item-5-0'));
    // Comparing the whole call list shows that the similar series is the only one of the two
    // presses that pushes a route. Its numeric id arrives as the string '9'.
    expect(mockRouter.push.mock.calls).toEqual([[{ pathname: '/series-detail', params: { movieid: '9' } }]]);
    expect(store().selectedSeason).toBe(2);
  });

  // In the last column null means the part is absent, an empty string means it is present with no
  // text checked, and other text must be found inside it.
  it.each<[string, object, Record<string, string | null>]>([
    ['zero rating with a date', { vote_average: 0, first_air_date: '2011-04-07' }, { 'fact-rating': null, 'fact-date': '07 April 2011', 'fact-row': '' }],
    ['neither rating nor date', { vote_average: 0, first_air_date: '' }, { 'fact-row': null }],
    ['a rating, no date', { vote_average: 8.436 }, { 'fact-rating': '8.4', 'fact-date': null }],
    ['no seasons count', { number_of_seasons: 0, overview: '' }, { 'series-counts': null }],
    ['counts', { number_of_seasons: 8, number_of_episodes: 73 }, { 'series-counts': '8 seasons 73 episodes' }],
    ['no seasons list', { seasons: undefined }, { 'season-block': null }],
    ['a seasons list that is not a list', { seasons: 'x' }, { 'season-block': null }],
    ['an empty seasons list', { seasons: [] }, { 'season-block': '' }],
  ])('%s', async (_name, record, parts) => {
    // The record replaces the usual series instead of extending it, so a field left out of a row
    // is truly missing. The row with 8.436 and no date therefore has no `first_air_date`, and
    // shows 8.4 alone.
    catalogue.answer(SERIES, record);
    renderSeries();
    await settle();
    for (const [testID, text] of Object.entries(parts)) {
      if (text === null) expect(screen.queryByTestId(testID)).toBeNull();
      else if (text === '') expect(screen.getByTestId(testID)).toBeTruthy();
      else expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();
    }
    // `JSON.stringify` leaves out props that are undefined, so a match here points to text or a
    // value that was built from a missing field.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/NaN|undefined/);
  });

  it.each([
    ['Ships.', true],
    ['', false],
  ])('overview %p: storyline shown %p', async (overview, shown) => {
    // Here the full series is spread first, so the overview is the only thing that differs between
    // the two rows.
    catalogue.answer(SERIES, { ...series, overview });
    renderSeries();
    await settle();
    expect(screen.queryByText('Storyline') !== null).toBe(shown);
  });

  it('asks for no season without an id', async () => {
    // An empty object is passed on purpose; leaving the argument out would bring in the default id
    // 2001.
    renderSeries({});
    await settle();
    expect(catalogue.paths).toEqual([]);
    // With nothing asked there is no answer to wait for, so a spinner would never end.
    expect(screen.queryByTestId('detail-loading')).toBeNull();
  });
});
