// The one static server of the benchmarks: files of an export, gzipped when the browser accepts it,
// index.html for any other path (as a single-page app host does). Loopback only.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export function serveStatic(dir) {
  // Keyed by resolved file path and never cleared: a file is read and gzipped on its first request
  // only, so a file changed while the server runs keeps its old bytes.
  const cache = new Map();
  const fileFor = (pathname) => {
    const safe = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
    const candidate = join(dir, safe);
    // A directory fails isFile(): "/" joins to the export's root, which exists but is no file, so
    // it gets index.html.
    if (candidate.startsWith(dir) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    return join(dir, 'index.html');
  };
  const server = createServer((req, res) => {
    // req.url holds only path and query, which URL cannot parse without a base; the host is thrown
    // away and the query dropped.
    const file = fileFor(new URL(req.url ?? '/', 'http://x').pathname);
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      entry = { raw, gzip: gzipSync(raw, { level: 9 }) };
      cache.set(file, entry);
    }
    const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? entry.gzip : entry.raw);
  });
  return new Promise((resolve) => {
    // Port 0 has the system pick a free port, so several instances can run at once; the number is
    // known only once listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}
