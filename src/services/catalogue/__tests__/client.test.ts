/*
 * Pins down the catalogue client from outside: the addresses it requests, the data its calls
 * resolve to, the labels it logs and the failure that `outcomeOf` reads from the same call. Global
 * fetch is replaced by a mock that builds its reply from the shared `answer`, which a test sets
 * before it calls the client. Settings stay the same for the whole run, while `answer`, the
 * recorded requests and the console spies start afresh for each test. The catalogue language
 * outlives a call, so the tests that set it must clear it again.
 */
import { setSettingsForTesting } from '@/config/settings';

import { connectivity } from '@/network';

import * as client from '../client';
import { outcomeOf, type CatalogueFailure } from '../failure';
import { setCatalogueLanguage } from '../language';

/**
 * Holds only characters that encodeURIComponent leaves alone, so the expected addresses can
 * contain it as it stands.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const API = 'https://api.example.test';
const IMAGES = 'https://images.example.test';

/**
 * An Error makes fetch itself reject, 'hang' never answers, and 'stall' sends headers but never
 * finishes the body. In an object `status` falls back to 200, and `text` is sent raw in place of
 * `body`.
 */
type Reply = { status?: number; body?: unknown; text?: string; headers?: Record<string, string> } | Error | 'hang' | 'stall';
/**
 * A single reply serves every request of a test; a list is used up one reply per request, in
 * order, which is how a retry gets a different answer.
 */
type Answer = Reply | Reply[];
let answer: Answer;
const fetchMock = jest.fn((_url: string, init?: RequestInit): Promise<Response> => {
  // Jest records a call before it runs the mock's body, so the first request reads index 0 and a
  // retry index 1. This holds only while the recorded calls are cleared between tests.
  const reply = Array.isArray(answer) ? answer[fetchMock.mock.calls.length - 1] : answer;
  if (reply === 'hang') {
    // Like a real request: only the abort signal ends it.
    return new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  }
  if (reply === 'stall') {
    // Headers, the first bytes of the body, then silence: only the abort signal ends the body.
    const body = new ReadableStream<Uint8Array>({
      // The controller is never closed, so reading the body as JSON stays pending until the abort
      // below makes the stream fail.
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"results": ['));
        // A Response built by hand knows nothing of the request's signal, so the abort has to be
        // passed on to the stream here.
        init?.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      },
    });
    return Promise.resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }));
  }
  // Must come before the destructuring: an Error has no `status`, `body` or `text`, so it would
  // pass for a 200 with an empty body.
  if (reply instanceof Error) return Promise.reject(reply);
  const { status = 200, body, text, headers } = reply;
  // With `??` an empty `text` is still sent as an empty body, which is no valid JSON, while a
  // `body` of null goes out as the JSON text `null`.
  return Promise.resolve(new Response(text ?? JSON.stringify(body), { status, headers }));
});

