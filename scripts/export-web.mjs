// Builds the web app for the local catalogue into the given folder. No cache clearing needed:
// metro.config.js keys the transform cache on the build settings.
import { spawnSync } from 'node:child_process';

import { localBuildEnv, ROOT } from './local-env.mjs';

export function exportWeb(outDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...localBuildEnv(), CI: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
}
