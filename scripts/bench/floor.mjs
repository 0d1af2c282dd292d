// The floor: a bare expo-router page of the same SDK, built from scripts/bench/floor/ in a
// scratch project that borrows this repository's node_modules. It is what any screen costs
// with no app around it: a navigation, the screen's round trips, one text drawn.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../local-env.mjs';

const SOURCE = join(ROOT, 'scripts', 'bench', 'floor');
// The bare page uses these and nothing else; their versions are the app's own.
const PACKAGES = ['expo', 'expo-router', 'react', 'react-dom', 'react-native', 'react-native-web'];

const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
// node_modules is a link into the app's repository: let the bundler see its real place.
config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];
config.cacheVersion = 'bench-floor';
module.exports = config;
`;

export function exportFloor(outDir) {
  // The same folder for each checkout (the bundler's transform cache remembers where the routes
  // were), and another for each other checkout, so two benches at once do not remove each other's.
  const project = join(tmpdir(), `bench-floor-${createHash('sha1').update(ROOT).digest('hex').slice(0, 8)}`);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project);
  try {
    const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    const versions = Object.fromEntries(PACKAGES.map((name) => [name, dependencies[name]]));
    writeFileSync(
      join(project, 'package.json'),
      JSON.stringify({ name: 'bench-floor', private: true, main: 'expo-router/entry', dependencies: versions }, null, 2),
    );
    writeFileSync(
      join(project, 'app.json'),
      JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { output: 'static', bundler: 'metro' }, plugins: ['expo-router'] } }),
    );
    writeFileSync(join(project, 'metro.config.js'), METRO_CONFIG);
    mkdirSync(join(project, 'app'));
    cpSync(join(SOURCE, 'app'), join(project, 'app'), { recursive: true });
    cpSync(join(SOURCE, 'plan.tsx'), join(project, 'plan.tsx'));
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    const result = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', outDir],
      { cwd: project, env: { ...process.env, CI: '1' }, stdio: 'inherit' },
    );
    if (result.status !== 0) throw new Error('The bare page did not build.');
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}