beforeAll(() => {
  // The root is given with a trailing slash but the expected addresses have none, so the slash
  // must be gone when the client joins root and path; otherwise they would start with `//3`.
  setSettingsForTesting({ apiRoot: `${API}/`, imageRoot: IMAGES, apiKey: KEY });
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => setSettingsForTesting(undefined));
beforeEach(() => {
  // Enough for tests that look only at the address: valid JSON, so no failure is logged.
  answer = { body: { results: [] } };
  // Drops the recorded calls but keeps the implementation; the reply index counts from them.
  fetchMock.mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Gives back the console methods, and the online check that one test replaces.
afterEach(() => jest.restoreAllMocks());

const k = `api_key=${KEY}`;

describe('request addresses', () => {
  // Each row holds a function, not a promise, because the table is built before `beforeAll` has
  // put the settings in place; the call must wait for its own test.
  it.each<[string, () => Promise<unknown>, string]>([
    ['movie list default', () => client.getMovieListById(), `/3/movie/now_playing?${k}&page=1`],
    ['movie list page', () => client.getMovieListById('top_rated', 3), `/3/movie/top_rated?${k}&page=3`],
    ['movie genre', () => client.getMovieListByGenre(28), `/3/discover/movie?${k}&with_genres=28&page=1`],
    ['series genre', () => client.getSeriesListByGenre('16', 2), `/3/discover/tv?${k}&with_genres=16&page=2`],
    ['series list default', () => client.getSeriesListById(), `/3/tv/airing_today?${k}&page=1`],
    ['movie', () => client.getMovieDetails(550), `/3/movie/550?${k}`],
    ['movie credits', () => client.getMovieCastDetails(550), `/3/movie/550/credits?${k}`],
    ['movie images', () => client.getMovieImages(550), `/3/movie/550/images?${k}`],
    ['movie videos', () => client.getMovieVideos(550), `/3/movie/550/videos?${k}`],
    ['movie keywords', () => client.getMovieKeyword(550), `/3/movie/550/keywords?${k}`],
    ['movie similar', () => client.getMovieSimilar(550), `/3/movie/550/similar?${k}`],
    ['series', () => client.getTvDetails(7), `/3/tv/7?${k}`],
    ['season', () => client.getTvSeasonDetails(7, 0), `/3/tv/7/season/0?${k}`],
    ['series credits', () => client.getTvCredit(7), `/3/tv/7/credits?${k}`],
    ['series images', () => client.getTvImages(7), `/3/tv/7/images?${k}`],
    ['series videos', () => client.getTvVideos(7), `/3/tv/7/videos?${k}`],
    ['series keywords', () => client.getTvKeyword(7), `/3/tv/7/keywords?${k}`],
    ['series similar', () => client.getTvSimilar(7), `/3/tv/7/similar?${k}`],
    ['movie watch providers', () => client.getWatchProviders('movie', 550), `/3/movie/550/watch/providers?${k}`],
    ['series watch providers', () => client.getWatchProviders('tv', 7), `/3/tv/7/watch/providers?${k}`],
    ['popular people: page first', () => client.getPopularCast(2), `/3/person/popular?page=2&${k}`],
    ['person', () => client.getCastDetail(31), `/3/person/31?${k}`],
    ['person movies', () => client.getRelateMovie(31), `/3/person/31/movie_credits?${k}`],
    ['person series', () => client.getRelateTv(31), `/3/person/31/tv_credits?${k}`],
    ['movie genres', () => client.getGenreMovie(), `/3/genre/movie/list?${k}`],
    ['series genres', () => client.getGenreTv(), `/3/genre/tv/list?${k}`],
    // Route text cannot reach past its own path segment.
    ['hostile id', () => client.getMovieDetails('1/../../x?y=1'), `/3/movie/1%2F..%2F..%2Fx%3Fy%3D1?${k}`],
  ])('%s', async (_name, call, path) => {
    await call();
    // Comparing the whole list also proves that exactly one request went out.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([`${API}${path}`]);
  });

  it.each([
    ['spaces & ampersands #1', 'spaces%20%26%20ampersands%20%231'],
    ['東京 物語', '%E6%9D%B1%E4%BA%AC%20%E7%89%A9%E8%AA%9E'],
  ])('search text %p reaches the service as one query value', (text, encoded) => {
    // The search builders return an address and send nothing, so no reply is needed. Left
    // unencoded, `&` would end the value and `#` would cut off the rest as a fragment.
    const built = client.searchMovies(text);
    expect(built).toBe(`${API}/3/search/movie?${k}&query=${encoded}`);
    // The way back: parsed as a URL, the address must yield the text exactly as typed.
    expect(new URL(built).searchParams.get('query')).toBe(text);
    expect(client.searchSeries(text)).toContain('/3/search/tv?');
    expect(client.searchCast(text)).toContain('/3/search/person?');
  });

  it('writes the debug lines', async () => {
    await client.getMovieListById('popular');
    await client.getTvSeasonDetails(7, 2);
    await client.getGenreTv();
    // The whole list is compared, so a good answer must add no line of its own. The season call
    // logs the series id 7, not the season number 2.
    expect(jest.mocked(console.debug).mock.calls).toEqual([['getMovie popular'], ['getTvSeasonDetails 7'], ['getGenreTv']]);
  });
});

describe('request addresses in the catalogue language', () => {
  beforeEach(() => setCatalogueLanguage('de-DE'));
  // The language is shared by the whole module; left set, it would add `language=de-DE` to the
  // addresses of the tests that follow.
  afterEach(() => setCatalogueLanguage(undefined));

  const de = 'language=de-DE';
  // The kept languages start with the part of the tag before the hyphen, so `de-DE` gives
  // `de,en,null`, with the commas unencoded. The full tag follows as the last pair.
  const keep = (kind: string) => `include_${kind}_language=de,en,null&${de}`;

  it.each<[string, () => Promise<unknown>, string]>([
    ['movie list', () => client.getMovieListById('top_rated', 3), `/3/movie/top_rated?${k}&page=3&${de}`],
    ['movie genre', () => client.getMovieListByGenre(28), `/3/discover/movie?${k}&with_genres=28&page=1&${de}`],
    ['series genre', () => client.getSeriesListByGenre('16', 2), `/3/discover/tv?${k}&with_genres=16&page=2&${de}`],
    ['series list', () => client.getSeriesListById(), `/3/tv/airing_today?${k}&page=1&${de}`],
    ['movie', () => client.getMovieDetails(550), `/3/movie/550?${k}&${de}`],
    ['movie credits', () => client.getMovieCastDetails(550), `/3/movie/550/credits?${k}&${de}`],
    ['movie images, keeping English and untagged ones', () => client.getMovieImages(550), `/3/movie/550/images?${k}&${keep('image')}`],
    ['movie videos, keeping English and untagged ones', () => client.getMovieVideos(550), `/3/movie/550/videos?${k}&${keep('video')}`],
    ['movie keywords', () => client.getMovieKeyword(550), `/3/movie/550/keywords?${k}&${de}`],
    ['movie similar', () => client.getMovieSimilar(550), `/3/movie/550/similar?${k}&${de}`],
    ['series', () => client.getTvDetails(7), `/3/tv/7?${k}&${de}`],
    ['season', () => client.getTvSeasonDetails(7, 0), `/3/tv/7/season/0?${k}&${de}`],
    ['series credits', () => client.getTvCredit(7), `/3/tv/7/credits?${k}&${de}`],
    ['series images', () => client.getTvImages(7), `/3/tv/7/images?${k}&${keep('image')}`],
    ['series videos', () => client.getTvVideos(7), `/3/tv/7/videos?${k}&${keep('video')}`],
    ['series keywords', () => client.getTvKeyword(7), `/3/tv/7/keywords?${k}&${de}`],
    ['series similar', () => client.getTvSimilar(7), `/3/tv/7/similar?${k}&${de}`],
    ['popular people', () => client.getPopularCast(2), `/3/person/popular?page=2&${k}&${de}`],
    ['person', () => client.getCastDetail(31), `/3/person/31?${k}&${de}`],
    ['person movies', () => client.getRelateMovie(31), `/3/person/31/movie_credits?${k}&${de}`],
    ['person series', () => client.getRelateTv(31), `/3/person/31/tv_credits?${k}&${de}`],
    ['movie genres', () => client.getGenreMovie(), `/3/genre/movie/list?${k}&${de}`],
    ['series genres', () => client.getGenreTv(), `/3/genre/tv/list?${k}&${de}`],
    // Offers are the same in every language.
    ['movie watch providers: none', () => client.getWatchProviders('movie', 550), `/3/movie/550/watch/providers?${k}`],
    ['series watch providers: none', () => client.getWatchProviders('tv', 7), `/3/tv/7/watch/providers?${k}`],
    // A storyline the language lacks, asked again as an English device asks.
    ['movie without language', () => client.getMovieDetails(550, client.NO_LANGUAGE), `/3/movie/550?${k}`],
    ['series without language', () => client.getTvDetails(7, client.NO_LANGUAGE), `/3/tv/7?${k}`],
    ['person without language', () => client.getCastDetail(31, client.NO_LANGUAGE), `/3/person/31?${k}`],
  ])('%s', async (_name, call, path) => {
    await call();
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([`${API}${path}`]);
  });

  it('search addresses end with the language, after the query', () => {
    expect(client.searchMovies('Köln & co')).toBe(`${API}/3/search/movie?${k}&query=K%C3%B6ln%20%26%20co&${de}`);
    expect(client.searchSeries('x')).toBe(`${API}/3/search/tv?${k}&query=x&${de}`);
    expect(client.searchCast('x')).toBe(`${API}/3/search/person?${k}&query=x&${de}`);
  });

  it('a bare language is sent bare, and no language again gives the plain address', async () => {
    setCatalogueLanguage('fr');
    await client.getMovieVideos(1);
    // The language is read while an address is built, so a change counts from the very next call.
    setCatalogueLanguage(undefined);
    await client.getMovieVideos(1);
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      `${API}/3/movie/1/videos?${k}&include_video_language=fr,en,null&language=fr`,
      `${API}/3/movie/1/videos?${k}`,
    ]);
  });
});

describe('results', () => {
  it('hands back the whole body, error records included, without an error line', async () => {
    // A 404 whose body is JSON still resolves to that record; the client notes it with
    // console.debug, which is why no error line is expected.
    answer = { status: 404, body: { success: false, status_code: 34 } };
    await expect(client.getMovieDetails(1)).resolves.toEqual({ success: false, status_code: 34 });
    expect(console.error).not.toHaveBeenCalled();
  });

  // Calls for a list member turn anything but a list into an empty one, the text 'x' included,
  // although it has a length. A null body is an answer too, so it gives [] and not undefined.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['episodes', () => client.getTvSeasonDetails(1, 1), { episodes: [{ id: 1 }] }, [{ id: 1 }]],
    ['episodes of an unknown season', () => client.getTvSeasonDetails(1, 99), { status_code: 34 }, []],
    ['people', () => client.getPopularCast(), { results: [{ id: 2 }] }, [{ id: 2 }]],
    ['people, member empty', () => client.getPopularCast(), { results: null }, []],
    ['genres missing', () => client.getGenreMovie(), {}, []],
    ['genres of a null body', () => client.getGenreTv(), null, []],
    ['people, member an object', () => client.getPopularCast(), { results: {} }, []],
    ['episodes, member a text', () => client.getTvSeasonDetails(1, 1), { episodes: 'x' }, []],
  ])('member: %s', async (_name, call, body, expected) => {
    answer = { body };
    await expect(call()).resolves.toEqual(expected);
  });

  // Some labels begin with a blank and some do not; they are compared with `toBe`, so the blank is
  // part of the expected value.
  it.each<[string, () => Promise<unknown>, string, Answer]>([
    ['list, no network', () => client.getMovieListById(), ' getMovieListById Function', new TypeError('Network request failed')],
    ['genre list, not JSON', () => client.getMovieListByGenre(28), ' getMovieListByGenre Function', { text: '<html>' }],
    ['series genre', () => client.getSeriesListByGenre(16), ' getSeriesListByGenre Function', { text: '' }],
    ['series list', () => client.getSeriesListById(), ' getSeriesListById Function', new TypeError('x')],
    ['details', () => client.getMovieDetails(1), 'getMovieDetails Function', new TypeError('x')],
    ['season (member)', () => client.getTvSeasonDetails(1, 1), 'getTvSeasonDetails Function', new TypeError('x')],
    ['people (member)', () => client.getPopularCast(), 'getPopularCast Function', { text: 'oops' }],
    ['watch providers', () => client.getWatchProviders('tv', 1), 'getWatchProviders Function', new TypeError('x')],
  ])('failure: %s gives nothing and names the operation', async (_name, call, label, failure) => {
    answer = failure;
    // Resolves rather than rejects, and to undefined even for member calls: [] means an answer
    // without records, undefined no usable answer at all.
    await expect(call()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(jest.mocked(console.error).mock.calls[0][0]).toBe(label);
  });

  // Encoding leaves dots as they are, and URL parsing folds them: `/3/tv/7/season/..` would become
  // `/3/tv/7/`, another record. The id is therefore refused while the address is built, before
  // fetch is reached.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an empty person id', () => client.getCastDetail(''), 'getCastDetail Function'],
    ['a movie id of ".."', () => client.getMovieVideos('..'), 'getMovieVideos Function'],
    ['a series id of "."', () => client.getTvDetails('.'), 'getTvDetails Function'],
    ['a season number of ".."', () => client.getTvSeasonDetails(7, '..'), 'getTvSeasonDetails Function'],
    ['a list name of ".."', () => client.getMovieListById('..'), ' getMovieListById Function'],
  ])('refuses %s without a request, like a failed one', async (_name, call, label) => {
    await expect(call()).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(jest.mocked(console.error).mock.calls[0][0]).toBe(label);
  });

  it('keeps hostile id text inside its own path segment', async () => {
    await client.getMovieDetails('../../x?y=1#z');
    const url = new URL(fetchMock.mock.calls[0][0]);
    // The dots survive, but with `/` written as `%2F` they are no segment of their own, so the
    // parser has nothing to fold.
    expect(url.pathname).toBe('/3/movie/..%2F..%2Fx%3Fy%3D1%23z');
    // The `?y=1` in the id stayed in the path; had it opened a query, `y` would be listed here.
    expect([...url.searchParams.keys()]).toEqual(['api_key']);
  });

  it('never logs the key, even when the failure quotes the address', async () => {
    answer = new TypeError(`request to ${API}/3/movie/1?api_key=${KEY} failed`);
    await client.getMovieDetails(1);
    // The error is turned into text first because JSON.stringify writes an Error as `{}`, which
    // would hide its message and let the check below pass whatever was logged.
    const logged = JSON.stringify(jest.mocked(console.error).mock.calls.map(([label, error]) => [label, String(error)]));
    expect(logged).not.toContain(KEY);
    // Shows that the message was really logged, with just the key replaced.
    expect(logged).toContain('api_key=***');
  });
});

