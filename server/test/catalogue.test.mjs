/*
 * Tests the catalogue server over HTTP, and reads the in-process catalogue directly where a rule
 * has to hold for whole collections. One server is started before the tests and shared by them.
 * Tables of cases become tests while the `describe` blocks are being built; the requests run
 * later, once the hook has set `server`. Most tests go through `api`, which adds the key, encodes
 * the query and hands back status, headers and parsed body, while `rawGet` serves the method
 * tests, where byte lengths count. Many expectations rest on fixed record ids, so a change to one
 * of those records needs its cases changed too.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, rawGet, startTestServer, TEST_KEY } from '../test-helpers.mjs';
import { getCatalogue } from '../catalogue-data.mjs';

/**
 * Stays undefined until the `before` hook has finished, so it may be read inside test callbacks
 * but not while the case tables or test names are being built.
 */
let server;
before(async () => { server = await startTestServer(); });
after(() => server.close());

/**
 * Null stands for "no picture" and passes; an empty string or an absent field does not, since
 * neither is null nor starts with a slash.
 */
const isPath = (p) => p === null || (typeof p === 'string' && p.startsWith('/'));
/**
 * An unknown date is the empty string here, so null fails. The pattern checks the shape only:
 * 2023-07-01 passes, and so would a month of 13.
 */
const isDate = (d) => d === '' || /^\d{4}-\d{2}-\d{2}$/.test(d);

/**
 * Also applied to the movie credits of a person, so the fields tested here must be present in
 * those cast entries as well as in list pages.
 */
function assertMovieEntry(e) {
  assert.equal(typeof e.id, 'number');
  assert.equal(typeof e.original_title, 'string');
  assert.ok(Array.isArray(e.genre_ids));
  assert.equal(typeof e.vote_average, 'number');
  assert.equal(typeof e.vote_count, 'number');
  assert.ok(isPath(e.poster_path), e.poster_path);
  assert.ok(isDate(e.release_date), e.release_date);
}

function assertSeriesEntry(e) {
  assert.equal(typeof e.id, 'number');
  assert.equal(typeof e.name, 'string');
  assert.equal(typeof e.original_name, 'string');
  // Series carry `original_name` in place of `original_title`. The `in` test fails even if the
  // field is there with a null value.
  assert.ok(!('original_title' in e), 'series entries have no original_title');
  assert.ok(Array.isArray(e.genre_ids));
  assert.ok(isPath(e.poster_path));
}

/**
 * Checks the paging fields shared by the list answers; `page` is 1 unless the caller says
 * otherwise, matching a request sent without a page.
 */
function assertListPage(body, { page = 1 } = {}) {
  assert.equal(body.page, page);
  assert.ok(Array.isArray(body.results));
  // Pages hold 20 records and there is always at least one page: 41 results give ceil(2.05) = 3
  // pages, and 0 results give 1 rather than 0.
  assert.equal(body.total_pages, Math.max(1, Math.ceil(body.total_results / 20)));
}

/**
 * Equal neighbours are in order, so 9, 8.5, 8.5 passes. Lists of no or one value pass too, because
 * index 0 has nothing before it to compare with.
 */
const sortedDesc = (values) => values.every((v, i) => i === 0 || values[i - 1] >= v);

