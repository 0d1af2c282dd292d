// The simulated ads are a test aid: a web build made for a real site must carry none of them,
// while the builds for the local catalogue (npm start, the browser tests) keep them.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { localBuildEnv, ROOT } from '../local-env.mjs';

function exportWeb(env, outDir) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...env, CI: '1' },
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, `web build failed:\n${run.stderr}`);
}

function scriptText(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(join(entry.parentPath ?? entry.path, entry.name), 'utf8'))
    .join('\n');
}

const SIMULATED = ['Test Ad', 'Test Banner'];

describe('simulated ads in web builds', () => {
  it('are in a build made with ADS_SIMULATION=1 only', () => {
    const scratch = mkdtempSync(join(tmpdir(), 'ads-simulation-'));
    try {
      exportWeb({ ...localBuildEnv(), ADS_SIMULATION: '' }, join(scratch, 'production'));
      exportWeb(localBuildEnv(), join(scratch, 'local'));
      const production = scriptText(join(scratch, 'production'));
      const local = scriptText(join(scratch, 'local'));
      // An empty folder would pass the first check.
      assert.match(production, /This product uses the TMDB API/);
      for (const text of SIMULATED) {
        assert.ok(!production.includes(text), `the production build holds "${text}"`);
        assert.ok(local.includes(text), `the local build lacks "${text}"`);
      }
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
