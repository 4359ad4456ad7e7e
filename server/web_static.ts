import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import path from 'node:path';
import zlib from 'node:zlib';

/** Files whose name carries a content hash never change under that name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html first) is checked with the server before each use. */
export const REVALIDATE = 'no-cache';

// Expo names its bundles "index-<hash>.js" and its assets "name.<hash>.webp".
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** `filePath` may be the precompressed copy ("index-<hash>.js.br"). */
export function webCacheControl(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return HASHED.test(name) ? IMMUTABLE : REVALIDATE;
}

/**
 * Compresses answers for clients that accept it (brotli, else gzip): API answers on the fly at a
 * quick brotli level, the web build from the .br and .gz files written beside it at build time.
 * Must be registered before the static folders.
 */
export function registerCompression(app: FastifyInstance): void {
  void app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
    // API answers (tens of kilobytes at most) are compressed in one go: the streaming path costs
    // several times more per answer of that size.
    syncThreshold: 1024 * 1024,
    // Request bodies are read as sent; a compressed body could unpack past the size limits.
    globalDecompression: false,
  });
}

/** The web build at "/": precompressed files when there are, immutable caching of hashed files. */
export function registerWebApp(app: FastifyInstance, webRoot: string): void {
  void app.register(fastifyStatic, {
    root: path.resolve(webRoot),
    prefix: '/',
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader('cache-control', webCacheControl(filePath));
    },
  });
}

/** The web app's page for a path only the app knows (it routes on the client). */
export function sendIndexPage(reply: FastifyReply, webRoot: string): void {
  void reply
    .header('cache-control', REVALIDATE)
    .type('text/html; charset=utf-8')
    .sendFile('index.html', path.resolve(webRoot), { cacheControl: false });
}