describe('catalogue paths answer with the records the app reads', () => {
  const cases = [
    ['/3/movie/popular', {}, (b) => {
      assertListPage(b);
      assert.equal(b.results.length, 20);
      // With 20 records to a page, 25 pages mean at least 24 * 20 + 1 = 481 movies.
      assert.ok(b.total_pages >= 25);
      b.results.forEach(assertMovieEntry);
      assert.ok(sortedDesc(b.results.map((e) => e.popularity)));
    }],
    ['/3/movie/now_playing', {}, (b) => {
      assertListPage(b);
      assert.equal(b.results.length, 20);
      assert.ok(b.total_pages > 1);
      // Dates written year first sort as text in the same order as in time, so plain string
      // comparison is enough. Both ends of the range are allowed, and an empty release date would
      // fail as smaller than the minimum.
      for (const e of b.results) assert.ok(e.release_date >= b.dates.minimum && e.release_date <= b.dates.maximum);
    }],
    ['/3/movie/upcoming', {}, (b) => {
      assertListPage(b);
      assert.ok(b.dates.minimum > '2000-01-01');
      for (const e of b.results) assert.ok(e.release_date >= b.dates.minimum && e.release_date <= b.dates.maximum);
    }],
    ['/3/movie/top_rated', {}, (b) => {
      assertListPage(b);
      assert.ok(sortedDesc(b.results.map((e) => e.vote_average)));
    }],
    ...['airing_today', 'on_the_air', 'popular', 'top_rated'].map((list) => [`/3/tv/${list}`, {}, (b) => {
      // The four series lists share this check; the spread around the `map` turns them into four
      // rows of the table.
      assertListPage(b);
      assert.equal(b.results.length, 20);
      b.results.forEach(assertSeriesEntry);
    }]),
    ['/3/person/popular', {}, (b) => {
      assertListPage(b);
      assert.equal(b.results.length, 20);
      assert.equal(b.total_pages, 25);
      for (const p of b.results) {
        assert.equal(typeof p.name, 'string');
        assert.ok(isPath(p.profile_path));
        assert.ok(Array.isArray(p.known_for));
      }
    }],
    ['/3/movie/1001', {}, (b) => {
      assert.equal(b.original_title, 'The Long Horizon');
      // Five is the largest genre count that the awkward-records test below asks of a movie.
      assert.equal(b.genres.length, 5);
      for (const g of b.genres) assert.equal(typeof g.name, 'string');
      assert.ok(Number.isInteger(b.runtime) && b.runtime > 0);
      assert.ok(b.tagline.length > 0);
      assert.ok(isPath(b.poster_path) && b.poster_path !== null);
    }],
    ['/3/movie/1002', {}, (b) => {
      // The sparse movie fixes which empty form belongs to which field: text and dates are '',
      // picture paths are null, genres are an empty list and the rating is 0. Strict comparison
      // keeps null and '' apart.
      assert.deepEqual(
        [b.tagline, b.overview, b.release_date, b.poster_path, b.backdrop_path, b.genres, b.vote_average],
        ['', '', '', null, null, [], 0],
      );
    }],
    ['/3/movie/1001/credits', {}, (b) => {
      assert.equal(b.id, 1001);
      assert.ok(b.cast.length > 0);
      assert.deepEqual(b.crew, []);
      b.cast.forEach((c, i) => {
        assert.equal(typeof c.original_name, 'string');
        assert.equal(typeof c.character, 'string');
        assert.ok(isPath(c.profile_path));
        // The order must equal the position in the list, so it starts at 0 and has no gaps.
        assert.equal(c.order, i);
      });
    }],
    ['/3/movie/1001/images', {}, (b) => {
      assert.equal(b.backdrops.length, 45);
      // Comparing sets ignores order and repeats: both ratios have to occur among the backdrops,
      // and no third one may.
      assert.deepEqual(new Set(b.backdrops.map((i) => i.aspect_ratio)), new Set([1.778, 1.5]));
      for (const i of b.backdrops) assert.ok(isPath(i.file_path) && typeof i.vote_average === 'number');
      assert.deepEqual(b.logos, []);
    }],
    ['/3/movie/1002/images', {}, (b) => assert.deepEqual([b.backdrops, b.posters], [[], []])],
    ['/3/movie/1001/videos', {}, (b) => {
      assert.ok(b.results.filter((v) => v.type === 'Trailer').length > 10);
      for (const v of b.results) {
        assert.match(v.id, /^[0-9a-f]{24}$/);
        assert.match(v.key, /^[A-Za-z0-9_-]{11}$/);
        assert.equal(v.site, 'YouTube');
        assert.ok(['Trailer', 'Teaser', 'Clip', 'Featurette'].includes(v.type));
      }
    }],
    ['/3/movie/1001/keywords', {}, (b) => assert.ok(b.keywords.length > 0 && b.keywords.every((k) => k.id && k.name))],
    ['/3/tv/2001/keywords', {}, (b) => assert.ok(b.results.length > 0 && b.results.every((k) => k.id && k.name))],
    ['/3/movie/1001/similar', {}, (b) => {
      assertListPage(b);
      // The movie's own genres come straight from the catalogue module, because the similar list
      // holds only the other titles.
      const mine = getCatalogue().moviesById.get(1001).entry.genre_ids;
      assert.ok(b.results.length > 0);
      for (const e of b.results) {
        assert.notEqual(e.id, 1001);
        // One genre in common is enough to count as similar.
        assert.ok(e.genre_ids.some((g) => mine.includes(g)));
      }
    }],
    ['/3/tv/2001/similar', {}, (b) => { assertListPage(b); b.results.forEach(assertSeriesEntry); }],
    ['/3/tv/2001', {}, (b) => {
      assert.equal(b.name, 'The Harbor Chronicles');
      assert.equal(b.genres.length, 6);
      // Season 0 holds the specials and comes first. It is listed here but left out of the season
      // count below, which is why four seasons go with a count of 3.
      assert.deepEqual(b.seasons.map((s) => s.season_number), [0, 1, 2, 3]);
      assert.equal(b.seasons[0].name, 'Specials');
      assert.equal(b.number_of_seasons, 3);
      assert.equal(b.number_of_episodes, 24 + 10 + 13); // specials not counted
    }],
    ['/3/tv/2002', {}, (b) => {
      // This series has no specials, so its list begins at season 1; the first season in a list is
      // therefore not always season 0.
      assert.equal(b.seasons[0].season_number, 1);
      assert.deepEqual([b.overview, b.tagline, b.first_air_date, b.genres, b.poster_path], ['', '', '', [], null]);
    }],
    ['/3/tv/2001/season/0', {}, (b) => {
      assert.equal(b.name, 'Specials');
      assert.ok(b.episodes.every((e) => e.season_number === 0));
    }],
    ['/3/tv/2001/season/1', {}, (b) => {
      assert.equal(b.season_number, 1);
      // Builds 1 to 24 and compares in order, so a skipped, repeated or misplaced episode number
      // fails.
      assert.deepEqual(b.episodes.map((e) => e.episode_number), Array.from({ length: 24 }, (_, i) => i + 1));
      for (const e of b.episodes) {
        assert.equal(typeof e.id, 'number');
        assert.equal(typeof e.name, 'string');
        assert.equal(typeof e.overview, 'string');
        assert.ok(isPath(e.still_path));
      }
    }],
    ['/3/tv/2001/credits', {}, (b) => assert.ok(b.cast.length > 0 && b.cast.every((c) => c.original_name))],
    ['/3/person/3002', {}, (b) => {
      assert.equal(b.name, 'José Muñoz');
      assert.equal(typeof b.popularity, 'number');
      // Only the presence of the fields is required, so null values pass. Person 3008 below is the
      // record that leaves three of them out altogether.
      for (const field of ['place_of_birth', 'birthday', 'deathday', 'biography', 'profile_path']) assert.ok(field in b, field);
    }],
    ['/3/person/3001', {}, (b) => {
      assert.deepEqual([b.profile_path, b.birthday, b.place_of_birth, b.biography], [null, null, null, '']);
    }],
    ['/3/person/3002/movie_credits', {}, (b) => {
      assert.ok(b.cast.length > 0);
      for (const c of b.cast) { assertMovieEntry(c); assert.equal(typeof c.character, 'string'); }
    }],
    ['/3/person/3002/tv_credits', {}, (b) => {
      // The cast has to be an array but may be empty, in which case the entry checks have nothing
      // to run on.
      assert.ok(Array.isArray(b.cast));
      b.cast.forEach(assertSeriesEntry);
    }],
    ['/3/genre/movie/list', {}, (b) => assert.deepEqual(b.genres.map((g) => g.id),
      [28, 12, 16, 35, 80, 99, 18, 10751, 14, 36, 27, 10402, 9648, 10749, 878, 10770, 53, 10752, 37])],
    ['/3/genre/tv/list', {}, (b) => assert.deepEqual(b.genres.map((g) => g.id),
      [10759, 16, 35, 80, 99, 18, 10751, 10762, 9648, 10763, 10764, 10765, 10766, 10767, 10768, 37])],
    ['/3/discover/movie', { with_genres: '28,12' }, (b) => {
      // A comma between genres means "and": a title needs both 28 and 12. The total is checked
      // first because the loop would pass on an empty page without testing anything.
      assert.ok(b.total_results > 0);
      for (const e of b.results) assert.ok(e.genre_ids.includes(28) && e.genre_ids.includes(12));
    }],
    ['/3/discover/movie', { with_genres: '28|12' }, (b) => {
      // A bar between genres means "or": either 28 or 12 will do.
      assert.ok(b.total_results > 0);
      for (const e of b.results) assert.ok(e.genre_ids.includes(28) || e.genre_ids.includes(12));
    }],
    ['/3/discover/tv', { with_genres: '99999' }, (b) => assert.deepEqual([b.results, b.total_results], [[], 0])],
  ];

  for (const [path, query, check] of cases) {
    // The query is part of the name so that rows with the same path can be told apart, such as
    // with_genres=28%2C12 and with_genres=28%7C12.
    it(`${path} ${new URLSearchParams(query)}`, async () => {
      const { status, body, headers } = await api(server, path, query);
      assert.equal(status, 200);
      assert.equal(headers.get('content-type'), 'application/json;charset=utf-8');
      assert.equal(headers.get('access-control-allow-origin'), '*');
      check(body);
    });
  }
});

