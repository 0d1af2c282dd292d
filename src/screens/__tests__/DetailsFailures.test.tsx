/*
 * Runs one set of failure tests over the movie, series and person screens, then tests the series
 * screen's season block by itself. A table describes each screen by its route parameters, request
 * paths, a record and one later part, so the shared tests build their expected paths from it. Each
 * test sets or holds catalogue answers before rendering, then compares the paths asked with the
 * notices and parts drawn. Retries are judged by the paths added after a remembered point.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';

import { PARTS_MISSING } from '@/components/feedback';
import { AdsContext } from '@/contexts/AdsContext';
import { StoreProvider } from '@/contexts/StoreContext';
import { fakeAdsValue } from '@/test/fakeAds';
import { FAIL, screenCatalogue, TEST_KEY, withStatus } from '@/test/fakeCatalogue';
import { mockRouter } from '@/test/routerMock';

import { CastDetailModal } from '../CastDetailModal';
import { MovieDetailsModal } from '../MovieDetailsModal';
import { SeriesDetailsModal } from '../SeriesDetailsModal';

/**
 * The name must start with "mock" for the lifted jest.mock factory below to use it; renderScreen
 * sets it before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const catalogue = screenCatalogue();
/**
 * Lets answers already given run through the screen's promises and redraws; a held answer stays
 * pending.
 */
const settle = () => act(async () => {});
const drawn = () => JSON.stringify(screen.toJSON());
/**
 * getByRole throws when it finds two matches, so each use also checks that the screen offers just
 * one such button.
 */
const tryAgain = () => screen.getByRole('button', { name: 'Try again' });
/** The top bar's buttons that act on the record: share, and on the title screens the bookmark. */
const actsOnRecord = () => ['share-button', 'bookmark-button'].filter((id) => screen.queryByTestId(id) !== null);

/**
 * Paths are base plus a tail. The empty tail comes first and stands for the record itself; the
 * rest follow in the order the screen asks them, as the tests compare whole lists.
 */
interface DetailScreen {
  name: string;
  Screen: ComponentType;
  params: Record<string, string>;
  base: string;
  tails: string[];
  record: object;
  title: string;
  /** A later request and what its answer draws. */
  part: { tail: string; body: object; text: string };
  /** Asked once the record is drawn, after every other request. */
  after: string[];
}

/**
 * Each part's tail must also be among the tails, or its answer would never be asked for. The
 * movie's '/credits', for example, gives '/3/movie/1001/credits', whose answer draws "Ann".
 */
const SCREENS: DetailScreen[] = [
  {
    name: 'movie',
    Screen: MovieDetailsModal,
    params: { movieid: '1001' },
    base: '/3/movie/1001',
    tails: ['', '/credits', '/images', '/videos', '/keywords', '/similar'],
    record: { original_title: 'The Long Horizon' },
    title: 'The Long Horizon',
    part: { tail: '/credits', body: { cast: [{ id: 5, original_name: 'Ann' }] }, text: 'Ann' },
    after: ['/3/movie/1001/watch/providers'],
  },
  {
    name: 'series',
    Screen: SeriesDetailsModal,
    params: { movieid: '2001' },
    base: '/3/tv/2001',
    tails: ['', '/credits', '/images', '/videos', '/keywords', '/similar'],
    record: { name: 'Harbor', seasons: [{ season_number: 1 }] },
    title: 'Harbor',
    part: { tail: '/keywords', body: { results: [{ id: 77, name: 'sea' }] }, text: 'sea' },
    after: ['/3/tv/2001/watch/providers'],
  },
  {
    name: 'person',
    Screen: CastDetailModal,
    params: { castid: '3002' },
    base: '/3/person/3002',
    tails: ['', '/movie_credits', '/tv_credits'],
    record: { name: 'José Muñoz' },
    title: 'José Muñoz',
    part: { tail: '/tv_credits', body: { cast: [{ id: 2001, original_name: 'Show' }] }, text: 'Show' },
    after: [],
  },
];

