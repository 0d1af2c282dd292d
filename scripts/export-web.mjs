// Builds the web app for the local catalogue into the given folder.
import { spawnSync } from 'node:child_process';

import { localBuildEnv, ROOT } from './local-env.mjs';

export function exportWeb(outDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: { ...localBuildEnv(), CI: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
}