describe('records link up', () => {
  it('every cast member of a title opens as a person whose credits name the title', async () => {
    // Each row pairs a title with the person route that lists titles of its kind, so a movie is
    // looked up in `movie_credits` and a series in `tv_credits`.
    for (const [kind, id, credits] of [['movie', 1001, 'movie_credits'], ['tv', 2001, 'tv_credits']]) {
      const { body } = await api(server, `/3/${kind}/${id}/credits`);
      for (const member of body.cast) {
        const person = await api(server, `/3/person/${member.id}`);
        assert.equal(person.status, 200);
        assert.equal(person.body.name, member.name);
        const theirs = await api(server, `/3/person/${member.id}/${credits}`);
        // Checks the link in the other direction: the title named this person, and now the
        // person's credits must name the title.
        assert.ok(theirs.body.cast.some((c) => c.id === id), `${member.id} lacks ${kind} ${id}`);
      }
    }
  });

  it('a title in a list shows the same values as its details', () => {
    const c = getCatalogue();
    for (const { entry, details } of [...c.moviesById.values(), ...c.seriesById.values()]) {
      // `genre_ids` is taken out because details hold genres as objects with names instead; it
      // gets its own comparison below.
      const { genre_ids: genreIds, ...shared } = entry;
      // Picks from the details just the fields that the list entry has, so extra detail fields do
      // not matter. A field the details lack comes out as undefined and fails the strict
      // comparison.
      assert.deepEqual(shared, Object.fromEntries(Object.keys(shared).map((k) => [k, details[k]])), `${entry.id}`);
      // The order counts as well: the ids in the list entry must follow the order of the genres in
      // the details.
      assert.deepEqual(genreIds, details.genres.map((g) => g.id), `${entry.id}`);
    }
  });

  it('every season a series lists answers with as many episodes as it says', async () => {
    // The sample includes 2010, which has season 2 alone, so the season numbers are taken from the
    // series record and not counted up from 1.
    for (const id of [2001, 2002, 2010, 2100, 2300]) {
      const { body } = await api(server, `/3/tv/${id}`);
      for (const season of body.seasons) {
        const answer = await api(server, `/3/tv/${id}/season/${season.season_number}`);
        assert.equal(answer.body.episodes.length, season.episode_count);
      }
    }
  });

  it('every genre of both genre lists has titles to discover', async () => {
    for (const kind of ['movie', 'tv']) {
      const { body } = await api(server, `/3/genre/${kind}/list`);
      for (const { id } of body.genres) {
        const page = await api(server, `/3/discover/${kind}`, { with_genres: String(id) });
        assert.ok(page.body.total_results > 0, `${kind} genre ${id}`);
        // Looks at the first page of titles only; the total above makes sure that this page is not
        // empty.
        assert.ok(page.body.results.every((e) => e.genre_ids.includes(id)));
      }
    }
  });

  it('holds the awkward records the screens must cope with', () => {
    const c = getCatalogue();
    const movies = [...c.moviesById.values()].map((m) => m.entry);
    const series = [...c.seriesById.values()];
    const episodes = series.flatMap((s) => [...s.seasons.values()].flatMap((season) => season.episodes));
    // Counts digits after the point in the number's text form: 7.125 gives 3, and 8 has no second
    // part, so the fallback gives 0. Trailing zeros are lost in a number, so 7.120 counts as 2.
    const decimals = (v) => (String(v).split('.')[1] ?? '').length;
    // One matching record is enough. These checks keep the special cases in the data, so that
    // removing the last record of a kind is noticed here.
    const has = (list, test, what) => assert.ok(list.some(test), what);
    has(movies, (m) => m.vote_average === 0, 'a movie rated 0');
    // Zero is a whole number too, so it is shut out here and left to the check above.
    has(movies, (m) => m.vote_average > 0 && Number.isInteger(m.vote_average), 'a whole rating');
    has(movies, (m) => decimals(m.vote_average) === 3, 'a rating with three decimals');
    for (const n of [0, 1, 2, 5]) has(movies, (m) => m.genre_ids.length === n, `a movie with ${n} genres`);
    has(series, (s) => s.entry.genre_ids.length === 6, 'a series with six genres');
    has(series, (s) => s.entry.genre_ids.length === 0, 'a series without genres');
    // Looks at the first season only, as specials stand at the head of the list.
    has(series, (s) => s.details.seasons[0].season_number === 0, 'a series with specials');
    has(series, (s) => s.details.seasons.some((x) => x.episode_count > 20), 'a season of more than 20 episodes');
    has(episodes, (e) => e.name === '', 'an episode without a name');
    has(episodes, (e) => e.overview === '', 'an episode without an overview');
    has(episodes, (e) => e.still_path === null, 'an episode without a still');
    has([...c.peopleById.values()], (p) => p.entry.profile_path === null, 'a person without a picture');
  });
});

