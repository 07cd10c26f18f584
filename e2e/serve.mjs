// A tiny static server for dist/ on loopback, sending what a production web server or CDN would:
// text files compressed when the browser accepts it, files with a hash in their name cached for a
// year, every other file revalidated by its ETag.
import crypto from 'node:crypto';
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.txt': 'text/plain; charset=utf-8', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.webmanifest': 'application/manifest+json' };
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg', '.webmanifest']);
/** Names the build gives a hash of their content: they never change under the same name. */
export const HASHED = /-[\w-]{8}\.(?:js|css|woff2)$/;

/** `onResponse` hears of each answer: its path, status and the bytes of its body as sent. */
export function serve(root, { onResponse } = {}) {
  const base = path.resolve(root);
  // Each file is read and compressed once per version of it.
  const cache = new Map();
  const versionOf = (file) => {
    const { mtimeMs, size } = fs.statSync(file);
    const hit = cache.get(file);
    if (hit?.mtimeMs === mtimeMs && hit.size === size) return hit;
    const body = fs.readFileSync(file);
    const v = { mtimeMs, size, body, etag: `"${crypto.createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`, gzip: null };
    cache.set(file, v);
    return v;
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const rel = decodeURIComponent(url.pathname).replace(/^\/+/, '') || 'index.html';
    const file = path.resolve(base, rel);
    const answer = (status, headers, body) => {
      res.writeHead(status, headers).end(body);
      onResponse?.({ path: url.pathname, search: url.search, status, bytes: body?.length ?? 0 });
    };
    // Only files inside dist/ are served.
    if (!file.startsWith(base + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      answer(404, {}, 'not found');
      return;
    }
    const ext = path.extname(file);
    const v = versionOf(file);
    const headers = {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: v.etag,
    };
    if (req.headers['if-none-match'] === v.etag) {
      answer(304, headers);
      return;
    }
    if (COMPRESSED.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        v.gzip ??= zlib.gzipSync(v.body);
        answer(200, { ...headers, 'Content-Encoding': 'gzip' }, v.gzip);
        return;
      }
    }
    answer(200, headers, v.body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }));
  });
}
