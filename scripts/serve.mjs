// A small static server for the exported web app (never the Expo dev server).
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** The hashes of the page's inline scripts, so the policy admits them and nothing else inline. */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    hashes.push(`'sha256-${createHash('sha256').update(match[1]).digest('base64')}'`);
  }
  return hashes;
}

/**
 * What the page may load: its own files, the ERP origins it calls (`connectOrigins`), images from
 * those and from data and blob addresses, fonts from blob addresses (the app fetches them itself);
 * no plug-ins, no framing, no form posts elsewhere.
 * Styles are inline because react-native-web writes them at run time; the SQLite engine compiles
 * its wasm.
 */
export function contentSecurityPolicy({ connectOrigins = [], scriptHashes = [] }) {
  const erp = connectOrigins.join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${scriptHashes.join(' ')}`.trimEnd(),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${erp}`.trimEnd(),
    "font-src 'self' blob:",
    `connect-src 'self' ${erp}`.trimEnd(),
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function plain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

/**
 * Serves `dir` on `host:port`; any path that is not a file gets index.html. Resolves once it
 * listens and rejects when it cannot (a busy port), so the caller can say so.
 *
 * `replaceInScripts` ([from, to] pairs) rewrites text in the JS it serves: the browser tests serve
 * one build to several pages, each pointed at a demo ERP of its own.
 */
export function serveStatic({ dir, port, host = '127.0.0.1', connectOrigins = [], replaceInScripts = [] }) {
  const rootDir = path.resolve(dir);
  const indexFile = path.join(rootDir, 'index.html');
  const policy = contentSecurityPolicy({
    connectOrigins,
    scriptHashes: existsSync(indexFile) ? inlineScriptHashes(readFileSync(indexFile, 'utf8')) : [],
  });
  const headers = (file) => ({
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
  });

  function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return plain(res, 405, 'Method not allowed');
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return plain(res, 400, 'Bad request');
    }
    let file = path.resolve(rootDir, '.' + pathname);
    // Never step outside the build folder.
    if (file !== rootDir && !file.startsWith(rootDir + path.sep)) return plain(res, 403, 'Forbidden');
    if (!existsSync(file) || statSync(file).isDirectory()) file = indexFile;
    if (replaceInScripts.length > 0 && file.endsWith('.js')) {
      let text = readFileSync(file, 'utf8');
      for (const [from, to] of replaceInScripts) text = text.replaceAll(from, to);
      res.writeHead(200, { ...headers(file), 'Content-Length': Buffer.byteLength(text) });
      return res.end(req.method === 'HEAD' ? undefined : text);
    }
    res.writeHead(200, headers(file));
    if (req.method === 'HEAD') return res.end();
    const stream = createReadStream(file);
    stream.once('error', () => res.destroy());
    stream.pipe(res);
  }

  const server = http.createServer((req, res) => {
    try {
      answer(req, res);
    } catch {
      if (res.headersSent) res.destroy();
      else plain(res, 500, 'Internal server error');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
