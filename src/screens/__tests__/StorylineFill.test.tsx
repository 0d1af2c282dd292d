/*
 * Checks how the movie, series and person screens fill a text the device's language lacks, by
 * asking the same record again without a language. The fake catalogue holds two answers per
 * record, one for German and one for requests without a language, and logs each request in order.
 * Most tests read that log to see when the second ask goes out, then look at the screen for what
 * was filled and what stayed. Held answers stretch single requests, so an ask that comes too early
 * or an answer that comes too late becomes visible.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { AdsContext } from '@/contexts/AdsContext';
import { StoreProvider } from '@/contexts/StoreContext';
import { setCatalogueLanguage } from '@/services/catalogue/language';
import { fakeAdsValue } from '@/test/fakeAds';
import { FAIL, screenCatalogue, withStatus } from '@/test/fakeCatalogue';

import { CastDetailModal } from '../CastDetailModal';
import { MovieDetailsModal } from '../MovieDetailsModal';
import { SeriesDetailsModal } from '../SeriesDetailsModal';

/**
 * Read through a function when a screen renders, so assigning a new object and rerendering acts
 * like a changed route. Jest lets a hoisted mock factory use an outside variable when its name
 * begins with "mock".
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));

// A German device: the catalogue answers German texts where it has them, empty ones where not.
const catalogue = screenCatalogue();
/**
 * An empty async act: it lets answers that are ready arrive and the state updates they cause be
 * drawn.
 */
const settle = () => act(async () => {});
const DE = 'language=de-DE';
/**
 * The query for images and videos, which also lets in English entries and ones with no language,
 * besides the German ones.
 */
const keep = (kind: string) => `include_${kind}_language=de,en,null&${DE}`;

// The language is module state: set before each test, since one test clears it, and cleared at the
// end of the file.
beforeEach(() => setCatalogueLanguage('de-DE'));
afterAll(() => setCatalogueLanguage(undefined));

/**
 * StrictMode repeats renders in development and, from React 18 on, effects as well. The exact
 * request lists below therefore also show that the repeat sends nothing twice.
 */
const tree = (screenElement: ReactElement) => (
  <StrictMode>
    <AdsContext.Provider value={fakeAdsValue({})}>
      <StoreProvider>{screenElement}</StoreProvider>
    </AdsContext.Provider>
  </StrictMode>
);

/**
 * The params must be in place before the render, because the screen reads its id from them.
 */
function show(screenElement: ReactElement, params: Record<string, string>) {
  mockParams = params;
  render(tree(screenElement));
  return settle();
}

const MOVIE = '/3/movie/1001';
/**
 * The two records differ in genre as well as in the empty texts. Komödie on the screen with the
 * English overview beside it proves a merge of empty fields, where a replaced record would show
 * Comedy.
 */
const movieInGerman = { original_title: 'The Long Horizon', overview: '', tagline: '', genres: [{ id: 35, name: 'Komödie' }], release_date: '2023-07-01' };
const movieInEnglish = { original_title: 'The Long Horizon', overview: 'A long story.', tagline: 'Far away', genres: [{ id: 35, name: 'Comedy' }], release_date: '2023-07-01' };

