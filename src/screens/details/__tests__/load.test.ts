import { deferred } from '@/test/routerMock';

import type { CatalogueFailure } from '@/services/catalogue/failure';

import { formatRuntime, formatScore } from '../formats';
import {
  loadPerson,
  loadTitle,
  MOVIE_CALLS,
  PERSON_STEPS,
  pickImages,
  pickTrailers,
  SERIES_CALLS,
  TITLE_STEPS,
  type Loaded,
  type TitleCalls,
} from '../load';

type Answers = Record<string, unknown>;
/**
 * In the order the requests must go out: tests slice this list and compare it with what was asked.
 * The literal names also type the tables of calls built from it.
 */
const STEPS = ['details', 'credits', 'images', 'videos', 'keywords', 'similar'] as const;

/** Calls that answer only when the test says so, recording what was asked and when. */
function heldCalls<K extends string>(names: readonly K[]) {
  // asked keeps every request, while pending loses each one as it is answered. A pending length of
  // 1 therefore means that a single request is out.
  const asked: string[] = [];
  const pending: ReturnType<typeof deferred<unknown>>[] = [];
  const calls = Object.fromEntries(
    names.map((name) => [
      name,
      (id: string) => {
        asked.push(`${name} ${id}`);
        const answer = deferred<unknown>();
        pending.push(answer);
        return answer.promise;
      },
    ]),
  ) as Record<K, (id: string) => Promise<unknown>>;
  // Answers the oldest open request, then waits one zero timeout. By then the promise callbacks
  // have run, so a loader that goes on has already sent its next request. There must be a request
  // open, or the shift gives nothing to resolve.
  const answerNext = async (body: unknown) => {
    pending.shift()!.resolve(body);
    await new Promise((done) => setTimeout(done, 0));
  };
  return { calls, asked, pending, answerNext };
}

/**
 * These promises carry no outcome, so the loader has only the body to go by. A step left out of
 * answers resolves to undefined.
 */
const answering = (answers: Answers, keywordsMember: TitleCalls['keywordsMember']): TitleCalls => ({
  ...(Object.fromEntries(STEPS.map((step) => [step, async () => answers[step]])) as Record<(typeof STEPS)[number], () => Promise<unknown>>),
  keywordsMember,
});

