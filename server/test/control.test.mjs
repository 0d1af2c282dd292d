/*
 * Drives the test server over real HTTP and checks its `__control/` endpoints: the request log,
 * the fault rules that change how catalogue requests are answered, and which callers may use the
 * controls. The first two groups share one server, so each clears the log or the rules before
 * every test. Tests that need faults from the start, a log of their own or a server to close start
 * a second one. The last group has a separate server whose sockets can be made to report another
 * peer address, and it sends its control requests through `send` so that it can choose the Host
 * header.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { api, rawGet, startTestServer, TEST_KEY } from '../test-helpers.mjs';

let server;
before(async () => { server = await startTestServer(); });
after(() => server.close());

/**
 * Sends one control request to the shared server. A string body goes out unchanged, so a test can
 * post text that is not JSON, while other values are serialised. The answer is parsed as JSON
 * whatever its status, so an answer in another form rejects here.
 */
async function control(method, path, body) {
  const res = await fetch(`${server.url}__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Installs rules and insists on 200, so a refused rule fails at this point with the server's
 * message and not later as a puzzling normal answer.
 */
const setFaults = async (rules) => {
  const res = await control('POST', 'faults', { rules });
  assert.equal(res.status, 200, JSON.stringify(res.body));
};

describe('request log', () => {
  beforeEach(() => control('DELETE', 'requests'));

  it('lists catalogue requests in order, with the query but never the key', async () => {
    await api(server, '/3/movie/popular', { page: '2' });
    // `key: null` sends no key at all, which the log records as missing, unlike the wrong key of
    // the next request.
    await api(server, '/3/search/movie', { query: 'salt & pepper #1' }, { key: null });
    await api(server, '/3/movie/1001', {}, { key: 'ffffffffffffffffffffffffffffffff' });
    // A picture request is logged too, but it is listed only when the log is asked for with
    // `images=1`.
    await rawGet(server, '/t/p/w92/poster-m1001.png');
    await api(server, `/3/movie/${TEST_KEY}`, { query: TEST_KEY }); // a key where it does not belong
    await control('GET', 'faults');

    const { status, body: log } = await control('GET', 'requests');
    assert.equal(status, 200);
    // Picks out the compared fields, because `time` differs on each run. The control call above is
    // absent from the list, and so is the picture.
    assert.deepEqual(log.map(({ method, path, query, key, status: s }) => ({ method, path, query, key, status: s })), [
      { method: 'GET', path: '/3/movie/popular', query: { page: '2' }, key: 'ok', status: 200 },
      { method: 'GET', path: '/3/search/movie', query: { query: 'salt & pepper #1' }, key: 'missing', status: 401 },
      { method: 'GET', path: '/3/movie/1001', query: {}, key: 'wrong', status: 401 },
      { method: 'GET', path: '/3/movie/[key]', query: { query: '[key]' }, key: 'ok', status: 404 },
    ]);
    // Equal times are allowed, since two requests can fall within the same millisecond.
    assert.ok(log.every((e, i) => typeof e.time === 'number' && (i === 0 || e.time >= log[i - 1].time)));
    // Searches the whole serialised log, so a key in a field that was not compared above would be
    // found as well.
    assert.ok(!JSON.stringify(log).includes(TEST_KEY));

    const withImages = (await control('GET', 'requests?images=1')).body;
    // The picture was the fourth request, hence index 3. Four catalogue requests and one picture
    // make 5, which leaves no room for the control calls.
    assert.deepEqual(withImages.map((e) => e.path)[3], '/t/p/w92/poster-m1001.png');
    assert.equal(withImages.length, 5);
  });

  it('is emptied by DELETE', async () => {
    await api(server, '/3/movie/popular');
    // The count covers the one catalogue request. Neither this DELETE nor the GET after it leaves
    // an entry of its own.
    assert.deepEqual((await control('DELETE', 'requests')).body, { cleared: 1 });
    assert.deepEqual((await control('GET', 'requests')).body, []);
  });

  it('belongs to one server instance', async () => {
    const other = await startTestServer();
    try {
      await api(other, '/3/movie/popular');
      // The shared log was emptied before the test, so an entry here could only have come from the
      // other server.
      assert.deepEqual(server.requests(), []);
      assert.equal(other.requests().length, 1);
    } finally {
      await other.close();
    }
  });
});

describe('faults', () => {
  // Rules without `times` stay in force after a test, so they are removed before the next one.
  beforeEach(() => control('DELETE', 'faults'));

  it('delay answers as usual, only later', async () => {
    await setFaults([{ path: '/3/movie/popular', kind: 'delay', ms: 150 }]);
    const started = Date.now();
    const { status, body } = await api(server, '/3/movie/popular');
    // The limit is 10 ms below the 150 ms delay, to leave room for timer and clock rounding.
    assert.ok(Date.now() - started >= 140);
    assert.deepEqual([status, body.results.length], [200, 20]);
  });

  it('drop cuts the connection without an answer', async () => {
    await setFaults([{ path: '/3/movie/popular', kind: 'drop' }]);
    // A cut connection rejects the request, whereas an error status resolves with that status.
    // This is what tells `drop` from `status`.
    await assert.rejects(api(server, '/3/movie/popular'));
  });

  it('nonjson answers 200 with an HTML page', async () => {
    // Covers both ways to match: a prefix for pictures and an exact path for the series. The
    // requests below carry a query, which takes no part in the exact match.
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
    assert.equal(headers.get('access-control-allow-origin'), '*'); // a page elsewhere sees the status, not a CORS error
    assert.equal(body.success, false);
    assert.ok(!('results' in body));
  });

  // The 3 second limit makes the test fail if `close` waits for the unanswered request.
  it('hang never answers, and closing the server still ends it', { timeout: 3000 }, async () => {
    // A rule with neither `path` nor `pathPrefix` matches any catalogue path. It goes to a
    // separate server because the test has to close it, and later tests still need the shared one.
    const other = await startTestServer({ faults: [{ kind: 'hang' }] });
    const pending = api(other, '/3/movie/popular');
    // Both outcomes of the request are turned into strings, so a rejection cannot escape unhandled
    // during the wait. If nothing settles within 200 ms, the timer wins with 'waiting'.
    const outcome = await Promise.race([pending.then(() => 'answered', () => 'failed'), new Promise((r) => setTimeout(r, 200, 'waiting'))]);
    assert.equal(outcome, 'waiting');
    const started = Date.now();
    await other.close();
    assert.ok(Date.now() - started < 1000);
    // The client must see a failure once the server has closed, not an empty answer.
    await assert.rejects(pending);
  });

  it('stall sends the headers and a start of the body, then nothing, and closing the server still ends it', { timeout: 3000 }, async () => {
    const other = await startTestServer({ faults: [{ kind: 'stall' }] });
    // Calls fetch directly because the body has to be read piece by piece.
    const response = await fetch(`${other.url}3/movie/popular?api_key=${TEST_KEY}`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/json;charset=utf-8');
    const reader = response.body.getReader();
    assert.equal(new TextDecoder().decode((await reader.read()).value), '{"page":1,"results":[');
    // This one read is kept and used twice: it must still be pending after 200 ms, and it must
    // reject after the close. Ending normally would let a client take the cut body for a complete
    // one.
    const rest = reader.read();
    const outcome = await Promise.race([rest.then(() => 'more', () => 'failed'), new Promise((r) => setTimeout(r, 200, 'waiting'))]);
    assert.equal(outcome, 'waiting');
    await other.close();
    await assert.rejects(rest);
  });

  // The prefix rule answers the first request with 500. The film matches no rule and uses up
  // nothing. `/3/person/popular` matches both rules, the first one wins, and its second use is
  // spent. The next call therefore gets 429 from the exact rule, and the last person has no rule
  // left and gets 200.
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
    // A rule whose uses are spent disappears from the list, while a rule without `times` stays.
    assert.deepEqual((await control('GET', 'faults')).body.rules, [{ path: '/3/person/popular', kind: 'status', status: 429 }]);
  });

  it('leaves the controls, the privacy page and the app alone', async () => {
    // This rule matches any catalogue path. If it also reached the controls, the cleanup before
    // the next test could not remove it.
    await setFaults([{ kind: 'drop' }]);
    assert.equal((await control('GET', 'requests')).status, 200);
    assert.equal((await rawGet(server, '/privacy')).status, 200);
    assert.equal((await rawGet(server, '/')).status, 200);
  });

  it('refuses bad rules and keeps the old ones', async () => {
    await setFaults([{ path: '/3/movie/popular', kind: 'drop' }]);
    // In order: text that is not JSON, rules that are not a list, an unknown kind, a delay without
    // and with a negative `ms`, a status below 100, zero uses, a misspelt field name, a path
    // without its leading slash, and a path together with a prefix.
    const bad = [
      'not json', { rules: 'x' }, [{ kind: 'explode' }], [{ kind: 'delay' }], [{ kind: 'delay', ms: -1 }],
      [{ kind: 'status', status: 99 }], [{ kind: 'drop', times: 0 }], [{ kind: 'drop', pathprefix: '/3/' }],
      [{ kind: 'drop', path: '3/movie' }], [{ kind: 'drop', path: '/3/a', pathPrefix: '/3/' }],
    ];
    for (const body of bad) {
      // Lists are wrapped as `rules`, while the string and the object are sent as they stand.
      const res = await control('POST', 'faults', Array.isArray(body) ? { rules: body } : body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(typeof res.body.error, 'string');
    }
    assert.deepEqual((await control('GET', 'faults')).body.rules, [{ path: '/3/movie/popular', kind: 'drop' }]);
  });
});

/**
 * Makes every connection to `target` report `state.address` (when set) as its peer, the way a
 * caller on another machine would show up, without leaving this one.
 */
function fakePeer(target) {
  const state = { address: null };
  // The original getter is kept so that a null `state.address` falls back to the real peer.
  const real = Object.getOwnPropertyDescriptor(net.Socket.prototype, 'remoteAddress').get;
  // The listener is put first, so the property is already replaced when the server's own
  // connection listener gets the socket.
  target.server.prependListener('connection', (socket) => {
    // The getter looks at `state` on each read, so a changed address also applies to connections
    // that are already open.
    Object.defineProperty(socket, 'remoteAddress', { get: () => state.address ?? real.call(socket) });
  });
  return state;
}

/** One request on a connection of its own, with headers fetch would not let us set (Host). */
function send(target, method, path, { headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a new connection, and the fixed loopback host keeps the
    // real peer on this machine even when the Host header names another.
    const req = http.request({ host: '127.0.0.1', port: target.port, path, method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        resolve({ status: res.statusCode, headers: res.headers, body: text ? JSON.parse(text) : null });
      });
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const FAIL_POPULAR = { rules: [{ path: '/3/movie/popular', kind: 'status', status: 503 }] };
/**
 * Shows whether FAIL_POPULAR took effect: 503 when the rule was set, 200 when it was not.
 */
const popularStatus = async (target) => (await api(target, '/3/movie/popular')).status;

describe('who may use the controls', () => {
  let guarded;
  let peer;
  before(async () => {
    guarded = await startTestServer();
    peer = fakePeer(guarded);
  });
  after(() => guarded.close());
  // Resets through the server object and not over HTTP, so the cleanup does not depend on the
  // access check under test.
  beforeEach(() => {
    peer.address = null;
    guarded.clearFaults();
  });

  const own = (target) => `http://127.0.0.1:${target.port}`;
  // [caller, peer address, extra headers (a function of the server), allowed]
  const cases = [
    ['IPv4 loopback', '127.0.0.1', () => ({}), true],
    ['another 127.x address', '127.45.6.7', () => ({}), true],
    ['IPv6 loopback', '::1', () => ({}), true],
    ['IPv4-mapped loopback', '::ffff:127.0.0.1', () => ({}), true],
    ['the page served here', '127.0.0.1', (t) => ({ Origin: own(t) }), true],
    ['addressed as localhost', '127.0.0.1', (t) => ({ Host: `localhost:${t.port}` }), true],
    ['a machine on the network', '192.168.1.20', () => ({}), false],
    ['a private address', '10.0.0.7', () => ({}), false],
    ['just past the loopback block', '128.0.0.1', () => ({}), false],
    ['an IPv4-mapped network address', '::ffff:192.168.1.20', () => ({}), false],
    ['an IPv6 network address', 'fe80::1', () => ({}), false],
    ['an IPv6 address that begins with 127', '1270::1', () => ({}), false],
    ['a page of another site', '127.0.0.1', () => ({ Origin: 'http://example.com' }), false],
    ['a page of another port here', '127.0.0.1', () => ({ Origin: 'http://127.0.0.1:1' }), false],
    ['a sandboxed page', '127.0.0.1', () => ({ Origin: 'null' }), false],
    ['a site whose name was made to lead here', '127.0.0.1', (t) => ({ Host: `example.com:${t.port}` }), false],
  ];

  for (const [caller, address, extra, allowed] of cases) {
    it(`${allowed ? 'answers' : 'refuses'} ${caller}`, async () => {
      // Puts one entry in the log, so that the DELETE below has something to clear.
      await api(guarded, '/3/tv/2001');
      peer.address = address;
      const headers = extra(guarded);
      // The three calls read, change and clear, in that order. Each is awaited before the next, so
      // the log is cleared last.
      const answers = [
        await send(guarded, 'GET', '/__control/requests', { headers }),
        await send(guarded, 'POST', '/__control/faults', { headers: { ...headers, 'Content-Type': 'application/json' }, body: FAIL_POPULAR }),
        await send(guarded, 'DELETE', '/__control/requests', { headers }),
      ];
      peer.address = null;
      for (const answer of answers) {
        assert.equal(answer.status, allowed ? 200 : 403);
        // Holds for allowed callers too: without this header a browser does not let a page of
        // another origin read the answer.
        assert.equal(answer.headers['access-control-allow-origin'], undefined);
        if (!allowed) assert.equal(typeof answer.body.error, 'string');
      }
      // A refused caller changed nothing: the rule was not set and the log was not cleared.
      assert.equal(await popularStatus(guarded), allowed ? 503 : 200);
      // An allowed DELETE removed the first entry, leaving only the popular request just made: 1.
      // After a refusal both entries remain: 2.
      assert.equal(guarded.requests().length, allowed ? 1 : 2);
      guarded.clearRequests();
    });
  }

  it('gives control answers no CORS headers, while the catalogue keeps them', async () => {
    // OPTIONS must not get a 204 here, since a browser could take that for a successful preflight.
    for (const [method, path] of [['GET', '/__control/faults'], ['OPTIONS', '/__control/faults'], ['GET', '/__control/nothing']]) {
      const res = await rawGet(guarded, path, method);
      assert.notEqual(res.status, 204, `${method} ${path}`);
      assert.equal(res.headers['access-control-allow-origin'], undefined, `${method} ${path}`);
      assert.equal(res.headers['access-control-allow-methods'], undefined, `${method} ${path}`);
    }
    const preflight = await rawGet(guarded, '/3/movie/popular', 'OPTIONS');
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
  });

  it('still answers this machine only when the server is open to others', async () => {
    const open = await startTestServer({ host: '0.0.0.0', allowPublic: true });
    const openPeer = fakePeer(open);
    try {
      // Asks for a catalogue page and a control page from the same address, so the pair shows that
      // only the controls depend on the caller. Null means the real loopback address.
      const callFrom = async (address) => {
        openPeer.address = address;
        const answers = [(await send(open, 'GET', `/3/movie/popular?api_key=${TEST_KEY}`)).status,
          (await send(open, 'GET', '/__control/requests')).status];
        openPeer.address = null;
        return answers;
      };
      assert.deepEqual(await callFrom('192.168.1.20'), [200, 403]);
      assert.deepEqual(await callFrom(null), [200, 200]);
    } finally {
      await open.close();
    }
  });
});