describe('a storyline the language lacks', () => {
  it('the movie screen asks its record once more without the language, last, and fills only what was empty', async () => {
    catalogue.answerIn('de-DE', MOVIE, movieInGerman);
    catalogue.answer(MOVIE, movieInEnglish);
    await show(<MovieDetailsModal />, { movieid: '1001' });
    // The whole log in order: the record and its parts in German, where to watch without a
    // language, and last the bare path, which is the second ask for the record.
    expect(catalogue.requests).toEqual([
      `${MOVIE}?${DE}`,
      `${MOVIE}/credits?${DE}`,
      `${MOVIE}/images?${keep('image')}`,
      `${MOVIE}/videos?${keep('video')}`,
      `${MOVIE}/keywords?${DE}`,
      `${MOVIE}/similar?${DE}`,
      `${MOVIE}/watch/providers`,
      MOVIE,
    ]);
    expect(screen.getByText('A long story.')).toBeTruthy();
    expect(screen.getByText('Far away')).toBeTruthy();
    // What the language had stays as it answered.
    expect(screen.getByText('Komödie')).toBeTruthy();
    expect(screen.queryByText('Comedy')).toBeNull();
  });

  it('waits for where to watch to end before it asks', async () => {
    catalogue.answerIn('de-DE', MOVIE, movieInGerman);
    catalogue.answer(MOVIE, movieInEnglish);
    // While this request is open the second ask must not go out, although the record has already
    // been answered with an empty overview.
    const offers = catalogue.hold(`${MOVIE}/watch/providers`);
    await show(<MovieDetailsModal />, { movieid: '1001' });
    // Drawn when its own requests ended, the storyline empty as the record answered it.
    expect(screen.getByText('The Long Horizon')).toBeTruthy();
    expect(screen.queryByText('A long story.')).toBeNull();
    expect(catalogue.requests.at(-1)).toBe(`${MOVIE}/watch/providers`);
    await act(async () => offers.resolve({ results: {} }));
    // Resolving where to watch is what releases the second ask.
    expect(catalogue.requests.at(-1)).toBe(MOVIE);
    expect(screen.getByText('A long story.')).toBeTruthy();
  });

  it.each<[string, unknown, unknown]>([
    ['the language has the storyline', { ...movieInGerman, overview: 'Eine lange Geschichte.' }, movieInEnglish],
    // As an English device asks: nothing more, even for an empty storyline.
    ['the device is English', movieInGerman, movieInGerman],
  ])('is not asked when %s', async (name, german, english) => {
    // Clearing the language makes the first request match the plain answer, here the record with
    // the empty overview. It was already asked without a language, so a second ask would bring the
    // same again.
    if (name === 'the device is English') setCatalogueLanguage(undefined);
    catalogue.answerIn('de-DE', MOVIE, german);
    catalogue.answer(MOVIE, english);
    await show(<MovieDetailsModal />, { movieid: '1001' });
    // Seven is the first round alone: the record, five parts and where to watch. A second ask
    // would make eight.
    expect(catalogue.paths).toHaveLength(7);
    expect(catalogue.paths.at(-1)).toBe(`${MOVIE}/watch/providers`);
  });

  it('a failed second ask leaves the storyline empty, tells nothing and is not asked again', async () => {
    catalogue.answerIn('de-DE', MOVIE, movieInGerman);
    // The plain path fails while the German one still answers, so the failure hits the second ask
    // alone.
    catalogue.answer(MOVIE, FAIL);
    await show(<MovieDetailsModal />, { movieid: '1001' });
    expect(catalogue.requests.at(-1)).toBe(MOVIE);
    expect(screen.getByText('The Long Horizon')).toBeTruthy();
    expect(screen.queryByTestId('parts-failure')).toBeNull();
    expect(screen.queryByTestId('details-failure')).toBeNull();
    expect(screen.queryByText(/Try again/)).toBeNull();
    // One more round of settling gives an unwanted retry the chance to show itself.
    await settle();
    // Paths carry no query, so the German ask and the second one both count here: two, with no
    // third.
    expect(catalogue.paths.filter((path) => path === MOVIE)).toHaveLength(2);
  });

  it('is asked once: a failed where to watch asked again later does not ask it again', async () => {
    catalogue.answerIn('de-DE', MOVIE, movieInGerman);
    catalogue.answer(MOVIE, movieInEnglish);
    catalogue.answer(`${MOVIE}/watch/providers`, withStatus(500));
    await show(<MovieDetailsModal />, { movieid: '1001' });
    // A where to watch that fails has ended too, so the second ask still follows it.
    expect(catalogue.requests.slice(-2)).toEqual([`${MOVIE}/watch/providers`, MOVIE]);
    catalogue.answer(`${MOVIE}/watch/providers`, { results: {} });
    fireEvent.press(within(screen.getByTestId('watch-failure')).getByText('Try again'));
    await settle();
    // The retry adds one request, where to watch itself. The record is not asked a third time,
    // although that request ended anew.
    expect(catalogue.requests.slice(-3)).toEqual([`${MOVIE}/watch/providers`, MOVIE, `${MOVIE}/watch/providers`]);
    expect(screen.getByText('A long story.')).toBeTruthy();
  });

  // A link opened into the screen hands it another title.
  it.each([
    ['before', "the next title's own storyline stays"],
    ['after', "the next title's filled storyline stays"],
  ])('an answer for the last title that comes %s the next title is shown is not drawn under it: %s', async (when) => {
    const NEXT = '/3/movie/1002';
    catalogue.answerIn('de-DE', MOVIE, movieInGerman);
    catalogue.answer(MOVIE, movieInEnglish);
    // In the "before" case the next title has a German storyline of its own. In the "after" case
    // it is empty and has to be filled from the plain answer, so both ways of getting a text are
    // tried against the stale one.
    catalogue.answerIn('de-DE', NEXT, { original_title: 'The Next One', overview: when === 'before' ? 'Ein zweiter Weg.' : '' });
    catalogue.answer(NEXT, { original_title: 'The Next One', overview: 'A second path.' });
    const offers = catalogue.hold(`${MOVIE}/watch/providers`);
    await show(<MovieDetailsModal />, { movieid: '1001' });
    // Held only now, after the German record has been answered, so that it catches the second ask
    // and not the first.
    const late = catalogue.hold(MOVIE);
    await act(async () => offers.resolve({ results: {} }));
    expect(catalogue.requests.at(-1)).toBe(MOVIE);
    // Here the first title's storyline is already filled when the title changes, and that filled
    // text must not stay under the next one.
    if (when === 'before') await act(async () => late.resolve(movieInEnglish));

    mockParams = { movieid: '1002' };
    // The same tree is rendered again, so the screen stays mounted and keeps its state. A fresh
    // mount would hide a leftover text.
    screen.rerender(tree(<MovieDetailsModal />));
    await settle();
    // Here the next title is already filled when the old answer arrives, and the old one must not
    // overwrite it.
    if (when === 'after') await act(async () => late.resolve(movieInEnglish));
    expect(screen.getByText('The Next One')).toBeTruthy();
    expect(screen.getByText(when === 'before' ? 'Ein zweiter Weg.' : 'A second path.')).toBeTruthy();
    expect(screen.queryByText('A long story.')).toBeNull();
  });

  it('the series screen waits for its season too, and keeps the name the language gave', async () => {
    const SERIES = '/3/tv/2001';
    const seasons = [{ season_number: 1 }];
    catalogue.answerIn('de-DE', SERIES, { name: 'Die Hafenchronik', overview: '', seasons, number_of_seasons: 1 });
    catalogue.answer(SERIES, { name: 'The Harbor Chronicles', overview: 'Ships.', seasons, number_of_seasons: 1 });
    // The series screen sends a further request for the season, and the second ask has to wait for
    // that one as well.
    const season = catalogue.hold(`${SERIES}/season/1`);
    await show(<SeriesDetailsModal />, { movieid: '2001' });
    // One ask for the record so far: the German one.
    expect(catalogue.paths.filter((path) => path === SERIES)).toHaveLength(1);
    await act(async () => season.resolve({ episodes: [{ id: 1, name: 'Folge 1', overview: '' }] }));
    await settle();
    expect(catalogue.requests.slice(-2)).toEqual([`${SERIES}/watch/providers`, SERIES]);
    expect(screen.getByText('Ships.')).toBeTruthy();
    // The plain record brings an English name along, but the name was not empty, so the German one
    // stays. It may be drawn in several places, hence the count above zero.
    expect(screen.getAllByText('Die Hafenchronik').length).toBeGreaterThan(0);
    expect(screen.queryByText('The Harbor Chronicles')).toBeNull();
  });

  it('the person screen fills the biography after its three requests', async () => {
    const PERSON = '/3/person/3002';
    catalogue.answerIn('de-DE', PERSON, { name: 'José Muñoz', biography: '', place_of_birth: 'Lima' });
    catalogue.answer(PERSON, { name: 'José Muñoz', biography: 'Born in Lima.', place_of_birth: 'Lima' });
    await show(<CastDetailModal />, { castid: '3002' });
    // A person has no where to watch, so the second ask follows the two credit requests.
    expect(catalogue.requests).toEqual([`${PERSON}?${DE}`, `${PERSON}/movie_credits?${DE}`, `${PERSON}/tv_credits?${DE}`, PERSON]);
    expect(screen.getByText('Biography')).toBeTruthy();
    expect(screen.getByText('Born in Lima.')).toBeTruthy();
  });
});
