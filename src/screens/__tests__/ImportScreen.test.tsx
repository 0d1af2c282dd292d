/*
 * Drives the import screen from the chosen file to what ends up stored. The screen is mounted
 * inside the watchlist and watched providers, with a fake file picker, a fake catalogue and a fake
 * marks database beneath them. A test first sets the catalogue's answers and any failure, then
 * opens the screen, presses the file button and waits for a summary or a message. The outcome is
 * read from the raw watchlist in AsyncStorage and from the database's rows and commits, so a
 * half-finished import shows up there whatever the screen says.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { WatchlistProvider } from '@/contexts/WatchlistContext';
import type { DeviceFiles } from '@/files';
import { screenCatalogue, withStatus } from '@/test/fakeCatalogue';
import { fakeWatchedDatabase } from '@/test/fakeWatchedDatabase';
import { WatchedProvider } from '@/watched';
import { movieRowKey } from '@/watched/marks';
import type { WatchlistEntry } from '@/watchlist/entries';

import { CANCELLED, ImportScreen, NOT_SAVED, REFUSALS } from '../ImportScreen';

jest.mock('expo-router', () => ({ useRouter: () => require('@/test/routerMock').mockRouter }));
// Jest runs no dynamic import: the screen's lazily loaded part comes in at once.
jest.mock('@/import/loadSession', () => ({ loadSession: () => Promise.resolve(require('@/import/session')) }));

/**
 * Shared by the whole file: tests set its answers and read back the paths that were requested.
 */
const catalogue = screenCatalogue();

const LETTERBOXD_WATCHLIST = [
  'Date,Name,Year,Letterboxd URI',
  '2024-01-05,Dune,2021,https://boxd.it/a',
  '2024-01-06,"Lost, Film",1999,https://boxd.it/b',
  '2024-01-07,Kept Already,2010,https://boxd.it/c',
].join('\r\n');

const LETTERBOXD_DIARY = [
  'Date,Name,Year,Letterboxd URI,Rating,Rewatch,Tags,Watched Date',
  '2024-02-01,Dune,2021,https://boxd.it/a,4,,,2024-01-30',
].join('\n');

/**
 * The size can be given apart from the content, so a file can claim to be huge while holding one
 * byte. Without it the size is the encoded byte length, which differs from the string length for
 * non-ASCII text.
 */
function fakeFiles(name: string, content: string | Uint8Array, size?: number) {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  const files: jest.Mocked<DeviceFiles> = {
    pickFile: jest.fn(async () => ({ name, size: size ?? bytes.length, read: async () => bytes })),
    saveTextFile: jest.fn(async (_name: string, _text: string, _type: string) => 'saved' as const),
    copyText: jest.fn(async (_text: string) => true),
  };
  return files;
}

const searchResults = (...results: { id: number; title: string; release_date: string }[]) => ({
  page: 1,
  results: results.map((result) => ({ ...result, original_title: result.title, poster_path: `/p${result.id}.png`, vote_average: 7 })),
});

/**
 * Every search gets the same three results, whatever was asked, so the choice is left to the code
 * under test. Dune of 2021 must pick id 12 over id 11 of 1984, and "Lost, Film" of 1999 matches
 * none of them.
 */
function answerSearches() {
  catalogue.answer('/3/search/movie', searchResults({ id: 11, title: 'Dune', release_date: '1984-12-14' }, { id: 12, title: 'Dune', release_date: '2021-09-15' }, { id: 30, title: 'Kept Already', release_date: '2010-01-01' }));
}

/**
 * Seeded before each test. It has the id of the third search result, so the "Kept Already" row
 * meets a title the list holds, and an import that changes nothing must leave exactly this entry.
 */
const kept: WatchlistEntry = { kind: 'movie', id: 30, title: 'Kept Already', poster_path: null, added: '2023-01-01T00:00:00.000Z' };
/**
 * Reads storage directly, past the provider, so a change held only in memory does not count. A
 * missing key gives null, not an empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('watchlist')) ?? 'null') as WatchlistEntry[] | null;

/**
 * The default database is made anew per call. A test that needs failures passes its own, since
 * they must be set before the providers mount. The empty act lets the first reads settle, and the
 * database comes back for checks on rows and commits.
 */
