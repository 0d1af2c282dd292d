// The local catalogue service: TMDB-shaped JSON under /3/, pictures under /t/p/, test controls
// under /__control/, the privacy page, and optionally the app's web build on the same origin.

import http from 'node:http';
import { getCatalogue } from './catalogue-data.mjs';
import { createCatalogueRoutes } from './catalogue-routes.mjs';
import { createControl } from './control.mjs';
import { CORS, ERRORS, sendError, sendJson } from './http-util.mjs';
import { createPictureService } from './pictures.mjs';
import { isLoopbackName } from './loopback.mjs';
import { createWebRoot, sendNotBuiltPage, sendPrivacyPage } from './web.mjs';

export const API_KEY_FORM = /^[0-9a-f]{32}$/;

/**
 * @typedef {object} CatalogueServer
 * @property {string} url base address with a trailing "/", e.g. http://127.0.0.1:8420/
 * @property {number} port
 * @property {string} host
 * @property {import('node:http').Server} server
 * @property {() => Promise<void>} close stops listening and cuts every open connection
 * @property {(options?: {images?: boolean}) => object[]} requests the request log, as /__control/requests gives it
 * @property {() => void} clearRequests
 * @property {(rules: object[] | {rules: object[]}) => void} setFaults replaces the fault rules (throws on a bad rule)
 * @property {() => void} clearFaults
 */

/**
 * @param {object} options
 * @param {string} options.apiKey the key every catalogue request must carry as api_key
 * @param {number} [options.port] 0 picks a free port
 * @param {string} [options.host] a loopback address or localhost, unless allowPublic
 * @param {boolean} [options.allowPublic] lets host be an address other machines can reach (also CATALOGUE_PUBLIC=1);
 *   the test controls still answer this machine only
 * @param {string} [options.webRoot] folder of the app's static web build
 * @param {boolean} [options.quiet] leaves out the start line
 * @param {object[] | {rules: object[]}} [options.faults] fault rules to start with
 * @returns {Promise<CatalogueServer>}
 */
export async function startCatalogueServer({
  port = 0, host = '127.0.0.1', apiKey, webRoot, quiet = false, faults,
  allowPublic = process.env.CATALOGUE_PUBLIC === '1',
} = {}) {
  if (typeof apiKey !== 'string' || !API_KEY_FORM.test(apiKey)) {
    throw new Error('The API key must be 32 lower-case hexadecimal characters.');
  }
  const isPublic = !isLoopbackName(host);
  if (isPublic && !allowPublic) {
    throw new Error(`Not listening on "${host}": other machines could reach the catalogue there. ` +
      'To allow that, start with --public (CATALOGUE_PUBLIC=1, or allowPublic: true in code).');
  }
  const catalogue = getCatalogue();
  const routes = createCatalogueRoutes(catalogue);
  const pictures = createPictureService(catalogue.pictures);
  const control = createControl({ apiKey, faults });
  const web = webRoot ? createWebRoot(webRoot) : null;
  const verbose = process.env.CATALOGUE_VERBOSE === '1';

  async function handle(req, res) {
    if (!req.url.startsWith('/')) return sendError(res, ERRORS.badRequest);
    let url;
    try {
      url = new URL(`http://catalogue.local${req.url}`);
    } catch {
      return sendError(res, ERRORS.badRequest);
    }
    const { pathname } = url;
    if (pathname === '/__control' || pathname.startsWith('/__control/')) return control.handle(req, res, url);

    const isCatalogue = pathname === '/3' || pathname.startsWith('/3/');
    const isPicture = pathname.startsWith('/t/p/');
    if (verbose) console.log(`${req.method} ${pathname.split(apiKey).join('[key]')}`);

    if (isCatalogue || isPicture) {
      // Set before any fault answers, so a page of another origin sees the fault and not a CORS error.
      for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
      const entry = control.record(req, url, isPicture);
      res.on('finish', () => { entry.status = res.statusCode; });
      const fault = control.takeFault(pathname);
      if (fault) {
        entry.fault = fault.kind;
        if (await control.applyFault(fault, req, res)) return;
      }
    }

    if (req.method === 'OPTIONS') {
      res.writeHead(204, isCatalogue || isPicture ? {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '86400',
      } : { Allow: 'GET, HEAD, OPTIONS' });
      return res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendError(res, ERRORS.methodNotAllowed, { Allow: 'GET, HEAD, OPTIONS' });
    }

    if (isCatalogue) {
      if (url.searchParams.get('api_key') !== apiKey) return sendError(res, ERRORS.invalidKey);
      const { status, body } = routes(pathname, url.searchParams);
      return sendJson(res, status, body);
    }
    if (isPicture) return pictures.serve(res, pathname);
    if (pathname === '/privacy' || pathname === '/privacy/') return sendPrivacyPage(res);
    if (web) return web.serve(req, res, pathname);
    if (pathname === '/' || pathname === '/index.html') return sendNotBuiltPage(res);
    return sendError(res, ERRORS.notFound);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      // Never a stack trace on the wire: a broken handler answers with the error record.
      if (res.headersSent) res.destroy();
      else sendError(res, ERRORS.internal);
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const actualPort = server.address().port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}/`;
  if (!quiet) {
    console.log(`Local catalogue${web ? ' and app' : ''} at ${url}`);
    if (isPublic) console.log('Open to other machines; the test controls still answer this machine only.');
  }

  let closing;
  return {
    url,
    port: actualPort,
    host,
    server,
    close() {
      closing ??= new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections(); // also ends requests held by "hang" faults
      });
      return closing;
    },
    requests: (options) => control.requests(options),
    clearRequests: () => control.clearRequests(),
    setFaults: (rules) => control.setRules(rules),
    clearFaults: () => control.setRules([]),
  };
}
