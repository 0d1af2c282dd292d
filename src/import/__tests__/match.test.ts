/*
 * Checks how an imported row becomes a catalogue title. pickSearchResult is tried on plain lists
 * of results, where name and year decide; matchRow is tried with mocked requests, where the row's
 * ref decides which of find, search or title is asked, if any. Several tests compare the recorded
 * calls too, so a needless or wrong request fails them.
 */
import type { MovieEntry } from '@/services/catalogue/types';

import { matchRow, pickSearchResult, type MatchRequests } from '../match';
import type { ImportRow } from '../rows';

/**
 * The original title repeats the title unless given, and the poster path carries the id, so a
 * result shows which record it came from: id 2 has '/p2.png'.
 */
const movie = (id: number, title: string, release_date: string, original_title = title): MovieEntry => ({
  id,
  title,
  original_title,
  release_date,
  poster_path: `/p${id}.png`,
  vote_average: 7,
});

describe('pickSearchResult', () => {
  const dune1984 = movie(1, 'Dune', '1984-12-14');
  const dune2021 = movie(2, 'Dune', '2021-09-15');
  const duneDoc2021 = movie(3, 'Dune: The Making Of', '2021-10-01');
  const amelie = movie(4, 'Amélie at the Café', '2001-04-25', 'Amélie au café');
  // Serves both tables: its year 2020 is one off 2019, which an equal name may bridge, and two off
  // 2018, which is too far.
  const festival = movie(5, 'Night Walk', '2020-01-10');
  const duneDoc2001 = movie(6, 'Dune: The Making Of', '2001-10-01');

  // An equal name in the row's year wins over an earlier result of that year. Failing it, the year
  // alone is enough: for 'Dune' in 2021 the documentary is taken, since the namesake is from 1984.
  // Without a year only the name can decide.
  it.each([
    ['the namesake of the row year, whatever the catalogue order', [dune1984, dune2021], 'Dune', 2021, 2],
    ['the other namesake for the other year', [dune2021, dune1984], 'Dune', 1984, 1],
    ['the equal name before an earlier result of that year', [duneDoc2021, dune2021], 'dune', 2021, 2],
    ['a name equal but for case and accents', [duneDoc2001, amelie], 'AMELIE AT THE CAFE', 2001, 4],
    ['the original title', [duneDoc2001, amelie], 'Amelie au Cafe', 2001, 4],
    ['the first result of that year when no name is equal', [duneDoc2021, dune1984], 'Dune', 2021, 3],
    ['an equal name one year off (festival year)', [festival], 'Night Walk', 2019, 5],
    ['with no year, only an equal name', [duneDoc2021, dune2021], 'Dune', undefined, 2],
  ])('takes %s', (_, results, name, year, id) => {
    expect(pickSearchResult(results, name, year)?.id).toBe(id);
  });

  // The last row has the right name and year, so the id alone rules it out.
  it.each([
    ['two years off', [festival], 'Night Walk', 2018],
    ['another name one year off', [festival], 'Night Run', 2019],
    ['nothing of that name without a year', [duneDoc2021], 'Dune', undefined],
    ['a result without a usable id', [{ ...dune2021, id: 'x' as unknown as number }], 'Dune', 2021],
  ])('finds nothing for %s', (_, results, name, year) => {
    expect(pickSearchResult(results, name, year)).toBeUndefined();
  });
});