describe('title loading', () => {
  it('sends the six requests one after another, each once, for the id', async () => {
    const { calls, asked, pending, answerNext } = heldCalls(STEPS);
    const result = loadTitle({ ...calls, keywordsMember: 'keywords' }, '7', () => false);
    // Before each answer just one request may be open, and it must be the step whose turn it is.
    // Requests sent side by side would fail the length check in the first round.
    for (const step of STEPS) {
      expect(pending).toHaveLength(1);
      expect(asked.at(-1)).toBe(`${step} 7`);
      await answerNext({});
    }
    expect(asked).toHaveLength(6);
    await expect(result).resolves.toBeDefined();
  });

  it.each([1, 2, 3, 4, 5, 6])('cancelled while request %i is out: nothing more is sent or returned', async (out) => {
    const { calls, asked, answerNext } = heldCalls(STEPS);
    let cancelled = false;
    const result = loadTitle({ ...calls, keywordsMember: 'keywords' }, '7', () => cancelled);
    // For request 3 the loop answers 1 and 2, which leaves the third open. It is answered only
    // after the cancel, so asked must end at three entries and the result be undefined.
    for (let step = 1; step < out; step += 1) await answerNext({});
    cancelled = true;
    await answerNext({});
    expect(asked).toEqual(STEPS.slice(0, out).map((step) => `${step} 7`));
    await expect(result).resolves.toBeUndefined();
  });

  it('reads each list from its member, keeping the answer order of cast, keywords and similar', async () => {
    const cast = [{ id: 3 }, { id: 1 }];
    const similar = [{ id: 9 }, { id: 8 }];
    // There is no body for images or videos, which is why both lists come out empty below.
    const bodies = { details: { id: 7, original_title: 'T' }, credits: { cast }, similar: { results: similar } };
    // The keywords body fills both members with different ids, so the result shows which one was
    // read: 5 by way of keywords, 6 by way of results.
    const movie = await loadTitle(answering({ ...bodies, keywords: { keywords: [{ id: 5 }], results: [{ id: 6 }] } }, 'keywords'), '7', () => false);
    const series = await loadTitle(answering({ ...bodies, keywords: { keywords: [{ id: 5 }], results: [{ id: 6 }] } }, 'results'), '7', () => false);
    expect(movie?.data).toEqual({ record: bodies.details, cast, images: [], trailers: [], keywords: [{ id: 5 }], similar });
    expect(series?.data.keywords).toEqual([{ id: 6 }]);
    expect([MOVIE_CALLS.keywordsMember, SERIES_CALLS.keywordsMember]).toEqual(['keywords', 'results']);
  });

  // One body serves all six steps, so it carries every member a list is read from. The details
  // step gets it too, and as it is an object it comes back whole as the record.
  const objects = { cast: {}, backdrops: {}, results: {}, keywords: {} };
  const texts = { cast: 'x', backdrops: 'x', results: 'x', keywords: 'x' };
  const nulls = { cast: null, backdrops: null, results: null, keywords: null };
  const oddEntries = { cast: [null, 4, 'x'], backdrops: [null], results: [7], keywords: [null] };
  // The columns are the body, the record expected and the steps expected to fail. Only undefined
  // counts as a failed request here; null, a text or a list is an answer with nothing usable in
  // it, and gives an empty record.
  it.each<[string, unknown, object, readonly string[]]>([
    ['failed requests', undefined, {}, STEPS],
    ['lists that are objects', objects, objects, []],
    ['lists that are texts', texts, texts, []],
    ['null members', nulls, nulls, []],
    ['null bodies', null, {}, []],
    ['an HTML page read as text', '<html>503</html>', {}, []],
    ['a list body', [1, 2], {}, []],
    ['entries that are not records', oddEntries, oddEntries, []],
  ])('%s give empty sections', async (_name, body, record, failedSteps) => {
    const answers = Object.fromEntries(STEPS.map((step) => [step, body]));
    const empty = { record, cast: [], images: [], trailers: [], keywords: [], similar: [] };
    // Keywords are read from a different member for movies and series, so odd bodies are tried
    // with both.
    for (const member of ['keywords', 'results'] as const) {
      const loaded = await loadTitle(answering(answers, member), '7', () => false);
      expect(loaded?.data).toEqual(empty);
      expect(loaded?.failed.map(({ step }) => step)).toEqual(failedSteps);
    }
  });
});

/** A call as the client gives it: its data, and an outcome that says it failed. */
const failedCall = (failure: Omit<CatalogueFailure, 'operation'>, data?: unknown) =>
  Object.assign(Promise.resolve(data), { outcome: Promise.resolve({ ok: false as const, failure: { operation: 'op', ...failure } }) });

type Step = string;
/**
 * One shape for both loaders, so the same tests can run on each. The second argument is the
 * earlier result to try again from.
 */
type Run = (calls: Record<Step, (id: string) => Promise<unknown>>, again?: Loaded<object, Step>) => Promise<Loaded<object, Step> | undefined>;
/**
 * loadPerson takes its calls last, after the place for the early record, while loadTitle takes
 * them first. The casts bridge the two loaders' own step and data types.
 */
const sequences: [string, readonly Step[], Run][] = [
  ['title', TITLE_STEPS, (calls, again) => loadTitle({ ...calls, keywordsMember: 'results' } as TitleCalls, '7', () => false, again as never)],
  ['person', PERSON_STEPS, (calls, again) => loadPerson('7', () => false, again as never, undefined, calls as never)],
];

