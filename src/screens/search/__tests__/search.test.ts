/*
 * Checks createSearch from outside: the address it asks for, what it hands to show and fail, and
 * when it closes the keyboard. Tests about results and ordering pass their own send, so they
 * control each answer and its timing. Two of the failure tests leave send out and replace the
 * global fetch instead, so that the real request path with its logging and key masking runs too.
 * Settings and console spies are set up anew before each test.
 */
import { setSettingsForTesting } from '@/config/settings';
import { deferred } from '@/test/routerMock';

import { createSearch, type SearchKind, type SearchParams, type SearchResult } from '../search';

const KEY = '0123456789abcdef0123456789abcdef';

beforeEach(() => {
  setSettingsForTesting({ apiKey: KEY, apiRoot: 'https://api.test' });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Clears the test settings and undoes the spies, including those some tests put on the global
// fetch, so that nothing leaks into the next test.
afterEach(() => {
  setSettingsForTesting(undefined);
  jest.restoreAllMocks();
});

/**
 * Builds a search on a screen that stays live, with mocks for the callbacks. It passes no fail, so
 * tests using it also show that a failure without a listener is harmless.
 */
function searcher(kind: SearchKind, send: (url: string) => Promise<unknown>, params: SearchParams = {}) {
  const show = jest.fn<void, [SearchResult[]]>();
  const dismissKeyboard = jest.fn();
  const search = createSearch({ kind, params, show, isLive: () => true, send, dismissKeyboard });
  return { search, show, dismissKeyboard };
}

describe('the search', () => {
  it.each<[SearchKind, string]>([
    ['people', '/3/search/person'],
    ['series', '/3/search/tv'],
    ['movies', '/3/search/movie'],
  ])('%s: one request to %s, its results shown, then the keyboard closed', async (kind, path) => {
    const send = jest.fn(async (_url: string) => ({ results: [{ id: 1 }, { id: 2 }] }));
    const { search, show, dismissKeyboard } = searcher(kind, send);
    await search('dune');
    expect(send).toHaveBeenCalledTimes(1);
    expect(new URL(send.mock.calls[0][0]).pathname).toBe(path);
    // Outermost are the calls, then the arguments of a call, then the results: one call, with one
    // list of two entries.
    expect(show.mock.calls).toEqual([[[{ id: 1 }, { id: 2 }]]]);
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
  });

  // Unencoded, "&" would start a new parameter, "#" would cut the query off and "+" would read
  // back as a space. The empty text is sent as well; createSearch does not filter it.
  it.each([['two words'], ['Salt & Pepper'], ['Room #9'], ['東京の夜'], ['a+b=c%?'], ['']])(
    'the text %p reaches the service whole',
    async (text) => {
      const send = jest.fn(async (_url: string) => ({ results: [] }));
      await searcher('movies', send).search(text);
      const sent = new URL(send.mock.calls[0][0]);
      expect(sent.searchParams.get('query')).toBe(text);
      expect(sent.searchParams.get('api_key')).toBe(KEY);
    },
  );

  // An answer that arrived but holds no usable list is a success with no results, so show gets an
  // empty list. This differs from a failure, which leaves the grid alone.
  it.each<[string, unknown]>([
    ['no results member', { status_code: 34 }],
    ['results not a list', { results: 'none' }],
    ['only entries that are not records', { results: [null, 'x', 7] }],
    ['JSON null', null],
  ])('an answer with %s empties the grid', async (_name, answer) => {
    const { search, show } = searcher('series', async () => answer);
    await search('x');
    expect(show.mock.calls).toEqual([[[]]]);
  });

  // Each call takes the next ticket, and after its answer arrives it goes on only if its ticket is
  // still the newest. Here "ab" holds ticket 2 and is shown; "a" holds ticket 1, answers later and
  // is dropped.
  it('shows only the newest answer, whatever order the answers come in', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    let asked = 0;
    const { search, show, dismissKeyboard } = searcher('movies', () => answers[asked++].promise);
    const first = search('a');
    const second = search('ab');
    answers[1].resolve({ results: [{ id: 2 }] });
    await second;
    answers[0].resolve({ results: [{ id: 1 }] });
    await first;
    expect(show.mock.calls).toEqual([[[{ id: 2 }]]]);
    // A newer search that fails keeps what is shown, and an older answer still cannot replace it.
    const third = search('abc');
    // Resolving with a rejected promise passes the rejection on, so this search fails as if the
    // network had.
    answers[2].resolve(Promise.reject(new Error('offline')));
    await third;
    expect(show).toHaveBeenCalledTimes(1);
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
  });

  it('changes nothing once the screen has gone', async () => {
    const show = jest.fn();
    const dismissKeyboard = jest.fn();
    const search = createSearch({ kind: 'movies', params: {}, show, isLive: () => false, send: async () => ({ results: [{ id: 1 }] }), dismissKeyboard });
    await search('a');
    expect(show).not.toHaveBeenCalled();
    expect(dismissKeyboard).not.toHaveBeenCalled();
  });

  describe('when the request fails', () => {
    // Mimics a response whose body cannot be parsed: json() rejects the way it does for a page
    // starting with a doctype.
    const html = () => ({ json: () => Promise.reject(new SyntaxError(`Unexpected token '<', "<!DOCTYPE "... is not valid JSON`)) });
    it.each<[string, (url: string) => Promise<unknown>, string]>([
      ['the network is down', (url) => Promise.reject(new TypeError(`fetch failed for ${url}`)), 'unreachable'],
      ['the answer is an HTML page', () => Promise.resolve(html()), 'not-json'],
    ])('%s: logged without the key, results and keyboard left as they are', async (_name, fetchImpl, kind) => {
      const error = jest.mocked(console.error);
      const debug = jest.mocked(console.debug);
      // No send is passed below, so the default one reaches this mock with the full address. The
      // first case quotes that address, key included, in its error, which is what the masking has
      // to catch.
      jest.spyOn(globalThis, 'fetch').mockImplementation(fetchImpl as typeof fetch);
      const show = jest.fn();
      const fail = jest.fn();
      const dismissKeyboard = jest.fn();
      const params = { text: 'dune', isCast: 'false', isSeries: 'false', placeHolder: 'movie' };
      await createSearch({ kind: 'movies', params, show, fail, isLive: () => true, dismissKeyboard })('dune');

      expect(error).toHaveBeenCalledTimes(1);
      const [message, logged] = error.mock.calls[0];
      // The label is the same for every kind of search, and its trailing space is part of it.
      expect(message).toBe('Something went wrong in searchMoviesFunction ');
      expect(logged).toBeInstanceOf(Error);
      expect(String(logged)).not.toContain(KEY);
      expect(show).not.toHaveBeenCalled();
      expect(dismissKeyboard).not.toHaveBeenCalled();
      expect(fail.mock.calls).toEqual([[{ kind, operation: 'Something went wrong in searchMoviesFunction ' }]]);
      // The debug line names the parameters and the kind, never the key or the address.
      expect(debug.mock.calls).toEqual([[`search movies ${JSON.stringify(params)}`]]);
    });

    // The 401 body is valid JSON without results. Judged by its body alone it would empty the
    // grid, so the failure has to come from the status.
    it('an error status is a failure too, not an empty result, and adds no error line', async () => {
      const refused = { status_code: 7, status_message: 'Invalid API key: You must be granted a valid key.' };
      jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(refused), { status: 401 }));
      const show = jest.fn();
      const fail = jest.fn();
      await createSearch({ kind: 'people', params: {}, show, fail, isLive: () => true, dismissKeyboard: jest.fn() })('ann');
      expect(show).not.toHaveBeenCalled();
      expect(fail).toHaveBeenCalledWith(expect.objectContaining({ kind: 'status', status: 401 }));
      expect(console.error).not.toHaveBeenCalled();
    });

    // The address is built inside the callback that createSearch gives to its error-catching
    // wrapper. The lone surrogate makes that step throw before send is called, and the throw
    // becomes a failure without an HTTP status instead of a rejected search.
    it('a text the address cannot carry fails without sending anything', async () => {
      const send = jest.fn();
      const fail = jest.fn();
      await createSearch({ kind: 'movies', params: {}, show: jest.fn(), fail, isLive: () => true, send })('\ud800');
      expect(send).not.toHaveBeenCalled();
      expect(fail).toHaveBeenCalledWith(expect.objectContaining({ kind: 'status' }));
    });

    // The ticket is compared before the outcome is looked at, so an outdated search returns before
    // it can report anything. In the other order, the failure of "a" would put up a notice over
    // the good results of "ab".
    it('an overtaken search that fails says nothing', async () => {
      const answers = [deferred<unknown>(), deferred<unknown>()];
      let asked = 0;
      const fail = jest.fn();
      const show = jest.fn();
      const search = createSearch({ kind: 'movies', params: {}, show, fail, isLive: () => true, send: () => answers[asked++].promise, dismissKeyboard: jest.fn() });
      const first = search('a');
      const second = search('ab');
      answers[0].resolve(undefined);
      answers[1].resolve({ results: [{ id: 2 }] });
      await Promise.all([first, second]);
      expect(fail).not.toHaveBeenCalled();
      expect(show.mock.calls).toEqual([[[{ id: 2 }]]]);
    });
  });
});
