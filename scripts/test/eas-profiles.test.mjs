// The EAS build profiles carry only public settings: the API key and the owner's ad ids live in
// EAS's own environments, so none of them is ever committed, and a development or preview build,
// whose environment holds no ad ids, falls back to Google's test units.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../local-env.mjs';

const text = readFileSync(join(ROOT, 'eas.json'), 'utf8');
const { build } = JSON.parse(text);

describe('EAS build profiles', () => {
  it('are development, preview and production, each reading the catalogue over https', () => {
    assert.deepEqual(Object.keys(build).sort(), ['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries(build)) {
      for (const setting of ['TMDB_API_ROOT', 'TMDB_IMAGE_ROOT']) {
        assert.match(profile.env?.[setting] ?? '', /^https:\/\//, `${name} has no https ${setting}`);
      }
    }
  });

  it('write no key and no ad id into the repository', () => {
    for (const [name, profile] of Object.entries(build)) {
      const secret = Object.keys(profile.env ?? {}).filter((setting) => setting === 'TMDB_API_KEY' || setting.startsWith('ADMOB_'));
      assert.deepEqual(secret, [], `${name} sets ${secret.join(', ')}`);
    }
    assert.doesNotMatch(text, /[0-9a-f]{32}|ca-app-pub-/);
  });
});

/** Reads the app config as Expo does, in a process of its own, with these settings. */
function readConfig(settings) {
  const script = `const { getConfig } = require(${JSON.stringify(join(ROOT, 'node_modules/expo/config'))});
const { exp } = getConfig(${JSON.stringify(ROOT)}, { skipSDKVersionRequirement: true });
process.stdout.write(JSON.stringify(exp.extra.privacyUrl ?? null));`;
  const env = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EAS_BUILD_PROFILE: '', PRIVACY_URL: '', ...settings };
  return spawnSync(process.execPath, ['-e', script], { cwd: ROOT, env, encoding: 'utf8' });
}

describe('the privacy page in a store build', () => {
  for (const [label, settings, fails] of [
    ['production without PRIVACY_URL', { EAS_BUILD_PROFILE: 'production' }, /PRIVACY_URL is not set/],
    ['production with a PRIVACY_URL that is no address', { EAS_BUILD_PROFILE: 'production', PRIVACY_URL: 'owner.example/privacy' }, /PRIVACY_URL is not an http or https address/],
    ['production with PRIVACY_URL', { EAS_BUILD_PROFILE: 'production', PRIVACY_URL: 'https://owner.example/privacy' }, null],
    // Development and test builds say so at start-up instead (the app's settings warnings).
    ['preview without PRIVACY_URL', { EAS_BUILD_PROFILE: 'preview' }, null],
    ['a local build without PRIVACY_URL', {}, null],
  ]) {
    it(`${label}: ${fails ? 'the config fails, naming the setting' : 'the config reads'}`, () => {
      const run = readConfig(settings);
      if (fails) {
        assert.notEqual(run.status, 0);
        assert.match(run.stderr, fails);
      } else {
        assert.equal(run.status, 0, run.stderr);
        assert.equal(JSON.parse(run.stdout), settings.PRIVACY_URL ?? null);
      }
    });
  }
});
