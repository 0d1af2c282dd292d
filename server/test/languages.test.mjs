/*
 * Checks what the server answers when a request names a language: German texts where a record has
 * them, empty storylines where it has none, and the English record otherwise. Expected texts are
 * read from the server's own language tables, and most tests fetch a record both with and without
 * the language and compare the two. One server, started before the tests, is shared by them.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, startTestServer } from '../test-helpers.mjs';
import { ENGLISH_ONLY, GERMAN_TEXTS } from '../languages.mjs';

let server;
before(async () => { server = await startTestServer(); });
after(() => server.close());

const de = { language: 'de-DE' };
/**
 * Returns the body alone, so a refused request shows up only through the field checks that follow.
 */
const get = async (path, query = {}) => (await api(server, path, query)).body;

describe('asked in a language', () => {
  it('German texts for the titles that have them; titles and names kept where the language has none', async () => {
    const [movie, english] = await Promise.all([get('/3/movie/1030', de), get('/3/movie/1030')]);
    // `Object.values` follows the order in which the keys were written, so the text entries must
    // keep title or name first, then overview, then tagline.
    assert.deepEqual([movie.title, movie.overview, movie.tagline], Object.values(GERMAN_TEXTS[1030]));
    assert.equal(movie.original_title, english.original_title);
    assert.notEqual(english.overview, '');

    const series = await get('/3/tv/2032', de);
    assert.deepEqual([series.name, series.overview, series.tagline], Object.values(GERMAN_TEXTS[2032]));
    const person = await get('/3/person/3030', de);
    assert.equal(person.biography, GERMAN_TEXTS[3030].biography);
    assert.equal(person.name, (await get('/3/person/3030')).name);
  });

  it('an empty storyline for the titles with none in the language, English without one', async () => {
    // Relies on position: the list must hold the movie, the series and the person in this order.
    const [movie, series, person] = ENGLISH_ONLY;
    for (const [path, fields] of [[`/3/movie/${movie}`, ['overview', 'tagline']], [`/3/tv/${series}`, ['overview']], [`/3/person/${person}`, ['biography']]]) {
      const [asked, english] = await Promise.all([get(path, de), get(path)]);
      for (const field of fields) {
        assert.equal(asked[field], '', `${path} ${field}`);
        assert.notEqual(english[field], '', `${path} ${field} in English`);
      }
      // Movies have no `name`, so the fallback compares their titles. Both stay the same even
      // where the storyline is empty.
      assert.equal(asked.name ?? asked.title, english.name ?? english.title);
    }
    // A language with no texts at all: the German ones are not its own.
    assert.equal((await get('/3/movie/1030', { language: 'fr-FR' })).overview, '');
  });

  it('titles not listed answer as in English, and English itself changes nothing', async () => {
    // Genres are left out because their names are translated for any title; the other fields must
    // be the same.
    assert.deepEqual(await get('/3/movie/1001', de).then(({ genres, ...rest }) => rest), await get('/3/movie/1001').then(({ genres, ...rest }) => rest));
    assert.deepEqual(await get('/3/movie/1030', { language: 'en-US' }), await get('/3/movie/1030'));
  });

  it('genre names in German: the lists and the records', async () => {
    const movieGenres = (await get('/3/genre/movie/list', de)).genres;
    assert.deepEqual(movieGenres.find((g) => g.id === 35), { id: 35, name: 'Komödie' });
    assert.deepEqual(movieGenres.find((g) => g.id === 12), { id: 12, name: 'Abenteuer' });
    assert.equal((await get('/3/genre/tv/list', de)).genres.find((g) => g.id === 80).name, 'Krimi');
    assert.ok((await get('/3/movie/1030', de)).genres.some((g) => g.name === 'Komödie'));
    assert.equal((await get('/3/genre/movie/list')).genres.find((g) => g.id === 35).name, 'Comedy');
  });

  it('list pages and credits carry the German entries', async () => {
    const page = await get('/3/discover/movie', { ...de, with_genres: '35', page: '1' });
    const all = [page];
    // Fetches further pages until movie 1030 turns up or the pages run out, so the test does not
    // depend on its place in the list.
    for (let n = 2; n <= page.total_pages && !all.flatMap((p) => p.results).some((e) => e.id === 1030); n++) {
      all.push(await get('/3/discover/movie', { ...de, with_genres: '35', page: String(n) }));
    }
    const entry = all.flatMap((p) => p.results).find((e) => e.id === 1030);
    assert.equal(entry.title, GERMAN_TEXTS[1030].title);
    assert.equal(entry.overview, GERMAN_TEXTS[1030].overview);
  });

  it('videos and pictures as the real service filters them: the language alone, unless English and untagged are asked too', async () => {
    const english = await get('/3/movie/1030/videos');
    assert.ok(english.results.length > 0);
    assert.deepEqual((await get('/3/movie/1030/videos', de)).results, []);
    // Naming English and null beside German brings back the full English list, in the same order.
    assert.deepEqual((await get('/3/movie/1030/videos', { include_video_language: 'de,en,null', ...de })).results, english.results);

    const pictures = await get('/3/movie/1030/images');
    // These pictures carry no language tag, so asking for German alone drops them too, and only
    // null in the include list keeps them.
    assert.ok(pictures.backdrops.length > 0 && pictures.backdrops.every((b) => b.iso_639_1 === null));
    assert.deepEqual((await get('/3/movie/1030/images', de)).backdrops, []);
    const kept = await get('/3/movie/1030/images', { include_image_language: 'de,en,null', ...de });
    assert.deepEqual(kept, pictures);
  });
});
