// Runs the sandbox as `npm start` does, as one child process (Node with tsx's loader, no npx or
// shell in between) joined by an IPC channel: Ctrl-C or SIGTERM is passed on and waited for, and
// should this process die without a word the channel closes and the sandbox stops by itself.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const SHELLS = new Set(['sh', 'dash', 'bash', 'ash', 'zsh', 'ksh']);

/** A process's parent and command name where /proc tells (Linux), else null. */
function procInfo(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const close = stat.lastIndexOf(')');
    return {
      name: stat.slice(stat.indexOf('(') + 1, close),
      ppid: Number(stat.slice(close + 2).split(' ')[1]),
    };
  } catch {
    return null;
  }
}

/**
 * Calls `onGone` once the process that started this one has ended. npm runs a script through
 * `sh -c`, and a SIGTERM sent to npm alone ends npm and that shell without passing it on: this
 * process is then handed to another parent, which is what the poll notices. When the parent is
 * that shell, its own parent (npm) is watched too, for npm killed outright (the shell outlives it).
 */
export function watchParent(onGone, everyMs = 200) {
  const parent = process.ppid;
  const info = procInfo(parent);
  const grandparent = info && SHELLS.has(info.name) ? info.ppid : null;
  const timer = setInterval(() => {
    const gone = process.ppid !== parent || (grandparent !== null && procInfo(parent)?.ppid !== grandparent);
    if (!gone) return;
    clearInterval(timer);
    onGone();
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}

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
  watchParent(() => stop('SIGTERM'));
  sandbox.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return sandbox;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) runSandbox();
