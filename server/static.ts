import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { reasonPhrase, sendText } from './http';
import { pagePolicy } from './security';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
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

const MISSING_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Korvelo demo server</title>
<style>body { font-family: sans-serif; margin: 3em }</style></head>
<body>
<h1>The web build is missing</h1>
<p>The demo server is running and answers the API under <code>/api/myresources/</code>,
but there is no web build to serve. Run <code>npm start</code>, which builds it into <code>dist/</code>.</p>
</body></html>
`;

// The organisation's server has its own reset page here; the app links to it from the login screen.
const FORGOT_PASSWORD_PATH = /^\/site\/wachtwoordvergeten\.aspx$/i;

const FORGOT_PASSWORD = `<!doctype html>
<html lang="nl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Wachtwoord vergeten – Korvelo demo</title>
<style>body { font-family: sans-serif; margin: 2em; max-width: 36em; line-height: 1.5 }</style></head>
<body>
<h1>Wachtwoord vergeten</h1>
<p>Dit is de demoserver van Korvelo. Een wachtwoord herstellen kan hier niet: de demo heeft alleen
vaste proefaccounts.</p>
<p>Bij de echte server van je organisatie vraag je op deze pagina een nieuw wachtwoord aan.</p>
<p><a href="/">Terug naar de app</a></p>
</body></html>
`;

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string) {
  const data = await fs.readFile(file);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // The policy hashes the page's inline script and styles as they are served, so a rebuild needs no edit here.
  if (type.startsWith('text/html')) res.setHeader('Content-Security-Policy', pagePolicy(data.toString('utf8')));
  res.writeHead(200, reasonPhrase(200), {
    'Content-Type': type,
    'Content-Length': String(data.length),
    // The build changes under the same names while developing; always revalidate.
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : data);
}

/** Serves the web build; unknown paths that are not assets get index.html (the app routes itself). */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string | null, rawPath: string) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'Method Not Allowed\n');
    return;
  }
  if (FORGOT_PASSWORD_PATH.test(rawPath)) {
    sendText(res, 200, FORGOT_PASSWORD, 'text/html; charset=utf-8');
    return;
  }
  const root = distDir === null ? null : path.resolve(distDir);
  const index = root === null ? null : path.join(root, 'index.html');
  if (root === null || index === null || !(await isFile(index))) {
    sendText(res, 503, MISSING_BUILD, 'text/html; charset=utf-8');
    return;
  }

  let relative: string;
  try {
    relative = decodeURIComponent(rawPath);
  } catch {
    sendText(res, 400, 'Bad Request\n');
    return;
  }
  const target = path.resolve(root, `.${path.posix.sep}${relative}`);
  if (relative.includes('\0') || (target !== root && !target.startsWith(root + path.sep))) {
    sendText(res, 403, 'Forbidden\n');
    return;
  }

  if (await isFile(target)) {
    // A link inside the build must not lead out of it either.
    const real = await fs.realpath(target);
    const realRoot = await fs.realpath(root);
    if (!real.startsWith(realRoot + path.sep)) {
      sendText(res, 403, 'Forbidden\n');
      return;
    }
    await sendFile(req, res, real);
    return;
  }
  // A missing asset is a real 404 (not HTML in place of a script); anything else is a route of the app.
  if (path.extname(relative).toLowerCase() in CONTENT_TYPES) {
    sendText(res, 404, 'Not Found\n');
    return;
  }
  await sendFile(req, res, index);
}
