/*
 * Runs the server's command line as a child process and tests its start, output, fault rules and
 * refusals, then tests the same host rules by starting servers inside this process. startCli is
 * for children that keep running: callers await its ready promise before sending requests and must
 * end the child themselves. Starts expected to fail use spawnSync, which returns the exit status
 * and the complete output at once. The first suite shares one child and one in-process server,
 * which lets it compare the answers of two processes.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startCatalogueServer } from '../catalogue-server.mjs';
import { rawGet, startTestServer, TEST_KEY } from '../test-helpers.mjs';

/**
 * Resolved from this module's location, so the tests work from any current directory.
 */
const CLI = fileURLToPath(new URL('../index.mjs', import.meta.url));
/**
 * A fresh copy of the environment without the server's own settings, so that values set in the
 * developer's shell cannot change a result. The deletions touch only the copy.
 */
const baseEnv = () => {
  const env = { ...process.env };
  delete env.CATALOGUE_API_KEY;
  delete env.CATALOGUE_PORT;
  delete env.CATALOGUE_VERBOSE;
  delete env.CATALOGUE_PUBLIC;
  return env;
};

/** Starts the command line on a free port and waits for its start line. */
function startCli(args, env) {
  // Port 0 lets the system pick a free port. The caller's variables come last and win over the
  // base.
  const child = spawn(process.execPath, [CLI, '--port', '0', ...args], { env: { ...baseEnv(), ...env } });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (d) => { output.stdout += d; });
  child.stderr.on('data', (d) => { output.stderr += d; });
  const ready = new Promise((resolve, reject) => {
    // Added after the listener that collects stdout, so it runs second and sees the new piece
    // already appended. The line may arrive in parts, which is why the pattern waits for its line
    // break.
    child.stdout.on('data', () => {
      // Whatever it listens on, it is reached here through 127.0.0.1.
      const match = /^Local catalogue at (http:\/\/(?:127\.0\.0\.1|0\.0\.0\.0):(\d+)\/)\n/.exec(output.stdout);
      if (match) resolve({ url: match[1], host: '127.0.0.1', port: Number(match[2]) });
    });
    // An exit before the start line rejects with what stderr said. Once ready has resolved, a
    // later exit changes nothing.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output.stderr}`)));
  });
  /** Waits until stdout holds n whole lines (for a few seconds at most). */
  const lines = (n) => new Promise((resolve, reject) => {
    // Splitting gives one part more than there are line breaks: "a\nb\n" gives 3 parts, so more
    // than 2 means two whole lines.
    const check = () => output.stdout.split('\n').length > n && resolve();
    child.stdout.on('data', check);
    child.on('exit', () => reject(new Error(`exited after: ${output.stdout}`)));
    // unref keeps a leftover timer from holding up the end of the test process.
    setTimeout(() => reject(new Error(`no line ${n} in: ${output.stdout}`)), 3000).unref();
    // The lines may have arrived before the listener was added, and then no further data would
    // trigger the check.
    check();
  });
  return { child, output, ready, lines };
}