describe('failures as the screens learn of them', () => {
  // The client attaches the outcome to the promise it returns, so pass that very promise: a `then`
  // on it makes a new one without the outcome. A good answer gives undefined.
  const failureOf = async (call: Promise<unknown>) => {
    const outcome = await outcomeOf(call);
    return outcome.ok ? undefined : outcome.failure;
  };

  // The columns after the call are the data, the part of the failure to match, and the number of
  // error lines. That number is 1 when no JSON could be read and 0 when an error record arrived.
  // The HTML 500 is of kind 'status' and not 'not-json', because a status from 400 up decides
  // first.
  it.each<[string, Answer, () => Promise<unknown>, unknown, Partial<CatalogueFailure>, number]>([
    ['no connection', new TypeError('Network request failed'), () => client.getMovieDetails(1), undefined, { kind: 'unreachable' }, 1],
    ['an answer that is not JSON', { text: '<html>' }, () => client.getTvCredit(1), undefined, { kind: 'not-json' }, 1],
    [
      'a wrong key',
      { status: 401, body: { status_code: 7, status_message: `Invalid API key ${KEY}` } },
      () => client.getMovieDetails(1),
      { status_code: 7, status_message: `Invalid API key ${KEY}` },
      { kind: 'status', status: 401, statusMessage: 'Invalid API key ***' },
      0,
    ],
    ['an unknown record', { status: 404, body: { status_code: 34 } }, () => client.getCastDetail(9), { status_code: 34 }, { kind: 'status', status: 404 }, 0],
    ['an error member answer', { status: 404, body: { status_code: 34 } }, () => client.getTvSeasonDetails(1, 9), [], { kind: 'status', status: 404 }, 0],
    ['an HTML 500', { status: 500, text: '<h1>down</h1>' }, () => client.getPopularCast(), undefined, { kind: 'status', status: 500 }, 1],
    // The service's answer to a page out of range: its record, but no page of data.
    [
      'a 400',
      { status: 400, body: { status_code: 22, status_message: 'Invalid page.' } },
      () => client.getMovieListById('popular', 501),
      { status_code: 22, status_message: 'Invalid page.' },
      { kind: 'status', status: 400, statusMessage: 'Invalid page.' },
      0,
    ],
  ])('%s: the data as before, the failure told apart', async (_name, reply, call, data, failure, errorLines) => {
    answer = reply;
    // One call is awaited for both its data and its outcome; a second call would send another
    // request and upset the count of error lines.
    const sent = call();
    await expect(sent).resolves.toEqual(data);
    // Only the listed fields must match, so the rows can leave out the operation's label.
    expect(await failureOf(sent)).toEqual(expect.objectContaining(failure));
    expect(console.error).toHaveBeenCalledTimes(errorLines);
  });

  it('a good answer is no failure, and nothing a failure carries holds the key', async () => {
    answer = { body: { id: 1 } };
    expect(await outcomeOf(client.getMovieDetails(1))).toEqual({ ok: true, value: { id: 1 } });
    answer = new TypeError(`request to ${API}/3/movie/1?api_key=${KEY} failed`);
    // Turning the whole failure into text covers each of its fields, not just the message.
    expect(JSON.stringify(await failureOf(client.getMovieDetails(1)))).not.toContain(KEY);
  });

  it('no connection while the device is offline is "offline"', async () => {
    // The client asks this only after a request has failed, and only a plain `false` makes it
    // 'offline'; any other value gives 'unreachable'.
    jest.spyOn(connectivity, 'isOnline').mockReturnValue(false);
    answer = new TypeError('Network request failed');
    expect(await failureOf(client.getGenreMovie())).toEqual({ kind: 'offline', operation: 'getGenreMovie Function' });
  });

  describe('with a clock', () => {
    // The time limit and the wait after a 429 both run on setTimeout, so the fake clock must be in
    // place before the call is sent.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, Reply]>([
      ['no answer', 'hang'],
      ['headers, then a body that stalls', 'stall'],
    ])('gives up on a request with %s after 15 s, and logs it', async (_name, reply) => {
      answer = reply;
      let settled = false;
      const sent = client.getMovieListById();
      // Shows whether the call has ended without awaiting it; an await here would never return,
      // since only the clock below can end the request.
      void sent.then(() => (settled = true));
      // One millisecond short of the limit: 14,999 + 1 = 15,000. The async form also lets promise
      // callbacks run, which the abort needs to reach the caller.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      await expect(sent).resolves.toBeUndefined();
      // With 'hang' the fetch rejects, with 'stall' the reading of the body does; both must come
      // out as 'timeout', the second not as 'not-json'.
      expect(await failureOf(sent)).toEqual({ kind: 'timeout', operation: ' getMovieListById Function' });
      expect(jest.mocked(console.error).mock.calls[0][0]).toBe(' getMovieListById Function');
    });

    it('waits out a 429 once, as long as Retry-After asks, then takes the answer', async () => {
      answer = [{ status: 429, body: {}, headers: { 'Retry-After': '2' } }, { body: { id: 5 } }];
      const sent = client.getMovieDetails(5);
      // Two seconds are 2,000 ms, so at 1,999 the second request must not have gone out yet.
      await jest.advanceTimersByTimeAsync(1_999);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(sent).resolves.toEqual({ id: 5 });
      expect(fetchMock).toHaveBeenCalledTimes(2);
      // The outcome is that of the second answer; the 429 before it leaves no failure behind.
      expect(await failureOf(sent)).toBeUndefined();
    });

    it('a second 429 is a failure, and a long Retry-After is cut to 10 s', async () => {
      answer = [
        { status: 429, body: {}, headers: { 'Retry-After': '3600' } },
        { status: 429, body: { status_code: 25 } },
      ];
      const sent = client.getTvDetails(5);
      // 3600 s would be 3,600,000 ms. Advancing just 10,000 is enough only because the wait is
      // cut; otherwise the retry would not be sent and the next line would wait for good.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await failureOf(sent)).toEqual(expect.objectContaining({ kind: 'status', status: 429 }));
      // The second 429 ends the call: there is no third request.
      expect(fetchMock).toHaveBeenCalledTimes(2);
    });
  });

  // Absent, empty and unreadable headers give the default of 1000, while '0' is a real zero. '999'
  // would be 999,000 ms and is cut to 10,000. A date counts from the given now: three seconds
  // later gives 3000, a year earlier is negative and is raised to 0.
  it.each<[string | null, number]>([
    [null, 1000],
    ['', 1000],
    ['0', 0],
    ['4', 4000],
    ['1.5', 1500],
    ['999', 10_000],
    ['soon', 1000],
    [new Date(Date.UTC(2026, 0, 1, 0, 0, 3)).toUTCString(), 3000],
    [new Date(Date.UTC(2025, 0, 1)).toUTCString(), 0],
  ])('Retry-After %p waits %p ms', (header, ms) => {
    // The current time is passed in, so the rows with dates do not depend on the day the test
    // runs.
    expect(client.retryAfterMs(header, Date.UTC(2026, 0, 1))).toBe(ms);
  });
});

describe('baseImagePath', () => {
  it('joins the image root, the size and the path with nothing between', () => {
    // The path brings its own leading slash; adding one here would double it.
    expect(client.baseImagePath('w342', '/abc.jpg')).toBe(`${IMAGES}/t/p/w342/abc.jpg`);
  });
  // Without this case the result would be an address that ends in the size, or in the word "null".
  it.each([null, undefined, ''])('gives the empty address for a missing path (%p)', (path) => {
    expect(client.baseImagePath('w500', path)).toBe('');
  });
});