describe('edge-case records', () => {
  // Apart from the one thing it shows, each record has these filled in, so the case is seen on its own.
  const FILLED = {
    movie: ['tagline', 'overview', 'release_date', 'runtime', 'vote_average', 'poster_path', 'genres'],
    tv: ['tagline', 'overview', 'first_air_date', 'vote_average', 'poster_path', 'genres', 'seasons'],
    person: ['birthday', 'place_of_birth', 'biography', 'profile_path'],
  };
  // [part, member] of a title's lists that are filled in too
  const PARTS = {
    movie: [['credits', 'cast'], ['images', 'backdrops'], ['videos', 'results'], ['keywords', 'keywords']],
    tv: [['credits', 'cast'], ['images', 'backdrops'], ['videos', 'results'], ['keywords', 'results']],
    person: [],
  };
  const trailers = (b) => b.results.filter((v) => v.type === 'Trailer');
  // Reduces the seasons to pairs of number and episode count, so [0, 24] reads as 24 specials.
  // Comparing the pairs checks the order of the seasons too.
  const numbers = (b) => b.seasons.map((s) => [s.season_number, s.episode_count]);

  // [path, what is special, check, the detail fields allowed to be empty]
  const cases = [
    ['/3/movie/1001/images', '45 backdrops, every rating different, not in rating order', (b) => {
      const votes = b.backdrops.map((i) => i.vote_average);
      // A set drops repeats, so 45 values in it mean that no two of the 45 backdrops share a
      // rating.
      assert.equal(new Set(votes).size, 45);
      // `toSorted` returns a copy. Sorting in place would reorder `votes` itself, and the two
      // sides would then always be equal.
      assert.notDeepEqual(votes, votes.toSorted((x, y) => x - y));
    }],
    ['/3/movie/1001/videos', '12 trailers among teasers, clips and featurettes', (b) => {
      assert.equal(trailers(b).length, 12);
      // The first video is deliberately of another type, so a trailer can only be found by looking
      // at `type`, not by taking the first entry.
      assert.notEqual(b.results[0].type, 'Trailer');
      for (const type of ['Teaser', 'Clip', 'Featurette']) assert.ok(b.results.some((v) => v.type === type), type);
    }],
    ['/3/movie/1021/videos', 'teasers and clips, no trailer', (b) => {
      assert.deepEqual(trailers(b), []);
      for (const type of ['Teaser', 'Clip']) assert.ok(b.results.some((v) => v.type === type), type);
    }],
    ['/3/movie/1014', 'empty tagline', (b) => assert.equal(b.tagline, ''), ['tagline']],
    ['/3/movie/1015', 'empty release date', (b) => assert.equal(b.release_date, ''), ['release_date']],
    ['/3/movie/1016', 'released on the first of a month', (b) => assert.equal(b.release_date, '2023-07-01')],
    ['/3/movie/1017/keywords', 'no keywords', (b) => assert.deepEqual(b.keywords, []), ['keywords']],
    ['/3/movie/1018', 'runtime 0', (b) => assert.equal(b.runtime, 0), ['runtime']],
    ['/3/movie/1019', 'runtime null', (b) => assert.equal(b.runtime, null), ['runtime']],
    ['/3/movie/1020', 'rated 0', (b) => assert.deepEqual([b.vote_average, b.vote_count], [0, 0]), ['vote_average']],
    ['/3/movie/1022', 'no poster', (b) => assert.equal(b.poster_path, null), ['poster_path']],
    ['/3/tv/2009', 'seasons 0, 1, 2 of 24, 0 and 5 episodes', (b) => {
      assert.deepEqual(numbers(b), [[0, 24], [1, 0], [2, 5]]);
      // The 24 specials count towards neither total. The empty season 1 still counts as a season,
      // giving 2 seasons and 0 + 5 = 5 episodes.
      assert.deepEqual([b.number_of_seasons, b.number_of_episodes], [2, 5]);
    }],
    ['/3/tv/2009/season/1', 'a season without episodes', (b) => assert.deepEqual(b.episodes, [])],
    ['/3/tv/2010', 'only season 2', (b) => assert.deepEqual(numbers(b), [[2, 8]])],
    ['/3/tv/2011', 'only season 0', (b) => {
      assert.deepEqual(numbers(b), [[0, 6]]);
      // With nothing but specials both totals are 0, although the season list is not empty.
      assert.deepEqual([b.number_of_seasons, b.number_of_episodes], [0, 0]);
    }],
    ['/3/tv/2012', 'rated 0, with a first air date', (b) => {
      assert.equal(b.vote_average, 0);
      assert.match(b.first_air_date, /^\d{4}-\d{2}-\d{2}$/);
    }, ['vote_average']],
    ['/3/tv/2013', 'neither rating nor first air date', (b) => {
      assert.deepEqual([b.vote_average, b.first_air_date], [0, '']);
      // Without a first air date the seasons have none either, but theirs is null where the series
      // has ''. The shared check below requires a non-empty season list, so this cannot pass for
      // want of seasons.
      assert.ok(b.seasons.every((s) => s.air_date === null));
    }, ['vote_average', 'first_air_date']],
    ['/3/tv/2014', 'empty overview', (b) => assert.equal(b.overview, ''), ['overview']],
    ['/3/tv/2015/keywords', 'empty keyword results', (b) => assert.deepEqual(b.results, []), ['keywords']],
    ['/3/tv/2016/season/1', 'a season of exactly 20 episodes', (b) => assert.equal(b.episodes.length, 20)],
    ['/3/tv/2017', 'running, its next episode to air in 2099', (b) => {
      assert.equal(b.status, 'Returning Series');
      assert.deepEqual(numbers(b), [[1, 3], [2, 3]]);
      // The next episode is the second of season 2, which leaves one aired episode before it and
      // one still to come after it.
      assert.deepEqual([b.next_episode_to_air.season_number, b.next_episode_to_air.episode_number, b.next_episode_to_air.air_date], [2, 2, '2099-05-07']);
    }],
    ['/3/tv/2017/season/2', 'its last two episodes still to come', (b) => {
      // Text comparison again: '2099-05-07' is greater than '2099' because it is longer with the
      // same start, while a date from an earlier year is smaller.
      assert.deepEqual(b.episodes.map((e) => e.air_date > '2099'), [false, true, true]);
    }],
    ['/3/tv/2018', 'ended', (b) => assert.deepEqual([b.status, numbers(b)], ['Ended', [[1, 2]]])],
    ['/3/tv/2019', 'cancelled', (b) => assert.equal(b.status, 'Canceled')],
    ['/3/person/3008', 'birthday, birthplace and biography left out', (b) => {
      // The fields are absent, not null, which is a different case from person 3001 above.
      for (const field of ['birthday', 'place_of_birth', 'biography']) assert.ok(!(field in b), field);
    }, ['birthday', 'place_of_birth', 'biography']],
    ['/3/person/3009', 'born on the first of a month', (b) => assert.equal(b.birthday, '1974-11-01')],
    ['/3/person/3010/movie_credits', 'a credit without a poster', (b) => {
      // Both kinds of credit have to be in the same list: movie 1022, which has no poster, and at
      // least one with a poster.
      assert.ok(b.cast.some((c) => c.id === 1022 && c.poster_path === null));
      assert.ok(b.cast.some((c) => c.poster_path !== null));
    }],
    ['/3/person/3011/movie_credits', 'no movie credits', (b) => assert.deepEqual(b.cast, [])],
    ['/3/person/3011/tv_credits', 'no series credits', (b) => assert.deepEqual(b.cast, [])],
  ];

  // Rows with three items allow no empty field, hence the default of an empty list.
  for (const [path, what, check, emptyFields = []] of cases) {
    it(`${path}: ${what}`, async () => {
      const { status, body } = await api(server, path);
      assert.equal(status, 200);
      check(body);
      // The path starts with a slash, so splitting gives '', '3', the kind and the id. For
      // /3/tv/2009/season/1 this yields tv and 2009, and the whole series is then fetched and
      // checked, not just the season.
      const [, , kind, id] = path.split('/');
      const { body: record } = await api(server, `/3/${kind}/${id}`);
      for (const field of FILLED[kind].filter((f) => !emptyFields.includes(f))) {
        const value = record[field];
        // An empty array is truthy, so arrays are judged by their length. Other values are judged
        // by truthiness, which makes 0, '', null and an absent field all count as empty.
        assert.ok(Array.isArray(value) ? value.length : value, `${field} of ${kind} ${id}`);
      }
      // `emptyFields` names parts as well as detail fields: 'keywords' excuses the keywords answer
      // of 1017 and 2015. Those keywords sit under `keywords` for a movie but under `results` for
      // a series, which is why the member is listed by kind.
      for (const [part, member] of PARTS[kind].filter(([p]) => !emptyFields.includes(p))) {
        assert.ok((await api(server, `/3/${kind}/${id}/${part}`)).body[member].length, `${part} of ${kind} ${id}`);
      }
    });
  }

  it('a person credited in nothing is in no cast, even of the titles that drew them', () => {
    const c = getCatalogue();
    const casts = [...c.moviesById.values(), ...c.seriesById.values()].flatMap((t) => t.cast);
    assert.ok(!casts.some((member) => member.id === 3011));
    // The contrast to the line above: person 3010 does appear in a cast, so the absence of 3011 is
    // not due to casts being empty.
    assert.ok(c.moviesById.get(1022).cast.some((member) => member.id === 3010));
  });

  it('a season the series does not have is the not-found record, with no episodes', async () => {
    // The gaps come from the records above: 2010 has season 2 only, 2011 has specials only, 2002
    // has no specials and 2009 stops at season 2. A season that exists but is empty, such as
    // season 1 of 2009, answers 200 instead.
    for (const path of ['/3/tv/2010/season/1', '/3/tv/2011/season/1', '/3/tv/2002/season/0', '/3/tv/2009/season/3']) {
      const { status, body } = await api(server, path);
      assert.equal(status, 404, path);
      // The whole body is compared, so an `episodes` field, even an empty one, would fail.
      assert.deepEqual(body, { success: false, status_code: 34, status_message: 'The resource you requested could not be found.' });
    }
  });
});

