// End-to-end run: a fresh web build for the local catalogue, then the browser tests.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { exportWeb } from './export-web.mjs';
import { ROOT } from './local-env.mjs';

if (!process.argv.includes('--no-build')) exportWeb(join(ROOT, 'dist-e2e'));
const extra = process.argv.slice(2).filter((arg) => arg !== '--no-build');
const run = spawnSync('npx', ['playwright', 'test', ...extra], { cwd: ROOT, stdio: 'inherit' });
process.exit(run.status ?? 1);
