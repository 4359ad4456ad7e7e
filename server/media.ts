import type { FastifyRequest } from 'fastify';

export const UPLOADS_PREFIX = '/uploads/';

// A Host header is client input; anything beyond a plain host[:port] falls back to loopback.
const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function publicOrigin(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = typeof host === 'string' && SAFE_HOST.test(host) ? host : '127.0.0.1';
  return `${request.protocol}://${safeHost}`;
}

/** Stored media paths are relative to the uploads folder ("listings/3-1.jpg"). */
export function mediaUrl(request: FastifyRequest, stored: string | null | undefined): string | null {
  if (!stored) return null;
  return `${publicOrigin(request)}${UPLOADS_PREFIX}${stored}`;
}

/** The same file as a host-relative path, the form some answers carry. */
export function mediaPath(stored: string | null | undefined): string | null {
  return stored ? `${UPLOADS_PREFIX.slice(1)}${stored}` : null;
}
