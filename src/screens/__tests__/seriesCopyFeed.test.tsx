/*
 * Checks what the series screen saves into the shared series copies while it is in use. `open`
 * renders the screen over a fake watched database, and `copied` then reads the saved copy of
 * series 2001 back. Catalogue answers must be registered before `open`, because rendering sends
 * the requests. The copies outlive a single test, so this series is removed before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AdsContext } from '@/contexts/AdsContext';
import { StoreProvider } from '@/contexts/StoreContext';
import { fakeAdsValue } from '@/test/fakeAds';
import { FAIL, screenCatalogue } from '@/test/fakeCatalogue';
import { storeProbe } from '@/test/storeProbe';
import { fakeWatchedDatabase } from '@/test/fakeWatchedDatabase';
import { WatchedProvider } from '@/watched';
import { seriesCopies } from '@/watched/seriesCopies';

import { SeriesDetailsModal } from '../SeriesDetailsModal';

jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => ({ movieid: '2001' }),
}));

const catalogue = screenCatalogue();
const SERIES = '/3/tv/2001';
const record = { id: 2001, name: 'Harbor', status: 'Ended', seasons: [{ season_number: 1, episode_count: 2 }, { season_number: 2, episode_count: 1 }] };
const { StoreProbe, store } = storeProbe();

/**
 * The key repeats the series id, season and episode of the value, so the two must be changed
 * together.
 */
const MARK = { key: 'e:2001:1:1', value: { seriesId: 2001, seriesName: 'Harbor', poster_path: null, season: 1, episode: 1, watchedAt: '2026-06-01T10:00:00.000Z' } };

/**
 * One mark is present by default. Passing an empty list opens the series with no episode watched.
 */
const open = async (marks = [MARK]) => {
  // Created once, outside the callback, so that StrictMode's repeated calls receive the same
  // database and not a fresh one with its marks reset.
  const database = fakeWatchedDatabase(marks).database;
  render(
    <StrictMode>
      <WatchedProvider database={() => database}>
        <AdsContext.Provider value={fakeAdsValue({})}>
          <StoreProvider>
            <StoreProbe />
            <SeriesDetailsModal />
          </StoreProvider>
        </AdsContext.Provider>
      </WatchedProvider>
    </StrictMode>,
  );
  await act(async () => {});
};

beforeEach(() => seriesCopies().remove([2001]));

/**
 * Starts a read of the stored copies, waits for it, and looks the series up in the resulting
 * state. The answer is undefined when no copy was kept.
 */
const copied = async () => {
  const copies = seriesCopies();
  copies.readAll();
  await act(async () => {});
  return copies.getState().copies.get(2001);
};

describe('the series screen keeps the Up next copy', () => {
  it('with its record and each season it shows, asking nothing more', async () => {
    catalogue.answer(SERIES, record);
    catalogue.answer(`${SERIES}/season/1`, { episodes: [{ id: 1, episode_number: 1, season_number: 1, name: 'One', air_date: '2020-01-01' }] });
    catalogue.answer(`${SERIES}/season/2`, { episodes: [{ id: 2, episode_number: 1, season_number: 2, name: 'Two', air_date: '2020-02-01' }] });
    await open();
    // Changes the season through the store, as the picker would, without rendering the picker.
    await act(async () => store().setSelectedSeason(2));
    // One request for each season shown, and none beyond them, proves that the copy is built from
    // answers the screen already had.
    expect(catalogue.paths.filter((path) => path.includes('/season/'))).toEqual([`${SERIES}/season/1`, `${SERIES}/season/2`]);
    const copy = await copied();
    expect(copy).toMatchObject({ id: 2001, name: 'Harbor', status: 'Ended' });
    // Season 1 keeps its episodes after the switch to season 2, so a newly shown season is added
    // to the copy without replacing the earlier one.
    expect(copy?.seasons.map((season) => season.episodes?.map((episode) => episode.name))).toEqual([['One'], ['Two']]);
  });

  it('not from a details request that failed', async () => {
    // The default mark is present and the season has an answer, so the failing details request is
    // the one thing that can explain the missing copy.
    catalogue.answer(SERIES, FAIL);
    catalogue.answer(`${SERIES}/season/1`, { episodes: [] });
    await open();
    expect(await copied()).toBeUndefined();
  });

  it('for a series without marks only from its first mark on', async () => {
    catalogue.answer(SERIES, record);
    catalogue.answer(`${SERIES}/season/1`, { episodes: [{ id: 1, episode_number: 1, season_number: 1, name: 'One', air_date: '2020-01-01' }] });
    await open([]);
    expect(await copied()).toBeUndefined();
    // Ticking the episode writes the first mark. The copy that follows already contains season 1,
    // although the mark came after that season's answer had arrived.
    fireEvent.press(screen.getByRole('checkbox', { name: 'S1 E1 watched' }));
    await act(async () => {});
    // The copy holds three fields per episode. The `id` and `season_number` of the catalogue's
    // answer are left out.
    expect((await copied())?.seasons[0].episodes).toEqual([{ episode_number: 1, name: 'One', air_date: '2020-01-01' }]);
  });
});
