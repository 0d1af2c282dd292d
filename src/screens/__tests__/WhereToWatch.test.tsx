/*
 * Covers the "Where to watch" section on the movie and series screens: when its request goes out,
 * how the region's entry becomes ordered groups, and what a failure or a missing entry looks like.
 * A fake catalogue answers by path and records the paths in order; a held path stays open until
 * the test resolves it, which lets a test look at the screen between two steps. The route
 * parameters come from a shared variable that must be set before a render. The device region is
 * fixed to GB.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { StrictMode, type ComponentType } from 'react';

import { OPEN_HOLD_MS } from '@/browser';
import { AdsContext, type AdsContextValue } from '@/contexts/AdsContext';
import { StoreProvider } from '@/contexts/StoreContext';
import { storeProbe } from '@/test/storeProbe';
import { fakeAdsValue } from '@/test/fakeAds';
import { FAIL, screenCatalogue, TEST_IMAGES, withStatus } from '@/test/fakeCatalogue';

import { MovieDetailsModal } from '../MovieDetailsModal';
import { SeriesDetailsModal } from '../SeriesDetailsModal';

/**
 * Jest lifts the mock factory above this line and lets it name an outer variable because the name
 * begins with `mock`. The hook reads it at each call, so a new value takes effect at the next
 * render.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));
// A device set to the United Kingdom, in British English.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-GB', regionCode: 'GB' }] }));

const catalogue = screenCatalogue();
/**
 * An empty async act lets answers that are ready arrive and the resulting state changes be drawn.
 */
const settle = () => act(async () => {});
/**
 * The tree as one string, so that comparing the positions of two texts tells which is drawn first.
 */
const drawn = () => JSON.stringify(screen.toJSON());

const MOVIE = '/3/movie/1001';
const SERIES = '/3/tv/2001';
const SEASON = `${SERIES}/season/1`;
/**
 * In the order the screens send them; the first, with nothing added, is the record itself. The
 * providers request is left out because it has to come after these.
 */
const TAILS = ['', '/credits', '/images', '/videos', '/keywords', '/similar'];
const LINK = 'https://www.themoviedb.org/movie/1001-the-long-horizon/watch?locale=GB';
const provider = (provider_id: number, provider_name: string, display_priority: number) => ({
  provider_id,
  provider_name,
  display_priority,
  logo_path: `/logo-${provider_id}.png`,
});
/**
 * The US offer is always there as a decoy: "Elsewhere" on screen would mean that the wrong region
 * was read.
 */
const offered = (entry: object) => ({ id: 1001, results: { US: { flatrate: [provider(9, 'Elsewhere', 1)] }, GB: entry } });
/**
 * Groups and priorities are out of order here, and Meadow is in both `ads` and `free`, so sorting,
 * merging and removing duplicates all have work to do.
 */
const FULL = offered({
  link: LINK,
  buy: [provider(4, 'Shelf', 2)],
  rent: [provider(4, 'Shelf', 2)],
  ads: [provider(3, 'Kite', 1), provider(2, 'Meadow', 4)],
  free: [provider(2, 'Meadow', 0)],
  flatrate: [provider(1, 'Brook', 7), provider(5, 'Lantern', 3)],
});

/**
 * `store` reaches the state inside the rendered StoreProvider, which lets a test change the season
 * without pressing anything.
 */
const { StoreProbe, store } = storeProbe();

// Strict: effects run twice, and must still ask once.
const tree = (Screen: ComponentType, ads: Partial<AdsContextValue> = {}) => (
  <StrictMode>
    <AdsContext.Provider value={fakeAdsValue(ads)}>
      <StoreProvider>
        <StoreProbe />
        <Screen />
      </StoreProvider>
    </AdsContext.Provider>
  </StrictMode>
);
function renderScreen(Screen: ComponentType, params: Record<string, string>, ads: Partial<AdsContextValue> = {}) {
  // Set first, because the screen reads its parameters while rendering.
  mockParams = params;
  return render(tree(Screen, ads));
}
const renderMovie = (ads?: Partial<AdsContextValue>) => renderScreen(MovieDetailsModal, { movieid: '1001' }, ads);
/**
 * Throws when the section is not drawn, so tests for its absence query the test id directly.
 */
const section = () => within(screen.getByTestId('where-to-watch'));
/**
 * Pairs each group's label with its button names, both in drawn order. It gives an empty list, not
 * an error, when no group is shown.
 */