describe.each(sequences)('%s loading after a failure', (_name, steps, run) => {
  /**
   * Calls that fail for the steps named in `failing` (while it holds them) and answer 404 for
   * those in `notFound`, recording what was asked.
   */
  function calls(failing: Set<Step>, notFound = new Set<Step>()) {
    const asked: Step[] = [];
    // The sets are looked up when a call is made, not when the table is built. Clearing failing
    // later thus makes the same table answer properly.
    const table = Object.fromEntries(
      steps.map((step) => [
        step,
        () => {
          asked.push(step);
          if (notFound.has(step)) return failedCall({ kind: 'status', status: 404 }, { success: false, status_code: 34 });
          // One good body suits every step: results and cast feed the lists, and name tells which
          // step answered.
          return failing.has(step) ? failedCall({ kind: 'status', status: 500 }) : Promise.resolve({ results: [{ id: 1 }], cast: [{ id: 1 }], name: step });
        },
      ]),
    );
    return { asked, table };
  }

  it.each([[[0]], [[1, 3]], [[0, 1, 2, 3, 4, 5]], [[2]]])('steps %p fail: the chain still asks each once; "Try again" asks just those, in order', async (positions) => {
    // A person has fewer steps than a title, so some positions point past the end and give
    // undefined, which the filter drops. Positions 1 and 3 thus leave only step 1 for a person.
    const failing = new Set(positions.map((n) => steps[n]).filter(Boolean));
    const { asked, table } = calls(failing);
    const first = await run(table);
    expect(asked).toEqual(steps);
    expect(first?.failed.map(({ step }) => step)).toEqual(steps.filter((step) => failing.has(step)));

    // Still failing: asked once more each, still failed, and what had loaded is kept.
    asked.length = 0;
    const still = await run(table, first);
    expect(asked).toEqual(steps.filter((step) => failing.has(step)));
    // Equal to the first result as a whole: the lists that had loaded must survive a retry that
    // brings nothing new.
    expect(still).toEqual(first);

    failing.clear();
    asked.length = 0;
    const fixed = await run(table, still);
    // failing is empty by now, so the steps expected are worked out from the positions again, in
    // the loader's order.
    expect(asked).toEqual(steps.filter((step) => positions.some((n) => steps[n] === step)));
    // A load repaired in two goes must match one that never failed, with no trace left of the
    // earlier failures.
    expect(fixed).toEqual(await run(calls(new Set()).table));
  });

  // One other request fails, so "Try again" has something to ask.
  it.each([
    ['the main request', true, 0, 1],
    ['the second request', false, 1, -1],
    ['the last request', false, -1, 1],
  ])('a 404 of %s: the entry is missing: %p, and stays so through "Try again"', async (_name, missing, notFoundAt, failingAt) => {
    // Positions count from the end when negative, so -1 is the last step of either loader. The
    // failing step and the missing one differ in each case.
    const failing = new Set([steps.at(failingAt)!]);
    const { table } = calls(failing, new Set([steps.at(notFoundAt)!]));
    const first = await run(table);
    expect(first?.noSuchEntry).toBe(missing);
    // The 404 is not listed as failed, so "Try again" has only the other step to ask.
    expect(first?.failed.map(({ step }) => step)).toEqual([...failing]);
    const still = await run(table, first);
    expect(still?.noSuchEntry).toBe(missing);
    failing.clear();
    const fixed = await run(table, still);
    expect(fixed?.failed).toEqual([]);
    // The main request had its answer and is not asked again, so the flag has to be carried over
    // from the earlier result.
    expect(fixed?.noSuchEntry).toBe(missing);
  });

  it.each<[string, boolean, Omit<CatalogueFailure, 'operation'>]>([
    ['no such entry (404)', false, { kind: 'status', status: 404 }],
    ['an id never sent', false, { kind: 'status' }],
    ['a refused key (401)', true, { kind: 'status', status: 401 }],
    ['a server error (500)', true, { kind: 'status', status: 500 }],
    ['an answer that is not JSON', true, { kind: 'not-json' }],
    ['no answer in time', true, { kind: 'timeout' }],
    ['being offline', true, { kind: 'offline' }],
  ])('%s counts as failed: %p', async (_name, failed, failure) => {
    // Each failure comes with an error body as its data, so the loader cannot tell from the
    // presence of a body that a call went well.
    const table = Object.fromEntries(steps.map((step) => [step, () => failedCall(failure, { success: false, status_code: 34 })]));
    const loaded = await run(table);
    // A 404 and a status failure without a number leave the list empty, as asking again would
    // bring the same. The other kinds name every step.
    expect(loaded?.failed.map(({ step }) => step)).toEqual(failed ? steps : []);
    expect(loaded?.failed[0]?.failure).toEqual(failed ? { operation: 'op', ...failure } : undefined);
  });
});