describe('matchRow', () => {
  // An answer left out resolves to undefined, and the jest mocks keep the calls for the tests to
  // compare.
  const requests = (answers: Partial<{ find: unknown; search: unknown; title: unknown }>) => ({
    find: jest.fn(async () => answers.find),
    search: jest.fn(async () => answers.search),
    title: jest.fn(async () => answers.title),
  }) as unknown as jest.Mocked<MatchRequests>;

  it('asks nothing for a backup row, which carries its card', async () => {
    const asked = requests({});
    // A poster_path of null still counts as a known card: nothing is asked to fill it.
    const row: ImportRow = { to: 'watchlist', ref: { by: 'tmdb', kind: 'movie', id: 7 }, name: 'Kept', title: 'Kept', poster_path: null };
    await expect(matchRow(row, asked)).resolves.toEqual({ kind: 'movie', id: 7, title: 'Kept', poster_path: null, vote_average: undefined });
    expect([asked.find, asked.search, asked.title].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("completes a Trakt title with one record of the catalogue's, a series as tv", async () => {
    const asked = requests({ title: { id: 2001, name: 'Orbit Tales', poster_path: '/o.png', vote_average: 8 } });
    const row: ImportRow = { to: 'watchlist', ref: { by: 'tmdb', kind: 'series', id: 2001 }, name: 'Orbit Tales' };
    await expect(matchRow(row, asked)).resolves.toEqual({ kind: 'series', id: 2001, title: 'Orbit Tales', poster_path: '/o.png', vote_average: 8 });
    // The row says 'series' but the request is made as 'tv'; the result goes back to 'series'.
    expect(asked.title.mock.calls).toEqual([['tv', 2001]]);
  });

  it.each([
    ['movie' as const, { id: 1, title: 'Heat', poster_path: '/h.png' }],
    ['series' as const, { id: 2, name: 'Orbit Tales', poster_path: null }],
  ])("takes the first %s result of IMDb's id, by the row's title type", async (kind, first) => {
    // One answer holds a movie and a series, so only the row's kind can tell which is meant.
    const asked = requests({
      find: { movie_results: [{ id: 1, title: 'Heat', poster_path: '/h.png' }], tv_results: [{ id: 2, name: 'Orbit Tales', poster_path: null }] },
    });
    const row: ImportRow = { to: 'watchlist', ref: { by: 'imdb', kind, imdbId: 'tt01' }, name: 'x' };
    await expect(matchRow(row, asked)).resolves.toMatchObject({ kind, id: first.id });
    expect(asked.find.mock.calls).toEqual([['tt01']]);
  });

  // Null is an ordinary result, not an error. The first row has a series in its answer, yet a
  // movie row does not cross over to it.
  it.each([
    ['an IMDb id with no title of its kind', { by: 'imdb', kind: 'movie', imdbId: 'tt01' }, { find: { movie_results: [], tv_results: [{ id: 2 }] } }],
    ['an id the catalogue has no record of', { by: 'tmdb', kind: 'movie', id: 5 }, { title: undefined }],
    ['a name with no result', { by: 'name', name: 'Nothing', year: 2000 }, { search: { results: [] } }],
    ['an answer of the wrong shape', { by: 'name', name: 'Nothing', year: 2000 }, { search: { results: 'x' } }],
  ])('finds nothing for %s', async (_, ref, answers) => {
    await expect(matchRow({ to: 'watched', ref: ref as ImportRow['ref'], name: 'x' }, requests(answers))).resolves.toBeNull();
  });

  it('keeps what an answer gives as the device keeps it: no record of the wrong kind, no path longer than any', async () => {
    // Bad fields fail one by one while the match stands: the number 42 gives way to the original
    // title, the path of 605 characters becomes null, and the rating given as text is dropped.
    const asked = requests({ title: { id: 9, title: 42, original_title: 'Original', poster_path: `/${'p'.repeat(600)}.png`, vote_average: '7' } });
    const row: ImportRow = { to: 'watched', ref: { by: 'tmdb', kind: 'movie', id: 9 }, name: 'x' };
    await expect(matchRow(row, asked)).resolves.toEqual({ kind: 'movie', id: 9, title: 'Original', poster_path: null, vote_average: undefined });
  });

  it("searches a Letterboxd row by its name and year", async () => {
    const asked = requests({ search: { results: [movie(1, 'Dune', '1984-01-01'), movie(2, 'Dune', '2021-01-01')] } });
    const row: ImportRow = { to: 'watched', ref: { by: 'name', name: 'Dune', year: 2021 }, name: 'Dune', year: 2021 };
    await expect(matchRow(row, asked)).resolves.toEqual({ kind: 'movie', id: 2, title: 'Dune', poster_path: '/p2.png', vote_average: 7 });
    expect(asked.search.mock.calls).toEqual([['Dune', 2021]]);
  });
});
