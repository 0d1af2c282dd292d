/*
 * Tests the movie screen with a fake catalogue, a mock router and a fake advert. One helper fills
 * in a complete set of answers and another renders the screen with given route parameters; tests
 * override or hold single answers to reach odd states. They check the order of requests, how the
 * record's fields become texts, what odd bodies and ids do, and how the screen is left by a card
 * or the close button.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StrictMode } from 'react';
import { FlatList } from 'react-native';

import { AdsContext, type AdsContextValue } from '@/contexts/AdsContext';
import { FakeAd, fakeAdsValue } from '@/test/fakeAds';
import { screenCatalogue, TEST_IMAGES } from '@/test/fakeCatalogue';
import { mockRouter } from '@/test/routerMock';

import { MovieDetailsModal } from '../MovieDetailsModal';

/**
 * A value may be undefined here, so a test can leave the id out of the route altogether.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const catalogue = screenCatalogue();
const settle = () => act(async () => {});
const drawn = () => JSON.stringify(screen.toJSON());

/**
 * The record's own path; the other requests add a tail to it.
 */
const MOVIE = '/3/movie/1001';
const fullMovie = {
  id: 1001,
  original_title: 'The Long Horizon',
  tagline: 'Far away',
  genres: [
    { id: 28, name: 'Action' },
    { id: 18, name: 'Drama' },
  ],
  vote_average: 7.254,
  runtime: 135,
  release_date: '2023-07-01',
  overview: 'A long story.',
  poster_path: '/p.jpg',
  backdrop_path: '/b.jpg',
};

/**
 * Gives each of the six requests a body with at least one entry that can be drawn, so each section
 * appears. Where to watch is not answered here.
 */
function answerFull() {
  catalogue.answer(MOVIE, fullMovie);
  catalogue.answer(`${MOVIE}/credits`, { cast: [{ id: 5, original_name: 'Ann', profile_path: '/a.jpg' }] });
  // The highest rated image comes first on purpose: the screen has to sort them to put the lowest
  // rated first.
  catalogue.answer(`${MOVIE}/images`, {
    backdrops: [
      { file_path: '/high.jpg', vote_average: 9, aspect_ratio: 1.78 },
      { file_path: '/low.jpg', vote_average: 1, aspect_ratio: 1.78 },
    ],
  });
  // Only the first is a trailer; the teaser is there to be left out.
  catalogue.answer(`${MOVIE}/videos`, { results: [{ id: 'v1', key: 'k1', type: 'Trailer' }, { id: 'v2', key: 'k2', type: 'Teaser' }] });
  catalogue.answer(`${MOVIE}/keywords`, { keywords: [{ id: 77, name: 'sea' }] });
  catalogue.answer(`${MOVIE}/similar`, { results: [{ id: 9, original_title: 'Other', poster_path: '/o.jpg' }] });
}

/**
 * The fake advert is returned so that a test can count its shows. The ads argument is spread last
 * and so wins over the default advert.
 */
function renderMovie(params: Record<string, string | undefined>, ads: Partial<AdsContextValue> = {}) {
  mockParams = params;
  const ad = new FakeAd();
  const value = fakeAdsValue({ interAds: ad, ...ads });
  // Strict: effects run twice, and must still ask each request once.
  const view = render(
    <StrictMode>
      <AdsContext.Provider value={value}>
        <MovieDetailsModal />
      </AdsContext.Provider>
    </StrictMode>,
  );
  return { ad, view };
}


