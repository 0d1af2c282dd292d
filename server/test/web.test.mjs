/*
 * Runs the server over small throwaway web builds and checks status, body and headers of what it
 * answers to plain requests. The first suite shares one server over a build that sits beside a
 * file it must not give out. The catch-all suite starts a fresh server per build, and the last
 * suite starts one with no build at all. Folders made along the way are collected in one list and
 * removed when the whole run ends.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { rawGet, startTestServer } from '../test-helpers.mjs';

/** Writes a small web build: { 'relative/path': 'content' }. */
function makeBuild(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-web-'));
  for (const [name, content] of Object.entries(files)) {
    // Creates the folders of a nested name such as `option/index.html`; `recursive` also lets the
    // call pass when the folder already exists, as it does for a top-level file.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  // Nothing is cleaned up here: the caller must add the returned folder to `roots`.
  return root;
}

const roots = [];
after(() => { for (const root of roots) fs.rmSync(root, { recursive: true, force: true }); });

describe('web build', () => {
  let server;
  let outside;
  before(async () => {
    const parent = makeBuild({ 'secret.txt': 'outside the build' });
    outside = path.join(parent, 'secret.txt');
    // Registered before the rest of the setup, so the folder is removed even if a later step
    // throws. It is the parent, so removing it takes `dist` and the secret file along.
    roots.push(parent);
    // The build is a subfolder, so one `..` from its root lands exactly on `secret.txt`.
    const root = path.join(parent, 'dist');
    fs.mkdirSync(root);
    for (const [name, content] of Object.entries({
      'index.html': 'home page',
      'movie-detail.html': 'movie page',
      '[...missing].html': 'catch-all page',
      'option/index.html': 'options page',
      '_expo/static/js/web/entry-abc.js': 'console.log(1)',
      'assets/logo.png': 'png bytes',
      'fonts/a b.ttf': 'font',
    })) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), content);
    }
    // The link's own path lies inside the build and passes a check on the path alone; only
    // resolving it to its real location shows that it leads out.
    fs.symlinkSync(outside, path.join(root, 'link.txt'));
    server = await startTestServer({ webRoot: root });
  });
  after(() => server.close());

  it('serves files, pages and the catch-all page like a static host', async () => {
    // Columns are url, status, body and content type. An unknown path without an extension gets
    // the catch-all page with 200, while a missing `.js` gets 404, so a broken build is not hidden
    // behind HTML.
    const cases = [
      ['/', 200, 'home page', 'text/html;charset=utf-8'],
      ['/movie-detail', 200, 'movie page', 'text/html;charset=utf-8'],
      ['/movie-detail.html', 200, 'movie page', 'text/html;charset=utf-8'],
      ['/movie-detail?movieid=1001', 200, 'movie page', 'text/html;charset=utf-8'],
      ['/option', 200, 'options page', 'text/html;charset=utf-8'],
      ['/option/', 200, 'options page', 'text/html;charset=utf-8'],
      ['/no/such/route', 200, 'catch-all page', 'text/html;charset=utf-8'],
      ['/_expo/static/js/web/entry-abc.js', 200, 'console.log(1)', 'text/javascript;charset=utf-8'],
      ['/assets/logo.png', 200, 'png bytes', 'image/png'],
      ['/fonts/a%20b.ttf', 200, 'font', 'font/ttf'],
      ['/_expo/static/js/web/missing.js', 404],
    ];
    for (const [url, status, body, type] of cases) {
      const res = await rawGet(server, url);
      assert.equal(res.status, status, url);
      // The 404 row has no body or type to compare with.
      if (status !== 200) continue;
      assert.equal(res.body.toString(), body, url);
      assert.equal(res.headers['content-type'], type, url);
      if (type.startsWith('text/html')) assert.equal(res.headers['cache-control'], 'no-cache');
    }
  });

  it('never leaves the build folder', async () => {
    // `%2e` decodes to a dot and `%2f` to a slash, so `/assets/..%2f..%2fsecret.txt` becomes two
    // steps up from `assets`, which is the parent of the build. The last url carries a null byte
    // before an allowed extension.
    for (const url of ['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/%2e%2e%2fsecret.txt',
      '/assets/..%2f..%2fsecret.txt', '/link.txt', '/secret.txt%00.html']) {
      const res = await rawGet(server, url);
      // The refusals differ in status, so the loop checks only that the secret's text is absent;
      // the status is pinned for one url below.
      assert.ok(!res.body.toString().includes('outside the build'), url);
    }
    assert.equal((await rawGet(server, '/..%2fsecret.txt')).status, 400);
  });

  it('refuses a bad percent-encoding with 400', async () => {
    // The last escape has one hex digit instead of two, and `%zz` has none; `decodeURIComponent`
    // throws on both.
    assert.equal((await rawGet(server, '/%E0%A4%A')).status, 400);
    assert.equal((await rawGet(server, '/bad%zz')).status, 400);
  });

  it('answers HEAD with headers only', async () => {
    const res = await rawGet(server, '/movie-detail', 'HEAD');
    // The length is the one a GET would report, 10 for `movie page`, though no body follows.
    assert.deepEqual([res.status, res.headers['content-length'], res.body.length], [200, String('movie page'.length), 0]);
  });
});

describe('catch-all page', () => {
  // Neither build has `[...missing].html`, the first choice. The first one also holds
  // `index.html`, which shows that `+not-found.html` goes before it.
  const cases = [
    ['+not-found.html', { 'index.html': 'home', '+not-found.html': 'not found page' }, 'not found page'],
    ['index.html', { 'index.html': 'home' }, 'home'],
  ];
  for (const [name, files, expected] of cases) {
    it(`falls back to ${name}`, async () => {
      const root = makeBuild(files);
      roots.push(root);
      const server = await startTestServer({ webRoot: root });
      try {
        const res = await rawGet(server, '/movie-list');
        assert.deepEqual([res.status, res.body.toString()], [200, expected]);
      } finally {
        // Closes the server even when the assertion fails, so it does not stay listening.
        await server.close();
      }
    });
  }
});

describe('without a web build', () => {
  let server;
  before(async () => { server = await startTestServer(); });
  after(() => server.close());

  it('says at "/" that the web build is not built yet', async () => {
    const res = await rawGet(server, '/');
    assert.equal(res.status, 200);
    assert.match(res.body.toString(), /not built yet/);
    // Only "/" gets the explanation; a page path has nothing to fall back to.
    assert.equal((await rawGet(server, '/movie-detail')).status, 404);
  });

  it('serves the privacy page with the terms section', async () => {
    const res = await rawGet(server, '/privacy');
    const html = res.body.toString();
    assert.equal(res.status, 200);
    assert.match(res.headers['content-type'], /^text\/html/);
    assert.match(html, /Privacy policy/);
    assert.match(html, /id="privacy"/);
    assert.match(html, /<section id="terms">\s*<h2>Terms of service<\/h2>/);
  });

  it('the privacy page says what the app keeps on the device, that none of it is sent, and where the terms are', async () => {
    // Runs of whitespace become one space, so a phrase still matches where the page's source wraps
    // a line inside it.
    const text = (await rawGet(server, '/privacy')).body.toString().replace(/\s+/g, ' ');
    for (const kept of ['the colour theme', 'your watchlist', 'mark as watched']) assert.ok(text.includes(kept), kept);
    assert.match(text, /None of it is sent anywhere/);
    assert.match(text, /<a href="#terms">/);
    assert.doesNotMatch(text, /The only thing it keeps/);
  });
});
