// `.env.example` lists every setting the README names: a build setting read by the app config
// and a run setting read by the scripts alike.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../local-env.mjs';

const read = (file) => readFileSync(join(ROOT, file), 'utf8');
const sources = ['app.config.ts', 'playwright.config.ts', 'server/catalogue-server.mjs', 'scripts/chromium-path.mjs', ...readdirSync(join(ROOT, 'scripts')).filter((name) => name.endsWith('.mjs')).map((name) => `scripts/${name}`)];
const settingsRead = new Set(sources.flatMap((file) => [...read(file).matchAll(/(?:process\.env\.|env\(')([A-Z][A-Z0-9_]+)/g)].map((match) => match[1])));

describe('.env.example', () => {
  it('lists every setting the README names', () => {
    const readme = read('README.md');
    const example = read('.env.example');
    const named = [...settingsRead].filter((name) => readme.includes(`\`${name}\``));
    assert.ok(named.includes('PUBLIC_WEB_URL') && named.includes('CATALOGUE_PORT'), `found: ${named.join(', ')}`);
    assert.deepEqual(named.filter((name) => !new RegExp(`\\b${name}\\b`).test(example)), []);
  });
});