describe('movie screen', () => {
  it('asks the six requests once, in order, and draws nothing but the spinner before the last answer', async () => {
    answerFull();
    // Holding the sixth answer shows that five finished ones are not enough to draw the record.
    const last = catalogue.hold(`${MOVIE}/similar`);
    renderMovie({ movieid: '1001' });
    await settle();
    // The list is compared whole, so a wrong order fails as well as a request doubled by strict
    // mode.
    expect(catalogue.paths).toEqual([MOVIE, `${MOVIE}/credits`, `${MOVIE}/images`, `${MOVIE}/videos`, `${MOVIE}/keywords`, `${MOVIE}/similar`]);
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(screen.queryByText('The Long Horizon')).toBeNull();
    // The screen can be closed while it is still loading.
    expect(screen.getByTestId('app-header-close')).toBeTruthy();
    await act(async () => last.resolve({ results: [] }));
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(screen.getByText('The Long Horizon')).toBeTruthy();
    // Then the one request that follows them all.
    expect(catalogue.paths.slice(6)).toEqual([`${MOVIE}/watch/providers`]);
  });

  it('draws the record with its texts, and its cards lead on', async () => {
    answerFull();
    renderMovie({ movieid: '1001' });
    await settle();
    ['Far away', 'Action', 'Drama', 'A long story.', 'Relate Cast', 'Images', 'Trailers', 'Similar Movies', 'Keywords', 'sea', 'Ann', 'Other'].forEach(
      (text) => expect(screen.getByText(text)).toBeTruthy(),
    );
    // The rating is rounded to one decimal, 7.254 to 7.3, and the 135 minutes below split into 2 ×
    // 60 + 15, read as "2h 15m".
    expect(within(screen.getByTestId('fact-rating')).getByText('7.3')).toBeTruthy();
    expect(within(screen.getByTestId('fact-runtime')).getByText('2h 15m')).toBeTruthy();
    expect(within(screen.getByTestId('fact-date')).getByText('01 July 2023')).toBeTruthy();
    const pictures = within(screen.getByTestId('picture-block')).UNSAFE_getAllByType(Image);
    // The backdrop lies behind, wide and blurred; the poster stands in front, smaller and sharp.
    expect(pictures.map(({ props }) => [props.source.uri, props.blurRadius])).toEqual([
      [`${TEST_IMAGES}/t/p/w780/b.jpg`, 10],
      [`${TEST_IMAGES}/t/p/w342/p.jpg`, undefined],
    ]);
    expect(screen.getByTestId('video-item-v1-0')).toBeTruthy();
    expect(screen.queryByTestId('video-item-v2-1')).toBeNull();

    // Lowest rated image first; it opens above this screen at the large size.
    fireEvent.press(screen.getByTestId('image-item--0'));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/modal-zoom-image', params: { uri: `${TEST_IMAGES}/t/p/w1280/low.jpg` } });
    // The zoom screen lies on top, so the movie screen must still be there when it closes.
    expect(mockRouter.back).not.toHaveBeenCalled();

    // Another movie takes this screen's place instead: one step back, then the push.
    fireEvent.press(screen.getByTestId('relate-item-9'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/movie-detail', params: { movieid: '9' } });
  });

  it('only the similar list hides its scroll indicator and does not bounce', async () => {
    answerFull();
    renderMovie({ movieid: '1001' });
    await settle();
    // Each list is named by the key of its first entry, so every list needs data; answerFull sees
    // to that.
    const lists = screen.UNSAFE_getAllByType(FlatList).map(({ props }) => [
      props.keyExtractor(props.data[0], 0),
      props.showsHorizontalScrollIndicator,
      props.bounces,
      props.overScrollMode,
    ]);
    // Undefined means the list leaves the platform's default alone. The similar list sets both
    // bounces, which iOS reads, and overScrollMode, which Android reads.
    expect(lists).toEqual([
      ['movie-item-5-0', undefined, undefined, undefined],
      ['image-item--0', undefined, undefined, undefined],
      ['video-item-v1-0', undefined, undefined, undefined],
      ['relate-item-9', false, false, 'never'],
    ]);
  });

  it('replaces itself with the person screen from a cast card', async () => {
    answerFull();
    renderMovie({ movieid: '1001' });
    await settle();
    fireEvent.press(screen.getByTestId('movie-item-5-0'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push.mock.calls).toEqual([[{ pathname: '/cast-detail', params: { castid: '5' } }]]);
  });

  // The third column maps a test id to the text it must show, or to null when the part must be
  // missing. An absent runtime draws nothing, a null one reads "0h 0m"; a zero rating is a rating
  // and reads "0.0", but an empty date draws nothing.
  it.each<[string, object, Record<string, string | null>]>([
    ['no rating, runtime, date or tagline', { original_title: 'Bare', tagline: '' }, { 'fact-rating': null, 'fact-runtime': null, 'fact-date': null, 'title-subtitle': null }],
    ['zero rating, null runtime, empty date', { vote_average: 0, runtime: null, release_date: '' }, { 'fact-rating': '0.0', 'fact-runtime': '0h 0m', 'fact-date': null }],
    ['fields of the wrong kind', { vote_average: '8', runtime: '90', release_date: 20230701, tagline: 5, genres: 'x', original_title: {} }, { 'fact-rating': null, 'fact-runtime': null, 'fact-date': null }],
  ])('%s: never NaN or undefined', async (_name, record, parts) => {
    catalogue.answer(MOVIE, record);
    renderMovie({ movieid: '1001' });
    await settle();
    for (const [testID, text] of Object.entries(parts)) {
      if (text === null) expect(screen.queryByTestId(testID)).toBeNull();
      else expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();
    }
    // The "[object" pattern catches the title given as {} being turned into text.
    expect(drawn()).not.toMatch(/NaN|undefined|\[object/);
  });

  it('draws empty sections for odd bodies', async () => {
    // A null body is still an answer, so the screen draws its empty picture block and no failure.
    catalogue.answer(MOVIE, null);
    catalogue.answer(`${MOVIE}/credits`, { cast: 'x' });
    catalogue.answer(`${MOVIE}/images`, { backdrops: {} });
    catalogue.answer(`${MOVIE}/videos`, { results: {} });
    catalogue.answer(`${MOVIE}/keywords`, { keywords: null });
    // A list whose entries are not records counts as empty, so its heading goes too.
    catalogue.answer(`${MOVIE}/similar`, { results: [null, 3] });
    renderMovie({ movieid: '1001' });
    await settle();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    ['Relate Cast', 'Images', 'Trailers', 'Similar Movies', 'Keywords'].forEach((heading) => expect(screen.queryByText(heading)).toBeNull());
    expect(screen.getByTestId('picture-block')).toBeTruthy();
  });

  it('changes nothing and asks nothing more once it is gone', async () => {
    const first = catalogue.hold(MOVIE);
    const { view } = renderMovie({ movieid: '1001' });
    view.unmount();
    // The requests run in sequence, so if the screen ignored being unmounted this answer would set
    // off the credits request.
    await act(async () => first.resolve(fullMovie));
    expect(catalogue.paths).toEqual([MOVIE]);
  });

  // Each row lists the first paths expected. Slashes are escaped to %2F, so "../../x" remains one
  // segment; an empty, absent or lone dot id sends nothing, as a dot segment would vanish when the
  // address is resolved.
  it.each<[string, string | undefined, string[]]>([
    ['a path', '../../x', ['/3/movie/..%2F..%2Fx', '/3/movie/..%2F..%2Fx/credits']],
    ['10,000 characters', 'a'.repeat(10_000), [`/3/movie/${'a'.repeat(10_000)}`]],
    ['empty', '', []],
    ['a dot', '.', []],
    ['absent', undefined, []],
  ])('a hostile id (%s) stays in its segment, and close still works', async (_name, movieid, firstPaths) => {
    mockRouter.canGoBack.mockReturnValue(false);
    renderMovie({ movieid });
    await settle();
    // For the rows without paths this compares two empty lists, so the count below is what proves
    // nothing was sent.
    expect(catalogue.paths.slice(0, firstPaths.length)).toEqual(firstPaths);
    // The six, and where to watch for the record they drew.
    expect(catalogue.paths).toHaveLength(firstPaths.length ? 7 : 0);
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  // With an advert loaded, close shows it first and hides the record and header. Going back has to
  // wait, so the router is untouched while the advert is up.
  it('closes through a loaded interstitial, under the loading view', async () => {
    answerFull();
    const { ad } = renderMovie({ movieid: '1001' }, { interAdsLoaded: true });
    await settle();
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(ad.shows).toBe(1);
    expect(screen.getByTestId('progress-box')).toBeTruthy();
    expect(screen.queryByTestId('app-header-close')).toBeNull();
    expect(screen.queryByText('The Long Horizon')).toBeNull();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
