import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { rawGet, startTestServer, TEST_KEY } from '../test-helpers.mjs';

const CLI = fileURLToPath(new URL('../index.mjs', import.meta.url));
const baseEnv = () => {
  const env = { ...process.env };
  delete env.CATALOGUE_API_KEY;
  delete env.CATALOGUE_PORT;
  delete env.CATALOGUE_VERBOSE;
  return env;
};

/** Starts the command line on a free port and waits for its start line. */
function startCli(args, env) {
  const child = spawn(process.execPath, [CLI, '--port', '0', ...args], { env: { ...baseEnv(), ...env } });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (d) => { output.stdout += d; });
  child.stderr.on('data', (d) => { output.stderr += d; });
  const ready = new Promise((resolve, reject) => {
    child.stdout.on('data', () => {
      const match = /^Local catalogue at (http:\/\/127\.0\.0\.1:(\d+)\/)\n/.exec(output.stdout);
      if (match) resolve({ url: match[1], host: '127.0.0.1', port: Number(match[2]) });
    });
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output.stderr}`)));
  });
  return { child, output, ready };
}

describe('command line', () => {
  let cli;
  let cliServer;
  let local;
  let faultsFile;
  before(async () => {
    faultsFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-cli-')), 'faults.json');
    fs.writeFileSync(faultsFile, JSON.stringify({ rules: [{ path: '/3/movie/latest', kind: 'status', status: 503 }] }));
    cli = startCli(['--faults', faultsFile], { CATALOGUE_API_KEY: TEST_KEY, CATALOGUE_VERBOSE: '1' });
    cliServer = await cli.ready;
    local = await startTestServer();
  });
  after(async () => {
    const exited = new Promise((resolve) => cli.child.once('exit', resolve));
    cli.child.kill('SIGTERM');
    await Promise.all([exited, local.close()]);
    fs.rmSync(path.dirname(faultsFile), { recursive: true, force: true });
  });

  it('starts with the fault rules of --faults', async () => {
    assert.equal((await rawGet(cliServer, `/3/movie/latest?api_key=${TEST_KEY}`)).status, 503);
  });

  it('gives another process byte-identical answers (the catalogue is generated the same every run)', async () => {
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
    await new Promise((r) => setTimeout(r, 100));
    const lines = cli.output.stdout.trim().split('\n');
    assert.match(lines[0], /^Local catalogue at /);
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
    ];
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
    const run = spawnSync(process.execPath, [CLI, '--api-key', TEST_KEY, '--port', String(local.port)],
      { env: baseEnv(), encoding: 'utf8', timeout: 5000 });
    assert.equal(run.status, 1);
    assert.equal(run.stderr, `catalogue: port ${local.port} is already in use.\n`);
  });
});