/**
 * The same providers wrap all three screens, though the person screen offers no bookmark. Strict
 * mode's second run of effects must not add requests.
 */
function renderScreen({ Screen, params }: DetailScreen) {
  mockParams = params;
  return render(
    <StrictMode>
      <AdsContext.Provider value={fakeAdsValue()}>
        <StoreProvider>
          <Screen />
        </StoreProvider>
      </AdsContext.Provider>
    </StrictMode>,
  );
}

/** The catalogue paths asked from now on, without the series screen's season requests. */
function askedFromNow() {
  // The starting length is fixed now but the slice is taken when the returned function is called,
  // so one helper can be read again as requests are added.
  const from = catalogue.paths.length;
  return () => catalogue.paths.slice(from).filter((path) => !path.includes('/season/'));
}

/**
 * Each row is a label, the fault and the message expected. The two 500 rows differ only in body
 * and share a message. The last one puts the key in the server's text to prove that text is not
 * drawn.
 */
const FAULTS: [string, unknown, string][] = [
  ['no connection', FAIL, 'The catalogue could not be reached.'],
  ['a JSON 500', withStatus(500), 'The catalogue could not answer just now.'],
  ['an HTML 500', withStatus(500, '<html><body>Internal error</body></html>'), 'The catalogue could not answer just now.'],
  ['a 401 whose message quotes the key', withStatus(401, { status_code: 7, status_message: `Invalid API key ${TEST_KEY}` }), 'The catalogue refused the request.'],
];

