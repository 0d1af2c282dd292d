// The app's static web build, the privacy page the options screen opens, and the page shown at
// "/" when no web build was given.

import fs from 'node:fs';
import path from 'node:path';
import { send, sendHtml } from './http-util.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript;charset=utf-8',
  '.mjs': 'text/javascript;charset=utf-8',
  '.css': 'text/css;charset=utf-8',
  '.json': 'application/json;charset=utf-8',
  '.map': 'application/json;charset=utf-8',
  '.txt': 'text/plain;charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Expo's static export names the catch-all page after its route file.
const FALLBACK_PAGES = ['[...missing].html', '+not-found.html', 'index.html'];

const page = (title, body) => `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 40rem; margin: 0 auto; padding: 1.5rem;
         background: #141316; color: #ececf1; }
  h1, h2 { line-height: 1.2; }
  section { margin-bottom: 2rem; }
  code { background: #2a2930; padding: 0 .25rem; border-radius: 3px; }
  a { color: #9ecbff; }
</style>
</head>
<body>
${body}
</body>
</html>
`;

export const PRIVACY_PAGE = page('Privacy policy', `<main>
<section id="privacy">
<h1>Privacy policy</h1>
<p>The app shows a public catalogue of movies, TV series and people. It has no accounts and sends the
catalogue nothing but read requests for lists, details, searches and pictures.</p>
<p>The terms of service are below, under <a href="#terms">Terms of service</a>.</p>
<p>What it keeps, it keeps on your device only: the colour theme you chose, your watchlist and the
episodes and movies you mark as watched. None of it is sent anywhere: there is no account, and no
server receives it. It keeps no history of what you browse or search.</p>
<p>The app shows ads from Google Mobile Ads. The ads service may use your device's advertising identifier
and collect usage data under Google's own privacy policy.</p>
</section>
<section id="terms">
<h2>Terms of service</h2>
<p>The catalogue data and pictures belong to their owners and are shown for personal, non-commercial
browsing only. The app is offered as it is, without any warranty that the catalogue is complete,
correct or always available.</p>
<p>Trailers are played from YouTube under YouTube's terms.</p>
</section>
</main>`);

export const NOT_BUILT_PAGE = page('App not built', `<main>
<h1>The app's web build is not built yet</h1>
<p>The local catalogue is running: try <code>/3/movie/popular?api_key=…</code> with the key it was started with.</p>
<p>To serve the app here as well, export the web build and start the server with <code>--web &lt;folder&gt;</code>.</p>
</main>`);

const isFile = async (file) => (await fs.promises.stat(file).catch(() => null))?.isFile() ?? false;
const inside = (root, file) => file === root || file.startsWith(root + path.sep);

/**
 * Serves files of one web build folder the way a static host serves an Expo export: the file,
 * else the path as a page (.html or /index.html), else the catch-all page with status 200 so the
 * client router shows its own not-found screen.
 * @param {string} rootDir
 */
export function createWebRoot(rootDir) {
  const root = fs.realpathSync(rootDir);
  if (!fs.statSync(root).isDirectory()) throw new Error(`The web build ${rootDir} is not a folder.`);

  async function find(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return { status: 400 };
    }
    if (decoded.includes('\0')) return { status: 400 };
    const base = path.resolve(root, `.${decoded}`);
    if (!inside(root, base)) return { status: 400 };
    const candidates = decoded.endsWith('/')
      ? [path.join(base, 'index.html')]
      : [base, `${base}.html`, path.join(base, 'index.html')];
    for (const candidate of candidates) {
      if (!(await isFile(candidate))) continue;
      // A link inside the build must not lead out of it either.
      const real = await fs.promises.realpath(candidate);
      if (inside(root, real)) return { status: 200, file: real };
    }
    // A missing script or picture is a broken build, not a route: say so instead of sending HTML.
    const ext = path.extname(decoded).toLowerCase();
    if (ext && ext !== '.html' && CONTENT_TYPES[ext]) return { status: 404 };
    for (const name of FALLBACK_PAGES) {
      const candidate = path.join(root, name);
      if (await isFile(candidate)) return { status: 200, file: candidate };
    }
    return { status: 404 };
  }

  return {
    root,
    /** Answers a GET or HEAD for a path of the web build. */
    async serve(req, res, pathname) {
      const found = await find(pathname);
      if (!found.file) {
        const text = found.status === 400 ? 'Bad request path.\n' : 'Not found.\n';
        return send(res, found.status, text, { 'Content-Type': 'text/plain;charset=utf-8' });
      }
      const stat = await fs.promises.stat(found.file);
      const type = CONTENT_TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Length': stat.size,
        'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
      });
      if (req.method === 'HEAD') return res.end();
      await new Promise((resolve) => {
        const stream = fs.createReadStream(found.file);
        stream.on('error', () => {
          res.destroy();
          resolve();
        });
        stream.on('end', resolve);
        res.on('close', resolve);
        stream.pipe(res);
      });
    },
  };
}

export const sendPrivacyPage = (res) => sendHtml(res, 200, PRIVACY_PAGE);
export const sendNotBuiltPage = (res) => sendHtml(res, 200, NOT_BUILT_PAGE);
