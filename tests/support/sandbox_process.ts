/*
 * Runs the back end as a separate Node process and points the app's HTTP client at it. `start`
 * spawns the server on a new temporary directory, reads its output until it prints its address,
 * then sets the base URL and resets the client. `stop` resets the client again, ends the process
 * and deletes the directory.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiConfig } from '@/configs/api_configs';
import { clock } from '@/core/clock';

/** The real sandbox back end in a child process, on a free port with a fresh database. */
export class SandboxProcess {
  private constructor(
    private readonly child: ChildProcess,
    private readonly dataDir: string,
    readonly origin: string,
  ) {}

  static start(): Promise<SandboxProcess> {
    const root = join(__dirname, '..', '..');
    const dataDir = mkdtempSync(join(tmpdir(), 'hallmere-sandbox-'));
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'],
      {
        cwd: root,
        env: {
          ...process.env,
          PORT: '0',
          SANDBOX_DB: join(dataDir, 'test.db'),
          SANDBOX_FRESH: '1',
          // The back end's day is the app's.
          SANDBOX_TODAY: clock.now().toISOString(),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    return new Promise((resolve, reject) => {
      let output = '';
      let started = false;
      // Carries what the child printed on both streams, so a failed start shows its cause.
      const fail = (why: string) => reject(new Error(`${why}\n${output}`));
      const timer = setTimeout(() => fail('sandbox did not start in time'), 60_000);
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        // `output` keeps the matched line, so later chunks match too; `started` stops them from
        // resetting the client again.
        if (!match?.[1] || started) return;
        started = true;
        clearTimeout(timer);
        const sandbox = new SandboxProcess(child, dataDir, match[1]);
        process.env.EXPO_PUBLIC_API_BASE_URL = `${sandbox.origin}/tenant/api/v1`;
        ApiConfig.resetDio();
        resolve(sandbox);
      });
      child.on('exit', (code) => fail(`sandbox exited with ${String(code)}`));
    });
  }

  async stop(): Promise<void> {
    ApiConfig.resetDio();
    // Drops the start-up listener, since this exit is intended.
    this.child.removeAllListeners('exit');
    await new Promise<void>((resolve) => {
      // Listens before the kill, so the exit cannot be missed.
      this.child.once('exit', () => resolve());
      this.child.kill('SIGTERM');
    });
    // Comes after the exit, when the child no longer holds its database open.
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