describe.each(SCREENS)('$name screen when a request fails', (detail) => {
  const { base, tails, record, title, part, after } = detail;

  it.each(FAULTS)('details with %s: the notice in place of the picture block, the rest asked; "Try again" asks the details alone', async (_name, fault, message) => {
    catalogue.answer(base, fault);
    catalogue.answer(base + part.tail, part.body);
    const asked = askedFromNow();
    renderScreen(detail);
    await settle();
    // The failed record does not stop the run: the remaining tails are still asked, in order.
    expect(asked()).toEqual(tails.map((tail) => base + tail));
    const notice = within(screen.getByTestId('details-failure'));
    expect(notice.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('picture-block')).toBeNull();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(screen.queryByTestId('parts-failure')).toBeNull();
    // One notice, one "Try again": nothing acts on a record that is not there.
    expect(actsOnRecord()).toEqual([]);
    // What did load is drawn below the notice.
    expect(screen.getByText(part.text)).toBeTruthy();
    // Searches the whole drawn tree, so the key would be found in a property as well as in a text.
    expect(drawn()).not.toContain(TEST_KEY);

    const again = askedFromNow();
    // Holding the second answer keeps the retry under way long enough to see its waiting state.
    const answer = catalogue.hold(base);
    // Two touches before the screen redraws still ask once.
    const button = tryAgain();
    // One act around both presses delays the redraw until after the second, so the button cannot
    // yet be disabled or gone when it is pressed again.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(screen.getByTestId('details-failure-retrying')).toBeTruthy();
    await act(async () => answer.resolve(record));
    // The record drawn at last brings the request that follows it.
    expect(again()).toEqual([base, ...after]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('picture-block')).toBeTruthy();
    expect(screen.getByText(part.text)).toBeTruthy();
    expect(screen.queryByTestId(/failure/)).toBeNull();
    // The person screen has share alone; the two title screens have the bookmark as well.
    expect(actsOnRecord()).toEqual(detail.name === 'person' ? ['share-button'] : ['share-button', 'bookmark-button']);
  });

  it('details failed while the rest is still out: the notice at once; "Try again" then waits for the run and asks the details once', async () => {
    catalogue.answer(base, FAIL);
    catalogue.answer(base + part.tail, part.body);
    // The second request hangs, as on a catalogue that has stopped answering.
    const rest = catalogue.hold(base + tails[1]);
    const asked = askedFromNow();
    renderScreen(detail);
    await settle();
    // The first answer is enough for the notice, although the second request has not returned.
    expect(within(screen.getByTestId('details-failure')).getByText('The catalogue could not be reached.')).toBeTruthy();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    fireEvent.press(tryAgain());
    await settle();
    expect(screen.getByTestId('details-failure-retrying')).toBeTruthy();
    // The requests go out one after another, so a hanging second one holds back the third, and the
    // retry waits behind it too.
    expect(asked()).toEqual([base, base + tails[1]]);

    // The good record must be in place before the held request is released, since the waiting
    // retry asks for it at the end of that run.
    catalogue.answer(base, record);
    await act(async () => rest.resolve({}));
    // For the movie that makes eight: the six of the run, the record once more, then where to
    // watch. The person screen has nothing after the record, so it makes four.
    expect(asked()).toEqual([...tails.map((tail) => base + tail), base, ...after]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('details-failure')).toBeNull();
  });

  it('a later request failing: the screen as usual and one line at its end; "Try again" asks just that request', async () => {
    catalogue.answer(base, record);
    catalogue.answer(base + part.tail, withStatus(500));
    renderScreen(detail);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('details-failure')).toBeNull();
    expect(within(screen.getByTestId('parts-failure')).getByText(PARTS_MISSING)).toBeTruthy();
    // A missing part leaves no text behind; only the line at the end tells of it.
    expect(screen.queryByText(part.text)).toBeNull();

    const again = askedFromNow();
    // The answer is changed before the press, so the retry meets a working catalogue.
    catalogue.answer(base + part.tail, part.body);
    fireEvent.press(tryAgain());
    await settle();
    // The record is not asked again, nor is the request that follows it, because both were already
    // done.
    expect(again()).toEqual([base + part.tail]);
    expect(screen.getByText(part.text)).toBeTruthy();
    expect(screen.queryByTestId('parts-failure')).toBeNull();
  });

  // The second row keeps the screen's own parameter names and blanks their values, such as {
  // movieid: '' }.
  it.each([
    ['answered 404', detail.params, true],
    // An empty id is never sent: the client refuses it before any request.
    ['an empty id', Object.fromEntries(Object.keys(detail.params).map((name) => [name, ''])), false],
  ])('details %s: "no such entry" in place of the record, no "Try again", the other parts drawn, close works', async (_name, params, asksDetails) => {
    // The empty id never reaches this answer, yet must end in the same notice.
    catalogue.answer(base, withStatus(404, { success: false, status_code: 34, status_message: 'The resource you requested could not be found.' }));
    catalogue.answer(base + part.tail, part.body);
    const asked = askedFromNow();
    renderScreen({ ...detail, params });
    await settle();
    expect(asked().includes(base)).toBe(asksDetails);
    expect(within(screen.getByTestId('details-missing')).getByText('The catalogue has no such entry.')).toBeTruthy();
    // Asking again for an entry that does not exist would bring the same answer, so no retry is
    // offered.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByTestId('picture-block')).toBeNull();
    expect(screen.queryByTestId('details-failure')).toBeNull();
    expect(actsOnRecord()).toEqual([]);
    // With an empty id there is no path for the part either, so it can be drawn only in the 404
    // case.
    if (asksDetails) expect(screen.getByText(part.text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('the close button works while the notice shows, and a retry answered after the screen has gone asks no more', async () => {
    // With every tail failed, a retry has more than the record to ask for; stopping after the
    // record is then a sign that the run ended with the screen.
    for (const tail of tails) catalogue.answer(base + tail, FAIL);
    const view = renderScreen(detail);
    await settle();
    const again = askedFromNow();
    const late = catalogue.hold(base);
    fireEvent.press(tryAgain());
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The mock router removes nothing when back is called, so the test has to unmount the screen
    // itself.
    view.unmount();
    await act(async () => late.resolve(record));
    expect(again()).toEqual([base]);
  });
});

describe('season block of the series screen', () => {
  // Taken by position, so the series entry must stay second in the table. Its record lists season
  // 1, which is what makes the screen ask for the season path.
  const series = SCREENS[1];
  const SEASON = '/3/tv/2001/season/1';
  const episodes = { episodes: [{ id: 11, name: 'Pilot' }] };

  // The first three rows are used; the 401 row is left out here.
  it.each(FAULTS.slice(0, 3))('with %s says so, never "No Episodes", and "Try again" asks the season once', async (_name, fault, message) => {
    catalogue.answer(series.base, series.record);
    catalogue.answer(SEASON, fault);
    renderSeries();
    await settle();
    // The queries stay bound to this one element, so the checks after the retry also need the
    // block to stay mounted.
    const block = within(screen.getByTestId('season-block'));
    expect(block.getByText('Season 1')).toBeTruthy();
    expect(within(block.getByTestId('season-failure')).getByText(message)).toBeTruthy();
    expect(block.queryByText('No Episodes to show for now')).toBeNull();
    expect(block.queryByTestId('see-all-episodes')).toBeNull();
    // Only the season failed: nothing else on the screen says so.
    expect(screen.queryByTestId('parts-failure')).toBeNull();

    catalogue.answer(SEASON, episodes);
    // Counts on the full list of paths, because askedFromNow would filter out the very season
    // request being tested.
    const before = catalogue.paths.length;
    const button = block.getByRole('button', { name: 'Try again' });
    // Both presses fall before the redraw, as in the shared test, and must bring one request.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(catalogue.paths.slice(before)).toEqual([SEASON]);
    expect(block.getByText('Pilot')).toBeTruthy();
    expect(block.queryByTestId('season-failure')).toBeNull();
  });

  it('a season whose request is still out says nothing yet: "No Episodes" comes only with an answer', async () => {
    catalogue.answer(series.base, series.record);
    // Holding the season's answer separates "not known yet" from "known to be empty".
    const late = catalogue.hold(SEASON);
    renderSeries();
    await settle();
    const block = within(screen.getByTestId('season-block'));
    expect(block.queryByText('No Episodes to show for now')).toBeNull();
    expect(block.getByTestId('season-loading')).toBeTruthy();
    // Only this empty list, a real answer, may turn the loading mark into "No Episodes".
    await act(async () => late.resolve({ episodes: [] }));
    expect(block.getByText('No Episodes to show for now')).toBeTruthy();
    expect(block.queryByTestId('season-loading')).toBeNull();
  });

  it('a season the series does not have (404) is "No Episodes", not a failure', async () => {
    catalogue.answer(series.base, series.record);
    // A 404 counts as an answer here, unlike a 500 or a lost connection, so no retry is shown.
    catalogue.answer(SEASON, withStatus(404));
    renderSeries();
    await settle();
    expect(screen.getByText('No Episodes to show for now')).toBeTruthy();
    expect(screen.queryByTestId('season-failure')).toBeNull();
  });

  it('with the details failed too, one "Try again" asks the details, then the season', async () => {
    catalogue.answer(series.base, FAIL);
    catalogue.answer(SEASON, FAIL);
    renderSeries();
    await settle();
    // The block needs the record to know its season, so without one there is no second "Try again"
    // on the screen.
    expect(screen.queryByTestId('season-block')).toBeNull();
    catalogue.answer(series.base, series.record);
    catalogue.answer(SEASON, episodes);
    const before = catalogue.paths.length;
    fireEvent.press(tryAgain());
    await settle();
    // The season comes before where to watch: that last request waits until the others are
    // through.
    expect(catalogue.paths.slice(before)).toEqual([series.base, SEASON, ...series.after]);
    expect(within(screen.getByTestId('season-block')).getByText('Pilot')).toBeTruthy();
  });

  // A function declaration is lifted to the top of the describe body, so the tests above can call
  // it.
  function renderSeries() {
    return renderScreen(series);
  }
});
