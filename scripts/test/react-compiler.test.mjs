// The app's Babel config hands the React Compiler the pieces that draw again and again and keeps
// it away from those drawn once: a path slip would silently compile everything or nothing.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ROOT } from '../local-env.mjs';

const require = createRequire(join(ROOT, 'package.json'));
const babel = require('@babel/core');

function compiledForWeb(file) {
  const { code } = babel.transformFileSync(join(ROOT, file), {
    cwd: ROOT,
    // What the bundler tells Babel when the app config turns the compiler on.
    caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev: false, supportsReactCompiler: true },
  });
  return code.includes('react/compiler-runtime');
}

describe('React Compiler', () => {
  it('memoises the cards, rows and screens that draw again and again, the season picker too', () => {
    for (const file of ['src/components/cards/EpisodeCard.tsx', 'src/components/lists/usePagedList.ts', 'src/screens/details/SeriesMiddle.tsx', 'src/screens/ModalAllEp.tsx', 'src/screens/ModalSelectSeason.tsx']) {
      assert.equal(compiledForWeb(file), true, file);
    }
  });

  it('leaves the pieces drawn once as written', () => {
    for (const file of ['src/screens/OptionModal.tsx', 'src/components/icons/IconRate.tsx', 'src/shell/RootScreen.tsx', 'src/components/feedback/FailureNotice.tsx']) {
      assert.equal(compiledForWeb(file), false, file);
    }
  });
});
