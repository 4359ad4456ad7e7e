import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX, buildServer } from './app';
import { DEMO_TENANT } from './demo_credentials';
import { type LargeSizes, seedLarge } from './seed_large';

/** A sandbox over a freshly seeded large database, listening on a free port, the demo tenant signed in. */
export interface LargeSandbox {
  app: FastifyInstance;
  origin: string;
  token: string;
  close: () => Promise<void>;
}

/** Answers are never cached: the tests read what each request really costs and returns. */
export async function startLargeSandbox(name: string, sizes: LargeSizes): Promise<LargeSandbox> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `hallmere-${name}-`));
  const dbPath = path.join(dir, 'large.db');
  await seedLarge(dbPath, sizes);
  const app = buildServer({ dbPath, uploadsDir: path.join(dir, 'uploads'), answerCache: false });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const login = await fetch(`${origin}${API_PREFIX}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_TENANT.email, password: DEMO_TENANT.password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  return {
    app,
    origin,
    token,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
