import type { FastifyInstance, FastifyRequest } from 'fastify';

export const UPLOADS_PREFIX = '/uploads/';

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin that absolute addresses in answers start with ("http://127.0.0.1:8080"). */
    readonly publicOrigin: string;
  }
}

/**
 * Checks the public address setting: an http(s) origin, optionally with a path prefix, no query or
 * credentials. Returns it without a trailing slash.
 */
export function parsePublicUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`SANDBOX_PUBLIC_URL must be an absolute http(s) address, got ${raw}`);
  }
  if (!/^https?:$/.test(url.protocol) || url.username || url.password || url.search || url.hash) {
    throw new Error(`SANDBOX_PUBLIC_URL must be a plain http(s) address, got ${raw}`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The address the server listens on, with wildcard hosts replaced by loopback; null before listening. */
export function listeningOrigin(app: FastifyInstance): string | null {
  const address = app.server.address();
  if (!address || typeof address === 'string') return null;
  const host =
    address.address === '0.0.0.0' || address.address === '::'
      ? '127.0.0.1'
      : address.family === 'IPv6'
        ? `[${address.address}]`
        : address.address;
  return `http://${host}:${address.port}`;
}

/**
 * Decorates the server with its public origin: the configured setting, else the address it listens
 * on. Never the request's Host header, which is the client's to choose.
 */
export function registerPublicOrigin(app: FastifyInstance, configured: string | undefined): void {
  const fixed = configured === undefined ? null : parsePublicUrl(configured);
  let learned: string | null = null;
  app.decorate('publicOrigin', {
    getter() {
      if (fixed) return fixed;
      learned ??= listeningOrigin(app);
      return learned ?? 'http://127.0.0.1';
    },
  });
}

/** The one builder of absolute addresses in answers; `pathname` starts with "/". */
export function absoluteUrl(request: FastifyRequest, pathname: string): string {
  return `${request.server.publicOrigin}${pathname}`;
}

/** Stored media paths are relative to the uploads folder ("listings/3-1.jpg"). */
export function mediaUrl(request: FastifyRequest, stored: string | null | undefined): string | null {
  if (!stored) return null;
  return absoluteUrl(request, `${UPLOADS_PREFIX}${stored}`);
}

/** The same file as a host-relative path, the form some answers carry. */
export function mediaPath(stored: string | null | undefined): string | null {
  return stored ? `${UPLOADS_PREFIX.slice(1)}${stored}` : null;
}
