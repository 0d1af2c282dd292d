// Builds the web app for the local catalogue into the given folder. No cache clearing needed:
// metro.config.js keys the transform cache on the build settings.
import { spawnSync } from 'node:child_process';

import { hintEagerCompile } from './eager-compile.mjs';
import { localBuildEnv, ROOT } from './local-env.mjs';

/** `simulatedAds: false` builds the web app as it ships, with no simulated ads in it. */
export function exportWeb(outDir, { simulatedAds = true } = {}) {
  const env = { ...localBuildEnv(), CI: '1' };
  if (!simulatedAds) delete env.ADS_SIMULATION;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
  hintEagerCompile(outDir);
}
