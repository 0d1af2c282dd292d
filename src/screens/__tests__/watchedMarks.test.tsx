/*
 * Renders the series and movie detail screens over a faked catalogue and a faked watched store,
 * then presses their checks as a user would. A test picks the screen's record through the route
 * params, waits for the requests to settle, presses, and compares what is drawn with the rows and
 * commits the fake store holds. Both sides matter: a check turns at the press, before its write
 * has ended, so the drawn state alone does not prove that anything was stored. The last block
 * tests the episode total on its own, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { AdsContext } from '@/contexts/AdsContext';
import { StoreProvider } from '@/contexts/StoreContext';
import { WatchlistProvider } from '@/contexts/WatchlistContext';
import { episodeTotal } from '@/screens/details/SeasonProgress';
import { fakeAdsValue } from '@/test/fakeAds';
import { screenCatalogue } from '@/test/fakeCatalogue';
import { fakeWatchedDatabase } from '@/test/fakeWatchedDatabase';
import { WatchedProvider, type WatchedDatabase } from '@/watched';
import { episodeRowKey, movieRowKey } from '@/watched/marks';

import { MovieDetailsModal } from '../MovieDetailsModal';
import { SeriesDetailsModal } from '../SeriesDetailsModal';

/**
 * Set before each render, since the mocked hook reads it at every call. The `mock` prefix is
 * required: Jest lifts `jest.mock` above the imports and refuses a factory that refers to outer
 * variables named otherwise.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const catalogue = screenCatalogue();
// Long enough for a write that waits for the frame to be drawn.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const SERIES = '/3/tv/2001';
/**
 * Season 1's 13 covers the twelve numbered episodes and the recap. The total drawn is 13 + 8 = 21,
 * with the three specials left out.
 */
const SEASONS = [
  { season_number: 0, episode_count: 3 },
  { season_number: 1, episode_count: 13 },
  { season_number: 2, episode_count: 8 },
];
// Twelve numbered episodes and a recap without a number, more than the ten rows the block shows:
// the sixth airs in 2999, the seventh has no date.
const numbered = Array.from({ length: 12 }, (_, n) => ({
  id: n + 1,
  name: `E${n + 1}`,
  season_number: 1,
  episode_number: n + 1,
  air_date: n === 5 ? '2999-01-01' : n === 6 ? undefined : '2020-01-01',
}));
/**
 * The recap sits third, so the ten rows shown are E1, E2, the recap and E3 to E9.
 */
const seasonOne = [...numbered.slice(0, 2), { id: 99, name: 'Recap', season_number: 1 }, ...numbered.slice(2)];
/**
 * The fixed `watchedAt` gives away a rewrite: a mark written again would carry a new time and no
 * longer equal this one.
 */
const harborMark = { seriesId: 2001, seriesName: 'Harbor', poster_path: '/harbor.jpg', season: 1, episode: 1, watchedAt: '2026-01-01T00:00:00.000Z' };

/**
 * StrictMode repeats renders and effects in development, so a write made from one of those instead
 * of from the press would show as an extra commit.
 */
function providers(database: WatchedDatabase, children: ReactNode) {
  return (
    <StrictMode>
      <AdsContext.Provider value={fakeAdsValue({})}>
        <StoreProvider>
          <WatchlistProvider>
            <WatchedProvider database={() => database}>{children}</WatchedProvider>
          </WatchlistProvider>
        </StoreProvider>
      </AdsContext.Provider>
    </StrictMode>
  );
}

const check = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Undefined when the check carries no such state, so `toBe(false)` passes only for a check that
 * says it is unchecked.
 */
const isChecked = (name: string) => check(name).props.accessibilityState?.checked;
const isDisabled = (name: string) => check(name).props.accessibilityState?.disabled === true;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  catalogue.answer(SERIES, { name: 'Harbor', poster_path: '/harbor.jpg', seasons: SEASONS });
  catalogue.answer(`${SERIES}/season/1`, { episodes: seasonOne });
});

// A special is marked like any episode, and counted in no total.
const special = { ...harborMark, season: 0, episode: 1 };
/**
 * A function, because tests change the rows: each one starts from its own store with one episode
 * and one special marked.
 */
