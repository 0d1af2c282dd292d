/*
 * Runs the movie, series and person detail screens through one shared scenario that follows their
 * requests, the hidden drawing and the reveal. For each case the catalogue answers the base record
 * and holds the last request of the chain open while the screen is rendered under StrictMode,
 * inside the ads and store providers. The checks come in two halves around that held answer: first
 * the content exists but is out of sight, then it shows and any later request goes out. Route
 * parameters travel through a module variable, which must be set before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AdsContext } from '@/contexts/AdsContext';
import { StoreProvider } from '@/contexts/StoreContext';
import { fakeAdsValue } from '@/test/fakeAds';
import { screenCatalogue } from '@/test/fakeCatalogue';

import { CastDetailModal } from '../CastDetailModal';
import { MovieDetailsModal } from '../MovieDetailsModal';
import { SeriesDetailsModal } from '../SeriesDetailsModal';

// The web's way, here on the phone's renderer: the content drawn ahead, hidden, from the record.
jest.mock('@/screens/details/drawAhead', () => jest.requireActual('@/screens/details/drawAhead.web'));

/**
 * Jest lifts `jest.mock` above these declarations and lets its factory refer to outer variables
 * whose names begin with "mock", so the prefix must stay. The hook reads the variable when it is
 * called, which is why a test can assign new parameters before it renders.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const catalogue = screenCatalogue();
/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * updates before the next check.
 */
const settle = () => act(async () => {});
const shown = () => JSON.stringify(screen.toJSON());

/**
 * `chain` lists the requests made before the reveal, and its last entry is the one held. `beside`
 * goes out between the base record and the chain, and `after` once the held answer has arrived.
 * The series case therefore expects the base, season/1, credits through similar, and finally
 * watch/providers.
 */
const cases = [
  {
    name: 'movie',
    params: { movieid: '1001' },
    screen: <MovieDetailsModal />,
    base: '/3/movie/1001',
    record: { original_title: 'The Long Horizon', overview: 'A long story.' },
    chain: ['credits', 'images', 'videos', 'keywords', 'similar'],
    beside: [],
    after: ['watch/providers'],
    drawn: ['The Long Horizon'],
  },
  {
    name: 'series',
    params: { movieid: '2001' },
    screen: <SeriesDetailsModal />,
    base: '/3/tv/2001',
    record: { name: 'Harbor', overview: 'Ships.', seasons: [{ season_number: 1 }] },
    chain: ['credits', 'images', 'videos', 'keywords', 'similar'],
    beside: ['season/1'],
    after: ['watch/providers'],
    drawn: ['Harbor', 'E1'],
  },
  {
    name: 'person',
    params: { castid: '3001' },
    screen: <CastDetailModal />,
    base: '/3/person/3001',
    record: { name: 'Ann Lee', biography: 'Born by the sea.' },
    chain: ['movie_credits', 'tv_credits'],
    beside: [],
    after: [],
    drawn: ['Ann Lee'],
  },
];

describe.each(cases)('$name screen drawing ahead', ({ params, screen: detail, base, record, chain, beside, after, drawn }) => {
  it('asks what it asks without it, once, in order, and shows nothing but the spinner until the last answer', async () => {
    catalogue.answer(base, record);
    catalogue.answer(`${base}/season/1`, { episodes: [{ id: 1, name: 'E1', overview: 'x' }] });
    // The hold must be in place before rendering, because rendering starts the requests. For the
    // movie this holds `/3/movie/1001/similar`.
    const last = catalogue.hold(`${base}/${chain[chain.length - 1]}`);
    mockParams = params;
    render(
      <StrictMode>
        <AdsContext.Provider value={fakeAdsValue({})}>
          <StoreProvider>{detail}</StoreProvider>
        </AdsContext.Provider>
      </StrictMode>,
    );
    await settle();
    // Comparing the whole list checks the order and also catches a request sent twice by
    // StrictMode's repeated effects.
    expect(catalogue.paths).toEqual([base, ...beside.map((tail) => `${base}/${tail}`), ...chain.map((tail) => `${base}/${tail}`)]);
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    // Drawn, but out of sight: what the renderer shows leaves hidden parts out.
    drawn.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // The quotes make the search match a complete string in the JSON, so a short text such as E1
    // is not found inside a longer one.
    drawn.forEach((text) => expect(shown()).not.toContain(`"${text}"`));
    expect(screen.queryByTestId('share-button')).toBeNull();

    await act(async () => last.resolve({}));
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    drawn.forEach((text) => expect(shown()).toContain(`"${text}"`));
    expect(catalogue.paths).toEqual([base, ...beside.map((tail) => `${base}/${tail}`), ...chain.map((tail) => `${base}/${tail}`), ...after.map((tail) => `${base}/${tail}`)]);
  });
});
