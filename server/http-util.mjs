// Small response helpers shared by every part of the server.

// Only the catalogue and the pictures are open to pages of other origins (an app served by a
// development server elsewhere); the controls and the web build are not.
export const CORS = { 'Access-Control-Allow-Origin': '*' };

/** Error records in the real service's shape; the app only looks at the status and members. */
export const ERRORS = {
  invalidKey: { status: 401, body: { success: false, status_code: 7, status_message: 'Invalid API key: You must be granted a valid key.' } },
  notFound: { status: 404, body: { success: false, status_code: 34, status_message: 'The resource you requested could not be found.' } },
  invalidPage: {
    status: 400,
    body: { success: false, status_code: 22, status_message: 'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.' },
  },
  badRequest: { status: 400, body: { success: false, status_code: 5, status_message: 'Invalid parameters: Your request parameters are incorrect.' } },
  methodNotAllowed: { status: 405, body: { success: false, status_code: 3, status_message: 'Method not allowed: This service only answers GET, HEAD and OPTIONS.' } },
  internal: { status: 500, body: { success: false, status_code: 11, status_message: 'Internal error: Something went wrong, contact TMDb.' } },
};

/** The error record the service would send with this status (used by injected faults). */
export function errorForStatus(status) {
  const known = Object.values(ERRORS).find((e) => e.status === status);
  if (known) return known.body;
  if (status === 429) return { success: false, status_code: 25, status_message: 'Your request count (#) is over the allowed limit of (40).' };
  if (status === 503) return { success: false, status_code: 9, status_message: 'Service offline: This service is temporarily offline, try again later.' };
  return { success: false, status_code: status, status_message: `Request failed with status ${status}.` };
}

/** Sends a body with a length; HEAD gets the same headers and no body. */
export function send(res, status, body, headers) {
  const buffer = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, { 'Content-Length': buffer.length, ...headers });
  res.end(res.req.method === 'HEAD' ? undefined : buffer);
}

export function sendJson(res, status, value, headers = {}) {
  // no-store: tests change faults and count requests between fetches of the same address.
  send(res, status, JSON.stringify(value), { 'Content-Type': 'application/json;charset=utf-8', 'Cache-Control': 'no-store', ...headers });
}

export const sendError = (res, error, headers) => sendJson(res, error.status, error.body, headers);

export function sendHtml(res, status, html) {
  send(res, status, html, { 'Content-Type': 'text/html;charset=utf-8', 'Cache-Control': 'no-cache' });
}

export const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
