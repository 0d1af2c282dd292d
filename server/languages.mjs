// What the catalogue answers when asked in a language other than English. Like the real service
// it does not fall back: a storyline it has no translation of comes back empty, while titles and
// names keep the English ones. German texts for a few titles, every other language has none.
// Titles not listed here answer as in English. server/README.md lists them; change them together.

/** The real service's German genre names; the ids are shared by movies and series. */
const GERMAN_GENRES = {
  28: 'Action', 12: 'Abenteuer', 16: 'Animation', 35: 'Komödie', 80: 'Krimi', 99: 'Dokumentarfilm',
  18: 'Drama', 10751: 'Familie', 14: 'Fantasy', 36: 'Historie', 27: 'Horror', 10402: 'Musik',
  9648: 'Mystery', 10749: 'Liebesfilm', 878: 'Science Fiction', 10770: 'TV-Film', 53: 'Thriller',
  10752: 'Kriegsfilm', 37: 'Western', 10759: 'Action & Adventure', 10762: 'Kids', 10763: 'News',
  10764: 'Reality', 10765: 'Sci-Fi & Fantasy', 10766: 'Soap', 10767: 'Talk', 10768: 'War & Politics',
};

/** Ids of movies, series and people (their ranges do not meet) with texts in German. */
export const GERMAN_TEXTS = {
  1030: {
    title: 'Das letzte Geheimnis',
    overview: 'Als ein wilder Soldat ein verschollenes Tagebuch findet, muss er einen Namen reinwaschen, bevor das Geld ausgeht.',
    tagline: 'Kein Detektiv. Keine Gnade.',
  },
  2032: {
    name: 'Die Jägerakten',
    overview: 'Als eine kluge Architektin eine verschüttete Stadt findet, muss sie die Wahrheit herausfinden, bevor der Sturm losbricht.',
    tagline: 'Der Komet ist erst der Anfang.',
  },
  3030: { biography: 'Inés Øster wuchs in Nowosibirsk auf und war Anwältin, bevor sie zum Film kam.' },
};

/** Ids whose storyline exists in English only: empty in any other language. */
export const ENGLISH_ONLY = [1032, 2031, 3031];

const STORYLINE = ['overview', 'tagline', 'biography'];
const englishOnly = new Set(ENGLISH_ONLY);

/** The two letters of the `language` asked, or null for English or none. */
export function languageOf(query) {
  const language = (query.get('language') ?? '').split('-')[0].toLowerCase();
  return language && language !== 'en' ? language : null;
}

function localizeRecord(record, language) {
  if (!record || typeof record !== 'object') return record;
  let out = record;
  const own = Object.hasOwn(GERMAN_TEXTS, record.id) ? GERMAN_TEXTS[record.id] : undefined;
  if (own || englishOnly.has(record.id)) {
    out = { ...out };
    for (const field of STORYLINE) if (Object.hasOwn(out, field)) out[field] = '';
    if (own && language === 'de') for (const [field, text] of Object.entries(own)) if (Object.hasOwn(out, field)) out[field] = text;
  }
  if (language === 'de' && Array.isArray(out.genres)) {
    out = { ...out, genres: out.genres.map((genre) => ({ ...genre, name: GERMAN_GENRES[genre.id] ?? genre.name })) };
  }
  return out;
}

/**
 * An answer as asked in `language` (two letters, not English): the record itself, the entries of
 * a list page or of a person's credits, and genre names. Never changes the catalogue's own records.
 */
export function localize(body, language) {
  let out = localizeRecord(body, language);
  for (const member of ['results', 'cast']) {
    if (Array.isArray(out[member])) out = { ...out, [member]: out[member].map((entry) => localizeRecord(entry, language)) };
  }
  return out;
}

/**
 * Entries whose `iso_639_1` the request keeps, as the real service filters pictures and videos:
 * asked in a language, only that language, unless `include_<kind>_language` names more ("de,en,null";
 * "null" keeps the untagged). Asked in none, every entry.
 */
export function keptByLanguage(entries, query, includeKey) {
  const language = (query.get('language') ?? '').split('-')[0].toLowerCase();
  const include = query.get(includeKey);
  if (!language && include === null) return entries;
  const wanted = new Set([language, ...(include ?? '').split(',')].map((code) => code.trim().toLowerCase()).filter(Boolean));
  return entries.filter((entry) => wanted.has(entry.iso_639_1 === null ? 'null' : String(entry.iso_639_1).toLowerCase()));
}
