import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_NOW } from './moment';

export interface FreshSandbox {
  /** Serves the same web build as the journeys' sandbox, with a database of its own. */
  url: string;
  stop: () => Promise<void>;
}

/**
 * A second sandbox with a freshly seeded database, for a journey that uses up seeded data the
 * other journeys count on (the drafts waiting for a signature).
 */
export function startFreshSandbox(): Promise<FreshSandbox> {
  const root = join(__dirname, '..', '..');
  const dataDir = mkdtempSync(join(tmpdir(), 'hallmere-e2e-own-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        SANDBOX_DB: join(dataDir, 'e2e.db'),
        SANDBOX_FRESH: '1',
        ...(E2E_NOW ? { SANDBOX_TODAY: E2E_NOW } : {}),
        SANDBOX_LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      child.removeAllListeners('exit');
      child.once('exit', () => {
        rmSync(dataDir, { recursive: true, force: true });
        resolve();
      });
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1]) resolve({ url: match[1], stop });
    });
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${String(code)}:\n${output}`)));
  });
}
