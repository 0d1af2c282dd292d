/*
 * Renders the Up next screen over fake databases and checks which rows, headings and requests
 * follow from given watched marks and series copies. Marks go into the fake watched database,
 * copies into a seeded store, and fakeCalls plays the catalogue while recording what it was asked.
 * open() does the set-up in the order the tests lean on: seed, render, wait for the marks, then
 * give the refresh time to start. A test then presses something and compares the rows drawn with
 * the `asked` list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { CatalogueCall, CatalogueFailure, Outcome } from '@/services/catalogue/failure';
import { fakeCopyDatabase } from '@/test/fakeCopyDatabase';
import { fakeWatchedDatabase } from '@/test/fakeWatchedDatabase';
import { mockRouter, resetMockRouter } from '@/test/routerMock';
import { WatchedProvider } from '@/watched';
import { copyWithRecord, copyWithSeason } from '@/watched/copyRecords';
import type { SeriesCopy } from '@/watched/nextEpisode';
import type { CopyCalls } from '@/watched/refreshCopies';
import { createSeriesCopies } from '@/watched/seriesCopies';

import { UpNextScreen } from '../UpNextScreen';

// Jest lifts this call above the imports, so the factory requires the router module inside the
// hook. The screen then gets the same mockRouter object that the tests assert on.
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => ({}),
}));

/**
 * One date long past and one far ahead, so whether an episode has aired does not depend on the day
 * the tests run.
 */
const old = '2020-01-01';
const later = '2099-05-07';
const UNREACHABLE: CatalogueFailure = { kind: 'unreachable', operation: 'getTvDetails Function' };

/**
 * A failed call still resolves its main promise, here with undefined, and never rejects. The
 * failure shows in the `outcome` promise attached to it, so code that awaits just the value sees
 * no error.
 */
const answered = <T,>(value: T, failure?: CatalogueFailure): CatalogueCall<T> => {
  const outcome: Outcome<T> = failure ? { ok: false, failure } : { ok: true, value };
  return Object.assign(Promise.resolve(value), { outcome: Promise.resolve(outcome) });
};

/**
 * Seasons are numbered from 1 and each claims three episodes: `seasons` = 2 gives seasons 1 and 2.
 * Any status but "Ended" also announces S1 E3 for the far date.
 */
const recordOf = (id: number, name: string, status: string, seasons: number) => ({
  id,
  name,
  status,
  poster_path: `/p${id}.png`,
  next_episode_to_air: status === 'Ended' ? null : { season_number: 1, episode_number: 3, air_date: later },
  seasons: Array.from({ length: seasons }, (_, i) => ({ season_number: i + 1, episode_count: 3 })),
});

/** A fresh copy: season 1 has two aired episodes and, for a running series, a third to come. */
const copyOf = (id: number, name: string, status: string): SeriesCopy => {
  // "Ended" gives three aired parts; another status gives old, old, later, so part 3 is still to
  // come.
  const episodes = [old, old, status === 'Ended' ? old : later].map((air_date, i) => ({ episode_number: i + 1, name: `Part ${i + 1}`, air_date }));
  // The record goes in first and the season is laid on top of it. Both are stamped with the
  // present time, which is what makes the copy fresh and keeps the refresh from asking for it.
  return copyWithSeason(copyWithRecord(undefined, id, recordOf(id, name, status, 1), Date.now()), 1, episodes, Date.now());
};

/**
 * The key repeats the value's series, season and episode, e.g. `e:12:1:3` for S1 E3 of series 12.
 * A test looks up a newly written mark by that form.
 */
const markRow = (seriesId: number, seriesName: string, season: number, episode: number, watchedAt: string) => ({
  key: `e:${seriesId}:${season}:${episode}`,
  value: { seriesId, seriesName, poster_path: null, season, episode, watchedAt },
});

/**
 * `failing` is read again at each details call, so a test can empty the set midway and let the
 * next try succeed. Paths are recorded when the call is made, whether it then fails or not.
 */
