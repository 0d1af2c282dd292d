// Settings for builds that run against the local catalogue service.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export function localApiKey() {
  const text = readFileSync(join(ROOT, 'config', 'local-catalogue.env'), 'utf8');
  const match = /^TMDB_API_KEY=([0-9a-f]{32})$/m.exec(text);
  if (!match) throw new Error('config/local-catalogue.env holds no valid TMDB_API_KEY');
  return match[1];
}

/**
 * Environment for a build served by the local catalogue: roots unset mean the page's origin, and
 * the simulated ads are in (a test aid that the page address drives).
 */
export function localBuildEnv() {
  return {
    ...process.env,
    TMDB_API_KEY: localApiKey(),
    TMDB_API_ROOT: '',
    TMDB_IMAGE_ROOT: '',
    PRIVACY_URL: process.env.LOCAL_PRIVACY_URL ?? '',
    ADS_SIMULATION: '1',
  };
}
