// The generated catalogue: movies, series, seasons, people and everything hanging off them.
// Every value comes from a PRNG seeded by the record's kind and id, so the catalogue is the same
// on every run and a record does not change when another one does.

import {
  ADJECTIVES, NOUNS, PLACES, FIRST_NAMES, LAST_NAMES, ROLES, THINGS, GOALS, DEADLINES, TWISTS,
  CHARACTER_TITLES, BIRTH_PLACES, KEYWORDS,
} from './words.mjs';

/** The catalogue's "today": list windows (now playing, upcoming) are measured from it. */
export const TODAY = '2025-06-01';

export const MOVIE_COUNT = 600;
export const SERIES_COUNT = 300;
export const PERSON_COUNT = 500;
/**
 * Ids count up from these starts without gaps: 600 movies take 1001 to 1600, series 2001 to 2300,
 * people 3001 to 3500. The hand-written tables below are keyed by the same ids, so moving a start
 * detaches those records from their special cases.
 */
export const FIRST_MOVIE_ID = 1001;
export const FIRST_SERIES_ID = 2001;
export const FIRST_PERSON_ID = 3001;

/**
 * The order matters as well as the content: genreIds walks this table by index, so inserting or
 * moving a row changes the genres of generated movies.
 */
export const MOVIE_GENRES = [
  { id: 28, name: 'Action' }, { id: 12, name: 'Adventure' }, { id: 16, name: 'Animation' },
  { id: 35, name: 'Comedy' }, { id: 80, name: 'Crime' }, { id: 99, name: 'Documentary' },
  { id: 18, name: 'Drama' }, { id: 10751, name: 'Family' }, { id: 14, name: 'Fantasy' },
  { id: 36, name: 'History' }, { id: 27, name: 'Horror' }, { id: 10402, name: 'Music' },
  { id: 9648, name: 'Mystery' }, { id: 10749, name: 'Romance' }, { id: 878, name: 'Science Fiction' },
  { id: 10770, name: 'TV Movie' }, { id: 53, name: 'Thriller' }, { id: 10752, name: 'War' },
  { id: 37, name: 'Western' },
];

export const TV_GENRES = [
  { id: 10759, name: 'Action & Adventure' }, { id: 16, name: 'Animation' }, { id: 35, name: 'Comedy' },
  { id: 80, name: 'Crime' }, { id: 99, name: 'Documentary' }, { id: 18, name: 'Drama' },
  { id: 10751, name: 'Family' }, { id: 10762, name: 'Kids' }, { id: 9648, name: 'Mystery' },
  { id: 10763, name: 'News' }, { id: 10764, name: 'Reality' }, { id: 10765, name: 'Sci-Fi & Fantasy' },
  { id: 10766, name: 'Soap' }, { id: 10767, name: 'Talk' }, { id: 10768, name: 'War & Politics' },
  { id: 37, name: 'Western' },
];

// Hand-written records for the awkward cases: punctuation that breaks naive query strings,
// accents, non-Latin scripts, and records with every optional text or picture missing.
// 1001 / 2001 are "full" records (many images, videos, genres; specials and a 24-episode season).
// From 1014, 2009 and 3008 on, each record keeps its generated name but has every optional part
// filled in except the one thing it is there to show (`fields` overrides the generated values).
// server/README.md lists them; change them together.
const SPECIAL_MOVIES = {
  1001: {
    title: 'The Long Horizon', full: true, genreCount: 5, backdrops: 45, distinctImageVotes: true,
    // 12 trailers mixed with teasers, clips and featurettes, a teaser first: more trailers than a screen shows.
    videoTypes: ['Teaser', 'Trailer', 'Trailer', 'Clip', 'Trailer', 'Trailer', 'Featurette', 'Trailer', 'Trailer',
      'Trailer', 'Teaser', 'Trailer', 'Trailer', 'Trailer', 'Clip', 'Trailer', 'Trailer'],
  },
  1002: { title: 'Blank Page', empty: true },
  1003: { title: 'Salt & Pepper' },
  1004: { title: 'Room #9' },
  1005: { title: 'Amélie at the Café', original_title: 'Amélie au café', lang: 'fr' },
  1006: { title: 'Night in Tokyo', original_title: '東京の夜', lang: 'ja' },
  1007: { title: 'The Dark Forest', original_title: 'Тёмный лес', lang: 'ru' },
  1008: { title: 'The Sea', original_title: 'Η Θάλασσα', lang: 'el' },
  1009: { title: 'Señor Niño', lang: 'es' },
  1010: { title: 'Two + Two = 5' },
  1011: { title: '100% Chance of Rain' },
  1012: { title: 'Who? Me?' },
  1013: { title: 'Crème Brûlée & Co.', lang: 'fr' },
  1014: { full: true, fields: { tagline: '' } },
  1015: { full: true, fields: { release_date: '' } },
  1016: { full: true, fields: { release_date: '2023-07-01' } },
  1017: { full: true, keywords: [] },
  1018: { full: true, fields: { runtime: 0 } },
  1019: { full: true, fields: { runtime: null } },
  1020: { full: true, fields: { vote_average: 0, vote_count: 0 } },
  1021: { full: true, videoTypes: ['Teaser', 'Clip', 'Featurette', 'Teaser', 'Clip'] },
  1022: { full: true, fields: { poster_path: null }, cast: [3010] },
};

