// A build carries the settings of its own environment, even right after a build made with others:
// the bundler's transform cache must never hand back modules that inlined another key or root.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../local-env.mjs';

const FIRST = {
  TMDB_API_KEY: '1111aaaa1111aaaa1111aaaa1111aaaa',
  TMDB_API_ROOT: 'https://first-catalogue.test',
  TMDB_IMAGE_ROOT: 'https://first-pictures.test',
};
const SECOND = {
  TMDB_API_KEY: '2222bbbb2222bbbb2222bbbb2222bbbb',
  TMDB_API_ROOT: 'https://second-catalogue.test',
  TMDB_IMAGE_ROOT: 'https://second-pictures.test',
};

function exportWeb(settings, outDir) {
  // Same command as `npm run export:web`, and the same cache folder a user's next build would use.
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, ...settings, CI: '1' },
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, `web build failed:\n${run.stderr}`);
}

function bundleText(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|json)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath ?? entry.path, entry.name), 'utf8'))
    .join('\n');
}

function assertCarries(text, own, other) {
  for (const value of Object.values(own)) assert.ok(text.includes(value), `bundle lacks ${value}`);
  for (const value of Object.values(other)) assert.ok(!text.includes(value), `bundle still holds ${value}`);
}

describe('web builds one after another', () => {
  it('each bundle holds only the settings it was built with', () => {
    const scratch = mkdtempSync(join(tmpdir(), 'build-settings-'));
    try {
      exportWeb(FIRST, join(scratch, 'first'));
      exportWeb(SECOND, join(scratch, 'second'));
      // Both are checked: whichever build ran first last time may have left its modules behind.
      assertCarries(bundleText(join(scratch, 'first')), FIRST, SECOND);
      assertCarries(bundleText(join(scratch, 'second')), SECOND, FIRST);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
