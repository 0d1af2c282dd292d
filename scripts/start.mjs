// One command, one address: builds the web app (with the simulated ads, see local-env.mjs) and
// serves it with the local catalogue.
//   npm start                 build, then serve on 127.0.0.1:8420
//   npm start -- --no-build   serve the last build
//   npm run serve:web         serve the build `npm run export:web` made (`--web dist-web`), as it is
//   CATALOGUE_PORT=9000 npm start
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { startCatalogueServer } from '../server/catalogue-server.mjs';

import { exportWeb } from './export-web.mjs';
import { localApiKey, ROOT } from './local-env.mjs';

// A build of another folder is served as it is: it was made with its own settings.
const webAt = process.argv.indexOf('--web');
const givenRoot = webAt === -1 ? undefined : process.argv[webAt + 1];
if (webAt !== -1 && !givenRoot) {
  console.error('--web needs the folder of a web build.');
  process.exit(2);
}
const webRoot = givenRoot ? resolve(ROOT, givenRoot) : join(ROOT, 'dist');
if (givenRoot && !existsSync(join(webRoot, 'index.html'))) {
  console.error(`No web build in ${webRoot}: make one first (npm run export:web).`);
  process.exit(1);
}
const port = Number(process.env.CATALOGUE_PORT ?? 8420);
const host = process.env.CATALOGUE_HOST ?? '127.0.0.1';
const busy = () => {
  console.error(`Port ${port} on ${host} is already in use. CATALOGUE_PORT picks another: CATALOGUE_PORT=${port + 1} npm start`);
  process.exit(1);
};

/** Whether the address is taken, asked before the build so a busy port costs no build. */
const inUse = () =>
  new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error) => done(error.code === 'EADDRINUSE'));
    probe.listen(port, host, () => probe.close(() => done(false)));
  });

if (await inUse()) busy();
if (!givenRoot && !process.argv.includes('--no-build')) exportWeb(webRoot);

let server;
try {
  server = await startCatalogueServer({ port, host, apiKey: localApiKey(), webRoot });
} catch (error) {
  if (error?.code === 'EADDRINUSE') busy();
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
console.log(`Open ${server.url} in a phone-sized browser window. Ctrl+C stops.`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
