import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { contentSecurityPolicy } from './browser_policy';

/**
 * The API documentation page that `npm run contract:docs` renders. Its scripts are inline, so the
 * page's policy allows exactly those scripts by their hashes and nothing else.
 */
export function docsPageRoute(app: FastifyInstance, docsDir: string | undefined): void {
  app.get('/docs', (_request, reply) => {
    const page = docsDir ? path.join(docsDir, 'index.html') : undefined;
    if (!page || !fs.existsSync(page)) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The API documentation is not built: run `npm run contract:docs`.');
    }
    const hashes = JSON.parse(
      fs.readFileSync(path.join(path.dirname(page), 'script-hashes.json'), 'utf8'),
    ) as string[];
    const policy = contentSecurityPolicy(app.publicOrigin).replace(
      "script-src 'self'",
      `script-src 'self' ${hashes.map((h) => `'${h}'`).join(' ')}`,
    );
    return reply
      .header('content-security-policy', policy)
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(fs.createReadStream(page));
  });
}
