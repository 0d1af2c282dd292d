import { MOVIE_CATEGORIES, SERIES_CATEGORIES, loadCategoryLists, type ListFetcher } from '../categories';
import { movieCarouselGenres } from '../TabMovie';
import { seriesCarouselGenres } from '../TabSeries';

type Reply = Awaited<ReturnType<ListFetcher<{ id: number }>>>;

function fakeFetcher(replies: Record<string, Reply>) {
  const asked: string[] = [];
  let inFlight = 0;
  let most = 0;
  const fetchList: ListFetcher<{ id: number }> = async (name) => {
    asked.push(name);
    inFlight += 1;
    most = Math.max(most, inFlight);
    await Promise.resolve();
    inFlight -= 1;
    return name in replies ? replies[name] : { results: [{ id: asked.length }] };
  };
  return { fetchList, asked, most: () => most };
}

describe('category list sequence', () => {
  it('asks for each list once, in table order, one at a time', async () => {
    const fake = fakeFetcher({});
    const lists = await loadCategoryLists(fake.fetchList, MOVIE_CATEGORIES);
    expect(fake.asked).toEqual(['now_playing', 'popular', 'upcoming', 'top_rated']);
    expect(fake.most()).toBe(1);
    expect(lists).toEqual([[{ id: 1 }], [{ id: 2 }], [{ id: 3 }], [{ id: 4 }]]);
  });

  it.each<[string, Record<string, Reply>, string[], unknown]>([
    ['no answer at the first step stops everything', { now_playing: undefined }, ['now_playing'], undefined],
    ['an error record at the first step stops too', { now_playing: { status_code: 34 } }, ['now_playing'], undefined],
    ['no answer at a later step stops there', { popular: undefined }, ['now_playing', 'popular'], undefined],
    [
      'an error record at a later step leaves that list empty',
      { upcoming: { status_code: 34 } },
      ['now_playing', 'popular', 'upcoming', 'top_rated'],
      [[{ id: 1 }], [{ id: 2 }], [], [{ id: 4 }]],
    ],
    [
      'an empty first list still loads the rest',
      { now_playing: { results: [] } },
      ['now_playing', 'popular', 'upcoming', 'top_rated'],
      [[], [{ id: 2 }], [{ id: 3 }], [{ id: 4 }]],
    ],
  ])('%s', async (_name, replies, asked, lists) => {
    const fake = fakeFetcher(replies);
    await expect(loadCategoryLists(fake.fetchList, MOVIE_CATEGORIES)).resolves.toEqual(lists);
    expect(fake.asked).toEqual(asked);
  });

  it('stops asking once the tab is gone', async () => {
    const fake = fakeFetcher({});
    let gone = false;
    const loading = loadCategoryLists(fake.fetchList, SERIES_CATEGORIES, () => gone);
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
    expect(movieCarouselGenres(ids)).toEqual(movie);
    expect(seriesCarouselGenres(ids)).toEqual(series);
  });
});
