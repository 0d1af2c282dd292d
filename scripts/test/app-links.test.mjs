// PUBLIC_WEB_URL, the owner's site: shared links lead there, and an Android build opens its screen
// addresses in the app (verified app links). What the app config makes of each kind of value,
// and the manifest prebuild writes from it.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../local-env.mjs';

const ENV = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' };

/** The app config as Expo reads it with this PUBLIC_WEB_URL, in a process of its own. */
function configWith(publicWebUrl) {
  const env = { ...ENV, PUBLIC_WEB_URL: publicWebUrl ?? '' };
  const script = `const { getConfig } = require(${JSON.stringify(join(ROOT, 'node_modules/expo/config'))});
const { exp } = getConfig(${JSON.stringify(ROOT)}, { skipSDKVersionRequirement: true });
process.stdout.write(JSON.stringify({ filters: exp.android.intentFilters ?? null, extra: exp.extra.publicWebUrl ?? null }));`;
  const run = spawnSync(process.execPath, ['-e', script], { cwd: ROOT, env, encoding: 'utf8' });
  assert.equal(run.status, 0, run.stderr);
  return JSON.parse(run.stdout);
}

const filterFor = (host, port) => [
  {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: ['/movie-detail', '/series-detail', '/cast-detail'].map((path) => ({
      scheme: 'https',
      host,
      ...(port ? { port } : {}),
      // Exactly the screen: a prefix would also claim /movie-detailX, which the app has no screen for.
      path,
    })),
  },
];

describe('the app config with PUBLIC_WEB_URL', () => {
  for (const [label, value, filters] of [
    ['unset', undefined, null],
    ['an https site', 'https://owner.example', filterFor('owner.example')],
    ['an https site with a closing slash', 'https://owner.example/', filterFor('owner.example')],
    // The web build's screens live at the root of its site: under a path they would not be found.
    ['an https site under a path', 'https://owner.example/films/', null],
    ['an https site with a query', 'https://owner.example/?lang=en', null],
    ['an https site on a port', 'https://owner.example:8443', filterFor('owner.example', '8443')],
    // Android verifies app links over https only; the shared links still lead to the site.
    ['a plain http site', 'http://owner.example', null],
    ['not an address', 'owner.example', null],
    ['another scheme', 'ftp://owner.example', null],
  ]) {
    it(`${label}: ${filters ? 'one verified filter for the three screens' : 'no intent filter'}`, () => {
      const config = configWith(value);
      assert.deepEqual(config.filters, filters);
      // The app reads the setting itself, and refuses what is not http(s) there too.
      assert.equal(config.extra, value ?? null);
    });
  }
});

const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage', 'test-results', 'playwright-report', '.env', '.env.local']);

describe('the Android manifest with PUBLIC_WEB_URL', () => {
  it('carries the verified filter for that host and the screen paths', () => {
    const scratch = mkdtempSync(join(tmpdir(), 'app-links-'));
    try {
      for (const entry of readdirSync(ROOT)) {
        if (LEFT_OUT.has(entry) || entry.startsWith('dist')) continue;
        cpSync(join(ROOT, entry), join(scratch, entry), { recursive: true });
      }
      symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
      const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
        cwd: scratch,
        env: { ...ENV, PUBLIC_WEB_URL: 'https://owner.example' },
        encoding: 'utf8',
      });
      assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
      const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
      const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1];
      assert.ok(filter, 'no verified intent filter in the manifest');
      assert.match(filter, /<action android:name="android\.intent\.action\.VIEW"\/>/);
      assert.match(filter, /<category android:name="android\.intent\.category\.BROWSABLE"\/>/);
      for (const path of ['/movie-detail', '/series-detail', '/cast-detail']) {
        assert.match(filter, new RegExp(`<data android:scheme="https" android:host="owner\\.example" android:path="${path}"/>`));
      }
      assert.doesNotMatch(filter, /pathPrefix|pathPattern/);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
