/*
 * Checks `loadCategoryLists` without rendering anything, along with the genre id pickers of the
 * two carousels. A fake fetcher records which lists are asked for and how many requests overlap,
 * and answers from a table of replies. The cases cover where the sequence stops, what it keeps,
 * how it resumes from filled lists and how it ends on cancellation.
 */
import { outcomeOf, type CatalogueCall, type CatalogueFailure } from '@/services/catalogue/failure';
import { settledCall } from '@/test/fakeCatalogue';

import { MOVIE_CATEGORIES, SERIES_CATEGORIES, loadCategoryLists, type ListFetcher } from '../categories';
import { movieCarouselGenres } from '../TabMovie';
import { seriesCarouselGenres } from '../TabSeries';

/**
 * Either a plain answer, possibly `undefined`, or a call that brings its own outcome.
 */
type Reply = Awaited<ReturnType<ListFetcher<{ id: number }>>> | CatalogueCall<unknown>;

const isCall = (reply: Reply): reply is CatalogueCall<unknown> => reply instanceof Promise;

/** Lists answered by name (an answer or a settled call), any other list with one record. */
function fakeFetcher(replies: Record<string, Reply>) {
  const asked: string[] = [];
  let inFlight = 0;
  let most = 0;
  const fetchList = ((name: string) => {
    asked.push(name);
    inFlight += 1;
    most = Math.max(most, inFlight);
    // `in` rather than a plain lookup lets a test list `undefined` as a missing answer. Unlisted
    // names get one record whose id is the number of the request.
    const given = name in replies ? replies[name] : { results: [{ id: asked.length }] };
    const call = isCall(given) ? given : Promise.resolve(given);
    // The count drops only in a later microtask, so two requests started together would both be in
    // flight and raise `most` to 2.
    const answered = Promise.resolve().then(() => {
      inFlight -= 1;
      return call;
    });
    // `then` made a new promise, so the outcome of the underlying call is attached to it here.
    return Object.assign(answered, { outcome: outcomeOf(call) });
  }) as ListFetcher<{ id: number }>;
  // `most` is a function because the number keeps changing after this return; a plain value would
  // stay at 0.
  return { fetchList, asked, most: () => most };
}

const refused: CatalogueFailure = { kind: 'status', status: 401, operation: ' getMovieListById Function' };
const broken: CatalogueFailure = { kind: 'status', status: 500, operation: ' getMovieListById Function' };
/**
 * Expected for a plain `undefined` reply, where the fake names no failure of its own.
 */
const unknown = { kind: 'unreachable', operation: '' };

describe('category list sequence', () => {
  it('asks for each list once, in table order, one at a time', async () => {
    const fake = fakeFetcher({});
    const lists = await loadCategoryLists(fake.fetchList, MOVIE_CATEGORIES);
    expect(fake.asked).toEqual(['now_playing', 'popular', 'upcoming', 'top_rated']);
    expect(fake.most()).toBe(1);
    expect(lists).toEqual({ done: true, lists: [[{ id: 1 }], [{ id: 2 }], [{ id: 3 }], [{ id: 4 }]] });
  });

  // Each row gives a name, the replies by list, the lists that should be asked for and the
  // expected result.
  it.each<[string, Record<string, Reply>, string[], unknown]>([
    ['no answer at the first step stops everything', { now_playing: undefined }, ['now_playing'], { done: false, lists: [], failure: unknown }],
    [
      'an error answer at the first step stops too, and says why',
      { now_playing: settledCall({ status_code: 7 }, refused) },
      ['now_playing'],
      { done: false, lists: [], failure: refused },
    ],
    [
      'a first answer without results stops, with no failure to name',
      { now_playing: { status_code: 34 } },
      ['now_playing'],
      { done: false, lists: [], failure: undefined },
    ],
    [
      'no answer at a later step stops there, keeping the lists before it',
      { popular: settledCall(undefined, broken) },
      ['now_playing', 'popular'],
      { done: false, lists: [[{ id: 1 }]], failure: broken },
    ],
    [
      'an error record at a later step leaves that list empty',
      { upcoming: settledCall({ status_code: 34 }, broken) },
      ['now_playing', 'popular', 'upcoming', 'top_rated'],
      { done: true, lists: [[{ id: 1 }], [{ id: 2 }], [], [{ id: 4 }]] },
    ],
    [
      'an empty first list still loads the rest',
      { now_playing: { results: [] } },
      ['now_playing', 'popular', 'upcoming', 'top_rated'],
      { done: true, lists: [[], [{ id: 2 }], [{ id: 3 }], [{ id: 4 }]] },
    ],
  ])('%s', async (_name, replies, asked, reached) => {
    const fake = fakeFetcher(replies);
    // `toEqual` treats a property that is `undefined` like one that is absent, so the row with
    // `failure: undefined` only shows that no failure is named.
    await expect(loadCategoryLists(fake.fetchList, MOVIE_CATEGORIES)).resolves.toEqual(reached);
    expect(fake.asked).toEqual(asked);
  });

  it('goes on from the step after the lists already filled', async () => {
    const fake = fakeFetcher({});
    const filled = [[{ id: 9 }], [{ id: 8 }]];
    // Two lists are filled, so positions 0 and 1 are skipped. The new ids start at 1 because the
    // fake counts only its own requests.
    const reached = await loadCategoryLists(fake.fetchList, MOVIE_CATEGORIES, undefined, filled);
    expect(fake.asked).toEqual(['upcoming', 'top_rated']);
    expect(reached).toEqual({ done: true, lists: [[{ id: 9 }], [{ id: 8 }], [{ id: 1 }], [{ id: 2 }]] });
    // The caller's array must stay as it was, since the sequence adds to a copy.
    expect(filled).toHaveLength(2);
  });

  it('stops asking once the tab is gone', async () => {
    const fake = fakeFetcher({});
    let gone = false;
    const loading = loadCategoryLists(fake.fetchList, SERIES_CATEGORIES, () => gone);
    // The first request went out synchronously during the call above, so airing_today is still
    // asked for. The flag is read once its answer is in, which ends the sequence before the second
    // list.
    gone = true;
    await expect(loading).resolves.toBeUndefined();
    expect(fake.asked).toEqual(['airing_today']);
  });
});

describe('carousel genre ids', () => {
  it.each([
    [undefined, [], []],
    [[28], [], [28]],
    [[28, 12], [12], [28, 12]],
    [[28, 12, 16, 35, 80], [12, 16, 35], [28, 12, 16, 35]],
    [[1, 2, 3, 4, 5, 6], [2, 3, 4], [1, 2, 3, 4]],
  ])('%p → movies %p, series %p', (ids, movie, series) => {
    // Movies skip the first id and take up to three after it, while series take the first four:
    // five ids starting with 28 give 12, 16, 35 and 28, 12, 16, 35. Missing ids give an empty
    // array.
    expect(movieCarouselGenres(ids)).toEqual(movie);
    expect(seriesCarouselGenres(ids)).toEqual(series);
  });
});
