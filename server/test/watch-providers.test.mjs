/*
 * Checks the `watch/providers` answers of the test server: a few titles with fixed special cases,
 * then a sample of the whole catalogue. `providers` fetches one title and returns its results by
 * region, and `assertEntry` checks the form of one region's entry. The expected regions, provider
 * names and id ranges come from the same data module, so the tests follow changes there. One
 * server is shared, and the tests only read from it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, rawGet, startTestServer } from '../test-helpers.mjs';
import { FIRST_MOVIE_ID, FIRST_SERIES_ID, MOVIE_COUNT, SERIES_COUNT, WATCH_PROVIDERS, WATCH_REGIONS } from '../catalogue-data.mjs';

let server;
before(async () => { server = await startTestServer(); });
after(() => server.close());

const GROUPS = ['flatrate', 'free', 'ads', 'rent', 'buy'];
const KNOWN_NAMES = new Set(WATCH_PROVIDERS.map((p) => p.provider_name));
const providers = async (kind, id) => {
  const { status, body } = await api(server, `/3/${kind}/${id}/watch/providers`);
  assert.equal(status, 200, `${kind} ${id}`);
  assert.equal(body.id, id);
  return body.results;
};
/**
 * Returns the groups in the order of GROUPS, whatever the order in the entry, so the result can be
 * compared with GROUPS directly.
 */
const groupsOf = (entry) => GROUPS.filter((group) => group in entry);

/** An entry as the app reads it: an address, and providers with every field it draws. */
function assertEntry(kind, id, region, entry) {
  // The link must carry the title and the region, so an entry copied from another region would
  // fail.
  assert.equal(entry.link, `https://www.themoviedb.org/${kind}/${id}/watch?locale=${region}`);
  for (const group of groupsOf(entry)) {
    // A group without providers has to be left out, not sent as an empty list.
    assert.ok(entry[group].length > 0, `${region} ${group}`);
    for (const p of entry[group]) {
      assert.ok(KNOWN_NAMES.has(p.provider_name));
      assert.ok(Number.isInteger(p.provider_id) && Number.isInteger(p.display_priority));
      assert.match(p.logo_path, /^\/logo-provider-\d+\.png$/);
    }
  }
}

describe('where to watch', () => {
  it('1001 and 2001 are offered in every group of every region, one provider free and with ads', async () => {
    for (const [kind, id] of [['movie', 1001], ['tv', 2001]]) {
      const results = await providers(kind, id);
      // Compares order as well as content: the regions must come in the order of WATCH_REGIONS.
      assert.deepEqual(Object.keys(results), WATCH_REGIONS);
      for (const [region, entry] of Object.entries(results)) {
        assertEntry(kind, id, region, entry);
        assert.deepEqual(groupsOf(entry), GROUPS);
        const free = entry.free.map((p) => p.provider_id);
        // At least one provider must appear in both groups, so these titles cover the case of one
        // provider listed twice in a region.
        assert.ok(entry.ads.some((p) => free.includes(p.provider_id)), `${kind} ${region}: free and ads share one`);
      }
    }
  });

  const cases = [
    ['movie', 1002, 'no region', (r) => assert.deepEqual(r, {})],
    ['tv', 2002, 'no region', (r) => assert.deepEqual(r, {})],
    ['movie', 1003, 'not in the US', (r) => assert.deepEqual(Object.keys(r), ['GB', 'DE'])],
    ['movie', 1004, 'a US entry with a link and no group', (r) => assert.deepEqual(r, { US: { link: 'https://www.themoviedb.org/movie/1004/watch?locale=US' } })],
    ['movie', 1005, 'a US link that is not a web address', (r) => {
      // This link would fail `assertEntry`, so the case checks it by itself and makes sure that
      // there are still providers beside it.
      assert.equal(r.US.link, 'tmdb-watch://movie/1005');
      assert.ok(r.US.flatrate.length > 0);
    }],
  ];
  for (const [kind, id, name, check] of cases) {
    it(`${kind} ${id}: ${name}`, async () => check(await providers(kind, id)));
  }

  it('every title answers, the same each time; some have none, the others several regions', async () => {
    const counts = { none: 0, several: 0, regions: new Set(), groups: new Set() };
    // Lists films and then series by consecutive id and keeps each seventh of the joined list
    // (indexes 0, 7, 14), which limits the number of requests.
    const titles = [
      ...Array.from({ length: MOVIE_COUNT }, (_, n) => ['movie', FIRST_MOVIE_ID + n]),
      ...Array.from({ length: SERIES_COUNT }, (_, n) => ['tv', FIRST_SERIES_ID + n]),
    ].filter((_, n) => n % 7 === 0);
    for (const [kind, id] of titles) {
      const results = await providers(kind, id);
      // A second request must give the same answer, so the offers cannot be drawn at random for
      // each call.
      assert.deepEqual(await providers(kind, id), results);
      // A title with exactly one region is counted neither here nor on the next line.
      if (Object.keys(results).length === 0) counts.none += 1;
      if (Object.keys(results).length > 1) counts.several += 1;
      for (const [region, entry] of Object.entries(results)) {
        assertEntry(kind, id, region, entry);
        counts.regions.add(region);
        groupsOf(entry).forEach((group) => counts.groups.add(group));
      }
    }
    // Both bounds are strict. With 70 sampled titles, 8 to 34 may have no region, and the next
    // check needs at least 18 with several.
    assert.ok(counts.none > titles.length / 10 && counts.none < titles.length / 2, `${counts.none} of ${titles.length} with none`);
    assert.ok(counts.several > titles.length / 4, `${counts.several} of ${titles.length} in several regions`);
    // Regions are collected in the order in which they turn up, so both sides are sorted. The
    // spread makes copies and leaves WATCH_REGIONS unchanged.
    assert.deepEqual([...counts.regions].sort(), [...WATCH_REGIONS].sort());
    assert.deepEqual([...counts.groups].sort(), [...GROUPS].sort());
  });

  it('an unknown title is the not-found record; the logos are served at w92', async () => {
    // An unknown film, a film's id asked for as a series, a path that stops too early and a path
    // with one part too many.
    for (const path of ['/3/movie/999999/watch/providers', '/3/tv/1001/watch/providers', '/3/movie/1001/watch', '/3/movie/1001/watch/providers/x']) {
      const { status, body } = await api(server, path);
      assert.equal(status, 404, path);
      assert.equal(body.status_code, 34);
    }
    const { US } = await providers('movie', 1001);
    // The US entry has a flatrate group because the first test requires all groups for 1001. The
    // dimensions are read at bytes 16 and 20, where a PNG keeps its width and height.
    const logo = await rawGet(server, `/t/p/w92${US.flatrate[0].logo_path}`);
    assert.equal(logo.status, 200);
    assert.equal(logo.headers['content-type'], 'image/png');
    // Square: as wide as it is high.
    assert.deepEqual([logo.body.readUInt32BE(16), logo.body.readUInt32BE(20)], [92, 92]);
  });
});
