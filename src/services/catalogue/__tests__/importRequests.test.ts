/*
 * Checks the client calls made for an import: they send no language although one is set for the
 * whole run, and they give a 429 back instead of waiting it out. Global fetch is replaced by a
 * mock that takes its status and headers from the shared `replies` queue.
 */
import { setSettingsForTesting } from '@/config/settings';

import { findByImdbId, getTitleForImport, searchMovieInYear } from '../client';
import { setCatalogueLanguage } from '../language';

const KEY = '0123456789abcdef0123456789abcdef';
const API = 'https://api.example.test';

let replies: { status: number; headers?: Record<string, string> }[] = [];
const fetchMock = jest.fn(async (_url: string) => {
  // Each request uses up one reply; an empty queue answers 200, so an unwanted retry would succeed
  // and show up in the number of calls.
  const { status, headers } = replies.shift() ?? { status: 200 };
  return new Response(JSON.stringify({ results: [] }), { status, headers });
});

beforeAll(() => {
  setSettingsForTesting({ apiRoot: API, imageRoot: API, apiKey: KEY });
  global.fetch = fetchMock as unknown as typeof fetch;
  // The files carry their titles in English or as released, whatever the device's language.
  setCatalogueLanguage('de-DE');
});
afterAll(() => {
  setSettingsForTesting(undefined);
  // Undoes the language set for this run, just as the settings are undone.
  setCatalogueLanguage(undefined);
});
beforeEach(() => {
  replies = [];
  fetchMock.mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("the importer's requests", () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['find by IMDb id', () => findByImdbId('tt0000101'), `/3/find/tt0000101?api_key=${KEY}&external_source=imdb_id`],
    ['search by name and year', () => searchMovieInYear('Love, Death & Co', 2019), `/3/search/movie?api_key=${KEY}&query=Love%2C%20Death%20%26%20Co&year=2019`],
    ['search by name alone', () => searchMovieInYear('Dune', undefined), `/3/search/movie?api_key=${KEY}&query=Dune`],
    ['a series record', () => getTitleForImport('tv', 2001), `/3/tv/2001?api_key=${KEY}`],
  ])('%s asks exactly its address, with no language', async (_, send, path) => {
    await send();
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([`${API}${path}`]);
  });

  it('hands a 429 back at once with its wait, so the importer paces the retry itself', async () => {
    replies = [{ status: 429, headers: { 'Retry-After': '3' } }];
    // Reads the outcome straight from the call. The header's 3 seconds arrive as 3000 ms, and no
    // fake clock is needed because nothing waits.
    const outcome = await findByImdbId('tt01').outcome;
    expect(outcome).toEqual({ ok: false, failure: expect.objectContaining({ status: 429, retryAfterMs: 3000 }) });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
