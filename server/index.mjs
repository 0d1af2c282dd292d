#!/usr/bin/env node
// Command line for the local catalogue:
//   node server/index.mjs --api-key <32 hex> [--port 8420] [--host 127.0.0.1 [--public]] [--web dist] [--faults rules.json]

import fs from 'node:fs';
import { parseArgs } from 'node:util';
import { API_KEY_FORM, startCatalogueServer } from './catalogue-server.mjs';
import { parseFaultRules } from './control.mjs';

const USAGE = 'Usage: node server/index.mjs --api-key <key> [--port <n>] [--host <address> [--public]] [--web <folder>] [--faults <file.json>]';

/** Ends the process with one line on stderr. Messages never carry the key. */
function fail(message, code = 1) {
  process.stderr.write(`catalogue: ${message}\n`);
  process.exit(code);
}

let args;
try {
  // Unknown options, stray words and a missing value make parseArgs throw. The first line of its
  // message is shown with the usage, and exit code 2 sets a misused command line apart from the
  // other failures, which end with 1.
  ({ values: args } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      public: { type: 'boolean' },
      'api-key': { type: 'string' },
      web: { type: 'string' },
      faults: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  }));
} catch (error) {
  fail(`${error.message.split('\n')[0]} ${USAGE}`, 2);
}

// Answered before the key is looked at, so --help works without one.
if (args.help) {
  process.stdout.write(`${USAGE}\nThe key may also come from CATALOGUE_API_KEY, the port from CATALOGUE_PORT.\n` +
    'A host other machines can reach (0.0.0.0, a network address) needs --public or CATALOGUE_PUBLIC=1.\n');
  process.exit(0);
}

const apiKey = args['api-key'] ?? process.env.CATALOGUE_API_KEY;
if (!apiKey) fail('no API key: pass --api-key or set CATALOGUE_API_KEY (32 lower-case hexadecimal characters).');
if (!API_KEY_FORM.test(apiKey)) fail('the API key must be 32 lower-case hexadecimal characters (0-9, a-f).');

const portText = args.port ?? process.env.CATALOGUE_PORT ?? '8420';
/**
 * Digits only, since Number would also read "" as 0 and "1e3" as 1000. Anything else becomes NaN,
 * which fails both comparisons below, so the negated range test refuses it along with 65536.
 */
const port = /^\d+$/.test(portText) ? Number(portText) : NaN;
if (!(port >= 0 && port <= 65535)) fail(`the port must be a whole number from 0 to 65535, not "${portText}".`);

if (args.web !== undefined && !fs.statSync(args.web, { throwIfNoEntry: false })?.isDirectory()) {
  fail(`the web build folder "${args.web}" does not exist.`);
}

let faults;
if (args.faults !== undefined) {
  try {
    // Checked here as well as in startCatalogueServer, so that a bad rule is reported with the
    // file's name.
    faults = parseFaultRules(JSON.parse(fs.readFileSync(args.faults, 'utf8')));
  } catch (error) {
    fail(`cannot use the fault rules in "${args.faults}": ${error.message}`);
  }
}

let catalogue;
try {
  catalogue = await startCatalogueServer({
    port, host: args.host ?? '127.0.0.1', apiKey, webRoot: args.web, faults,
    allowPublic: args.public, // else CATALOGUE_PUBLIC decides
  });
} catch (error) {
  fail(error.code === 'EADDRINUSE' ? `port ${port} is already in use.` : error.message);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  // A second signal of the same kind finds no listener left and ends the process at once, even if
  // closing has not finished.
  process.once(signal, () => catalogue.close().then(() => process.exit(0)));
}
