/*
 * Fetches pictures from the test server and checks their dimensions, their headers, that the paths
 * handed out by the catalogue can be served, and that unknown names are refused. The tests share
 * one server and only read from it, so their order does not matter. `readPng` takes the dimensions
 * and the pixel data straight from the PNG chunks, without an image library.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { api, rawGet, startTestServer } from '../test-helpers.mjs';

let server;
before(async () => { server = await startTestServer(); });
after(() => server.close());

const picture = (size, file, method = 'GET') => rawGet(server, `/t/p/${size}${file}`, method);

/** Width, height and pixel data size of a PNG, checking the parts a viewer relies on. */
function readPng(buffer) {
  assert.deepEqual([...buffer.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  assert.equal(buffer.toString('ascii', 12, 16), 'IHDR');
  // The signature takes 8 bytes and the chunk's length and type another 8, so the IHDR data starts
  // at 16 with the width, followed by the height.
  const width = buffer.readUInt32BE(16);
  const height = buffer.readUInt32BE(20);
  const idat = [];
  for (let at = 8; at < buffer.length;) {
    const length = buffer.readUInt32BE(at);
    const type = buffer.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') idat.push(buffer.subarray(at + 8, at + 8 + length));
    // A chunk has 4 bytes of length, 4 of type, the data and 4 of checksum, which makes 12 plus
    // the data length.
    at += 12 + length;
  }
  // The IDAT chunks together form one zlib stream, so they are joined before inflating.
  return { width, height, rawLength: inflateSync(Buffer.concat(idat)).length };
}

describe('pictures', () => {
  it('are PNGs as wide as the size token, shaped by their kind', async () => {
    const images = (await api(server, '/3/movie/1001/images')).body;
    // This backdrop has a ratio of 1.5, so at w500 it must be 333 high (500 / 1.5), where 16:9
    // would give 281.
    const narrow = images.backdrops.find((b) => b.aspect_ratio === 1.5).file_path;
    const cases = [
      ['w92', '/poster-m1001.png', 92, 138],
      ['w185', '/profile-p3002.png', 185, 278],
      ['w342', '/poster-m1001.png', 342, 513],
      ['w300', '/still-t2001-1-1.png', 300, 169],
      ['w780', '/backdrop-m1001.png', 780, 439],
      ['w500', narrow, 500, 333],
      ['original', '/backdrop-m1001.png', 1280, 720],
    ];
    for (const [size, file, width, height] of cases) {
      const res = await picture(size, file);
      assert.equal(res.status, 200, `${size}${file}`);
      assert.equal(res.headers['content-type'], 'image/png');
      assert.equal(res.headers['cache-control'], 'public, max-age=86400');
      assert.equal(res.headers['access-control-allow-origin'], '*');
      const png = readPng(res.body);
      assert.deepEqual([png.width, png.height], [width, height], `${size}${file}`);
      // Each row is one filter byte plus three bytes per pixel. For 92 by 138 that is 138 * (1 +
      // 276) = 38226.
      assert.equal(png.rawLength, height * (1 + width * 3));
    }
  });

  it('serves every picture path that a title, its people and its season hand out', async () => {
    const bodies = await Promise.all([
      '/3/movie/1001', '/3/movie/1001/images', '/3/movie/1001/credits', '/3/tv/2001', '/3/tv/2001/season/1',
      '/3/person/popular',
    ].map(async (path) => (await api(server, path)).body));
    const paths = new Set();
    // `JSON.stringify` serves only to walk the bodies: the replacer sees each key at any depth and
    // must return the value for the walk to go deeper. Null paths are skipped.
    JSON.stringify(bodies, (key, value) => {
      if (/_path$/.test(key) && value) paths.add(value);
      return value;
    });
    // Without this minimum, the loop below would pass even if no paths had been found.
    assert.ok(paths.size > 80);
    for (const file of paths) assert.equal((await picture('w92', file, 'HEAD')).status, 200, file);
  });

  it('draws the same bytes every time', async () => {
    const first = await picture('w154', '/poster-t2001.png');
    const again = await picture('w154', '/poster-t2001.png');
    assert.ok(first.body.equals(again.body));
  });

  it('refuses unknown sizes and files with 404', async () => {
    // `__proto__` is a name that plain objects inherit, so a careless lookup of the size could
    // find something under it.
    for (const path of ['/t/p/w999/poster-m1001.png', '/t/p/poster-m1001.png', '/t/p/w342/poster-m999999.png',
      '/t/p/w342/poster-m1001.jpg', '/t/p/w342/nested/poster-m1001.png', '/t/p/__proto__/poster-m1001.png']) {
      const res = await rawGet(server, path);
      assert.equal(res.status, 404, path);
    }
  });
});
