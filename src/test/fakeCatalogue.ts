import type { CatalogueCall, CatalogueFailure, Outcome } from '@/services/catalogue/failure';
import { setSettingsForTesting } from '@/config/settings';

import { deferred, resetMockRouter } from './routerMock';

export const TEST_API = 'https://api.example.test';
export const TEST_IMAGES = 'https://images.example.test';
const KEY = '0123456789abcdef0123456789abcdef';

type Held = ReturnType<typeof deferred<unknown>>;

/**
 * A catalogue behind `fetch`: answers by path (JSON bodies, `FAIL` for a network failure,
 * or a held answer the test releases), and keeps the paths in the order they were asked.
 * An answer given for a language is the one a request in that language gets.
 */
export function fakeCatalogue() {
  const bodies = new Map<string, unknown>();
  const held = new Map<string, Held[]>();
  const paths: string[] = [];
  const requests: string[] = [];

  const fetchMock = jest.fn(async (url: string) => {
    const { pathname, searchParams } = new URL(url);
    paths.push(pathname);
    const language = searchParams.get('language');
    searchParams.delete('api_key');
    requests.push(searchParams.size ? `${pathname}?${decodeURIComponent(String(searchParams))}` : pathname);
    const waiting = held.get(pathname);
    const inLanguage = language === null ? undefined : bodies.get(`${language} ${pathname}`);
    const body = waiting?.length ? await waiting.shift()!.promise : (inLanguage ?? bodies.get(pathname));
    if (body === FAIL) throw new TypeError('Network request failed');
    if (body instanceof StatusAnswer) return new Response(body.text, { status: body.status });
    return new Response(JSON.stringify(body ?? {}), { status: 200 });
  });

  return {
    paths,
    /** Each request's path and query, without the key, in the order asked. */
    requests,
    install() {
      setSettingsForTesting({ apiRoot: TEST_API, imageRoot: TEST_IMAGES, apiKey: KEY });
      global.fetch = fetchMock as unknown as typeof fetch;
    },
    answer(path: string, body: unknown) {
      bodies.set(path, body);
    },
    /** The answer to a request for the path asked in `language`. */
    answerIn(language: string, path: string, body: unknown) {
      bodies.set(`${language} ${path}`, body);
    },
    /** The next request for the path waits until the returned answer is resolved. */
    hold(path: string) {
      const answer = deferred<unknown>();
      held.set(path, [...(held.get(path) ?? []), answer]);
      return answer;
    },
    reset() {
      bodies.clear();
      held.clear();
      paths.length = 0;
      requests.length = 0;
      fetchMock.mockClear();
    },
  };
}

export const FAIL = Symbol('network failure');

class StatusAnswer {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}
}

/** An answer with an error status: the service's error record, or a page that is not JSON. */
export const withStatus = (status: number, body: unknown = { success: false, status_code: status, status_message: `status ${status}` }) =>
  new StatusAnswer(status, typeof body === 'string' ? body : JSON.stringify(body));

export const TEST_KEY = KEY;

/**
 * A fake catalogue for a screen's tests: installed once, emptied together with the router before
 * each test, with the client's debug and error lines silenced.
 */
export function screenCatalogue() {
  const catalogue = fakeCatalogue();
  beforeAll(() => catalogue.install());
  beforeEach(() => {
    catalogue.reset();
    resetMockRouter();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  return catalogue;
}

/** A catalogue call that has already settled: its data, and a failure when there is one. */
export function settledCall<T>(data: T | undefined, failure?: CatalogueFailure): CatalogueCall<T> {
  const outcome: Outcome<T> = failure ? { ok: false, failure } : { ok: true, value: data as T };
  return Object.assign(Promise.resolve(data), { outcome: Promise.resolve(outcome) });
}
