/*
 * Helpers for tests that run a server and talk to it over real sockets. A test can start a script
 * as a child process, take its `origin`, send it requests, and later wait on `exited` and on the
 * port being closed. `logWatch` is for servers that accept a stream object and lets a test wait
 * for a log message instead of sleeping. Both request helpers give back the same `Reply` shape, so
 * assertions need not care which one sent the call.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import type Database from 'better-sqlite3';
import { Writable } from 'node:stream';

import { API_PREFIX } from './app';

const repoRoot = path.resolve(__dirname, '..');

export interface Child {
  process: ChildProcess;
  origin: string;
  /** Resolves when the process has exited. */
  exited: Promise<void>;
}

/**
 * Starts a Node script of the repository (TypeScript through tsx's loader) as its own process and
 * resolves once it prints the address it listens on.
 */
export function startChild(script: string, env: Record<string, string>): Promise<Child> {
  // The caller's `env` is spread last, so it overrides both the inherited variables and the `warn`
  // level set here. Standard input is closed to the child, while both outputs are piped because
  // the start-up message is read from them.
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: repoRoot,
    env: { ...process.env, SANDBOX_LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listening starts right after the spawn, so an early exit is not missed. The one promise serves
  // both the rejection below and callers who wait for a shutdown.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      // Past 20,000 characters nothing more is kept or searched, but the listeners stay attached.
      // That keeps draining the pipes, since a child writing to a full pipe could stall.
      if (output.length > 20_000) return;
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1]) resolve({ process: child, origin: match[1], exited });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // A promise settles once, so after a successful start this rejection has no effect and a
    // normal shutdown raises no error. Before that, the collected output goes into the message to
    // show why the child died.
    void exited.then(() => reject(new Error(`${script} exited before listening:\n${output}`)));
  });
}

/** Resolves once nothing accepts connections on the origin's port any more. */
export async function portClosed(origin: string): Promise<void> {
  const port = Number(new URL(origin).port);
  for (;;) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = net.connect({ host: '127.0.0.1', port });
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      // Any connection error counts as closed, not just a refusal.
      socket.once('error', () => resolve(false));
    });
    if (!open) return;
    // Yields to the event loop between probes, so timers and other sockets of the test process
    // still get their turn. There is no time limit here; the caller's test timeout has to end a
    // wait on a port that stays open.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A log stream for a test server that can be waited on for a line whose message matches. */
export function logWatch(): { stream: Writable; seen(message: string): Promise<void> } {
  const lines: string[] = [];
  const waiting: { message: string; resolve: () => void }[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // Each chunk has to hold whole lines of JSON, because a line is parsed as soon as it is
      // split off. `filter(Boolean)` drops the empty piece after the final newline.
      for (const line of chunk.toString().split('\n').filter(Boolean)) {
        lines.push(line);
        const msg = (JSON.parse(line) as { msg?: string }).msg;
        // Waiters stay in the list after they are resolved; resolving one again when the message
        // recurs does nothing.
        for (const w of waiting.filter((x) => x.message === msg)) w.resolve();
      }
      done();
    },
  });
  return {
    stream,
    // Compares the whole message, not a part of it. Lines already written count too, so a caller
    // may ask after the event; a message seen once satisfies every later call for it.
    seen: (message) =>
      lines.some((l) => (JSON.parse(l) as { msg?: string }).msg === message)
        ? Promise.resolve()
        : new Promise((resolve) => waiting.push({ message, resolve })),
  };
}

export interface Reply {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

/** A request to the API of `origin`; `form` sends multipart, `raw` a body as given. */
export async function request(
  origin: string,
  method: string,
  route: string,
  opts: {
    token?: string;
    json?: unknown;
    form?: Record<string, string | Blob>;
    raw?: { body: string | Buffer; type: string };
  } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  let body: string | Buffer | FormData | undefined;
  // One body is sent at most: `json` wins over `form`, and `form` over `raw`. Testing against
  // `undefined` lets `null` or `false` go out as JSON.
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.json);
  } else if (opts.form) {
    // No content type is set for a form, because `fetch` must write it itself with the multipart
    // boundary it picks.
    const form = new FormData();
    for (const [key, value] of Object.entries(opts.form)) {
      if (typeof value === 'string') form.append(key, value);
      else form.append(key, value, 'upload.bin');
    }
    body = form;
  } else if (opts.raw) {
    headers['content-type'] = opts.raw.type;
    body = opts.raw.body;
  }
  const url = route.startsWith('/') && !route.startsWith(API_PREFIX) ? `${API_PREFIX}${route}` : route;
  const res = await fetch(`${origin}${url}`, { method, headers, body: body as BodyInit | undefined });
  const text = await res.text();
  let parsed: Record<string, unknown>;
  try {
    parsed = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // An answer that is not JSON, such as a page or an empty body, is kept under `raw` so that the
    // status can still be checked.
    parsed = { raw: text };
  }
  return { status: res.status, body: parsed, headers: res.headers };
}

export const blob = (bytes: Buffer, type = 'application/octet-stream') =>
  new Blob([new Uint8Array(bytes)], { type });

/**
 * A JSON request to the API of `origin` (on 127.0.0.1) from another loopback address, so that the
 * server sees another client: Linux answers every 127.x.y.z address on the loopback interface.
 */
export function requestFrom(
  client: string,
  origin: string,
  method: string,
  route: string,
  json: unknown,
): Promise<Reply> {
  const { port } = new URL(origin);
  const body = JSON.stringify(json);
  return new Promise((resolve, reject) => {
    // `fetch` has no option for the local address, hence `http.request`. With `agent: false` the
    // call gets a connection of its own rather than one pooled under another address.
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: `${API_PREFIX}${route}`,
        localAddress: client,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            // Headers that Node gives as arrays, such as `set-cookie`, are left out of the reply.
            if (typeof value === 'string') headers.set(name, value);
          }
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(text) as Record<string, unknown>,
            headers,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The seeded ids a maintenance request of the demo tenant needs. */
export function maintenanceFields(db: Database.Database): Record<string, string> {
  const space = db
    .prepare(
      'SELECT s.id, s.property_id FROM listings l JOIN property_spaces s ON s.id = l.space_id WHERE l.id = 1',
    )
    .get() as { id: number; property_id: number };
  const issue = db.prepare("SELECT id FROM maintenance_issue_types WHERE title = 'Plumbing'").get() as {
    id: number;
  };
  return {
    property_id: String(space.property_id),
    unit_id: String(space.id),
    issue_type_id: String(issue.id),
    note: 'Water under the sink',
  };
}