function fakeCalls(failing: Set<string> = new Set()) {
  const asked: string[] = [];
  const calls: CopyCalls = {
    details: (id) => {
      asked.push(`tv/${id}`);
      const failure = failing.has(`tv/${id}`) ? UNREACHABLE : undefined;
      // The record is named "Far Shore" whatever the id, so a row with another name cannot have
      // taken it from this answer.
      return answered(failure ? undefined : recordOf(Number(id), 'Far Shore', 'Ended', 1), failure);
    },
    season: (id, n) => {
      asked.push(`tv/${id}/season/${n}`);
      return answered([1, 2].map((e) => ({ episode_number: e, name: `Shore ${e}`, air_date: old })));
    },
  };
  return { asked, calls };
}

/**
 * When `watched` is passed in, `marks` goes unused, because it feeds just the default database.
 */
async function open(marks: ReturnType<typeof markRow>[], copies: SeriesCopy[], calls: CopyCalls, watched = fakeWatchedDatabase(marks)) {
  const store = createSeriesCopies(fakeCopyDatabase(copies.map((copy) => ({ id: copy.id, value: copy }))).database);
  render(
    <WatchedProvider database={() => watched.database}>
      <UpNextScreen copies={store} calls={calls} />
    </WatchedProvider>,
  );
  // The marks are read a batch a task; then the refresh waits for the rows to be painted.
  await waitFor(() => expect(screen.queryByTestId('up-next-loading')).toBeNull());
  // Without this wait an empty `asked` would prove nothing: it would be compared before the
  // refresh had its chance to ask.
  await painted();
  return { store, watched };
}

beforeEach(() => resetMockRouter());

