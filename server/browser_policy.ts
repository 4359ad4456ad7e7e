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
 * The content security policy of the web app. Its only inline code is the style reset of index.html
 * and the styles react-native-web inserts; media may come from the public address when it is not
 * the page's own origin.
 */
export function contentSecurityPolicy(publicOrigin: string): string {
  const media = new URL(publicOrigin).origin;
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', media],
    'media-src': ["'self'", 'data:', 'blob:', media],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'data:', 'blob:', media],
    'worker-src': ["'self'", 'blob:'],
    'frame-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
    'manifest-src': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/** The headers every answer carries (helmet's set, with HSTS left to whatever terminates TLS). */
export function securityHeaders(publicOrigin: string): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(publicOrigin),
    'cross-origin-opener-policy': 'same-origin',
    'origin-agent-cluster': '?1',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
    'x-dns-prefetch-control': 'off',
    'x-download-options': 'noopen',
    'x-frame-options': 'DENY',
    'x-permitted-cross-domain-policies': 'none',
    'x-xss-protection': '0',
    vary: 'Origin',
  };
}

/**
 * What a JSON answer of the API needs: it is never a page, so it may load nothing and be framed by
 * nothing, and a browser must not read it as anything but JSON. Its header block is sent with every
 * answer, so it stays short.
 */
export const API_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  // Answers carry tokens and personal data.
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'cross-origin-resource-policy': 'same-origin',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  vary: 'Origin',
};

const isApi = (url: string): boolean => url.startsWith('/tenant/api/');

/**
 * Security headers on every answer, and CORS for the configured origins only. The headers are
 * built once (helmet would rebuild its middleware on every request, a fifth of a cheap answer's
 * cost), and again only if the public address changes, i.e. once the server listens. API answers
 * carry their own short set; pages, files and pictures the web app's full policy.
 */
export function registerBrowserPolicy(app: FastifyInstance, corsOrigins: readonly string[]): void {
  const cors = corsOrigins.length ? allowListedOrigin(new Set(corsOrigins)) : null;
  let builtFor = '';
  let headers: Record<string, string> = {};
  app.addHook('onRequest', (request, reply, done) => {
    if (isApi(request.url)) {
      void reply.headers(API_SECURITY_HEADERS);
    } else {
      const origin = app.publicOrigin;
      if (origin !== builtFor) {
        headers = securityHeaders(origin);
        builtFor = origin;
      }
      void reply.headers(headers);
      void reply.header(
        'cross-origin-resource-policy',
        isMedia(request.url) ? 'cross-origin' : 'same-origin',
      );
    }
    cors?.(request, reply);
    done();
  });
}