const SPECIAL_SERIES = {
  2001: { name: 'The Harbor Chronicles', full: true, genreCount: 6, specials: 3, seasons: [24, 10, 13] },
  2002: { name: 'Quiet Street', empty: true, seasons: [8] },
  2003: { name: 'Bits & Bytes' },
  2004: { name: 'Studio #5' },
  2005: { name: 'Café Olé', lang: 'fr' },
  2006: { name: 'Tokyo Radio', original_name: '東京ラジオ', lang: 'ja' },
  2007: { name: 'Winter Station', original_name: 'Зимняя станция', lang: 'ru' },
  2008: { name: 'Island Stories', original_name: 'Ιστορίες του νησιού', lang: 'el' },
  // numbered: [season number, episode count] pairs, for seasons that do not simply count up from 1.
  2009: { full: true, numbered: [[0, 24], [1, 0], [2, 5]] },
  2010: { full: true, numbered: [[2, 8]] },
  2011: { full: true, numbered: [[0, 6]] },
  2012: { full: true, fields: { vote_average: 0, vote_count: 0 } },
  2013: { full: true, fields: { vote_average: 0, vote_count: 0, first_air_date: '' } },
  2014: { full: true, fields: { overview: '' } },
  2015: { full: true, keywords: [] },
  2016: { full: true, seasons: [20] },
  // For "Up next": a running series whose last two episodes air in 2099 (`next_episode_to_air` set),
  // one that has ended and one that was cancelled.
  2017: { name: 'Orbit Tales', full: true, seasons: [3, 3], future: 2, fields: { status: 'Returning Series' } },
  2018: { name: 'Harbor Lights', full: true, seasons: [2], fields: { status: 'Ended' } },
  2019: { name: 'Last Signal', full: true, seasons: [1, 2], fields: { status: 'Canceled' } },
};

// The first air date of the episodes still to come: far enough ahead to stay in the future.
export const FUTURE_AIR_DATE = '2099-05-07';

/**
 * For people, `fields` changes the details and leaves the list entry as generated. `absent`
 * deletes keys from the details, and both `empty` and `uncredited` keep the person out of casts.
 */
const SPECIAL_PEOPLE = {
  3001: { name: 'Jordan Blank', empty: true },
  3002: { name: 'José Muñoz' },
  3003: { name: 'Zoë Ångström' },
  3004: { name: '山田 花子' },
  3005: { name: 'Анна Смирнова' },
  3006: { name: 'Νίκος Παπαδόπουλος' },
  3007: { name: "Siobhán O'Reilly" },
  // Left out of the answer altogether rather than sent empty.
  3008: { full: true, absent: ['birthday', 'place_of_birth', 'biography'] },
  3009: { full: true, fields: { birthday: '1974-11-01', deathday: null } },
  3010: { full: true }, // cast in movie 1022, which has no poster
  3011: { full: true, uncredited: true },
};

// ---------------------------------------------------------------------------------------------
// Randomness and small helpers