describe('command line', () => {
  let cli;
  let cliServer;
  let local;
  let faultsFile;
  before(async () => {
    // The file gets a temporary folder of its own, so the cleanup can delete the whole folder.
    faultsFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-cli-')), 'faults.json');
    fs.writeFileSync(faultsFile, JSON.stringify({ rules: [{ path: '/3/movie/latest', kind: 'status', status: 503 }] }));
    cli = startCli(['--faults', faultsFile], { CATALOGUE_API_KEY: TEST_KEY, CATALOGUE_VERBOSE: '1' });
    cliServer = await cli.ready;
    local = await startTestServer();
  });
  after(async () => {
    // Listens before sending the signal, so the exit cannot be missed.
    const exited = new Promise((resolve) => cli.child.once('exit', resolve));
    cli.child.kill('SIGTERM');
    await Promise.all([exited, local.close()]);
    fs.rmSync(path.dirname(faultsFile), { recursive: true, force: true });
  });

  it('starts with the fault rules of --faults', async () => {
    // Without a rule this path gives 404, so the 503 can only come from the file.
    assert.equal((await rawGet(cliServer, `/3/movie/latest?api_key=${TEST_KEY}`)).status, 503);
  });

  it('gives another process byte-identical answers (the catalogue is generated the same every run)', async () => {
    // The key is joined with "&" or "?" depending on whether the path already has a query. The
    // poster is added after that step and so is requested without a key.
    const paths = [
      '/3/movie/popular?page=3', '/3/movie/1234', '/3/movie/1001/credits', '/3/movie/1001/videos',
      '/3/tv/2150', '/3/tv/2001/season/1', '/3/person/popular?page=7', '/3/person/3333/movie_credits',
      '/3/discover/tv?with_genres=10765', '/3/search/movie?query=river',
    ].map((p) => `${p}${p.includes('?') ? '&' : '?'}api_key=${TEST_KEY}`).concat('/t/p/w185/poster-m1300.png');
    const digest = (body) => createHash('sha256').update(body).digest('hex');
    for (const path of paths) {
      const [theirs, ours] = await Promise.all([rawGet(cliServer, path), rawGet(local, path)]);
      assert.equal(theirs.status, 200, path);
      assert.equal(digest(theirs.body), digest(ours.body), path);
    }
  });

  it('prints one start line, then with CATALOGUE_VERBOSE the method and path of each request, never the key', async () => {
    await rawGet(cliServer, `/3/movie/1001?api_key=${TEST_KEY}`);
    // The log line travels through a pipe and may arrive after the response, so it is given a
    // moment.
    await new Promise((r) => setTimeout(r, 100));
    const lines = cli.output.stdout.trim().split('\n');
    assert.match(lines[0], /^Local catalogue at /);
    // Compares whole lines, so a logged query string after the path would fail.
    assert.ok(lines.includes('GET /3/movie/1001'));
    assert.ok(!`${cli.output.stdout}${cli.output.stderr}`.includes(TEST_KEY));
  });

  it('refuses to start without a proper key, in one line that does not repeat it', () => {
    const cases = [
      [[], {}, /--api-key|CATALOGUE_API_KEY/],
      [['--api-key', 'ABCDEF0123456789ABCDEF0123456789'], {}, /32 lower-case hexadecimal/],
      [[], { CATALOGUE_API_KEY: 'secret-but-short' }, /32 lower-case hexadecimal/],
      [['--port', 'eighty'], { CATALOGUE_API_KEY: TEST_KEY }, /port/],
      [['--web', '/no/such/folder'], { CATALOGUE_API_KEY: TEST_KEY }, /web build/],
      [['--bogus'], { CATALOGUE_API_KEY: TEST_KEY }, /Unknown option/],
      [['--faults', '/no/such/rules.json'], { CATALOGUE_API_KEY: TEST_KEY }, /fault rules/],
      [['--host', '0.0.0.0'], { CATALOGUE_API_KEY: TEST_KEY }, /"0\.0\.0\.0".*--public/],
      [['--host', '::'], { CATALOGUE_API_KEY: TEST_KEY }, /--public/],
      [['--host', '0.0.0.0'], { CATALOGUE_API_KEY: TEST_KEY, CATALOGUE_PUBLIC: 'yes' }, /--public/],
    ];
    // If a child started after all, the timeout would end it with a null status, which is not 0;
    // the empty stdout check then catches its start line.
    for (const [args, env, message] of cases) {
      const run = spawnSync(process.execPath, [CLI, ...args], { env: { ...baseEnv(), ...env }, encoding: 'utf8', timeout: 5000 });
      assert.notEqual(run.status, 0, args.join(' '));
      assert.equal(run.stdout, '');
      assert.equal(run.stderr.trim().split('\n').length, 1, run.stderr);
      assert.match(run.stderr, message);
      for (const secret of ['ABCDEF0123456789ABCDEF0123456789', 'secret-but-short']) assert.ok(!run.stderr.includes(secret));
    }
  });

  it('says plainly when the port is taken', () => {
    // The in-process server holds this port throughout, so the clash is certain.
    const run = spawnSync(process.execPath, [CLI, '--api-key', TEST_KEY, '--port', String(local.port)],
      { env: baseEnv(), encoding: 'utf8', timeout: 5000 });
    assert.equal(run.status, 1);
    assert.equal(run.stderr, `catalogue: port ${local.port} is already in use.\n`);
  });
});

