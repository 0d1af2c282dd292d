// The web build's scripts are compiled whole as they load. V8 otherwise compiles each function on
// its first call, on the main thread, so start-up paid for compiling the first screen's code and
// the first touch of each screen for its push and first drawing. Marked, a script is compiled
// while it streams in, off the main thread. The magic comment is V8's explicit compile hint; to
// other engines it is a comment.
//   node scripts/eager-compile.mjs <web build folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/** Marks every script of a web build; gives the files marked. Throws when there is none. */
export function hintEagerCompile(webRoot) {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (scripts.length === 0) throw new Error(`no scripts in ${dir}`);
  for (const name of scripts) {
    const file = join(dir, name);
    const body = readFileSync(file, 'utf8');
    // The hint counts only as the file's first line.
    if (!body.startsWith(EAGER_HINT)) writeFileSync(file, `${EAGER_HINT}\n${body}`);
  }
  return scripts;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [webRoot] = process.argv.slice(2);
  if (!webRoot) {
    console.error('usage: node scripts/eager-compile.mjs <web build folder>');
    process.exit(2);
  }
  hintEagerCompile(webRoot);
}
