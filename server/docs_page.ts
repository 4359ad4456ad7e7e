import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { contentSecurityPolicy } from './browser_policy';

// The rendered page writes "<\/script>" inside its code, so the first closing tag ends a script.
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

/**
 * The page with the sandbox addresses it documents (`http://127.0.0.1:8080/tenant/api/v1`) read
 * as `origin`, and the hashes of its inline scripts, which that rewrite changes.
 */
function pageForOrigin(
  html: string,
  documented: readonly string[],
  origin: string,
): { html: string; scriptHashes: string[] } {
  let page = html;
  for (const url of documented) {
    const own = `${origin}${new URL(url).pathname.replace(/\/$/, '')}`;
    if (own !== url) page = page.split(url).join(own);
  }
  const scriptHashes = [...page.matchAll(INLINE_SCRIPT)].map((m) => sha256(m[1] ?? ''));
  return { html: page, scriptHashes };
}

interface Served {
  key: string;
  html: string;
  policy: string;
}

/**
 * The API documentation page that `npm run contract:docs` renders, naming the address this sandbox
 * answers on: its public origin (configured, or the address it listens on), never the request's
 * Host. Its scripts are inline, so the page's policy allows exactly those scripts by their hashes.
 */
export function docsPageRoute(app: FastifyInstance, docsDir: string | undefined): void {
  let served: Served | null = null;
  app.get('/docs', (_request, reply) => {
    const page = docsDir ? path.join(docsDir, 'index.html') : undefined;
    const servers = docsDir ? path.join(docsDir, 'sandbox-servers.json') : undefined;
    if (!page || !servers || !fs.existsSync(page) || !fs.existsSync(servers)) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The API documentation is not built: run `npm run contract:docs`.');
    }
    const origin = app.publicOrigin;
    const key = [fs.statSync(page).mtimeMs, fs.statSync(servers).mtimeMs, origin].join(' ');
    if (served?.key !== key) {
      const documented = JSON.parse(fs.readFileSync(servers, 'utf8')) as string[];
      const { html, scriptHashes } = pageForOrigin(fs.readFileSync(page, 'utf8'), documented, origin);
      const policy = contentSecurityPolicy(origin).replace(
        "script-src 'self'",
        `script-src 'self' ${scriptHashes.map((h) => `'${h}'`).join(' ')}`,
      );
      served = { key, html, policy };
    }
    return reply
      .header('content-security-policy', served.policy)
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(served.html);
  });
}