function hash32(text) {
  // FNV-1a over the UTF-16 code units of the text. It sets the seed of each generator, so any
  // change here redraws the whole catalogue.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exact; an ordinary multiplication could pass 2^53 and round
    // them away.
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small seeded generator (mulberry32) with the helpers the catalogue needs. */
export function rngFor(...parts) {
  // The parts are joined with colons, so rngFor('season', 2001, 1) is seeded from "season:2001:1".
  // The state belongs to this one generator and moves with each draw, which makes the order and
  // number of draws in the callers part of the data: one extra roll changes the values drawn after
  // it.
  let a = hash32(parts.join(':'));
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit result is divided by 2^32, giving a number from 0 up to but not
    // including 1. An index made with Math.floor(next() * length) therefore stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(1, 3) with a draw of 0.99 gives 1 + floor(2.97) = 3.
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  // Takes one draw per character, so hex(24) moves the generator on by 24 steps and youtubeKey by
  // 11.
  const chars = (alphabet, n) => {
    let out = '';
    for (let i = 0; i < n; i++) out += alphabet[Math.floor(next() * alphabet.length)];
    return out;
  };
  return {
    next,
    int,
    pick,
    chance: (p) => next() < p,
    hex: (n) => chars('0123456789abcdef', n),
    youtubeKey: () => chars('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_', 11),
    /** n distinct items, in the order drawn. */
    sample(list, n) {
      // Works on a copy because splice removes what it draws, and the callers' tables are shared.
      // When n exceeds the length, the loop ends with the pool empty and the whole list comes back
      // shuffled.
      const pool = list.slice();
      const out = [];
      while (out.length < n && pool.length) out.push(pool.splice(Math.floor(next() * pool.length), 1)[0]);
      return out;
    },
  };
}

/**
 * For example round(3.14159, 3) becomes Math.round(3141.59) / 1000 = 3.142.
 */
const round = (x, digits) => Math.round(x * 10 ** digits) / 10 ** digits;

const DAY_MS = 86_400_000;
/**
 * Dates are counted as whole days since 1970 in UTC, so adding days cannot slip at a daylight
 * saving change. An empty date gives NaN, on which isoDay throws, so callers test for a missing
 * date before using addDays.
 */
const dayNumber = (iso) => Date.parse(`${iso}T00:00:00Z`) / DAY_MS;
const isoDay = (n) => new Date(n * DAY_MS).toISOString().slice(0, 10);
/**
 * Accepts negative n: addDays('2025-06-01', -44) is 2025-04-18.
 */
export const addDays = (iso, n) => isoDay(dayNumber(iso) + n);
const randomDate = (r, fromIso, toIso) => isoDay(r.int(dayNumber(fromIso), dayNumber(toIso)));

/** Case-, width- and accent-insensitive form used by search (kana voicing marks are kept). */
export const fold = (text) => text.normalize('NFKD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/**
 * The id settles equal popularity, so the order does not depend on how the list was arranged
 * before sorting.
 */
const byPopularity = (a, b) => b.popularity - a.popularity || a.id - b.id;

/**
 * Whether a generated list or value is left out. The roll is always made, so a full record
 * draws the same numbers as it would otherwise.
 */
const lacks = (r, p, full) => r.chance(p) && !full;

/** Ratings as the real service gives them: mostly three decimals, some whole, some 0 (never for a full record). */
function rating(r, full) {
  // Both draws come before the first return, so each outcome uses up the same two numbers. With u
  // = 0.2 and a value of 7.26 the rating is 7.3. A full record with u = 0.03 skips the zero and
  // falls into the whole-number case.
  const u = r.next();
  const value = 4 + r.next() * 5;
  if (u < 0.06 && !full) return 0;
  if (u < 0.16) return Math.round(value);
  if (u < 0.3) return round(value, 1);
  return round(value, 3);
}

/**
 * An unrated title gets no votes, and no number is drawn for it. Otherwise the cube pulls counts
 * towards the low end: a draw of 0.5 gives 1 + floor(0.125 * 25000) = 3126, and the result lies
 * between 1 and 25000.
 */
const voteCount = (r, vote) => (vote === 0 ? 0 : 1 + Math.floor(r.next() ** 3 * 25_000));
/**
 * Cubed for the same reason, so a few titles stand far above the rest. With scale 900 a draw of
 * 0.5 gives 0.6 + 112.5 = 113.1, and 0.6 is the floor.
 */
const popularity = (r, scale) => round(0.6 + r.next() ** 3 * scale, 3);

/**
 * The limits are cumulative: 6% of titles get no genre, 20% one, 30% two, 24% three, 12% four and
 * 8% five or six. `max` caps that last case, at 5 for movies and 6 for series.
 */
function genreCount(r, max) {
  const u = r.next();
  if (u < 0.06) return 0;
  if (u < 0.26) return 1;
  if (u < 0.56) return 2;
  if (u < 0.8) return 3;
  if (u < 0.92) return 4;
  return Math.min(max, 5 + (r.chance(0.4) ? 1 : 0));
}

/** Genre ids whose first id walks round the table, so every genre gets titles. */
function genreIds(r, table, count, cursor) {
  // Returns before touching the cursor, so a title without genres does not use up a turn in the
  // walk.
  if (count === 0) return [];
  // The cursor is shared by the titles of one kind, so this id depends on how many earlier titles
  // had genres and not on r. With 19 movie genres, the twentieth such movie starts at the first
  // row again.
  const first = table[cursor.next++ % table.length].id;
  // The first id is taken out before sampling, so no genre appears twice on a title.
  const rest = r.sample(table.map((g) => g.id).filter((id) => id !== first), count - 1);
  return [first, ...rest];
}

/** Sets the values of `fields` that the record has a place for. */
function overrideKnown(record, fields) {
  // Keys the record lacks are skipped. A movie's `tagline` or `runtime` has no place in a list
  // entry and reaches the details through the later spread of `fields` instead.
  for (const [key, value] of Object.entries(fields)) if (Object.hasOwn(record, key)) record[key] = value;
}

/**
 * The second use of "Red River" becomes "Red River 2" and the third "Red River 3". The suffix
 * depends on the names registered earlier, so the build order is part of the result.
 */
function uniqueName(seen, name) {
  let candidate = name;
  for (let n = 2; seen.has(candidate); n++) candidate = `${name} ${n}`;
  seen.add(candidate);
  return candidate;
}

// ---------------------------------------------------------------------------------------------
// Texts

function movieTitle(r) {
  // Both words are drawn before the case is chosen, even for cases that use one or neither.
  const adj = r.pick(ADJECTIVES);
  const noun = r.pick(NOUNS);
  switch (r.int(0, 8)) {
    case 0: return `The ${adj} ${noun}`;
    case 1: return `${noun} of ${r.pick(PLACES)}`;
    case 2: return `${adj} ${noun}`;
    case 3: return `The Last ${noun}`;
    case 4: return `${r.pick(FIRST_NAMES)}'s ${noun}`;
    case 5: return `Beyond the ${noun}`;
    case 6: return `${noun} in ${r.pick(PLACES)}`;
    case 7: return `Return to ${r.pick(PLACES)}`;
    default: return `${adj} ${noun}: ${r.pick(['Part One', 'Reckoning', 'Origins', 'The Return'])}`;
  }
}

function seriesName(r) {
  switch (r.int(0, 6)) {
    case 0: return `The ${r.pick(NOUNS)} Files`;
    case 1: return `${r.pick(LAST_NAMES)} & Sons`;
    case 2: return `Chronicles of ${r.pick(PLACES)}`;
    case 3: return `House of ${r.pick(LAST_NAMES)}`;
    case 4: return `${r.pick(PLACES)} ${r.pick(NOUNS)}`;
    case 5: return `${r.pick(ADJECTIVES)} ${r.pick(NOUNS)}`;
    default: return `The ${r.pick(ADJECTIVES)} ${r.pick(NOUNS)}`;
  }
}

/**
 * Goes by the first letter, not the sound: "old thief" gets "an" and "thief" gets "a".
 */
const withArticle = (phrase) => `${/^[aeiou]/i.test(phrase) ? 'an' : 'a'} ${phrase}`;

function overview(r) {
  // The main sentence is drawn first and the roll for the twist comes after it, so changing the
  // 0.6 leaves the main sentence as it is.
  const main = `When ${withArticle(`${r.pick(ADJECTIVES).toLowerCase()} ${r.pick(ROLES)}`)} finds ${r.pick(THINGS)}, ` +
    `they must ${r.pick(GOALS)} before ${r.pick(DEADLINES)}.`;
  return r.chance(0.6) ? `${main} Along the way, ${r.pick(TWISTS)}.` : main;
}

function tagline(r) {
  const noun = r.pick(NOUNS).toLowerCase();
  // The whole array is built before one line is picked, so the two adjectives are drawn even when
  // another line wins.
  return r.pick([
    `Every ${noun} has a price.`,
    `The ${noun} is only the beginning.`,
    `No ${noun}. No mercy.`,
    `${r.pick(ADJECTIVES)} and ${r.pick(ADJECTIVES).toLowerCase()}.`,
    `Some promises are made to be broken.`,
  ]);
}

function episodeName(r, n) {
  // The episode number appears in the "Chapter" form alone. "Part" is a random 1 to 3 and has no
  // link to the neighbouring episodes.
  switch (r.int(0, 3)) {
    case 0: return `The ${r.pick(ADJECTIVES)} ${r.pick(NOUNS)}`;
    case 1: return `${r.pick(NOUNS)}, Part ${r.int(1, 3)}`;
    case 2: return `Chapter ${n}: ${r.pick(NOUNS)}`;
    default: return `${r.pick(FIRST_NAMES)} and the ${r.pick(NOUNS)}`;
  }
}

function characterName(r) {
  // Cumulative limits again: 8% "Self", 4% narrator, 28% a title with a last name, and 60% a first
  // and last name.
  const u = r.next();
  if (u < 0.08) return 'Self';
  if (u < 0.12) return 'Narrator (voice)';
  if (u < 0.4) return `${r.pick(CHARACTER_TITLES)} ${r.pick(LAST_NAMES)}`;
  return `${r.pick(FIRST_NAMES)} ${r.pick(LAST_NAMES)}`;
}

// ---------------------------------------------------------------------------------------------
// Building

/**
 * Builds the whole catalogue. Pictures maps every file path handed out to what the picture
 * service needs to draw it.
 */
function buildCatalogue() {
  /** @type {Map<string, {kind: string, aspect: number, caption: string}>} */
  const pictures = new Map();
  // Registers the path and hands it back, so it can be called right where a record needs a path.
  // Callers decide first whether the picture is missing, so a null path leaves nothing registered.
  // A path registered again replaces its earlier record.
  const picture = (kind, path, caption, aspect) => {
    pictures.set(path, { kind, aspect, caption });
    return path;
  };

  // The steps depend on each other. Casting needs people and titles complete, because it copies
  // fields out of both. finishPerson needs both castings done, because known_for mixes movies and
  // series.
  const people = buildPeople(picture);
  // Ids step by 13: 1700, 1713, 1726 and so on. They come from the position in KEYWORDS, so a word
  // inserted in the middle renumbers those after it.
  const keywordTable = KEYWORDS.map((name, i) => ({ id: 1700 + i * 13, name }));
  const movies = buildMovies(picture, keywordTable);
  const series = buildSeries(picture, keywordTable);

  castTitles(movies, people, 'movie');
  castTitles(series, people, 'tv');
  for (const person of people) finishPerson(person);

  // The keys are numbers, so an id taken from a URL as text has to be converted before the lookup.
  const moviesById = new Map(movies.map((m) => [m.entry.id, m]));
  const seriesById = new Map(series.map((s) => [s.entry.id, s]));
  const peopleById = new Map(people.map((p) => [p.entry.id, p]));

  // map makes a new array, so sorting leaves `movies` in id order. The entries themselves are
  // shared with the maps and the lists below, not copied.
  const movieEntries = movies.map((m) => m.entry).sort(byPopularity);
  const seriesEntries = series.map((s) => s.entry).sort(byPopularity);
  const peopleEntries = people.map((p) => p.entry).sort(byPopularity);

  // The vote minimum keeps unrated titles out and stops a high score from a handful of votes
  // leading the list. Equal ratings go to the title with more votes, then to the lower id.
  const topRated = (entries, minVotes) => entries.filter((e) => e.vote_count >= minVotes)
    .sort((a, b) => b.vote_average - a.vote_average || b.vote_count - a.vote_count || a.id - b.id);
  // ISO dates compare correctly as text. An undated movie has '', which sorts before any date and
  // so falls out at `from`. filter keeps the popularity order of movieEntries.
  const released = (from, to) => movieEntries.filter((e) => e.release_date >= from && e.release_date <= to);

  // Both ends count: now playing runs from 2025-04-18 to 2025-06-01 and upcoming from 2025-06-02
  // to 2025-07-31. buildMovies draws its recent and coming dates from the same 44 and 60 days, so
  // change them together.
  const nowPlaying = { minimum: addDays(TODAY, -44), maximum: TODAY };
  const upcoming = { minimum: addDays(TODAY, 1), maximum: addDays(TODAY, 60) };

  // The search texts join both names with a line break, so a match cannot run from the end of one
  // name into the start of the other. They are folded, so a query must go through fold too.
  return {
    pictures,
    movieGenres: MOVIE_GENRES,
    tvGenres: TV_GENRES,
    moviesById,
    seriesById,
    peopleById,
    movieEntries,
    seriesEntries,
    peopleEntries,
    movieLists: {
      now_playing: { items: released(nowPlaying.minimum, nowPlaying.maximum), dates: nowPlaying },
      popular: { items: movieEntries },
      upcoming: { items: released(upcoming.minimum, upcoming.maximum), dates: upcoming },
      top_rated: { items: topRated(movieEntries, 200) },
    },
    tvLists: {
      airing_today: { items: series.filter((s) => s.airsToday).map((s) => s.entry).sort(byPopularity) },
      on_the_air: { items: series.filter((s) => s.onTheAir).map((s) => s.entry).sort(byPopularity) },
      popular: { items: seriesEntries },
      top_rated: { items: topRated(seriesEntries, 100) },
    },
    movieSearch: movieEntries.map((e) => ({ entry: e, text: fold(`${e.title}\n${e.original_title}`) })),
    seriesSearch: seriesEntries.map((e) => ({ entry: e, text: fold(`${e.name}\n${e.original_name}`) })),
    peopleSearch: peopleEntries.map((e) => ({ entry: e, text: fold(`${e.name}\n${e.original_name}`) })),
  };
}

function buildPeople(picture) {
  const seen = new Set();
  const people = [];
  for (let i = 0; i < PERSON_COUNT; i++) {
    const id = FIRST_PERSON_ID + i;
    const r = rngFor('person', id);
    // A hand-written name skips the name draws, which shifts the numbers that follow for this
    // person but not for anyone else, since each id has its own generator.
    const special = SPECIAL_PEOPLE[id] ?? {};
    const name = special.name ?? uniqueName(seen, `${r.pick(FIRST_NAMES)} ${r.pick(LAST_NAMES)}`);
    const empty = Boolean(special.empty);
    let birthday = empty || r.chance(0.15) ? null : randomDate(r, '1930-01-01', '2005-12-31');
    const deathday = birthday && r.chance(0.05) ? randomDate(r, addDays(birthday, 20 * 365), TODAY) : null;
    let place = empty || r.chance(0.15) ? null : r.pick(BIRTH_PLACES);
    const department = r.chance(0.85) ? 'Acting' : r.pick(['Directing', 'Writing', 'Production', 'Sound']);
    let profilePath = empty || r.chance(0.1) ? null : picture('profile', `/profile-p${id}.png`, name, 2 / 3);
    const pop = empty ? 0.6 : popularity(r, 150);
    const gender = r.pick([0, 1, 1, 2, 2, 3]);
    let biography = empty || r.chance(0.12) ? '' : biographyOf(r, name, place);
    if (special.full) {
      // Filled from a generator of its own, so the person's popularity (and with it every cast) stays put.
      const f = rngFor('person-full', id);
      birthday ??= randomDate(f, '1930-01-01', '2005-12-31');
      place ??= f.pick(BIRTH_PLACES);
      profilePath ??= picture('profile', `/profile-p${id}.png`, name, 2 / 3);
      // A missing biography is '' and not null, so this needs ||=, where the lines above use ??=.
      biography ||= biographyOf(f, name, place);
    }

    const details = {
      adult: false, also_known_as: [], biography, birthday, deathday, gender, homepage: null, id,
      imdb_id: null, known_for_department: department, name, place_of_birth: place, popularity: pop,
      profile_path: profilePath, ...special.fields,
    };
    // Runs after the spread of `fields`, and removes the key itself, so a reader of the details
    // meets undefined rather than null or ''.
    for (const field of special.absent ?? []) delete details[field];

    // The two cast lists start empty and are filled by castTitles; finishPerson then sorts them
    // and replaces `known_for` on this same entry object.
    people.push({
      castable: !empty,
      uncredited: Boolean(special.uncredited),
      entry: {
        adult: false, gender, id, known_for_department: department, name, original_name: name,
        popularity: pop, profile_path: profilePath, known_for: [],
      },
      details,
      movieCast: [],
      tvCast: [],
    });
  }
  return people;
}

function biographyOf(r, name, place) {
  // Without a known birthplace the text draws a place of its own, so a biography can name one
  // while place_of_birth is null.
  return `${name} grew up in ${place ?? r.pick(PLACES)} and started out as ${withArticle(r.pick(ROLES))} before ` +
    `turning to the screen.${r.chance(0.6) ? ` Known for ${r.pick(ADJECTIVES).toLowerCase()} ` +
    `performances, ${name.split(' ')[0]} has worked in film and television ever since.` : ''}`;
}

function imagesOf(r, picture, prefix, caption, { backdrops, distinctVotes, empty, full }) {
  // An empty record wins over everything, then a given number, then the roll: 15% of ordinary
  // titles get no backdrops and the others 1 to 12. A given number makes no roll.
  const count = empty ? 0 : backdrops ?? (lacks(r, 0.15, full) ? 0 : r.int(1, 12));
  const imageVote = () => (r.chance(0.3) ? 0 : round(3.5 + r.next() * 4, 3));
  const out = { backdrops: [], logos: [], posters: [] };
  for (let k = 1; k <= count; k++) {
    // About 15% of backdrops are 1500 × 1000 instead of 1920 × 1080, so the list mixes two shapes.
    const wide = !r.chance(0.15);
    const aspect = wide ? 1.778 : 1.5;
    out.backdrops.push({
      aspect_ratio: aspect, height: wide ? 1080 : 1000, iso_639_1: null,
      file_path: picture('backdrop', `/backdrop-${prefix}-${k}.png`, caption, aspect),
      vote_average: imageVote(), vote_count: r.int(0, 30), width: wide ? 1920 : 1500,
    });
  }
  // Replaces the votes drawn above. The candidates for 45 backdrops run from 1 to 7.6 in steps of
  // 0.15, and sampling all of them shuffles them without repeats. A separate generator leaves the
  // draws for the posters below unchanged.
  if (distinctVotes) {
    // Every rating different and the answer not in rating order, so a sort by rating shows.
    const votes = rngFor('backdrop-votes', prefix).sample(out.backdrops.map((_, k) => round(1 + k * 0.15, 3)), count);
    out.backdrops.forEach((b, k) => { b.vote_average = votes[k]; });
  }
  const posters = empty || lacks(r, 0.3, full) ? 0 : r.int(1, 4);
  for (let k = 1; k <= posters; k++) {
    out.posters.push({
      aspect_ratio: 0.667, height: 1500, iso_639_1: 'en',
      file_path: picture('poster', `/poster-${prefix}-${k}.png`, caption, 2 / 3),
      vote_average: imageVote(), vote_count: r.int(0, 30), width: 1000,
    });
  }
  return out;
}

/**
 * Must have a key for each type used in `videoTypes` and in the random choice of videosOf, since a
 * name is picked from the list found here.
 */
const VIDEO_NAMES = {
  Trailer: ['Official Trailer', 'Trailer', 'Final Trailer', 'International Trailer'],
  Teaser: ['Teaser', 'Official Teaser'],
  Clip: ['Clip', 'Opening Scene'],
  Featurette: ['Behind the Scenes', 'Making Of'],
};

function videosOf(r, releaseDate, { types, empty, full }) {
  // A given list of types fixes the number of videos as well as their order. Otherwise 20% of
  // titles, full records excepted, get none and the rest 1 to 6.
  const count = empty ? 0 : types?.length ?? (lacks(r, 0.2, full) ? 0 : r.int(1, 6));
  const out = [];
  for (let k = 0; k < count; k++) {
    const type = types?.[k] ?? r.pick(['Trailer', 'Trailer', 'Teaser', 'Featurette']);
    // Numbered when the types are given, so it shows which of them made it onto a screen.
    const name = `${r.pick(VIDEO_NAMES[type])}${types ? ` ${k + 1}` : ''}`;
    // Videos come out 10 to 200 days before the release. Without a release date there is nothing
    // to count back from, so the day is drawn between 2015 and TODAY.
    const day = releaseDate ? addDays(releaseDate, -r.int(10, 200)) : randomDate(r, '2015-01-01', TODAY);
    // The hour is drawn from 10 to 23, so it has two digits and needs no padding to form a valid
    // timestamp.
    out.push({
      iso_639_1: 'en', iso_3166_1: 'US', name, key: r.youtubeKey(), site: 'YouTube', size: 1080, type,
      official: r.chance(0.8), published_at: `${day}T${String(r.int(10, 23))}:00:00.000Z`, id: r.hex(24),
    });
  }
  return out;
}

const keywordsOf = (r, table, { empty, full }) => (empty || lacks(r, 0.15, full) ? [] : r.sample(table, r.int(1, 8)));

function buildMovies(picture, keywordTable) {
  // Starts with the hand-written titles, so a generated movie that draws one of them gets a number
  // added.
  const seen = new Set(Object.values(SPECIAL_MOVIES).map((s) => s.title));
  const cursor = { next: 0 };
  const movies = [];
  for (let i = 0; i < MOVIE_COUNT; i++) {
    const id = FIRST_MOVIE_ID + i;
    const r = rngFor('movie', id);
    const special = SPECIAL_MOVIES[id] ?? {};
    const empty = Boolean(special.empty);
    // Whether an optional text or picture is left out: always for the empty record, never for the full one.
    const missing = (p) => empty || (!special.full && r.chance(p));
    const title = special.title ?? uniqueName(seen, movieTitle(r));
    const originalTitle = special.original_title ?? title;

    const u = r.next();
    // 2% have no date, 15% fall in the last 44 days, 10% in the next 60, and the rest end 45 days
    // before TODAY, which keeps them out of the now-playing window.
    const releaseDate = empty || u < 0.02 ? ''
      : u < 0.17 ? addDays(TODAY, -r.int(0, 44))
        : u < 0.27 ? addDays(TODAY, r.int(1, 60))
          : randomDate(r, '1950-01-01', addDays(TODAY, -45));
    const vote = empty ? 0 : rating(r, special.full);
    const genres = genreIds(r, MOVIE_GENRES, empty ? 0 : special.genreCount ?? genreCount(r, 5), cursor);
    const fields = special.fields ?? {};
    // The draws happen in the order of the properties, so moving a line or adding a roll in the
    // middle changes the values below it and everything drawn for this movie afterwards.
    const entry = {
      adult: false,
      backdrop_path: missing(0.08) ? null : picture('backdrop', `/backdrop-m${id}.png`, title, 16 / 9),
      genre_ids: genres,
      id,
      original_language: special.lang ?? 'en',
      original_title: originalTitle,
      overview: missing(0.05) ? '' : overview(r),
      popularity: popularity(r, 900),
      poster_path: missing(0.05) ? null : picture('poster', `/poster-m${id}.png`, title, 2 / 3),
      release_date: releaseDate,
      title,
      video: false,
      vote_average: vote,
      vote_count: voteCount(r, vote),
    };
    // Has to come before the details are built: they copy the entry, and `status` reads its
    // release date. It also lets casting copy the overridden values, such as the null poster of
    // movie 1022.
    overrideKnown(entry, fields);
    // `fields` is spread last so that values with no place in the entry, like the runtime of 1018,
    // arrive here. An undated movie counts as released.
    const details = {
      ...entry,
      genres: genres.map((g) => MOVIE_GENRES.find((x) => x.id === g)),
      homepage: '',
      runtime: empty ? 0 : r.chance(0.04) ? r.int(40, 60) : r.int(78, 190),
      status: entry.release_date && entry.release_date > TODAY ? 'Post Production' : 'Released',
      tagline: missing(0.3) ? '' : tagline(r),
      ...fields,
    };
    // The details carry full genre objects in `genres`, so the bare ids copied from the entry are
    // dropped.
    delete details.genre_ids;
    // Images, videos and keywords draw from r in this order. A hand-written empty keyword list, as
    // on 1017, is kept, because ?? replaces null and undefined but not [].
    movies.push({
      entry,
      details,
      images: imagesOf(r, picture, `m${id}`, title,
        { backdrops: special.backdrops, distinctVotes: special.distinctImageVotes, empty, full: special.full }),
      videos: videosOf(r, releaseDate, { types: special.videoTypes, empty, full: special.full }),
      keywords: special.keywords ?? keywordsOf(r, keywordTable, { empty, full: special.full }),
      cast: [],
      castFirst: special.cast ?? [],
      empty,
      watchProviders: watchProvidersOf(picture, 'movie', id),
    });
  }
  return movies;
}

/** Episode counts of the regular seasons, season 1 first (none when the record numbers its own). */
const seasonLengths = (r, special) => (special.numbered ? [] : special.seasons) ?? Array.from(
  { length: r.chance(0.3) ? 1 : r.chance(0.5) ? r.int(2, 3) : r.int(4, 9) },
  () => r.pick([4, 6, 8, 10, 10, 12, 13, 13, 16, 20, 22, 24]),
);

function buildSeasons(r, picture, id, name, firstAirDate, regular, special) {
  const specials = special.numbered ? 0 : special.specials ?? (!special.empty && r.chance(0.3) ? r.int(1, 5) : 0);
  const counts = special.numbered
    ?? (specials ? [[0, specials], ...regular.map((n, i) => [i + 1, n])] : regular.map((n, i) => [i + 1, n]));

  const lastNumber = counts.length ? counts[counts.length - 1][0] : 0;
  return counts.map(([number, episodeCount]) => {
    const sr = rngFor('season', id, number);
    // Episodes from this position on have not aired yet.
    const firstFuture = number === lastNumber && special.future ? episodeCount - special.future : Infinity;
    const airDate = !firstAirDate ? null
      : number === 0 ? addDays(firstAirDate, sr.int(30, 400))
        : number === 1 ? firstAirDate : addDays(firstAirDate, (number - 1) * 365 + sr.int(0, 40));
    const seasonName = number === 0 ? 'Specials' : `Season ${number}`;
    const seasonId = 40_000 + (id - FIRST_SERIES_ID) * 20 + number;
    const episodes = Array.from({ length: episodeCount }, (_, k) => {
      const e = k + 1;
      const vote = sr.chance(0.2) ? 0 : round(6 + sr.next() * 3.5, 3);
      return {
        air_date: k >= firstFuture ? addDays(FUTURE_AIR_DATE, 7 * (k - firstFuture)) : airDate ? addDays(airDate, 7 * k) : null,
        episode_number: e,
        episode_type: e === episodeCount && number > 0 ? 'finale' : 'standard',
        id: seasonId * 100 + e,
        name: sr.chance(0.08) ? '' : episodeName(sr, e),
        overview: sr.chance(0.12) ? '' : overview(sr),
        production_code: '',
        runtime: sr.int(22, 60),
        season_number: number,
        show_id: id,
        still_path: sr.chance(0.1) ? null : picture('still', `/still-t${id}-${number}-${e}.png`, `S${number} E${e}`, 16 / 9),
        vote_average: vote,
        vote_count: vote === 0 ? 0 : sr.int(1, 400),
      };
    });
    const seasonVote = sr.chance(0.2) ? 0 : round(6 + sr.next() * 3, 1);
    const summary = {
      air_date: airDate,
      episode_count: episodeCount,
      id: seasonId,
      name: seasonName,
      overview: sr.chance(0.5) ? '' : `${seasonName} of ${name}. ${overview(sr)}`,
      poster_path: special.empty || sr.chance(0.3) ? null
        : picture('poster', `/poster-t${id}-s${number}.png`, `${name} ${seasonName}`, 2 / 3),
      season_number: number,
      vote_average: seasonVote,
    };
    const { episode_count: _count, ...rest } = summary;
    return { summary, season: { _id: sr.hex(24), ...rest, episodes } };
  });
}

function buildSeries(picture, keywordTable) {
  const seen = new Set(Object.values(SPECIAL_SERIES).map((s) => s.name));
  const cursor = { next: 0 };
  const series = [];
  for (let i = 0; i < SERIES_COUNT; i++) {
    const id = FIRST_SERIES_ID + i;
    const r = rngFor('series', id);
    const special = SPECIAL_SERIES[id] ?? {};
    const empty = Boolean(special.empty);
    const missing = (p) => empty || (!special.full && r.chance(p));
    const name = special.name ?? uniqueName(seen, seriesName(r));
    const vote = empty ? 0 : rating(r, special.full);
    const genres = genreIds(r, TV_GENRES, empty ? 0 : special.genreCount ?? genreCount(r, 6), cursor);
    const lengths = seasonLengths(r, special);
    const lastSeason = special.numbered ? Math.max(1, ...special.numbered.map(([n]) => n)) : lengths.length;
    const fields = special.fields ?? {};
    // Started early enough for every season to have aired by the catalogue's today.
    const drawnAirDate = missing(0.03) ? '' : randomDate(r, '1980-01-01', addDays(TODAY, -(lastSeason + 1) * 365));
    const firstAirDate = fields.first_air_date ?? drawnAirDate;
    const status = r.pick(['Returning Series', 'Returning Series', 'Ended', 'Ended', 'Canceled']);

    const entry = {
      adult: false,
      backdrop_path: missing(0.08) ? null : picture('backdrop', `/backdrop-t${id}.png`, name, 16 / 9),
      genre_ids: genres,
      id,
      origin_country: [{ ja: 'JP', ru: 'RU', el: 'GR', fr: 'FR' }[special.lang] ?? r.pick(['US', 'GB', 'CA'])],
      original_language: special.lang ?? 'en',
      original_name: special.original_name ?? name,
      overview: missing(0.05) ? '' : overview(r),
      popularity: popularity(r, 600),
      poster_path: missing(0.05) ? null : picture('poster', `/poster-t${id}.png`, name, 2 / 3),
      first_air_date: firstAirDate,
      name,
      vote_average: vote,
      vote_count: voteCount(r, vote),
    };
    overrideKnown(entry, fields);
    const seasons = buildSeasons(r, picture, id, name, firstAirDate, lengths, special);
    const regular = seasons.filter((s) => s.summary.season_number > 0);
    const details = {
      ...entry,
      episode_run_time: [],
      genres: genres.map((g) => TV_GENRES.find((x) => x.id === g)),
      homepage: '',
      in_production: status === 'Returning Series',
      // Like the real service, the counts leave the specials out.
      number_of_episodes: regular.reduce((sum, s) => sum + s.summary.episode_count, 0),
      number_of_seasons: regular.length,
      seasons: seasons.map((s) => s.summary),
      status,
      tagline: missing(0.4) ? '' : tagline(r),
      type: 'Scripted',
      ...fields,
    };
    delete details.genre_ids;
    if (special.future) {
      const last = seasons[seasons.length - 1].season;
      const { id: episodeId, name: episodeName, air_date, episode_number, season_number } = last.episodes[last.episodes.length - special.future];
      details.next_episode_to_air = { id: episodeId, name: episodeName, air_date, episode_number, season_number, show_id: id };
    }
    series.push({
      entry,
      details,
      seasons: new Map(seasons.map((s) => [s.summary.season_number, s.season])),
      images: imagesOf(r, picture, `t${id}`, name, { empty, full: special.full }),
      videos: videosOf(r, firstAirDate, { empty, full: special.full }),
      keywords: special.keywords ?? keywordsOf(r, keywordTable, { empty, full: special.full }),
      cast: [],
      empty,
      watchProviders: watchProvidersOf(picture, 'tv', id),
      onTheAir: status === 'Returning Series',
      airsToday: status === 'Returning Series' && r.chance(0.4),
    });
  }
  return series;
}

// ---------------------------------------------------------------------------------------------
// Where to watch

/** Invented services; their logos are drawn like any other picture. */
export const WATCH_PROVIDERS = [
  { provider_id: 901, provider_name: 'Brookline Stream' },
  { provider_id: 902, provider_name: 'Lanternbox' },
  { provider_id: 903, provider_name: 'Meadowcast' },
  { provider_id: 904, provider_name: 'Kitefilm' },
  { provider_id: 905, provider_name: 'Pebblevue' },
  { provider_id: 906, provider_name: 'Orchid Play' },
  { provider_id: 907, provider_name: 'Tidewell' },
  { provider_id: 908, provider_name: 'Quillscreen' },
];

/**
 * Ordinary titles roll once per region in this order, so adding, removing or moving a region
 * changes where they can be watched.
 */
export const WATCH_REGIONS = ['US', 'GB', 'DE', 'FR', 'CA', 'JP', 'AU'];

/** The members of a region's entry, and how often a generated entry has each. */
const WATCH_GROUPS = [['flatrate', 0.6], ['free', 0.2], ['ads', 0.25], ['rent', 0.45], ['buy', 0.5]];

// Fixed cases, so each of them shows on a screen. Every other title draws its own.
//   all: every group in every region, a provider in both "free" and "ads"; none: no region at all;
//   elsewhere: not in the US, in GB and DE; linkOnly: a US entry with a link and no group;
//   oddLink: a US entry whose link is not a web address.
const SPECIAL_WATCH = {
  movie: { 1001: 'all', 1002: 'none', 1003: 'elsewhere', 1004: 'linkOnly', 1005: 'oddLink' },
  tv: { 2001: 'all', 2002: 'none', 2003: 'elsewhere', 2004: 'linkOnly' },
};

/** The title's watch page on TMDB for a region, as the real service links it. */
const watchLink = (kind, id, region) => `https://www.themoviedb.org/${kind}/${id}/watch?locale=${region}`;

function watchProvidersOf(picture, kind, id) {
  const special = SPECIAL_WATCH[kind][id];
  const r = rngFor('watch', kind, id);
  // Registers the same eight logo paths for each title, even one that ends up with no region; the
  // repeated records are equal, so nothing changes.
  const logos = WATCH_PROVIDERS.map((p) => ({
    ...p,
    logo_path: picture('logo', `/logo-provider-${p.provider_id}.png`, p.provider_name, 1),
  }));
  // Each region ranks the services its own way.
  const ranked = (region) => {
    // Sampling the full length is a shuffle. The seed holds the region and not the title, so a
    // service has the same priority for all titles in that region.
    const order = rngFor('watch-priority', region).sample(logos, logos.length);
    return order.map((p, rank) => ({ ...p, display_priority: rank + 1 }));
  };
  const entry = (kindOfEntry, region, groups) => ({ link: watchLink(kindOfEntry, id, region), ...groups });

  // An empty object stands for no region at all. A quarter of the ordinary titles end here, while
  // the special cases skip the roll.
  if (special === 'none' || (!special && r.chance(0.25))) return {};
  if (special === 'linkOnly') return { US: entry(kind, 'US', {}) };
  if (special === 'oddLink') {
    return { US: { link: `tmdb-watch://${kind}/${id}`, flatrate: ranked('US').slice(0, 2) } };
  }
  if (special === 'all') {
    return Object.fromEntries(WATCH_REGIONS.map((region) => {
      // The slices reach p[7], so this case counts on eight providers: three for flatrate, two for
      // free, two for ads, three for rent and five for buy.
      const p = ranked(region);
      // p[2] is in both "free" and "ads".
      return [region, entry(kind, region, { flatrate: p.slice(0, 3), free: p.slice(2, 4), ads: [p[2], p[4]], rent: p.slice(4, 7), buy: p.slice(3, 8) })];
    }));
  }
  // Each region has a 60% chance, so an ordinary title can still end up with none.
  const regions = special === 'elsewhere' ? ['GB', 'DE'] : WATCH_REGIONS.filter(() => r.chance(0.6));
  return Object.fromEntries(regions.map((region) => {
    const p = ranked(region);
    const groups = {};
    for (const [member, chance] of WATCH_GROUPS) {
      // Always drawn, so one group's roll does not move another's.
      const count = r.int(1, 3);
      // The latest start leaves room for the whole group: 3 of 8 providers start at 5 at the
      // latest. A slice keeps the ranking, so display_priority rises within a group.
      const start = r.int(0, p.length - count);
      // The roll stands first in the condition, so it is made even where "elsewhere" forces
      // flatrate. That keeps the draws for the later groups in step.
      if (r.chance(chance) || (special === 'elsewhere' && member === 'flatrate')) groups[member] = p.slice(start, start + count);
    }
    return [region, entry(kind, region, groups)];
  }));
}

/** Casts every title from the people table, weighted towards popular people. */
function castTitles(titles, people, kind) {
  // Most popular first, which the weighted draw below relies on. filter returns a new array, so
  // `people` keeps its order.
  const pool = people.filter((p) => p.castable).sort((a, b) => byPopularity(a.entry, b.entry));
  for (const title of titles) {
    const r = rngFor(`${kind}-cast`, title.entry.id);
    const size = title.empty || r.chance(0.05) ? 0 : r.int(3, 16);
    // People asked for by id go in first and so are billed first. They must be castable, since an
    // id not in the pool would put undefined into the set. They stay even when the size drawn is
    // 0.
    const chosen = new Set((title.castFirst ?? []).map((id) => pool.find((p) => p.entry.id === id)));
    while (chosen.size < size) {
      // The power pulls the index towards the front of the pool: a draw of 0.5 gives about 0.287,
      // which is index 143 of 499. The set ignores someone drawn twice, so the loop goes on until
      // there are enough different people.
      const person = pool[Math.floor(r.next() ** 1.8 * pool.length)];
      // Drawn and passed over rather than left out of the pool, which would reshuffle every cast.
      if (!person.uncredited) chosen.add(person);
    }
    [...chosen].forEach((person, order) => {
      const p = person.entry;
      const character = characterName(r);
      const creditId = r.hex(24);
      // Copies the person's fields, so the people must be final by now. The credit id drawn above
      // is shared with the person's own credit, which ties the two sides together.
      title.cast.push({
        adult: false, gender: p.gender, id: p.id, known_for_department: p.known_for_department, name: p.name,
        original_name: p.original_name, popularity: p.popularity, profile_path: p.profile_path, character,
        credit_id: creditId, order,
      });
      // A copy of the title's list entry with the credit added, so the credit does not write back
      // into the entry. Movies also record the billing order, series a drawn episode count.
      const credit = { ...title.entry, character, credit_id: creditId };
      if (kind === 'movie') person.movieCast.push({ ...credit, order });
      else person.tvCast.push({ ...credit, episode_count: r.int(1, 40) });
    });
  }
}

function finishPerson(person) {
  person.movieCast.sort(byPopularity);
  person.tvCast.sort(byPopularity);
  // Takes the credit fields off again, so that known_for holds plain list entries with a media
  // type.
  const strip = ({ character, credit_id, order, episode_count, ...entry }) => entry;
  // The three most popular titles across both kinds, with ties going to the lower id. Someone with
  // fewer credits gets a shorter list, and someone never cast an empty one.
  person.entry.known_for = [
    ...person.movieCast.map((c) => ({ ...strip(c), media_type: 'movie' })),
    ...person.tvCast.map((c) => ({ ...strip(c), media_type: 'tv' })),
  ].sort(byPopularity).slice(0, 3);
}

let cached;

/** The catalogue, built once per process. Treat it as read-only. */
export function getCatalogue() {
  // Built at the first call and then handed out as the same object. Entries are shared between the
  // lists, the maps and the search tables, so a change made through one would show in the others
  // for the life of the process.
  cached ??= buildCatalogue();
  return cached;
}