describe('images and trailers', () => {
  it('keeps the 30 lowest-rated images, lowest first', () => {
    // 45 ratings in a scrambled order: 44, 43, …, with 0 and a missing one among them.
    const backdrops = Array.from({ length: 45 }, (_, n) => ({ file_path: `/b${n}.jpg`, vote_average: (n * 17) % 45 }));
    // Image 3 would have had 3 × 17 = 51, less 45, so a rating of 6. Without one it has to sort as
    // 0.
    backdrops[3] = { file_path: '/unrated.jpg' } as (typeof backdrops)[number];
    const picked = pickImages({ backdrops });
    expect(picked).toHaveLength(30);
    const ratings = picked.map((image) => image.vote_average ?? 0);
    expect(ratings).toEqual([...ratings].sort((a, b) => a - b));
    // Both count as 0, so their order among themselves is left open and the names are sorted
    // before comparing.
    expect(picked.slice(0, 2).map((image) => image.file_path).sort()).toEqual(['/b0.jpg', '/unrated.jpg']);
    // 17 and 45 share no factor, so the ratings 0 to 44 each come up once, less the 6 taken out.
    // The unrated image, 0 to 5 and 7 to 29 make 1 + 6 + 23 = 30.
    expect(Math.max(...ratings)).toBe(29);
  });

  it('keeps the first 10 entries of type exactly "Trailer", in the answer order', () => {
    const results = [
      { id: 't', type: 'Teaser' },
      ...Array.from({ length: 12 }, (_, n) => ({ id: `v${n}`, type: n === 1 ? 'trailer' : 'Trailer' })),
      { id: 'c', type: 'Clip' },
    ];
    // v1 drops out for its small t. Of the eleven left, v0 and v2 to v11, the limit of ten cuts
    // off v11.
    expect(pickTrailers({ results }).map((video) => video.id)).toEqual(['v0', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8', 'v9', 'v10']);
    expect(pickTrailers({ results: [{ id: 't', type: 'Teaser' }, { id: 'c', type: 'Clip' }] })).toEqual([]);
  });
});

describe('the record told ahead, for a screen that draws it before the rest is in', () => {
  it.each([
    ['title', STEPS, (calls: never, tell: never) => loadTitle({ ...(calls as object), keywordsMember: 'keywords' } as TitleCalls, '7', () => false, undefined, tell)],
    ['person', PERSON_STEPS, (calls: never, tell: never) => loadPerson('7', () => false, undefined, tell, calls)],
  ] as const)('%s: once, right after the details answer, with what was read by then', async (_name, steps, run) => {
    const { calls, asked, answerNext } = heldCalls(steps);
    const told: unknown[] = [];
    const done = run(calls as never, { record: (data: unknown) => told.push(data) } as never);
    await answerNext({ id: 7, name: 'N' });
    expect(told).toHaveLength(1);
    // The two loaders keep the record under different members, record and person. Searching the
    // JSON text works for both.
    expect(JSON.stringify(told[0])).toContain('"name":"N"');
    // The next request is out and the sequence has not ended.
    expect(asked).toHaveLength(2);
    // One answer is already given, so the rest are steps.length - 1. None of them may tell the
    // record a second time.
    for (let left = steps.length - 1; left > 0; left -= 1) await answerNext({});
    await expect(done).resolves.toBeDefined();
    expect(told).toHaveLength(1);
  });

  // Only the named step fails; the others answer with a plain record.
  const failing = (step: string, failure: Omit<CatalogueFailure, 'operation'>) =>
    Object.fromEntries(STEPS.map((name) => [name, () => (name === step ? failedCall(failure, { status_code: 34 }) : Promise.resolve({ id: 1 }))]));
  it.each<[string, Omit<CatalogueFailure, 'operation'>]>([
    ['failed', { kind: 'status', status: 500 }],
    ['answered 404', { kind: 'status', status: 404 }],
  ])('never when the details %s, nor on "Try again"', async (_name, failure) => {
    const told: unknown[] = [];
    const tell = { record: (data: unknown) => told.push(data) };
    const first = await loadTitle({ ...failing('details', failure), keywordsMember: 'keywords' } as TitleCalls, '7', () => false, undefined, tell);
    expect(told).toEqual([]);
    // After the 500, this retry asks for the details again and gets them, yet still tells nothing
    // ahead. After the 404 no step had failed, so there is nothing left to ask.
    await loadTitle({ ...failing('credits', { kind: 'status', status: 500 }), keywordsMember: 'keywords' } as TitleCalls, '7', () => false, first, tell);
    expect(told).toEqual([]);
  });
});

describe('person loading', () => {
  it('sends its three requests in order, reads the cast members, and stops once cancelled', async () => {
    const { calls, asked, answerNext } = heldCalls(['details', 'movies', 'series'] as const);
    const done = loadPerson('3', () => false, undefined, undefined, calls);
    await answerNext({ name: 'P' });
    await answerNext({ cast: [{ id: 1 }] });
    // A cast that is a text is not a list, so series comes out empty without counting as failed.
    await answerNext({ cast: 'x' });
    await expect(done).resolves.toEqual({ data: { person: { name: 'P' }, movies: [{ id: 1 }], series: [] }, failed: [], noSuchEntry: false });
    expect(asked).toEqual(['details 3', 'movies 3', 'series 3']);

    const held = heldCalls(['details', 'movies', 'series'] as const);
    let cancelled = false;
    const stopped = loadPerson('3', () => cancelled, undefined, undefined, held.calls);
    // Cancelled while the details request is open: it was sent at once, so it stays the only one
    // asked.
    cancelled = true;
    await held.answerNext({ name: 'P' });
    await expect(stopped).resolves.toBeUndefined();
    expect(held.asked).toEqual(['details 3']);
  });
});

describe('fact texts', () => {
  // Zero is a score and keeps its decimal, while a missing value, NaN or a number written as text
  // gives no text at all.
  it.each<[unknown, string | undefined]>([
    [7.254, '7.3'],
    [8.436, '8.4'],
    [23.456, '23.5'],
    [0, '0.0'],
    [10, '10.0'],
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
    ['7', undefined],
  ])('score %p → %p', (value, expected) => {
    expect(formatScore(value)).toBe(expected);
  });

  // Hours are not left out when zero: 45 gives 0h 45m, and 135 is 2 × 60 + 15. Null counts as 0
  // minutes, unlike undefined, which gives no text.
  it.each<[unknown, string | undefined]>([
    [135, '2h 15m'],
    [45, '0h 45m'],
    [60, '1h 0m'],
    [0, '0h 0m'],
    [null, '0h 0m'],
    [undefined, undefined],
    ['90', undefined],
    [Number.NaN, undefined],
  ])('runtime %p → %p', (value, expected) => {
    expect(formatRuntime(value)).toBe(expected);
  });
});
