// The screens' bundle of a web build is compiled whole as it loads; nothing else is.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EAGER_HINT, hintEagerCompile } from '../eager-compile.mjs';

/** A web build's script folder with the given files. */
function buildWith(files) {
  const root = mkdtempSync(join(tmpdir(), 'eager-compile-'));
  const dir = join(root, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
  return { root, read: (name) => readFileSync(join(dir, name), 'utf8') };
}

describe('the compile hint of a web build', () => {
  it('marks the screens bundle once, on its first line, and leaves the others as they are', () => {
    const build = buildWith({
      'entry-0a1b.js': '__d(function(){});',
      'session-2c3d.js': '__d(function(){});',
      'splitScreens-4e5f.js': '__d(function(){ return 1; });',
    });
    try {
      assert.deepEqual(hintEagerCompile(build.root), ['splitScreens-4e5f.js']);
      hintEagerCompile(build.root);
      assert.equal(build.read('splitScreens-4e5f.js'), `${EAGER_HINT}\n__d(function(){ return 1; });`);
      assert.equal(build.read('entry-0a1b.js'), '__d(function(){});');
      assert.equal(build.read('session-2c3d.js'), '__d(function(){});');
    } finally {
      rmSync(build.root, { recursive: true, force: true });
    }
  });

  it('fails the build when the screens bundle is not where it should be', () => {
    const build = buildWith({ 'entry-0a1b.js': '', 'splitScreens.js.map': '' });
    try {
      assert.throws(() => hintEagerCompile(build.root), /no screens' bundle/);
    } finally {
      rmSync(build.root, { recursive: true, force: true });
    }
  });
});
