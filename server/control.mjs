// Test controls under /__control/: the log of catalogue and picture requests, and fault rules
// that make chosen paths slow, broken or failing. Both belong to one server instance. They answer
// programs on this machine only, never other machines or web pages of other sites.

import { ERRORS, errorForStatus, send, sendJson } from './http-util.mjs';
import { hostName, isLoopbackAddress, isLoopbackName } from './loopback.mjs';

const KINDS = ['delay', 'drop', 'hang', 'nonjson', 'stall', 'status'];
const RULE_FIELDS = new Set(['path', 'pathPrefix', 'kind', 'ms', 'status', 'times']);
const MAX_LOG = 10_000;
const MAX_BODY = 1024 * 1024;

export class RuleError extends Error {}

/**
 * Checks fault rules, given as {"rules": [...]} or as a bare list, and returns clean copies.
 * Unknown fields are refused: a misspelt "path" would otherwise make a rule match everything.
 */
export function parseFaultRules(input) {
  const list = Array.isArray(input) ? input : input?.rules;
  if (!Array.isArray(list)) throw new RuleError('Expected {"rules": [ ... ]}.');
  return list.map((rule, i) => {
    const fail = (message) => { throw new RuleError(`Rule ${i}: ${message}`); };
    if (!rule || typeof rule !== 'object' || Array.isArray(rule)) fail('must be an object.');
    const unknown = Object.keys(rule).filter((k) => !RULE_FIELDS.has(k));
    if (unknown.length) fail(`unknown field ${unknown.join(', ')}.`);
    if (!KINDS.includes(rule.kind)) fail(`kind must be one of ${KINDS.join(', ')}.`);
    for (const field of ['path', 'pathPrefix']) {
      if (rule[field] !== undefined && !(typeof rule[field] === 'string' && rule[field].startsWith('/'))) {
        fail(`${field} must be a text starting with "/".`);
      }
    }
    if (rule.path !== undefined && rule.pathPrefix !== undefined) fail('give path or pathPrefix, not both.');
    const clean = { kind: rule.kind };
    if (rule.path !== undefined) clean.path = rule.path;
    if (rule.pathPrefix !== undefined) clean.pathPrefix = rule.pathPrefix;
    if (rule.kind === 'delay') {
      if (!(Number.isFinite(rule.ms) && rule.ms >= 0 && rule.ms <= 600_000)) fail('delay needs ms from 0 to 600000.');
      clean.ms = rule.ms;
    }
    if (rule.kind === 'status') {
      const status = rule.status ?? 500;
      if (!(Number.isInteger(status) && status >= 200 && status <= 599)) fail('status must be a whole number from 200 to 599.');
      clean.status = status;
    }
    if (rule.times !== undefined) {
      if (!(Number.isInteger(rule.times) && rule.times >= 1)) fail('times must be a whole number of 1 or more.');
      clean.times = rule.times;
    }
    return clean;
  });
}

const matches = (rule, pathname) =>
  rule.path !== undefined ? pathname === rule.path
    : rule.pathPrefix !== undefined ? pathname.startsWith(rule.pathPrefix) : true;

function readJsonBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) reject(new RuleError('Body too large.'));
      else chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null'));
      } catch {
        reject(new RuleError('Body is not valid JSON.'));
      }
    });
    req.on('error', reject);
  });
}

