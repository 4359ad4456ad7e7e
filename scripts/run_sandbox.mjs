// Runs the sandbox as `npm start` does, as one child process (Node with tsx's loader, no npx or
// shell in between) joined by an IPC channel: Ctrl-C or SIGTERM is passed on and waited for, and
// should this process die without a word the channel closes and the sandbox stops by itself.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function runSandbox() {
  const sandbox = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: process.env,
  });
  const stop = (signal) => {
    if (sandbox.exitCode === null && sandbox.signalCode === null) sandbox.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('SIGTERM'));
  sandbox.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return sandbox;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) runSandbox();
