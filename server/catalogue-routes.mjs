// The /3/... catalogue paths. Each handler is a pure function of the path and query and gives
// back { status, body }; the server does authentication and sending.

import { ERRORS } from './http-util.mjs';
import { fold } from './catalogue-data.mjs';
import { keptByLanguage, languageOf, localize } from './languages.mjs';

export const PAGE_SIZE = 20;
const MAX_PAGE = 500;

const ok = (body) => ({ status: 200, body });

/** The page asked for, or null when it is not a whole number from 1 to 500. */
function readPage(query) {
  const raw = query.get('page');
  if (raw === null) return 1;
  if (!/^\d+$/.test(raw)) return null;
  const page = Number(raw);
  return page >= 1 && page <= MAX_PAGE ? page : null;
}

/** One page of a list; a page past the end is empty but keeps the totals. */
function listPage(items, query, extra = {}) {
  const page = readPage(query);
  if (page === null) return ERRORS.invalidPage;
  return ok({
    ...extra,
    page,
    results: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    total_pages: Math.max(1, Math.ceil(items.length / PAGE_SIZE)),
    total_results: items.length,
  });
}

const readId = (text) => (/^\d+$/.test(text ?? '') ? Number(text) : null);

/**
 * `with_genres` as the real service reads it: "28,12" means all of them, "28|12" any of them.
 * Returns a predicate over genre id lists.
 */
function genreFilter(raw) {
  if (!raw) return () => true;
  const any = raw.includes('|');
  const wanted = raw.split(any ? '|' : ',').map((s) => s.trim()).filter(Boolean).map(Number);
  return any ? (ids) => wanted.some((g) => ids.includes(g)) : (ids) => wanted.every((g) => ids.includes(g));
}

/** Titles sharing a genre with this one, most shared genres first, then by popularity. */
function similarTo(entry, entries) {
  const mine = new Set(entry.genre_ids);
  return entries
    .filter((e) => e.id !== entry.id)
    .map((e) => ({ e, shared: e.genre_ids.filter((g) => mine.has(g)).length }))
    .filter((x) => x.shared > 0)
    .sort((a, b) => b.shared - a.shared || b.e.popularity - a.e.popularity || a.e.id - b.e.id)
    .map((x) => x.e);
}

function search(index, query) {
  const text = fold((query.get('query') ?? '').trim());
  // `year` (movies) keeps the titles released that year; a value that is no year is ignored.
  const year = /^\d{4}$/.test(query.get('year') ?? '') ? query.get('year') : null;
  const inYear = (entry) => year === null || (entry.release_date ?? '').startsWith(`${year}-`);
  return text ? index.filter((x) => x.text.includes(text) && inYear(x.entry)).map((x) => x.entry) : [];
}

/** IMDb's id of a title here: "tt" and the catalogue id in seven digits (movies and series never share one). */
export const imdbIdOf = (id) => `tt${String(id).padStart(7, '0')}`;

const FIND_SOURCES = new Set(['imdb_id']);

/** `/3/find/<id>?external_source=imdb_id`: the title with that IMDb id, in the list of its kind. */
function find(catalogue, rest, query) {
  if (rest.length !== 1 || !FIND_SOURCES.has(query.get('external_source') ?? '')) return ERRORS.badRequest;
  const match = /^tt(\d{7})$/.exec(rest[0]);
  const id = match ? Number(match[1]) : null;
  const movie = id === null ? undefined : catalogue.moviesById.get(id);
  const series = id === null ? undefined : catalogue.seriesById.get(id);
  return ok({
    movie_results: movie ? [movie.entry] : [],
    person_results: [],
    tv_results: series ? [series.entry] : [],
    tv_episode_results: [],
    tv_season_results: [],
  });
}

/**
 * @param {ReturnType<import('./catalogue-data.mjs').getCatalogue>} catalogue
 * @returns {(pathname: string, query: URLSearchParams) => {status: number, body: object}}
 */
