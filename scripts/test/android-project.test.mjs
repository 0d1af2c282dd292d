// The Android project that prebuild generates from our app config: manifest entries the ads SDK
// and the catalogue need, the package id, the launcher icon and splash screen made from our
// images, and not a single prebuild warning. It runs in a scratch
// copy of the project so a developer's own android/ folder is never touched.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../local-env.mjs';

const { getConfig } = createRequire(import.meta.url)(join(ROOT, 'node_modules', 'expo', 'config'));

// Google's published sample app id, which app.config.ts falls back to.
const SAMPLE_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const OWN_APP_ID = 'ca-app-pub-1111111111111111~2222222222';

const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage', 'test-results', 'playwright-report', '.env', '.env.local']);

let scratch;

before(() => {
  scratch = mkdtempSync(join(tmpdir(), 'android-project-'));
});

after(() => rmSync(scratch, { recursive: true, force: true }));

function prebuild(name, settings) {
  const project = join(scratch, name);
  for (const entry of readdirSync(ROOT)) {
    if (LEFT_OUT.has(entry) || entry.startsWith('dist')) continue;
    cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const env = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', ...settings };
  for (const [key, value] of Object.entries(settings)) if (value === undefined) delete env[key];
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env,
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
  // Prebuild and the config plugins write every warning to stderr.
  assert.equal(run.stderr.trim(), '', 'prebuild warned');
  const read = (path) => readFileSync(join(project, 'android', path), 'utf8');
  return { project, manifest: read('app/src/main/AndroidManifest.xml'), gradle: read('app/build.gradle'), read };
}

// Expo's template asks for these; the app uses none of them, and a store page lists them to users.
const BLOCKED = ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'].map((name) => `android.permission.${name}`);

/** Each `uses-permission` of a manifest: its name, and whether it removes what others add. */
const permissions = (manifest) =>
  [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1],
    removed: /tools:node="remove"/.test(attributes),
  }));

const metaData = (manifest, name) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(manifest)?.[1];

describe('Android project from prebuild', () => {
  for (const [label, appId, expected] of [
    ['with the owner ads app id', OWN_APP_ID, OWN_APP_ID],
    ['without one', undefined, SAMPLE_APP_ID],
  ]) {
    it(`applies every config plugin cleanly ${label}`, () => {
      const { project, manifest, gradle, read } = prebuild(appId ? 'own-id' : 'sample-id', { ADMOB_ANDROID_APP_ID: appId });
      assert.equal(metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID'), expected);
      // App measurement waits for the user's consent, like the ads themselves.
      assert.equal(metaData(manifest, 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'), 'true');
      assert.match(manifest, /<uses-permission android:name="android\.permission\.INTERNET"\/>/);
      const declared = permissions(manifest);
      assert.deepEqual(declared.filter((p) => p.removed).map((p) => p.name).sort(), BLOCKED);
      assert.deepEqual(declared.filter((p) => !p.removed).map((p) => p.name), ['android.permission.INTERNET']);
      // The debug build keeps the overlay its developer menu draws; plain http stays a debug-only allowance.
      const debugManifest = read('app/src/debug/AndroidManifest.xml');
      assert.ok(permissions(debugManifest).some((p) => p.name === 'android.permission.SYSTEM_ALERT_WINDOW' && !p.removed));
      assert.doesNotMatch(manifest, /usesCleartextTraffic/);

      const { android } = getConfig(project, { skipSDKVersionRequirement: true }).exp;
      const packageId = android.package;
      assert.match(gradle, new RegExp(`applicationId '${packageId.replace(/\./g, '\\.')}'`));
      assert.match(gradle, new RegExp(`namespace '${packageId.replace(/\./g, '\\.')}'`));
      assert.ok(existsSync(join(project, 'android/app/src/main/java', ...packageId.split('.'), 'MainActivity.kt')));

      // Without expo-system-ui the app would ignore the phone's dark or light setting.
      assert.match(read('app/src/main/res/values/strings.xml'), /name="expo_system_ui_user_interface_style"[^>]*>automatic</);

      // The launcher's adaptive icon with its themed layer, and the splash screen on the dark ground.
      const adaptiveIcon = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
      for (const layer of [
        '<background android:drawable="@color/iconBackground"/>',
        '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
      ]) {
        assert.ok(adaptiveIcon.includes(layer), `the adaptive icon lacks ${layer}`);
      }
      const colors = read('app/src/main/res/values/colors.xml');
      assert.ok(colors.includes(`<color name="iconBackground">${android.adaptiveIcon.backgroundColor}</color>`));
      assert.ok(colors.includes('<color name="splashscreen_background">#141316</color>'));
      for (const image of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
        assert.ok(existsSync(join(project, 'android/app/src/main/res/mipmap-xxxhdpi', `${image}.webp`)), `no ${image}`);
      }
      assert.ok(existsSync(join(project, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')));
    });
  }
});