/** The refresh starts once the rows are painted, a frame and a task later. */
const painted = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the Up next screen', () => {
  it('draws at once from the device, asks nothing of fresh copies, and a row\'s check moves it on to "Waiting", then "Finished"', async () => {
    const { asked, calls } = fakeCalls();
    const { watched } = await open(
      [markRow(11, 'Orbit Tales', 1, 1, '2026-06-02T10:00:00.000Z'), markRow(12, 'Harbor', 1, 2, '2026-06-01T10:00:00.000Z')],
      [copyOf(11, 'Orbit Tales', 'Returning Series'), copyOf(12, 'Harbor', 'Ended')],
      calls,
    );
    expect(asked).toEqual([]);
    expect(screen.getByText('Up next')).toBeTruthy();
    expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual(['Continue watching']);
    const rows = screen.getAllByRole('button', { name: /^(Orbit Tales|Harbor)/ });
    // Orbit Tales has episode 1 marked, so episode 2 is next; Harbor has episode 2 marked, so
    // episode 3 is.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Orbit Tales, S1 E2 · Part 2', 'Harbor, S1 E3 · Part 3']);

    // Marking E2 leaves E3, dated 2099, so the series has nothing to watch now and moves to the
    // waiting group, where its row has no checkbox.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Orbit Tales S1 E2 watched' }));
    await act(async () => {});
    expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual(['Continue watching', 'Waiting for new episodes']);
    expect(screen.getByRole('button', { name: 'Orbit Tales, Next: S1 E3 · 07 May 2099' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: /Orbit Tales/ })).toBeNull();

    // E3 is the last episode of an ended series, so nothing is left to wait for either.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Harbor S1 E3 watched' }));
    await act(async () => {});
    expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual(['Waiting for new episodes', 'Finished']);
    // The row moves before the mark is known to be stored, hence the wait on the database itself.
    await waitFor(() => expect(watched.rows.has('e:12:1:3')).toBe(true));
    expect(asked).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: /^Harbor/ }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/series-detail', params: { movieid: '12' } });
  });

  it('a series not copied yet says "Not loaded yet" until its copy comes; a failed refresh keeps the rows and "Try again" asks only what failed', async () => {
    const failing = new Set(['tv/21']);
    const { asked, calls } = fakeCalls(failing);
    await open(
      [markRow(21, 'Far Shore', 1, 1, '2026-06-03T10:00:00.000Z'), markRow(22, 'Near Shore', 1, 1, '2026-06-02T10:00:00.000Z'), markRow(11, 'Orbit Tales', 1, 1, '2026-06-01T10:00:00.000Z')],
      [copyOf(11, 'Orbit Tales', 'Returning Series')],
      calls,
    );
    // Series 21 fails at its record, so its season is not asked. Series 22 goes on to season 1,
    // and series 11 has a fresh copy and is left alone.
    await waitFor(() => expect(asked).toEqual(['tv/21', 'tv/22', 'tv/22/season/1']));
    expect(screen.getByRole('button', { name: 'Far Shore, Not loaded yet' })).toBeTruthy();
    // The name comes from the mark: the record answered for series 22 says "Far Shore".
    expect(screen.getByRole('button', { name: 'Near Shore, S1 E2 · Shore 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Orbit Tales, S1 E2 · Part 2' })).toBeTruthy();
    const notice = screen.getByTestId('failure-notice');
    expect(within(notice).getByText('The catalogue could not be reached.')).toBeTruthy();

    failing.clear();
    // Emptied in place, since the fake goes on pushing into this same array.
    asked.length = 0;
    fireEvent.press(within(notice).getByRole('button', { name: 'Try again' }));
    // Series 22 is missing from the list: its copy arrived in the first round, so the retry leaves
    // it out.
    await waitFor(() => expect(asked).toEqual(['tv/21', 'tv/21/season/1']));
    expect(screen.queryByTestId('failure-notice')).toBeNull();
    expect(screen.getByRole('button', { name: 'Far Shore, S1 E2 · Shore 2' })).toBeTruthy();
  });

  it('a row advanced into a season not copied asks for that season at once', async () => {
    const { asked, calls } = fakeCalls();
    // The record lists two seasons, but the copy holds the episodes of season 1 alone, and there
    // is one of them.
    const copy = copyWithSeason(
      copyWithRecord(undefined, 31, recordOf(31, 'Two Seasons', 'Ended', 2), Date.now()),
      1,
      [{ episode_number: 1, name: 'One', air_date: old }],
      Date.now(),
    );
    // The mark is in season 0, so S1 E1 is what comes next. That season is copied, and nothing
    // needs asking yet.
    await open([markRow(31, 'Two Seasons', 0, 1, '2026-06-03T10:00:00.000Z')], [copy], calls);
    expect(asked).toEqual([]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Two Seasons S1 E1 watched' }));
    await waitFor(() => expect(asked).toEqual(['tv/31/season/2']));
    expect(screen.getByRole('checkbox', { name: 'Two Seasons S2 E1 watched' })).toBeTruthy();
  });

  it('with no marks it says so; back leads home when nothing is below', async () => {
    await open([], [], fakeCalls().calls);
    expect(screen.getByText('Nothing to watch next yet.')).toBeTruthy();
    expect(screen.getByText('Mark an episode watched on a series and it shows here.')).toBeTruthy();
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('marks that cannot be read are told with "Try again", which reads them again', async () => {
    // The mark exists but the first read fails, so the retry has a row to bring back. The failure
    // is set before open(), as reading starts with the render.
    const watched = fakeWatchedDatabase([markRow(11, 'Orbit Tales', 1, 1, '2026-06-01T10:00:00.000Z')]);
    watched.control.failReads = 1;
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await open([], [copyOf(11, 'Orbit Tales', 'Returning Series')], fakeCalls().calls, watched);
    expect(screen.getByText('Your watched marks could not be read.')).toBeTruthy();
    // A failed read must not pass for an empty list.
    expect(screen.queryByText('Nothing to watch next yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Orbit Tales, S1 E2 · Part 2' })).toBeTruthy();
  });
});
