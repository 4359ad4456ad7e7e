import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// The bodies a page of another site can make a browser send without asking first (no preflight).
const SIMPLE_FORM = /^\s*(multipart\/form-data|application\/x-www-form-urlencoded|text\/plain)\b/i;

/** "host:port" → host, for names and bracketed IPv6 addresses. */
function hostName(host: string): string {
  const bracket = /^(\[[^\]]*\])(?::\d+)?$/.exec(host);
  if (bracket?.[1]) return bracket[1].toLowerCase();
  return host.replace(/:\d+$/, '').toLowerCase();
}

/** A Host header that names this machine by a loopback name, whatever the port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = hostName(host);
  return LOOPBACK_HOSTS.has(name) || name.endsWith('.localhost');
}

/** The Host names the sandbox answers to: a loopback name, or its public address as configured. */
export function hostAllowed(host: string | undefined, publicOrigin: string): boolean {
  if (!host) return false;
  if (isLoopbackHost(host)) return true;
  return host.toLowerCase() === new URL(publicOrigin).host.toLowerCase();
}

/** The request's Origin is the sandbox itself (by its public address or the Host it was asked by). */
function ownOrigin(request: FastifyRequest, origin: string, publicOrigin: string): boolean {
  if (origin === new URL(publicOrigin).origin) return true;
  const host = request.headers.host;
  return host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
}

/**
 * Answers only its own names (421 otherwise), so a page whose name was rebound to this machine's
 * address cannot read the sandbox; and refuses form posts that another site's page sent (403).
 */
export function registerOriginRules(app: FastifyInstance, corsOrigins: readonly string[]): void {
  const allowed = new Set(corsOrigins);
  app.addHook('onRequest', (request, reply, done) => {
    const publicOrigin = app.publicOrigin;
    if (!hostAllowed(request.headers.host, publicOrigin)) {
      void reply.code(421).send({ success: false, message: 'This server does not answer to that name.' });
      return;
    }
    const origin = request.headers.origin;
    const simple = SIMPLE_FORM.test(request.headers['content-type'] ?? '');
    if (
      request.method !== 'GET' &&
      request.method !== 'HEAD' &&
      request.method !== 'OPTIONS' &&
      origin !== undefined &&
      simple &&
      !allowed.has(origin) &&
      !ownOrigin(request, origin, publicOrigin)
    ) {
      void reply.code(403).send({ success: false, message: 'Cross-site form posts are not accepted.' });
      return;
    }
    done();
  });
}