describe('search', () => {
  const cases = [
    ['movie', 'salt & pepper', 1003],
    ['movie', 'ROOM #9', 1004],
    ['movie', 'amelie', 1005],
    ['movie', '東京', 1006],
    ['movie', 'ТЁМНЫЙ', 1007],
    ['movie', 'θάλασσα', 1008],
    ['movie', 'night in tokyo', 1006],
    ['movie', 'two + two', 1010],
    ['movie', '100%', 1011],
    ['movie', 'who? me?', 1012],
    ['tv', 'bits & bytes', 2003],
    ['tv', 'studio #5', 2004],
    ['tv', '東京ラジオ', 2006],
    ['tv', 'зимняя', 2007],
    ['person', 'josé muñoz', 3002],
    ['person', 'zoe angstrom', 3003],
    ['person', '山田', 3004],
    ['person', 'СМИРНОВА', 3005],
    ['person', 'Παπαδόπουλος', 3006],
    ["person", "o'reilly", 3007],
  ];
  for (const [kind, query, id] of cases) {
    // Several queries hold characters with a meaning of their own in a URL. Unencoded, "salt &
    // pepper" would end at the ampersand and "ROOM #9" at the hash, so the helper's encoding has
    // to survive the server's decoding.
    it(`${kind} "${query}" reaches the search as one value`, async () => {
      const { status, body } = await api(server, `/3/search/${kind}`, { query });
      assert.equal(status, 200);
      // Other matches are allowed; the failure message lists the ids that were found.
      assert.ok(body.results.some((r) => r.id === id), JSON.stringify(body.results.map((r) => r.id)));
    });
  }

  it('an empty, blank or missing query finds nothing', async () => {
    // A search without usable text is not an error: it answers 200 with no results, not with the
    // full list.
    for (const query of [{ query: '' }, { query: '   ' }, {}]) {
      const { status, body } = await api(server, '/3/search/movie', query);
      assert.equal(status, 200);
      assert.deepEqual([body.results, body.total_results], [[], 0]);
    }
  });

  it('pages through many matches', async () => {
    const first = await api(server, '/3/search/movie', { query: 'the' });
    const second = await api(server, '/3/search/movie', { query: 'the', page: '2' });
    assert.ok(first.body.total_pages > 1);
    assert.equal(first.body.results.length, 20);
    assert.ok(first.body.results.every((r) => `${r.title} ${r.original_title}`.toLowerCase().includes('the')));
    const seen = new Set(first.body.results.map((r) => r.id));
    // No movie from page 1 may return on page 2, so the matches must keep the same order from one
    // request to the next.
    assert.ok(second.body.results.every((r) => !seen.has(r.id)));
  });
});