describe('hosts other machines can reach', () => {
  /** Starts a server with these options and stops it at once; the refusal's message, or null if it started. */
  const refusal = (options) => startCatalogueServer({ apiKey: TEST_KEY, quiet: true, ...options })
    .then((server) => server.close().then(() => null), (error) => error.message);

  // Sets the variable in this process, where the server is started directly, and restores it even
  // if run fails. Undefined means removed: assigning undefined to process.env would store the text
  // "undefined".
  const withPublicEnv = async (value, run) => {
    const saved = process.env.CATALOGUE_PUBLIC;
    if (value === undefined) delete process.env.CATALOGUE_PUBLIC;
    else process.env.CATALOGUE_PUBLIC = value;
    try {
      await run();
    } finally {
      if (saved === undefined) delete process.env.CATALOGUE_PUBLIC;
      else process.env.CATALOGUE_PUBLIC = saved;
    }
  };

  it('are refused unless asked for, before anything listens', () => withPublicEnv(undefined, async () => {
    // Includes the empty host and a name that merely begins with "localhost", so matching on a
    // prefix would not do.
    for (const host of ['0.0.0.0', '::', '', '192.0.2.1', 'example.com', 'localhost.example.com']) {
      // A server that did start gives null, which String turns into text that fails the pattern.
      assert.match(String(await refusal({ host })), /other machines could reach.*--public/, JSON.stringify(host));
      assert.match(String(await refusal({ host, allowPublic: false })), /--public/, JSON.stringify(host));
    }
  }));

  it('loopback hosts need no opt-in; others start with allowPublic or CATALOGUE_PUBLIC=1', async () => {
    for (const host of ['127.0.0.1', '127.0.0.2', 'localhost', '::1']) {
      assert.equal(await refusal({ host, allowPublic: false }), null, host);
    }
    assert.equal(await refusal({ host: '0.0.0.0', allowPublic: true }), null);
    await withPublicEnv('1', async () => assert.equal(await refusal({ host: '0.0.0.0' }), null));
    // Only "1" opts in; "true" is still refused.
    await withPublicEnv('true', async () => assert.notEqual(await refusal({ host: '0.0.0.0' }), null));
  });

  it('start with --public or CATALOGUE_PUBLIC=1 and say the controls stay local', { timeout: 10_000 }, async () => {
    for (const [args, env] of [[['--public'], {}], [[], { CATALOGUE_PUBLIC: '1' }]]) {
      const run = startCli(['--host', '0.0.0.0', ...args], { CATALOGUE_API_KEY: TEST_KEY, ...env });
      try {
        const started = await run.ready;
        // ready resolves on the first line, and the notice on the second may come in a later
        // piece.
        await run.lines(2);
        assert.match(run.output.stdout.split('\n')[1], /other machines.*controls.*this machine only/);
        assert.equal((await rawGet(started, `/3/movie/popular?api_key=${TEST_KEY}`)).status, 200);
      } finally {
        // A child that has already exited sends no second exit event, and waiting for one would
        // last until the test times out.
        if (run.child.exitCode === null) {
          const exited = new Promise((resolve) => run.child.once('exit', resolve));
          run.child.kill('SIGTERM');
          await exited;
        }
      }
    }
  });
});