async function open(files: DeviceFiles, db = fakeWatchedDatabase()) {
  render(
    <StrictMode>
      <WatchlistProvider>
        <WatchedProvider database={() => db.database}>
          <ImportScreen files={files} />
        </WatchedProvider>
      </WatchlistProvider>
    </StrictMode>,
  );
  await act(async () => {});
  return db;
}

/**
 * The async act also flushes the promises the press starts, but a longer match may still be
 * running afterwards, which is why many tests go on with waitFor.
 */
const choose = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose a file' })));

// The list is stored before a test renders, so the provider finds it on its first read.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('watchlist', JSON.stringify([kept]));
});

describe('ImportScreen', () => {
  it('matches a Letterboxd watchlist by name and year, writes it merged, and sums it up', async () => {
    answerSearches();
    const files = fakeFiles('watchlist.csv', LETTERBOXD_WATCHLIST);
    await open(files);
    expect(screen.getByText('Import lists')).toBeTruthy();
    await choose();
    await waitFor(() => expect(screen.getByTestId('import-summary')).toBeTruthy());
    // One search per row, by name and year, without a language.
    const searches = catalogue.paths.filter((path) => path === '/3/search/movie');
    expect(searches).toHaveLength(3);
    // Taken from the real fetch arguments, because the recorded paths carry no query. The quoted
    // "Lost, Film" must arrive as one name, its comma not taken for a column break.
    const asked = jest.mocked(global.fetch).mock.calls.map(([url]) => new URL(String(url)).searchParams);
    expect(asked.map((query) => [query.get('query'), query.get('year'), query.has('language')])).toEqual([
      ['Dune', '2021', false],
      ['Lost, Film', '1999', false],
      ['Kept Already', '2010', false],
    ]);
    expect(screen.getByText('1 added to the watchlist')).toBeTruthy();
    expect(screen.getByText('1 already there')).toBeTruthy();
    expect(screen.getByText('1 not found')).toBeTruthy();
    expect(screen.getByText('Lost, Film (1999)')).toBeTruthy();
    // The new title stands before the kept one: 12 was added in January 2024, 30 in January 2023.
    expect((await stored())?.map((entry) => entry.id)).toEqual([12, 30]);
    // The Date column of the row becomes the added time at midnight UTC, 2024-01-05 giving
    // 2024-01-05T00:00:00.000Z, not the moment of the import.
    expect((await stored())?.[0]).toEqual({ kind: 'movie', id: 12, title: 'Dune', poster_path: '/p12.png', vote_average: 7, added: '2024-01-05T00:00:00.000Z' });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy list' })));
    expect(files.copyText).toHaveBeenCalledWith('Lost, Film (1999)');
  });

  it('marks a diary watched at its watch date', async () => {
    answerSearches();
    const db = await open(fakeFiles('diary.csv', LETTERBOXD_DIARY));
    await choose();
    await waitFor(() => expect(screen.getByText('1 marked watched')).toBeTruthy());
    // The row has two dates: 2024-02-01 under Date and 2024-01-30 under Watched Date. The mark
    // must carry the second.
    expect(db.rows.get(movieRowKey(12))).toEqual(expect.objectContaining({ id: 12, watchedAt: '2024-01-30T00:00:00.000Z' }));
  });

  // The third file holds a single byte but claims 21 × 1024 × 1024, so its refusal has to come
  // from the claimed size and not from the content.
  it.each([
    ['a file that is no export', fakeFiles('notes.txt', 'hello there'), REFUSALS['not-importable']],
    ['a newer backup', fakeFiles('b.json', '{"format":"tmdb-browser-backup","version":2}'), REFUSALS['newer-version']],
    ['a file over 20 MB, unread', fakeFiles('big.csv', 'x', 21 * 1024 * 1024), REFUSALS['too-large']],
  ])('refuses %s with one line, asking and changing nothing', async (_, files, line) => {
    const db = await open(files);
    await choose();
    expect(screen.getByText(line)).toBeTruthy();
    expect(catalogue.paths).toEqual([]);
    expect(await stored()).toEqual([kept]);
    expect(db.commits).toEqual([]);
    expect(screen.getByRole('button', { name: 'Choose a file' })).toBeTruthy();
  });

  it('shows its progress while matching, and Cancel stops the requests with nothing changed', async () => {
    // One search stays unanswered until the test resolves it, so the match cannot finish and the
    // progress stands still at 34 of 40 while it is checked.
    const held = catalogue.hold('/3/search/movie');
    answerSearches();
    const rows = ['Date,Name,Year,Letterboxd URI', ...Array.from({ length: 40 }, (_, i) => `2024-01-01,Film ${i},2000,x`)];
    const db = await open(fakeFiles('watchlist.csv', rows.join('\n')));
    await choose();
    // 35 asked in the first second, one of them held.
    await waitFor(() => expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(34));
    const bar = screen.getByRole('progressbar');
    expect(bar.props['aria-valuemax']).toBe(40);
    expect(bar.props['aria-valuenow']).toBe(34);
    expect(screen.getByText('34 of 40')).toBeTruthy();
    // The count at the moment of cancelling. It must be the same after the held answer has come
    // in.
    const asked = catalogue.paths.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.getByText(CANCELLED)).toBeTruthy();
    // The late answer arrives after Cancel, and the 100 ms give a match that was still running
    // time to send more requests or write something.
    await act(async () => {
      held.resolve(searchResults());
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(catalogue.paths).toHaveLength(asked);
    expect(screen.getByText(CANCELLED)).toBeTruthy();
    expect(await stored()).toEqual([kept]);
    expect(db.commits).toEqual([]);
  });

  it('a failed request is told with "Try again", which asks only what is left', async () => {
    catalogue.answer('/3/search/movie', withStatus(500));
    await open(fakeFiles('watchlist.csv', LETTERBOXD_WATCHLIST));
    await choose();
    await waitFor(() => expect(screen.getByText('Try again')).toBeTruthy());
    expect(await stored()).toEqual([kept]);
    // The answers are swapped before the press, so the retry finds a working catalogue.
    answerSearches();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(screen.getByText('1 added to the watchlist')).toBeTruthy());
  });

  it('waits for the marks to be read before it writes, and says so when they cannot be', async () => {
    // Keeps the provoked read failure out of the test output.
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const db = fakeWatchedDatabase();
    // Set before the screen opens, because the marks are read when the provider mounts.
    db.control.failReads = 1;
    await open(fakeFiles('diary.csv', LETTERBOXD_DIARY), db);
    answerSearches();
    await choose();
    await waitFor(() => expect(screen.getByText(NOT_SAVED)).toBeTruthy());
    // The diary was matched, but with the marks unread neither list may be touched.
    expect(await stored()).toEqual([kept]);
    expect(db.commits).toEqual([]);
  });

  // The backup adds id 99 to both lists, so whichever write fails, the other store must end up
  // without it too.
  it.each(['marks', 'watchlist'])('a write of the %s that fails leaves nothing of the import behind', async (failing) => {
    const db = fakeWatchedDatabase();
    // The rejection is queued after beforeEach has stored the kept entry, so it falls on the next
    // write to storage and not on the seeding.
    if (failing === 'marks') db.control.failCommits = 1;
    else jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // A backup adds to both lists at once.
    const backup = JSON.stringify({
      format: 'tmdb-browser-backup',
      version: 1,
      watchlist: [{ kind: 'movie', id: 99, title: 'New', poster_path: null }],
      watched: { movies: [{ id: 99, title: 'New', poster_path: null, watchedAt: '2024-01-01T00:00:00.000Z' }], episodes: [] },
    });
    await open(fakeFiles('backup.json', backup), db);
    await choose();
    await waitFor(() => expect(screen.getByText(NOT_SAVED)).toBeTruthy());
    // Polled, because the watchlist may be put back only after the message is on the screen.
    await waitFor(async () => expect(await stored()).toEqual([kept]));
    expect(db.rows.size).toBe(0);
  });
});