const groupsShown = () =>
  screen.queryAllByTestId(/^watch-group-/).map((group) => [
    group.props.testID.replace('watch-group-', ''),
    within(group).queryAllByRole('button').map((button) => button.props.accessibilityLabel),
  ]);

beforeEach(() => {
  // Clears the recorded calls, so that a count in one test does not include presses from another.
  jest.mocked(openBrowserAsync).mockClear();
  catalogue.answer(MOVIE, { original_title: 'The Long Horizon', overview: 'A long story.' });
  catalogue.answer(`${MOVIE}/credits`, { cast: [{ id: 5, original_name: 'Ann' }] });
  catalogue.answer(SERIES, { name: 'Harbor', overview: 'Ships.', seasons: [{ season_number: 1 }] });
  catalogue.answer(SEASON, { episodes: [{ id: 11, name: 'Pilot' }] });
});

describe('where to watch on the movie screen', () => {
  it('is asked once, after the last request, and drawn with the content: a spinner, then the region\'s groups', async () => {
    // Holding the last request of the chain and the providers request splits the sequence into
    // three moments: before asking, while asking, and answered.
    const last = catalogue.hold(`${MOVIE}/similar`);
    const providers = catalogue.hold(`${MOVIE}/watch/providers`);
    renderMovie();
    await settle();
    expect(catalogue.paths).toEqual(TAILS.map((tail) => MOVIE + tail));
    expect(screen.queryByTestId('where-to-watch')).toBeNull();

    await act(async () => last.resolve({ results: [] }));
    // Exactly one more path, even though Strict mode runs the effects twice.
    expect(catalogue.paths).toEqual([...TAILS.map((tail) => MOVIE + tail), `${MOVIE}/watch/providers`]);
    expect(section().getByText('Where to watch')).toBeTruthy();
    expect(section().getByTestId('watch-loading')).toBeTruthy();
    expect(section().queryByText('Availability from JustWatch')).toBeNull();
    // Right after the overview, before the cast.
    const text = drawn();
    expect(text.indexOf('A long story.')).toBeLessThan(text.indexOf('Where to watch'));
    expect(text.indexOf('Where to watch')).toBeLessThan(text.indexOf('Relate Cast'));

    await act(async () => providers.resolve(FULL));
    expect(section().queryByTestId('watch-loading')).toBeNull();
    // The lower priority number comes first: Lantern 3 before Brook 7. `ads` and `free` share one
    // group in which Meadow appears once, placed by its 0 and not its 4, and so ahead of Kite at
    // 1.
    expect(groupsShown()).toEqual([
      ['Stream', ['Lantern', 'Brook']],
      ['Free', ['Meadow', 'Kite']],
      ['Rent', ['Shelf']],
      ['Buy', ['Shelf']],
    ]);
    expect(section().getByText('Availability from JustWatch')).toBeTruthy();
    const logo = within(screen.getByTestId('watch-provider-Stream-5')).UNSAFE_getByProps({ accessibilityLabel: '' });
    // The path from the provider's entry is appended to the image base and the `w92` size.
    expect(logo.props.source).toEqual({ uri: `${TEST_IMAGES}/t/p/w92/logo-5.png` });

    // Kite came from `ads`, yet it opens the same link as the others would: the entry has one link
    // for the region, not one for each provider.
    fireEvent.press(section().getByRole('button', { name: 'Kite' }));
    expect(openBrowserAsync).toHaveBeenCalledWith(LINK);
    await settle();
    // Six requests for the screen and one for the providers; opening a link adds none.
    expect(catalogue.paths).toHaveLength(7);
  });

  // Four different answers with one meaning for the viewer. A 404 counts as "nothing offered" and
  // not as a failure, so there is nothing to try again.
  it.each<[string, unknown]>([
    ['no entry for the region', { id: 1001, results: { US: { flatrate: [provider(9, 'Elsewhere', 1)] } } }],
    ['an entry with no group', offered({ link: LINK })],
    ['a 404', withStatus(404)],
    ['results of the wrong kind', { results: 'GB' }],
  ])('%s: "Not available" in the region, with the credit and no "Try again"', async (_name, answer) => {
    catalogue.answer(`${MOVIE}/watch/providers`, answer);
    renderMovie();
    await settle();
    expect(section().getByText('Not available to watch in United Kingdom.')).toBeTruthy();
    expect(section().getByText('Availability from JustWatch')).toBeTruthy();
    expect(section().queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('watch-failure')).toBeNull();
  });

  it('opens one page for a double tap, another for a later touch, and says so when there is no browser', async () => {
    catalogue.answer(`${MOVIE}/watch/providers`, FULL);
    renderMovie();
    await settle();
    // Looked up afresh for each press, since the button may have been redrawn in between.
    const kite = () => section().getByRole('button', { name: 'Kite' });
    fireEvent.press(kite());
    await settle();
    // The first opening has already settled, but the hold time has not passed, so this press is
    // dropped silently.
    fireEvent.press(kite());
    await settle();
    expect(openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(section().queryByText('The link could not be opened.')).toBeNull();
    // A full hold counted from here ends after the one begun by the first press, so the next press
    // is taken as new.
    await act(() => new Promise((done) => setTimeout(done, OPEN_HOLD_MS)));
    // Queued once and after the first page, so that the second opening is the one that fails.
    jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('No matching browser activity found'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(kite());
    await settle();
    expect(openBrowserAsync).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalled();
    expect(section().getByText('The link could not be opened.')).toBeTruthy();
    warn.mockRestore();
  });

  it('a link that is not http(s) leaves the logos doing nothing', async () => {
    // The provider is still listed when the link has another scheme; its button is disabled, and a
    // press opens nothing.
    catalogue.answer(`${MOVIE}/watch/providers`, offered({ link: 'javascript:alert(1)', flatrate: [provider(1, 'Brook', 1)] }));
    renderMovie();
    await settle();
    const logo = section().getByRole('button', { name: 'Brook' });
    expect(logo.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(logo);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('a failure says so in the section, without the credit; its "Try again" asks it alone, once', async () => {
    catalogue.answer(`${MOVIE}/watch/providers`, FAIL);
    renderMovie();
    await settle();
    const notice = within(screen.getByTestId('watch-failure'));
    expect(notice.getByText('The catalogue could not be reached.')).toBeTruthy();
    expect(section().queryByText('Availability from JustWatch')).toBeNull();
    // The rest of the screen is whole: no notice of its own.
    expect(screen.queryByTestId('parts-failure')).toBeNull();
    expect(screen.getByText('Ann')).toBeTruthy();

    // Remembers how many requests have been made, so the slice below holds just those caused by
    // the retry.
    const from = catalogue.paths.length;
    // Replaces the failing answer with a held one, which keeps the retry in progress long enough
    // to see its sign.
    const answer = catalogue.hold(`${MOVIE}/watch/providers`);
    const button = notice.getByRole('button', { name: 'Try again' });
    // Both presses share one act, so nothing is redrawn between them. The second meets the same
    // button as the first and still must not send another request.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(screen.getByTestId('watch-failure-retrying')).toBeTruthy();
    await act(async () => answer.resolve(FULL));
    expect(catalogue.paths.slice(from)).toEqual([`${MOVIE}/watch/providers`]);
    expect(groupsShown().map(([label]) => label)).toEqual(['Stream', 'Free', 'Rent', 'Buy']);
    expect(screen.queryByTestId('watch-failure')).toBeNull();
  });

  it('the screen\'s own "Try again" does not ask it again', async () => {
    catalogue.answer(`${MOVIE}/credits`, FAIL);
    catalogue.answer(`${MOVIE}/watch/providers`, FULL);
    renderMovie();
    await settle();
    expect(groupsShown()).toHaveLength(4);
    const from = catalogue.paths.length;
    // The credits will succeed next time. The providers already have their answer, so the retry
    // must send one path and leave the four groups standing.
    catalogue.answer(`${MOVIE}/credits`, { cast: [{ id: 5, original_name: 'Ann' }] });
    fireEvent.press(within(screen.getByTestId('parts-failure')).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(catalogue.paths.slice(from)).toEqual([`${MOVIE}/credits`]);
    expect(groupsShown()).toHaveLength(4);
  });

  it('is not asked by a screen that is closing, nor drawn where the record is not', async () => {
    const last = catalogue.hold(`${MOVIE}/similar`);
    renderMovie({ interAdsLoaded: true });
    await settle();
    // The router is a mock, so the component stays mounted after the close. The last answer still
    // reaches it, and it must then stop instead of sending the providers request.
    fireEvent.press(screen.getByTestId('app-header-close'));
    await act(async () => last.resolve({ results: [] }));
    expect(catalogue.paths).toEqual(TAILS.map((tail) => MOVIE + tail));
  });

  it("a screen handed another title (a link opened into it) shows none of the last title's offer while it asks", async () => {
    const OTHER = '/3/movie/1002';
    catalogue.answer(`${MOVIE}/watch/providers`, FULL);
    catalogue.answer(OTHER, { original_title: 'The Next One' });
    const next = catalogue.hold(`${OTHER}/watch/providers`);
    const view = renderMovie();
    await settle();
    expect(groupsShown()).toHaveLength(4);

    // Changing the parameters and rerendering the same tree keeps the component instance, as
    // opposed to mounting a new one. State from the first title therefore survives unless the
    // screen drops it.
    mockParams = { movieid: '1002' };
    view.rerender(tree(MovieDetailsModal));
    await settle();
    expect(screen.getByText('The Next One')).toBeTruthy();
    expect(catalogue.paths.at(-1)).toBe(`${OTHER}/watch/providers`);
    expect(section().getByTestId('watch-loading')).toBeTruthy();
    // The four groups of the first title must be gone while the second title's request is out.
    expect(groupsShown()).toEqual([]);

    // This entry has no link, and its group is drawn all the same.
    await act(async () => next.resolve(offered({ flatrate: [provider(1, 'Brook', 1)] })));
    expect(groupsShown()).toEqual([['Stream', ['Brook']]]);
  });

  // The other five requests still go out when the record fails or is missing, so the full chain is
  // expected, with no providers request after it.
  it.each<[string, unknown]>([
    ['failed', FAIL],
    ['is not in the catalogue', withStatus(404)],
  ])('while the record %s: no section and no request', async (_name, answer) => {
    catalogue.answer(MOVIE, answer);
    renderMovie();
    await settle();
    expect(screen.queryByTestId('where-to-watch')).toBeNull();
    expect(catalogue.paths).toEqual(TAILS.map((tail) => MOVIE + tail));
  });
});

describe('where to watch on the series screen', () => {
  it('waits for the season request too, sits between the storyline and the season block, and a season change does not ask it again', async () => {
    // Only the season is held, so the chain can finish and the section can be drawn while its
    // request is still waiting.
    const seasonAnswer = catalogue.hold(SEASON);
    catalogue.answer(`${SERIES}/watch/providers`, offered({ link: LINK, flatrate: [provider(1, 'Brook', 1)] }));
    renderScreen(SeriesDetailsModal, { movieid: '2001' });
    await settle();
    // The chain has ended and the content is drawn; the season is still out.
    expect(screen.getByText('Harbor')).toBeTruthy();
    expect(section().getByTestId('watch-loading')).toBeTruthy();
    expect(catalogue.paths.filter((path) => path.includes('/watch/'))).toEqual([]);

    await act(async () => seasonAnswer.resolve({ episodes: [{ id: 11, name: 'Pilot' }] }));
    expect(catalogue.paths.at(-1)).toBe(`${SERIES}/watch/providers`);
    expect(groupsShown()).toEqual([['Stream', ['Brook']]]);
    const text = drawn();
    expect(text.indexOf('Ships.')).toBeLessThan(text.indexOf('Where to watch'));
    expect(text.indexOf('Where to watch')).toBeLessThan(text.indexOf('Season 1'));

    // Picks another season through the store. The providers belong to the series as a whole, so
    // the count stays at one and the group stays in place.
    await act(async () => store().setSelectedSeason(2));
    await settle();
    expect(catalogue.paths.filter((path) => path.includes('/watch/'))).toHaveLength(1);
    expect(groupsShown()).toEqual([['Stream', ['Brook']]]);
  });

  it('is not asked by a screen that is closing', async () => {
    const last = catalogue.hold(`${SERIES}/similar`);
    renderScreen(SeriesDetailsModal, { movieid: '2001' }, { interAdsLoaded: true });
    await settle();
    fireEvent.press(screen.getByTestId('app-header-close'));
    await act(async () => last.resolve({ results: [] }));
    // The season path is filtered out because its place among the others is not what this test
    // fixes.
    expect(catalogue.paths.filter((path) => path !== SEASON)).toEqual(TAILS.map((tail) => SERIES + tail));
  });

  it('a failed season request has ended too: it is asked then', async () => {
    // The wait is for the season request to end, not to succeed: a failure shows its own notice
    // and still releases the providers request.
    catalogue.answer(SEASON, FAIL);
    catalogue.answer(`${SERIES}/watch/providers`, withStatus(404));
    renderScreen(SeriesDetailsModal, { movieid: '2001' });
    await settle();
    expect(screen.getByTestId('season-failure')).toBeTruthy();
    expect(section().getByText('Not available to watch in United Kingdom.')).toBeTruthy();
    expect(catalogue.paths.at(-1)).toBe(`${SERIES}/watch/providers`);
  });
});