const kept = () =>
  fakeWatchedDatabase([
    { key: episodeRowKey(2001, 1, 1), value: harborMark },
    { key: episodeRowKey(2001, 0, 1), value: special },
  ]);

async function renderSeries(fake = kept()) {
  mockParams = { movieid: '2001' };
  render(providers(fake.database, <SeriesDetailsModal />));
  // Every request answered (where to watch last), and what follows them drawn.
  await waitFor(() => expect(catalogue.paths).toHaveLength(8));
  // The season block is drawn in a deferred pass, so its checks may not be there yet when the
  // eighth request is recorded.
  await settle();
  return fake;
}

describe('watched marks on the series screen', () => {
  it('draws a check per numbered episode, disabled for one not yet aired, and asks the catalogue nothing more', async () => {
    await renderSeries();
    expect(isChecked('S1 E1 watched')).toBe(true);
    expect(isChecked('S1 E2 watched')).toBe(false);
    expect(isDisabled('S1 E2 watched')).toBe(false);
    expect(isDisabled('S1 E6 watched')).toBe(true);
    // A missing air date does not hold an episode back; only a date still to come does, as for the
    // sixth.
    expect(isDisabled('S1 E7 watched')).toBe(false);
    // Ten rows shown, the recap's without a check.
    expect(screen.getAllByRole('checkbox')).toHaveLength(9);
    // Two marks are stored, but the special belongs to season 0 and is not counted.
    expect(screen.getByText('1 of 21 episodes watched')).toBeTruthy();
    expect(catalogue.paths).toEqual([
      SERIES,
      `${SERIES}/season/1`,
      ...['credits', 'images', 'videos', 'keywords', 'similar', 'watch/providers'].map((tail) => `${SERIES}/${tail}`),
    ]);
  });

  it('marks and unmarks at each touch, and writes each mark with what draws its row later', async () => {
    const fake = await renderSeries();
    fireEvent.press(check('S1 E2 watched'));
    // Asserted without waiting: the check must turn at the press, not once the write has ended.
    expect(isChecked('S1 E2 watched')).toBe(true);
    fireEvent.press(check('S1 E2 watched'));
    expect(isChecked('S1 E2 watched')).toBe(false);
    fireEvent.press(check('S1 E3 watched'));
    await waitFor(() => expect(fake.commits).toHaveLength(3));
    // Three presses give three commits in order; the mark and unmark of E2 are not folded into
    // nothing.
    expect(fake.commits.map(({ put, remove }) => [put.map((row) => row.key), remove])).toEqual([
      [[episodeRowKey(2001, 1, 2)], []],
      [[], [episodeRowKey(2001, 1, 2)]],
      [[episodeRowKey(2001, 1, 3)], []],
    ]);
    expect(fake.rows.get(episodeRowKey(2001, 1, 3))).toEqual({ ...harborMark, episode: 3, watchedAt: expect.any(String) });
    expect(screen.getByText('2 of 21 episodes watched')).toBeTruthy();
  });

  it('marks every markable episode of the season in one change, then unmarks them all', async () => {
    const fake = await renderSeries();
    fireEvent.press(screen.getByRole('button', { name: 'Mark season watched' }));
    await waitFor(() => expect(fake.commits).toHaveLength(1));
    // The twelve but the one airing later, those past the ten rows too, the first kept as it was.
    expect(fake.commits).toHaveLength(1);
    // Twelve episodes less the unaired sixth and the already marked first leave ten keys, and 1 +
    // 10 gives the 11 drawn below.
    expect(fake.commits[0].put.map((row) => row.key)).toEqual([2, 3, 4, 5, 7, 8, 9, 10, 11, 12].map((n) => episodeRowKey(2001, 1, n)));
    expect(fake.rows.get(episodeRowKey(2001, 1, 1))).toEqual(harborMark);
    expect(screen.getByText('11 of 21 episodes watched')).toBeTruthy();
    // The button has changed its label although E6 is unmarked: only markable episodes decide
    // whether the season counts as watched.
    fireEvent.press(screen.getByRole('button', { name: 'Mark season unwatched' }));
    await waitFor(() => expect(fake.commits).toHaveLength(2));
    // Unmarking the season reaches season 1 alone, so the special's row stays while the count
    // drops to 0.
    expect([...fake.rows.keys()]).toEqual([episodeRowKey(2001, 0, 1)]);
    expect(screen.getByText('0 of 21 episodes watched')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark season watched' })).toBeTruthy();
  });

  it('keeps the checks inert until the marks are read, and tells a store that cannot be read with "Try again"', async () => {
    const fake = fakeWatchedDatabase();
    fake.control.failReads = 1;
    await renderSeries(fake);
    expect(isDisabled('S1 E2 watched')).toBe(true);
    fireEvent.press(check('S1 E2 watched'));
    // Leaves time for a write to arrive, without which the empty commits below would prove little.
    await settle();
    expect(isChecked('S1 E2 watched')).toBe(false);
    expect(fake.commits).toEqual([]);
    // Told in place, and read again on "Try again".
    expect(screen.getByText('Your watched marks could not be read.')).toBeTruthy();
    // Put straight into the store after the failed read, so the check can turn on only if "Try
    // again" really reads again.
    fake.rows.set(episodeRowKey(2001, 1, 2), { ...harborMark, episode: 2 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(isChecked('S1 E2 watched')).toBe(true));
    expect(isChecked('S1 E2 watched')).toBe(true);
    expect(isDisabled('S1 E2 watched')).toBe(false);
    expect(screen.queryByText('Your watched marks could not be read.')).toBeNull();
  });

  it('undoes a failed write and says so under the top bar', async () => {
    const fake = await renderSeries();
    // Set after the first draw, so the marks are read normally and the next commit is the one that
    // fails.
    fake.control.failCommits = 1;
    fireEvent.press(check('S1 E2 watched'));
    expect(isChecked('S1 E2 watched')).toBe(true);
    await waitFor(() => expect(isChecked('S1 E2 watched')).toBe(false));
    expect(screen.getByText('Your watched marks could not be saved.')).toBeTruthy();
  });
});

describe('the movie screen\'s Watched check', () => {
  it('marks the movie apart from the watchlist', async () => {
    const MOVIE = '/3/movie/1001';
    catalogue.answer(MOVIE, { id: 1001, original_title: 'The Long Horizon', poster_path: '/p.jpg' });
    for (const tail of ['credits', 'images', 'videos', 'keywords', 'similar']) catalogue.answer(`${MOVIE}/${tail}`, {});
    const fake = fakeWatchedDatabase();
    mockParams = { movieid: '1001' };
    render(providers(fake.database, <MovieDetailsModal />));
    // Retries while the check is still missing as well as while it is disabled, so it covers both
    // the record's arrival and the reading of the marks.
    await waitFor(() => expect(isDisabled('Watched')).toBe(false));
    expect(isChecked('Watched')).toBe(false);
    fireEvent.press(check('Watched'));
    await waitFor(() => expect(fake.rows.has(movieRowKey(1001))).toBe(true));
    expect(isChecked('Watched')).toBe(true);
    // The answer carries only `original_title`, and that is what the mark keeps as its title.
    expect(fake.rows.get(movieRowKey(1001))).toEqual({ id: 1001, title: 'The Long Horizon', poster_path: '/p.jpg', watchedAt: expect.any(String) });
    // Still offering to add shows that marking the movie watched did not put it on the watchlist.
    expect(screen.getByRole('button', { name: 'Add to watchlist' })).toBeTruthy();
  });
});

describe('the series\' episode total', () => {
  // A missing count gives undefined rather than a partial 4, and specials alone give undefined
  // rather than 0, so the screen then shows the watched count without a total. Entries that are
  // not objects are skipped and leave the 2 intact.
  it.each<[string, unknown[], number | undefined]>([
    ['seasons 1 and up, specials left out', SEASONS, 21],
    ['none when a numbered season gives no count', [{ season_number: 1, episode_count: 4 }, { season_number: 2 }], undefined],
    ['none when only specials are listed', [{ season_number: 0, episode_count: 4 }], undefined],
    ['none of a stray entry', [null, 'x', { season_number: 1, episode_count: 2 }], 2],
  ])('%s', (_, seasons, total) => {
    expect(episodeTotal(seasons)).toBe(total);
  });
});