export function createCatalogueRoutes(catalogue) {
  const kinds = {
    movie: { lists: catalogue.movieLists, byId: catalogue.moviesById, entries: catalogue.movieEntries },
    tv: { lists: catalogue.tvLists, byId: catalogue.seriesById, entries: catalogue.seriesEntries },
  };

  function title(kindName, rest, query) {
    const kind = kinds[kindName];
    const [first, part, number, extra] = rest;
    if (rest.length === 1 && Object.hasOwn(kind.lists, first)) {
      const { items, dates } = kind.lists[first];
      return listPage(items, query, dates ? { dates } : {});
    }
    const record = kind.byId.get(readId(first));
    if (!record) return ERRORS.notFound;
    const id = record.entry.id;
    if (rest.length === 1) return ok(record.details);
    if (rest.length === 2) {
      switch (part) {
        case 'credits': return ok({ id, cast: record.cast, crew: [] });
        case 'images': {
          const keep = (entries) => keptByLanguage(entries, query, 'include_image_language');
          const { backdrops, logos, posters } = record.images;
          return ok({ id, backdrops: keep(backdrops), logos: keep(logos), posters: keep(posters) });
        }
        case 'videos': return ok({ id, results: keptByLanguage(record.videos, query, 'include_video_language') });
        case 'keywords': return ok(kindName === 'movie' ? { id, keywords: record.keywords } : { id, results: record.keywords });
        case 'similar': return listPage(similarTo(record.entry, kind.entries), query);
      }
    }
    if (part === 'watch' && number === 'providers' && rest.length === 3) return ok({ id, results: record.watchProviders });
    if (kindName === 'tv' && part === 'season' && rest.length === 3 && extra === undefined) {
      const season = record.seasons.get(readId(number));
      return season ? ok(season) : ERRORS.notFound;
    }
    return ERRORS.notFound;
  }

  function person(rest, query) {
    const [first, part] = rest;
    if (rest.length === 1 && first === 'popular') return listPage(catalogue.peopleEntries, query);
    const record = catalogue.peopleById.get(readId(first));
    if (!record) return ERRORS.notFound;
    const id = record.entry.id;
    if (rest.length === 1) return ok(record.details);
    if (rest.length === 2 && part === 'movie_credits') return ok({ cast: record.movieCast, crew: [], id });
    if (rest.length === 2 && part === 'tv_credits') return ok({ cast: record.tvCast, crew: [], id });
    return ERRORS.notFound;
  }

  const searchIndex = { movie: catalogue.movieSearch, tv: catalogue.seriesSearch, person: catalogue.peopleSearch };

  // Pictures, videos, keywords, seasons and offers keep their texts in every language.
  const textsIn = (pathname) => !/\/(images|videos|keywords|providers)$/.test(pathname) && !pathname.includes('/season/');

  return function route(pathname, query) {
    const answer = answerOf(pathname, query);
    const language = languageOf(query);
    return language && answer.status === 200 && textsIn(pathname) ? { ...answer, body: localize(answer.body, language) } : answer;
  };

  function answerOf(pathname, query) {
    const [, version, section, ...rest] = pathname.split('/');
    if (version !== '3') return ERRORS.notFound;
    if ((section === 'movie' || section === 'tv') && rest.length) return title(section, rest, query);
    if (section === 'person' && rest.length) return person(rest, query);
    if (section === 'genre' && rest.length === 2 && rest[1] === 'list') {
      if (rest[0] === 'movie') return ok({ genres: catalogue.movieGenres });
      if (rest[0] === 'tv') return ok({ genres: catalogue.tvGenres });
    }
    if (section === 'discover' && rest.length === 1 && Object.hasOwn(kinds, rest[0])) {
      const matches = genreFilter(query.get('with_genres'));
      return listPage(kinds[rest[0]].entries.filter((e) => matches(e.genre_ids)), query);
    }
    if (section === 'find') return find(catalogue, rest, query);
    if (section === 'search' && rest.length === 1 && Object.hasOwn(searchIndex, rest[0])) {
      return listPage(search(searchIndex[rest[0]], query), query);
    }
    return ERRORS.notFound;
  }
}