describe('paging', () => {
  it('takes page from 1 to 500 and refuses anything else', async () => {
    const { body: first } = await api(server, '/3/movie/popular');
    // The last page is read from the server, so the cases below still hold when movies are added
    // to the data.
    const last = first.total_pages;
    // A row is query, status, page and result count. The last page holds the remainder: 481
    // results on 25 pages would leave 481 - 24 * 20 = 1. Pages past the end up to 500 answer 200
    // with no results.
    const cases = [
      [{}, 200, 1, 20],
      [{ page: '2' }, 200, 2, 20],
      [{ page: String(last) }, 200, last, first.total_results - (last - 1) * 20],
      [{ page: String(last + 1) }, 200, last + 1, 0],
      [{ page: '500' }, 200, 500, 0],
      ...['0', '501', '-1', '1.5', 'abc', '', '2e1'].map((page) => [{ page }, 400]),
    ];
    for (const [query, status, page, count] of cases) {
      const { status: got, body } = await api(server, '/3/movie/popular', query);
      assert.equal(got, status, JSON.stringify(query));
      // The refused rows carry no page or count, so they must leave the loop before the comparison
      // below. An empty page and '2e1' are refused as well, although JavaScript would convert both
      // to numbers; leaving `page` out means page 1.
      if (status === 400) {
        assert.equal(body.status_code, 22);
        assert.equal(body.status_message, 'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.');
        continue;
      }
      assert.deepEqual([body.page, body.results.length, body.total_pages, body.total_results],
        [page, count, first.total_pages, first.total_results]);
    }
  });

  it('walks a whole list without gaps or repeats', async () => {
    const ids = [];
    let totals;
    // The loop has no end condition of its own: it stops at the first empty page, the one after
    // the last.
    for (let page = 1; ; page++) {
      const { body } = await api(server, '/3/person/popular', { page: String(page) });
      // Keeps the first page's totals for the comparison after the loop.
      totals ??= body;
      if (!body.results.length) break;
      ids.push(...body.results.map((p) => p.id));
    }
    assert.equal(ids.length, totals.total_results);
    // Both checks are needed: a repeated person could make up for a skipped one in the length
    // alone.
    assert.equal(new Set(ids).size, ids.length);
  });
});

