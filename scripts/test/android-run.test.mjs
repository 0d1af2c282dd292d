// `npm run android` on a machine without the Android toolchain names what is missing and starts
// no build (which would otherwise generate android/ and then crash looking for adb).
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../local-env.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'android-run-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

const home = join(scratch, 'home');
const sdk = join(scratch, 'sdk');
// Neither npx nor adb on this path: a run that got past the checks could not build anything.
const bare = join(scratch, 'bin');
for (const folder of [home, sdk, bare]) mkdirSync(folder);

describe('npm run android without the Android toolchain', () => {
  for (const [label, settings, says] of [
    ['no SDK in ANDROID_HOME or the default place', { HOME: home }, /needs the Android SDK[^]*set\nANDROID_HOME/],
    ['ANDROID_HOME names no folder', { HOME: home, ANDROID_HOME: join(scratch, 'nowhere') }, /ANDROID_HOME is .*nowhere, which does not exist/],
    ['an SDK without its platform tools', { HOME: home, ANDROID_HOME: sdk }, /needs adb: install the SDK's "platform-tools"/],
  ]) {
    it(`${label}: says so and builds nothing`, () => {
      const env = { ...process.env, PATH: bare, ...settings };
      if (!('ANDROID_HOME' in settings)) delete env.ANDROID_HOME;
      delete env.ANDROID_SDK_ROOT;
      const run = spawnSync(process.execPath, [join(ROOT, 'scripts', 'android.mjs')], { cwd: ROOT, env, encoding: 'utf8' });
      assert.equal(run.status, 1);
      assert.match(run.stderr, says);
      assert.match(run.stderr, /JDK 17/);
    });
  }
});
