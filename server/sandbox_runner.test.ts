import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { portClosed } from './reliability_support';

// Real processes: a fresh sandbox starts in a few seconds.
jest.setTimeout(120_000);

const repoRoot = path.resolve(__dirname, '..');
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

// Process groups started by a test, ended after it even when it failed or timed out.
const groups: number[] = [];
afterEach(() => {
  for (const pid of groups.splice(0)) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // Everything already ended.
    }
  }
});

/** The environment of a sandbox on a fresh database of its own, and that database's path. */
function sandboxEnv(extra: Record<string, string>): { env: NodeJS.ProcessEnv; db: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-runner-'));
  dirs.push(dir);
  const db = path.join(dir, 'sandbox.db');
  const inherited = { ...process.env };
  // Jest itself may run under npm, whose script name the sandbox's messages read.
  delete inherited.npm_lifecycle_event;
  const env = { ...inherited, SANDBOX_DB: db, SANDBOX_FRESH: '1', SANDBOX_LOG_LEVEL: 'warn', ...extra };
  return { env, db };
}

/** Stands in for npm: a Node process that starts the runner as `npm start` would. */
const PARENTS = {
  // npm with a shell that execs the script: a signal npm does not pass on leaves the runner alone.
  direct: `require('node:child_process').spawn(process.execPath, ['scripts/run_sandbox.mjs'], { stdio: 'inherit' });`,
  // npm as it is: the script under \`sh -c\`; npm passes SIGTERM to the shell and exits.
  shell: `const sh = require('node:child_process').spawn('sh', ['-c', ${JSON.stringify(`'${process.execPath}' scripts/run_sandbox.mjs`)}], { stdio: 'inherit' });
process.on('SIGTERM', () => { sh.kill('SIGTERM'); process.exit(143); });`,
};

describe('stopping npm start', () => {
  it.each([
    {
      when: 'its parent gets SIGTERM and passes nothing on',
      parent: 'direct',
      signal: 'SIGTERM',
      group: false,
    },
    {
      when: 'npm gets SIGTERM and passes it to its shell only',
      parent: 'shell',
      signal: 'SIGTERM',
      group: false,
    },
    {
      when: 'npm is killed outright, its shell left waiting',
      parent: 'shell',
      signal: 'SIGKILL',
      group: false,
    },
    { when: 'Ctrl-C reaches the whole process group', parent: 'direct', signal: 'SIGINT', group: true },
  ] as const)(
    'the sandbox says it stopped, once, and frees its port when $when',
    async ({ parent, signal, group }) => {
      const child = spawn(process.execPath, ['-e', PARENTS[parent]], {
        cwd: repoRoot,
        env: sandboxEnv({ PORT: '0' }).env,
        stdio: ['ignore', 'pipe', 'pipe'],
        // A group of its own, as a terminal gives a command, so Ctrl-C can be sent to all of it.
        detached: true,
      });
      const pid = child.pid ?? 0;
      groups.push(pid);
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Once every process holding the pipes (the parent, the runner, the sandbox) has ended.
      const allGone = new Promise<void>((resolve) => child.once('close', () => resolve()));
      const origin = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', () => {
          const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (match?.[1]) resolve(match[1]);
        });
        child.once('exit', () =>
          reject(new Error(`the parent ended before the sandbox listened:\n${output}`)),
        );
      });
      expect((await fetch(`${origin}/tenant/api/v1/countries`)).status).toBe(200);

      process.kill(group ? -pid : pid, signal);
      await allGone;
      await portClosed(origin);
      expect(output.match(/^Sandbox stopped\.$/gm)).toEqual(['Sandbox stopped.']);
    },
  );
});

describe('a port that is taken', () => {
  it.each<{ run: string; lifecycle: Record<string, string> }>([
    { run: 'npm start', lifecycle: {} },
    { run: 'npm run sandbox', lifecycle: { npm_lifecycle_event: 'sandbox' } },
  ])('is said in one sentence that suggests the next port with `$run`', async ({ run, lifecycle }) => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as net.AddressInfo).port;
    try {
      const { env, db } = sandboxEnv({ PORT: String(port), ...lifecycle });
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: repoRoot,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => child.once('close', resolve));
      const next = port < 65535 ? port + 1 : port - 1;
      expect({ code, output }).toEqual({
        code: 1,
        output: `Port ${port} is in use; set PORT to another port, for example PORT=${next} ${run}\n`,
      });
      // Found out before the database was touched: a running sandbox's data stays as it is.
      expect(fs.existsSync(db)).toBe(false);
    } finally {
      taken.close();
    }
  });
});
