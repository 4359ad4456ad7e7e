// The few lines `npm start` prints: one a step, with how long it took. What the tools say (npm ci,
// expo export, Redocly) goes to a log file instead, and its end is shown only when a step fails.
// Only Node's own modules here: this runs before the dependencies are installed.
import { spawn } from 'node:child_process';
import { mkdirSync, openSync, readFileSync, writeSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative } from 'node:path';

import { watchParent } from './run_sandbox.mjs';

const TAIL_LINES = 30;
const GRACE_MS = 3000;

export function seconds(ms) {
  const s = ms / 1000;
  return s < 10 ? `${s.toFixed(1)} s` : `${Math.round(s)} s`;
}

/** One run's log, made on the first write (a run with nothing to do keeps the last run's log). */
export class StepLog {
  constructor(root, file) {
    this.root = root;
    this.path = join(root, file);
    this.shown = relative(root, this.path);
    this.fd = null;
    this.children = new Set();
    this.open = false;
    this.stopping = false;
  }

  fileDescriptor() {
    if (this.fd === null) {
      mkdirSync(dirname(this.path), { recursive: true });
      this.fd = openSync(this.path, 'w');
    }
    return this.fd;
  }

  write(text) {
    writeSync(this.fileDescriptor(), text.endsWith('\n') ? text : `${text}\n`);
  }

  /**
   * Runs a tool with its output in the log. It gets a process group of its own, so stopping it
   * stops what it started too (npm and Metro start more processes).
   */
  run(command, args, options = {}) {
    const shown = (arg) => (isAbsolute(arg) ? relative(this.root, arg) : arg);
    const line = [basename(command), ...args.map(shown)].join(' ');
    this.write(`$ ${line}`);
    return new Promise((resolve, reject) => {
      const fd = this.fileDescriptor();
      const child = spawn(command, args, { ...options, stdio: ['ignore', fd, fd], detached: true });
      this.children.add(child);
      child.once('error', reject);
      child.once('exit', (code, signal) => {
        this.children.delete(child);
        if (code === 0) resolve();
        else reject(new Error(`\`${line}\` ${signal ? `was stopped by ${signal}` : `exited with ${code}`}`));
      });
    });
  }

  /** Passes `signal` on, and after a grace period ends whatever of the tools' groups is left. */
  async stopTools(signal) {
    this.stopping = true;
    const running = [...this.children];
    const kill = (child, how) => {
      try {
        process.kill(-child.pid, how);
      } catch {
        // The whole group has ended.
      }
    };
    const ended = Promise.all(running.map((child) => new Promise((resolve) => child.once('exit', resolve))));
    running.forEach((child) => kill(child, signal));
    // Expo's bundler can take a while to notice a signal while it works.
    await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, GRACE_MS))]);
    running.forEach((child) => kill(child, 'SIGKILL'));
  }

  tail() {
    return readFileSync(this.path, 'utf8').trimEnd().split('\n').slice(-TAIL_LINES).join('\n');
  }
}

/** "Title… done in 40 s (details in logs/start.log)"; on failure the log's end, its path, exit 1. */
export async function step(log, title, work) {
  process.stdout.write(`${title}… `);
  log.open = true;
  log.write(`\n== ${title}`);
  const started = performance.now();
  try {
    await work();
  } catch (error) {
    // Stopped on purpose: `stopStepsOnExit` says so and exits.
    if (log.stopping) return new Promise(() => {});
    log.write(error instanceof Error ? error.message : String(error));
    log.open = false;
    console.log(`failed after ${seconds(performance.now() - started)}.`);
    console.error(`${log.tail()}\n\nThe whole log: ${log.shown}`);
    process.exit(1);
  }
  log.open = false;
  console.log(`done in ${seconds(performance.now() - started)} (details in ${log.shown})`);
}

/**
 * Until the returned function is called, Ctrl-C, SIGTERM, SIGHUP or the end of the parent (see
 * `watchParent`) stops the running tool and exits.
 */
export function stopStepsOnExit(log) {
  const stop = (signal, code) => {
    if (log.stopping) return;
    if (log.open) console.log('stopped.');
    void log.stopTools(signal).then(() => process.exit(code));
  };
  const handlers = {
    SIGINT: () => stop('SIGINT', 130),
    SIGTERM: () => stop('SIGTERM', 143),
    SIGHUP: () => stop('SIGHUP', 129),
  };
  for (const [signal, handler] of Object.entries(handlers)) process.on(signal, handler);
  const unwatch = watchParent(() => stop('SIGTERM', 143));
  return () => {
    for (const [signal, handler] of Object.entries(handlers)) process.off(signal, handler);
    unwatch();
  };
}
