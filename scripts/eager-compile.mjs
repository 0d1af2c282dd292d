// The screens' bundle, which the web app loads while idle, ahead of any touch, is compiled whole
// as it loads. V8 otherwise compiles each function on its first call, and the first call of a
// detail screen's code falls inside the touch that opens it (on a slow phone, tens of ms of the
// push and of the first drawing). The magic comment is V8's explicit compile hint; to other
// engines it is a comment. Only that bundle: the entry is needed at once, and the import code
// loads when its screen opens.
//   node scripts/eager-compile.mjs <web build folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

// Metro names an `import()`ed bundle after the module it starts from (src/shell/splitScreens.tsx).
const SPLIT_BUNDLE = /^splitScreens-[0-9a-f]+\.js$/;

/** Marks the screens' bundle of a web build; gives the files marked. Throws when there is none. */
export function hintEagerCompile(webRoot) {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(dir).filter((name) => SPLIT_BUNDLE.test(name));
  if (bundles.length === 0) throw new Error(`no screens' bundle (splitScreens-*.js) in ${dir}`);
  for (const name of bundles) {
    const file = join(dir, name);
    const body = readFileSync(file, 'utf8');
    // The hint counts only as the file's first line.
    if (!body.startsWith(EAGER_HINT)) writeFileSync(file, `${EAGER_HINT}\n${body}`);
  }
  return bundles;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [webRoot] = process.argv.slice(2);
  if (!webRoot) {
    console.error('usage: node scripts/eager-compile.mjs <web build folder>');
    process.exit(2);
  }
  hintEagerCompile(webRoot);
}
