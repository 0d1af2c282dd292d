import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, rawGet, startTestServer, TEST_KEY } from '../test-helpers.mjs';

let server;
before(async () => { server = await startTestServer(); });
after(() => server.close());

async function control(method, path, body) {
  const res = await fetch(`${server.url}__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const setFaults = async (rules) => {
  const res = await control('POST', 'faults', { rules });
  assert.equal(res.status, 200, JSON.stringify(res.body));
};

describe('request log', () => {
  beforeEach(() => control('DELETE', 'requests'));

  it('lists catalogue requests in order, with the query but never the key', async () => {
    await api(server, '/3/movie/popular', { page: '2' });
    await api(server, '/3/search/movie', { query: 'salt & pepper #1' }, { key: null });
    await api(server, '/3/movie/1001', {}, { key: 'ffffffffffffffffffffffffffffffff' });
    await rawGet(server, '/t/p/w92/poster-m1001.png');
    await api(server, `/3/movie/${TEST_KEY}`, { query: TEST_KEY }); // a key where it does not belong
    await control('GET', 'faults');

    const { status, body: log } = await control('GET', 'requests');
    assert.equal(status, 200);
    assert.deepEqual(log.map(({ method, path, query, key, status: s }) => ({ method, path, query, key, status: s })), [
      { method: 'GET', path: '/3/movie/popular', query: { page: '2' }, key: 'ok', status: 200 },
      { method: 'GET', path: '/3/search/movie', query: { query: 'salt & pepper #1' }, key: 'missing', status: 401 },
      { method: 'GET', path: '/3/movie/1001', query: {}, key: 'wrong', status: 401 },
      { method: 'GET', path: '/3/movie/[key]', query: { query: '[key]' }, key: 'ok', status: 404 },
    ]);
    assert.ok(log.every((e, i) => typeof e.time === 'number' && (i === 0 || e.time >= log[i - 1].time)));
    assert.ok(!JSON.stringify(log).includes(TEST_KEY));

    const withImages = (await control('GET', 'requests?images=1')).body;
    assert.deepEqual(withImages.map((e) => e.path)[3], '/t/p/w92/poster-m1001.png');
    assert.equal(withImages.length, 5);
  });

  it('is emptied by DELETE', async () => {
    await api(server, '/3/movie/popular');
    assert.deepEqual((await control('DELETE', 'requests')).body, { cleared: 1 });
    assert.deepEqual((await control('GET', 'requests')).body, []);
  });

  it('belongs to one server instance', async () => {
    const other = await startTestServer();
    try {
      await api(other, '/3/movie/popular');
      assert.deepEqual(server.requests(), []);
      assert.equal(other.requests().length, 1);
    } finally {
      await other.close();
    }
  });
});

describe('faults', () => {
  beforeEach(() => control('DELETE', 'faults'));

  it('delay answers as usual, only later', async () => {
    await setFaults([{ path: '/3/movie/popular', kind: 'delay', ms: 150 }]);
    const started = Date.now();
    const { status, body } = await api(server, '/3/movie/popular');
    assert.ok(Date.now() - started >= 140);
    assert.deepEqual([status, body.results.length], [200, 20]);
  });

  it('drop cuts the connection without an answer', async () => {
    await setFaults([{ path: '/3/movie/popular', kind: 'drop' }]);
    await assert.rejects(api(server, '/3/movie/popular'));
  });

  it('nonjson answers 200 with an HTML page', async () => {
    await setFaults([{ pathPrefix: '/t/p/', kind: 'nonjson' }, { path: '/3/tv/2001', kind: 'nonjson' }]);
    for (const path of ['/3/tv/2001', '/t/p/w92/poster-m1001.png']) {
      const res = await rawGet(server, `${path}?api_key=${TEST_KEY}`);
      assert.equal(res.status, 200);
      assert.match(res.headers['content-type'], /^text\/html/);
      assert.throws(() => JSON.parse(res.body.toString()));
    }
  });

  it('status answers with that status and an error record', async () => {
    await setFaults([{ path: '/3/movie/popular', kind: 'status', status: 503 }]);
    const { status, body, headers } = await api(server, '/3/movie/popular');
    assert.equal(status, 503);
    assert.equal(headers.get('content-type'), 'application/json;charset=utf-8');
    assert.equal(body.success, false);
    assert.ok(!('results' in body));
  });

  it('hang never answers, and closing the server still ends it', { timeout: 3000 }, async () => {
    const other = await startTestServer({ faults: [{ kind: 'hang' }] });
    const pending = api(other, '/3/movie/popular');
    const outcome = await Promise.race([pending.then(() => 'answered', () => 'failed'), new Promise((r) => setTimeout(r, 200, 'waiting'))]);
    assert.equal(outcome, 'waiting');
    const started = Date.now();
    await other.close();
    assert.ok(Date.now() - started < 1000);
    await assert.rejects(pending);
  });

  it('a rule matches its exact path or prefix, first rule first, and expires after its times', async () => {
    await setFaults([
      { pathPrefix: '/3/person/', kind: 'status', status: 500, times: 2 },
      { path: '/3/person/popular', kind: 'status', status: 429 },
    ]);
    const statuses = [];
    for (const path of ['/3/person/3002', '/3/movie/popular', '/3/person/popular', '/3/person/popular', '/3/person/3002']) {
      statuses.push((await api(server, path)).status);
    }
    assert.deepEqual(statuses, [500, 200, 500, 429, 200]);
    assert.deepEqual((await control('GET', 'faults')).body.rules, [{ path: '/3/person/popular', kind: 'status', status: 429 }]);
  });

  it('leaves the controls, the privacy page and the app alone', async () => {
    await setFaults([{ kind: 'drop' }]);
    assert.equal((await control('GET', 'requests')).status, 200);
    assert.equal((await rawGet(server, '/privacy')).status, 200);
    assert.equal((await rawGet(server, '/')).status, 200);
  });

  it('refuses bad rules and keeps the old ones', async () => {
    await setFaults([{ path: '/3/movie/popular', kind: 'drop' }]);
    const bad = [
      'not json', { rules: 'x' }, [{ kind: 'explode' }], [{ kind: 'delay' }], [{ kind: 'delay', ms: -1 }],
      [{ kind: 'status', status: 99 }], [{ kind: 'drop', times: 0 }], [{ kind: 'drop', pathprefix: '/3/' }],
      [{ kind: 'drop', path: '3/movie' }], [{ kind: 'drop', path: '/3/a', pathPrefix: '/3/' }],
    ];
    for (const body of bad) {
      const res = await control('POST', 'faults', Array.isArray(body) ? { rules: body } : body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(typeof res.body.error, 'string');
    }
    assert.deepEqual((await control('GET', 'faults')).body.rules, [{ path: '/3/movie/popular', kind: 'drop' }]);
  });
});
