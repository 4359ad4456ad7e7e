import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { UPLOADS_PREFIX } from './media';
import { FILES_PREFIX } from './private_files';

/**
 * Checks the CORS setting: a comma-separated list of exact origins ("http://localhost:8081").
 * Nothing is allowed by default.
 */
export function parseCorsOrigins(raw: string | undefined): string[] {
  if (!raw) return [];
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      let url: URL;
      try {
        url = new URL(item);
      } catch {
        throw new Error(`SANDBOX_CORS_ORIGINS must list http(s) origins, got ${item}`);
      }
      if (!/^https?:$/.test(url.protocol) || url.origin !== item.replace(/\/$/, '')) {
        throw new Error(
          `SANDBOX_CORS_ORIGINS must list bare origins such as http://localhost:8081, got ${item}`,
        );
      }
      return url.origin;
    });
}

function allowListedOrigin(allowed: ReadonlySet<string>) {
  return (request: FastifyRequest, reply: FastifyReply): void => {
    const origin = request.headers.origin;
    // Vary on every answer: a cache must not hand one origin's answer to another.
    void reply.header('vary', 'Origin');
    if (!origin || !allowed.has(origin)) return;
    void reply.header('access-control-allow-origin', origin);
    void reply.header('access-control-allow-headers', 'Authorization, Content-Type, Accept');
    void reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    void reply.header('access-control-max-age', '600');
  };
}

/** Pictures and files are shown by other origins' pages (the Expo dev server); nothing else is. */
const isMedia = (url: string): boolean => url.startsWith(UPLOADS_PREFIX) || url.startsWith(FILES_PREFIX);

/**
 * Security headers for the web app and every answer: a content security policy that the web build
 * keeps to (its only inline code is the style reset of index.html and the styles react-native-web
 * inserts), no framing, no referrer, and CORS for the configured origins only.
 */
export function registerBrowserPolicy(app: FastifyInstance, corsOrigins: readonly string[]): void {
  // Media may come from the public address when it differs from the page's own.
  const publicSource = () => new URL(app.publicOrigin).origin;
  void app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'base-uri': ["'self'"],
        'script-src': ["'self'"],
        'script-src-attr': ["'none'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:', publicSource],
        'media-src': ["'self'", 'data:', 'blob:', publicSource],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'", 'data:', 'blob:', publicSource],
        'worker-src': ["'self'", 'blob:'],
        'frame-src': ["'self'", 'blob:'],
        'object-src': ["'none'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
        'manifest-src': ["'self'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The sandbox speaks plain HTTP; HSTS belongs to whatever terminates TLS in front of it.
    strictTransportSecurity: false,
    crossOriginResourcePolicy: false,
  });
  const cors = allowListedOrigin(new Set(corsOrigins));
  app.addHook('onRequest', (request, reply, done) => {
    cors(request, reply);
    void reply.header('cross-origin-resource-policy', isMedia(request.url) ? 'cross-origin' : 'same-origin');
    done();
  });
}