describe('errors', () => {
  it('refuses a missing or wrong key, before anything else', async () => {
    // The last path does not exist, yet a bad key must answer 401 there and not 404, so the key is
    // checked before the route.
    for (const path of ['/3/movie/popular', '/3/tv/2001', '/3/nothing/here']) {
      // Null leaves the parameter out, while '' sends it empty. The last two show that the key is
      // compared exactly, with letter case and a trailing space both counting.
      for (const key of [null, '', 'ffffffffffffffffffffffffffffffff', TEST_KEY.toUpperCase(), `${TEST_KEY} `]) {
        const { status, body } = await api(server, path, {}, { key });
        assert.equal(status, 401, `${path} with ${JSON.stringify(key)}`);
        assert.deepEqual(body, { success: false, status_code: 7, status_message: 'Invalid API key: You must be granted a valid key.' });
      }
    }
  });

  it('answers unknown ids, lists, seasons and paths with the not-found record', async () => {
    // Includes ids used under the wrong kind, such as movie 1001 asked for as a series.
    // `__proto__` and `constructor` are names that plain JavaScript objects inherit, so a bare
    // property lookup on a route table would find something for them.
    const paths = [
      '/3/movie/999999', '/3/movie/abc', '/3/movie/latest', '/3/movie/1001/unknown', '/3/movie/1001/season/1',
      '/3/tv/1001', '/3/tv/2001/season/99', '/3/tv/2001/season/x', '/3/tv/2001/season/1/episode',
      '/3/person/abc', '/3/person/3002/credits', '/3/genre/person/list', '/3/search/company',
      '/3/discover/__proto__', '/3/movie/constructor', '/3/nothing', '/3',
    ];
    for (const path of paths) {
      const { status, body, headers } = await api(server, path);
      assert.equal(status, 404, path);
      assert.equal(body.status_code, 34, path);
      assert.equal(headers.get('content-type'), 'application/json;charset=utf-8');
      assert.equal(headers.get('access-control-allow-origin'), '*');
    }
  });

  it('answers HEAD like GET without a body, OPTIONS as a preflight, other methods with 405', async () => {
    const get = await rawGet(server, `/3/movie/1001?api_key=${TEST_KEY}`);
    const head = await rawGet(server, `/3/movie/1001?api_key=${TEST_KEY}`, 'HEAD');
    assert.equal(head.status, 200);
    // The body from `rawGet` is a buffer, so its length is in bytes, as content-length is. HEAD
    // has to announce the size that GET would send.
    assert.equal(head.headers['content-length'], String(get.body.length));
    assert.equal(head.body.length, 0);

    // Sent without a key: a preflight is answered before any key is asked for.
    const preflight = await rawGet(server, '/3/movie/popular', 'OPTIONS');
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(preflight.headers['access-control-allow-methods'], /GET/);

    for (const method of ['POST', 'PUT', 'DELETE']) {
      const { status, headers, body } = await rawGet(server, `/3/movie/popular?api_key=${TEST_KEY}`, method);
      assert.equal(status, 405);
      assert.equal(headers['content-type'], 'application/json;charset=utf-8');
      assert.equal(JSON.parse(body).success, false);
    }
  });
});