/** Why a control request is turned away, or null when it may go ahead. */
export function controlRefusal(req) {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'The test controls answer callers on this machine only.';
  // A page of another site that got its name to resolve to 127.0.0.1 still sends that name.
  if (!isLoopbackName(hostName(req.headers.host))) {
    return 'The test controls answer only when addressed as 127.0.0.1, [::1] or localhost.';
  }
  // Browsers send Origin with every cross-site POST and DELETE, even those that need no preflight.
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${req.headers.host}`.toLowerCase()) {
    return 'The test controls do not answer web pages of other origins.';
  }
  return null;
}

const NON_JSON_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The server returned an invalid or incomplete response.</p></body></html>';

/** @param {{apiKey: string, faults?: unknown}} options */
export function createControl({ apiKey, faults = [] }) {
  /** @type {{picture: boolean, entry: object}[]} */
  const log = [];
  let rules = parseFaultRules(faults);
  // Belt and braces: whatever a client puts where, the key never reaches the log.
  const redact = (text) => text.split(apiKey).join('[key]');

  return {
    get rules() {
      return rules;
    },
    setRules(input) {
      rules = parseFaultRules(input);
    },
    clearRequests() {
      log.length = 0;
    },
    requests({ images = false } = {}) {
      return log.filter((x) => images || !x.picture).map((x) => x.entry);
    },

    /** Logs a catalogue or picture request; the entry's status is filled in when it is answered. */
    record(req, url, picture) {
      const given = url.searchParams.get('api_key');
      const query = Object.create(null);
      for (const [name, value] of url.searchParams) {
        if (name === 'api_key') continue;
        query[name] = Object.hasOwn(query, name) ? [].concat(query[name], redact(value)) : redact(value);
      }
      const entry = {
        method: req.method,
        path: redact(url.pathname),
        query,
        key: !given ? 'missing' : given === apiKey ? 'ok' : 'wrong',
        time: Date.now(),
        status: null,
      };
      log.push({ picture, entry });
      if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);
      return entry;
    },

    /** The first rule for this path, used up by one when it counts its uses. */
    takeFault(pathname) {
      const index = rules.findIndex((rule) => matches(rule, pathname));
      if (index < 0) return null;
      const rule = rules[index];
      if (rule.times !== undefined && --rule.times === 0) rules.splice(index, 1);
      return rule;
    },

    /**
     * Carries out a fault. Resolves true when the fault has dealt with the request, false when
     * it should go on to be answered as usual (after a delay).
     */
    async applyFault(rule, req, res) {
      switch (rule.kind) {
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, rule.ms).unref());
          return false;
        case 'drop':
          req.socket.destroy();
          return true;
        case 'hang':
          return true; // answered by nobody; the socket goes when the server closes
        case 'stall':
          // A good start, then nothing more: the headers and the first bytes of the body are out,
          // the rest never comes (until the server closes).
          res.writeHead(200, { 'Content-Type': 'application/json;charset=utf-8', 'Cache-Control': 'no-store' });
          res.write('{"page":1,"results":[');
          return true;
        case 'nonjson':
          send(res, 200, NON_JSON_PAGE, { 'Content-Type': 'text/html;charset=utf-8' });
          return true;
        default:
          sendJson(res, rule.status, errorForStatus(rule.status));
          return true;
      }
    },

    /** Answers /__control/... */
    async handle(req, res, url) {
      const refuse = (status, error) => sendJson(res, status, { error });
      const refusal = controlRefusal(req);
      if (refusal) return refuse(403, refusal);
      const route = url.pathname.replace(/\/+$/, '');
      const method = req.method;
      if (route === '/__control/requests') {
        if (method === 'GET' || method === 'HEAD') {
          const images = ['1', 'true'].includes(url.searchParams.get('images'));
          return sendJson(res, 200, this.requests({ images }));
        }
        if (method === 'DELETE') {
          const cleared = log.length;
          this.clearRequests();
          return sendJson(res, 200, { cleared });
        }
        return refuse(405, 'Use GET or DELETE.');
      }
      if (route === '/__control/faults') {
        if (method === 'GET' || method === 'HEAD') return sendJson(res, 200, { rules });
        if (method === 'POST' || method === 'PUT') {
          try {
            this.setRules(await readJsonBody(req));
          } catch (error) {
            if (error instanceof RuleError) return refuse(400, error.message);
            throw error;
          }
          return sendJson(res, 200, { rules });
        }
        if (method === 'DELETE') {
          rules = [];
          return sendJson(res, 200, { rules });
        }
        return refuse(405, 'Use GET, POST or DELETE.');
      }
      return sendJson(res, ERRORS.notFound.status, { error: 'Unknown control. Try /__control/requests or /__control/faults.' });
    },
  };
}
