// Every script of a web build is compiled whole as it loads.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EAGER_HINT, hintEagerCompile } from '../eager-compile.mjs';

/** A web build's script folder with the given files. */
function buildWith(files) {
  // Each call makes its own temporary root, so tests share no files; the caller has to remove
  // `root` when done.
  const root = mkdtempSync(join(tmpdir(), 'eager-compile-'));
  // hintEagerCompile is handed only the root, so this nesting has to match the folder in which it
  // looks for scripts.
  const dir = join(root, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
  return { root, read: (name) => readFileSync(join(dir, name), 'utf8') };
}

describe('the compile hint of a web build', () => {
  it('marks each script once, on its first line, and nothing else', () => {
    const build = buildWith({
      'entry-0a1b.js': '__d(function(){});',
      'splitScreens-4e5f.js': '__d(function(){ return 1; });',
      'entry-0a1b.js.map': '{}',
    });
    try {
      // Sorted because the order of the returned names is not part of what is checked; the `.map`
      // file must be absent from them.
      assert.deepEqual(hintEagerCompile(build.root).sort(), ['entry-0a1b.js', 'splitScreens-4e5f.js']);
      // A second pass over files already marked: the exact comparisons below would fail if it put
      // another hint line on top.
      hintEagerCompile(build.root);
      assert.equal(build.read('entry-0a1b.js'), `${EAGER_HINT}\n__d(function(){});`);
      assert.equal(build.read('splitScreens-4e5f.js'), `${EAGER_HINT}\n__d(function(){ return 1; });`);
      assert.equal(build.read('entry-0a1b.js.map'), '{}');
    } finally {
      rmSync(build.root, { recursive: true, force: true });
    }
  });

  it('fails the build when its scripts are not where they should be', () => {
    // The script folder exists and holds a source map, so the error has to come from finding no
    // `.js` file, not from a missing folder.
    const build = buildWith({ 'entry-0a1b.js.map': '' });
    try {
      assert.throws(() => hintEagerCompile(build.root), /no scripts/);
    } finally {
      rmSync(build.root, { recursive: true, force: true });
    }
  });
});
