// Helpers for the server's own tests (kept out of test/ so the runner does not take it for a test file).

import http from 'node:http';
import { startCatalogueServer } from './catalogue-server.mjs';

export const TEST_KEY = '0123456789abcdef0123456789abcdef';

/** Starts a quiet instance on a free port. */
export const startTestServer = (options = {}) => startCatalogueServer({ apiKey: TEST_KEY, quiet: true, ...options });

/**
 * GETs a catalogue path with the test key (unless `key` says otherwise) and parses JSON.
 * Query values are percent-encoded one by one, as the app's client does.
 */
export async function api(server, path, query = {}, { key = TEST_KEY, method = 'GET' } = {}) {
  const params = { ...(key === null ? {} : { api_key: key }), ...query };
  const search = Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const res = await fetch(`${server.url.slice(0, -1)}${path}${search ? `?${search}` : ''}`, { method });
  const text = await res.text();
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: res.status, headers: res.headers, body, text };
}

/** A request with the path sent exactly as written (fetch would tidy "..", for one). */
export function rawGet(server, path, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: server.host, port: server.port, path, method }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}
