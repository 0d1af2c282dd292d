// `npm start` on a port another program holds names the setting that picks another, and says so
// before its build rather than after it.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ROOT } from '../local-env.mjs';

let holder;
let port;
before(async () => {
  holder = createServer();
  await new Promise((done) => holder.listen(0, '127.0.0.1', done));
  port = holder.address().port;
});
after(() => new Promise((done) => holder.close(done)));

/** Runs `npm start`'s script; a run that got to its build is stopped and fails the test. */
function start(args) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [join(ROOT, 'scripts/start.mjs'), ...args], {
      cwd: ROOT,
      env: { ...process.env, CATALOGUE_PORT: String(port), CATALOGUE_HOST: '127.0.0.1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`still running after 20 s (building?):\n${output}`));
    }, 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ code, output });
    });
  });
}

describe('npm start on a busy port', () => {
  for (const args of [[], ['--no-build']]) {
    it(`${args.join(' ') || 'with its build'}: names CATALOGUE_PORT, builds nothing, exits 1`, async () => {
      const { code, output } = await start(args);
      assert.equal(code, 1);
      assert.match(output, new RegExp(`Port ${port} on 127\\.0\\.0\\.1 is already in use\\. CATALOGUE_PORT picks another: CATALOGUE_PORT=${port + 1} npm start`));
      assert.doesNotMatch(output, /Exported|Starting Metro|Open http/);
    });
  }
});
