// The EAS build profiles carry only public settings: the API key and the owner's ad ids live in
// EAS's own environments, so none of them is ever committed, and a development or preview build,
// whose environment holds no ad ids, falls back to Google's test units.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../local-env.mjs';

const text = readFileSync(join(ROOT, 'eas.json'), 'utf8');
const { build } = JSON.parse(text);

describe('EAS build profiles', () => {
  it('are development, preview and production, each reading the catalogue over https', () => {
    assert.deepEqual(Object.keys(build).sort(), ['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries(build)) {
      for (const setting of ['TMDB_API_ROOT', 'TMDB_IMAGE_ROOT']) {
        assert.match(profile.env?.[setting] ?? '', /^https:\/\//, `${name} has no https ${setting}`);
      }
    }
  });

  it('write no key and no ad id into the repository', () => {
    for (const [name, profile] of Object.entries(build)) {
      const secret = Object.keys(profile.env ?? {}).filter((setting) => setting === 'TMDB_API_KEY' || setting.startsWith('ADMOB_'));
      assert.deepEqual(secret, [], `${name} sets ${secret.join(', ')}`);
    }
    assert.doesNotMatch(text, /[0-9a-f]{32}|ca-app-pub-/);
  });
});