describe('importing: find by IMDb id and search by year', () => {
  it('finds a movie and a series by IMDb id, and nothing for an id it does not know', async () => {
    const movie = await api(server, '/3/find/tt0001005', { external_source: 'imdb_id' });
    assert.equal(movie.status, 200);
    // Both lists are present whichever kind was found, with the other one empty. An unknown id
    // gives two empty lists and status 200, not a 404.
    assert.deepEqual([movie.body.movie_results.map((r) => r.id), movie.body.tv_results], [[1005], []]);
    const series = await api(server, '/3/find/tt0002003', { external_source: 'imdb_id' });
    assert.deepEqual([series.body.movie_results, series.body.tv_results.map((r) => r.id)], [[], [2003]]);
    const none = await api(server, '/3/find/tt9999999', { external_source: 'imdb_id' });
    assert.deepEqual([none.status, none.body.movie_results, none.body.tv_results], [200, [], []]);
  });

  it('refuses another or a missing source', async () => {
    for (const query of [{ external_source: 'tvdb_id' }, {}]) {
      assert.equal((await api(server, '/3/find/tt0001005', query)).status, 400);
    }
  });

  it('keeps a search to the year asked, and ignores a year that is none', async () => {
    const all = await api(server, '/3/search/movie', { query: 'the' });
    // Takes the first match that has a release date, because an empty date would give an empty
    // year.
    const dated = all.body.results.find((r) => r.release_date);
    const year = dated.release_date.slice(0, 4);
    const inYear = await api(server, '/3/search/movie', { query: 'the', year });
    assert.ok(inYear.body.results.length > 0);
    assert.ok(inYear.body.results.every((r) => r.release_date.startsWith(`${year}-`)));
    // A strictly smaller total shows that the year did filter; this needs matches for "the"
    // outside the chosen year in the data.
    assert.ok(inYear.body.total_results < all.body.total_results);
    const ignored = await api(server, '/3/search/movie', { query: 'the', year: 'soon' });
    assert.equal(ignored.body.total_results, all.body.total_results);
  });
});
