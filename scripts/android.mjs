// `npm run android`: builds the app and runs it on a connected phone or an emulator with
// `expo run:android`, which generates android/ first when it is missing. Without the Android SDK
// that command would generate the project and then crash looking for adb, so say what is missing
// before anything is built.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';

// Where Expo itself looks for the SDK.
function sdkRoot() {
  const set = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
  if (set) return existsSync(set) ? set : undefined;
  const home = homedir();
  const defaults = {
    darwin: [join(home, 'Library', 'Android', 'sdk')],
    linux: [join(home, 'Android', 'Sdk'), join(home, 'Android', 'sdk')],
    win32: [join(home, 'AppData', 'Local', 'Android', 'Sdk')],
  };
  return (defaults[process.platform] ?? []).find((path) => existsSync(path));
}

const adbName = process.platform === 'win32' ? 'adb.exe' : 'adb';
const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((folder) => folder && existsSync(join(folder, name)));

function missing() {
  const sdk = sdkRoot();
  if (!sdk) {
    return (
      'npm run android needs the Android SDK: install Android Studio (or its command-line tools) and set\n' +
      'ANDROID_HOME to the SDK folder' +
      (process.env.ANDROID_HOME ? ` (ANDROID_HOME is ${process.env.ANDROID_HOME}, which does not exist).` : '.')
    );
  }
  if (!existsSync(join(sdk, 'platform-tools', adbName)) && !onPath(adbName)) {
    return `npm run android needs adb: install the SDK's "platform-tools" package into ${sdk}.`;
  }
  return undefined;
}

const problem = missing();
if (problem) {
  console.error(problem);
  console.error('It also needs a JDK 17 for Gradle, and a phone with USB debugging or a running emulator.');
  process.exit(1);
}
const run = spawnSync('npx', ['expo', 'run:android', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
