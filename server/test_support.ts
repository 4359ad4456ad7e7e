/*
 * Starts the server over a throwaway directory and gives tests a small HTTP client for it.
 * startSandbox prepares the database and the private files before it builds the app and listens,
 * then returns helpers bound to that origin; get and login both go through call. Requests travel
 * over a real loopback socket, so a sandbox has to be closed to free its port and directory. The
 * two address helpers at the end work on text alone and need no sandbox.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX, buildServer } from './app';
import {
  ensurePrivateDocuments,
  ensurePrivatePictures,
  privateDocumentsInUse,
  privatePicturesInUse,
} from './artwork';
import { openDatabase } from './db/connection';
import { prepareDatabase } from './db/prepare';
import type { DemoCredentials } from './demo_credentials';
import type { ThrottleLimits } from './login_throttle';
import type { LogOptions } from './request_log';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

export interface Sandbox {
  app: FastifyInstance;
  origin: string;
  dir: string;
  call(
    method: string,
    route: string,
    opts?: { token?: string; json?: unknown; body?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  get(route: string, token?: string): Promise<Answer>;
  login(creds: DemoCredentials): Promise<string>;
  close(): Promise<void>;
}

/** A seeded sandbox on a temporary database, listening on a free loopback port. */
export async function startSandbox(
  opts: {
    webRoot?: string;
    publicUrl?: string;
    log?: LogOptions;
    corsOrigins?: string[];
    docsDir?: string;
    accountMailLimit?: number;
    lockWaitMs?: number;
    loginLimits?: ThrottleLimits;
  } = {},
): Promise<Sandbox> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-sandbox-'));
  const dbPath = path.join(dir, 'sandbox.db');
  await prepareDatabase(dbPath);
  const privateDir = path.join(dir, 'private');
  // A separate connection, used just to list the private files that the seeded rows need; the
  // finally closes it before the app is built, even when preparing those files fails.
  const seedDb = openDatabase(dbPath);
  try {
    await ensurePrivateDocuments(privateDir, privateDocumentsInUse(seedDb));
    await ensurePrivatePictures(privateDir, privatePicturesInUse(seedDb));
  } finally {
    seedDb.close();
  }
  const app = buildServer({
    dbPath,
    uploadsDir: path.join(dir, 'uploads'),
    privateDir,
    publicUrl: opts.publicUrl,
    webRoot: opts.webRoot,
    log: opts.log,
    corsOrigins: opts.corsOrigins,
    docsDir: opts.docsDir,
    accountMailLimit: opts.accountMailLimit,
    lockWaitMs: opts.lockWaitMs,
    loginLimits: opts.loginLimits,
  });
  // Port 0 lets the system pick a free port, so several sandboxes can run side by side; origin
  // carries the port it chose.
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });

  const call: Sandbox['call'] = async (method, route, o = {}) => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: string | undefined = o.body;
    // When both are given, json replaces body. An explicit null still counts as JSON and is sent
    // as the text null.
    if (o.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(o.json);
    }
    // '/login' gets API_PREFIX in front, while '/tenant/x' and '/uploads/x' go out unchanged. A
    // route without a leading slash also skips the prefix and gains its slash below: 'files/a'
    // becomes '/files/a'.
    const url =
      route.startsWith('/tenant') || route.startsWith('/uploads') || !route.startsWith('/')
        ? route
        : `${API_PREFIX}${route}`;
    const res = await fetch(`${origin}${url.startsWith('/') ? url : `/${url}`}`, { method, headers, body });
    const text = await res.text();
    let parsed: Answer['body'];
    // An answer that is not JSON, an empty one included, comes back as { raw: text } instead of
    // throwing.
    try {
      parsed = JSON.parse(text) as Answer['body'];
    } catch {
      parsed = { raw: text };
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };

  const sandbox: Sandbox = {
    app,
    origin,
    dir,
    call,
    get: (route, token) => call('GET', route, { token }),
    async login(creds) {
      const res = await call('POST', '/login', { json: { ...creds, remember_me: false } });
      const data = res.body.data as { token?: string } | undefined;
      if (res.status !== 200 || !data?.token) throw new Error(`login failed: ${res.status}`);
      return data.token;
    },
    async close() {
      // A client's idle keep-alive socket would otherwise hold the close open until it times out.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
      // Comes after the awaited close, because the running app keeps its database and uploads in
      // this directory.
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return sandbox;
}

/** A signed, expiring private file address whose last segment matches `last` (a pattern). */
export const signedFileUrl = (last = '[A-Za-z0-9_-]+\\.(pdf|jpg|png|webp)'): RegExp =>
  new RegExp(`/files/[0-9a-f]{32}-\\d+-[A-Za-z0-9_-]{43}/${last}(\\?[^/]*)?$`);

/** The stored private file a signed address stands for ("<random>.<ext>"). */
export function storedFileOf(url: string): string {
  // Joins the random part of the first segment to the extension of the last: a last segment of
  // signature.png gives '<32 hex digits>.png'.
  const match = /\/files\/([0-9a-f]{32})-\d+-[A-Za-z0-9_-]{43}\/[^/?]+\.([a-z]+)(\?|$)/.exec(url);
  if (!match) throw new Error(`not a private file address: ${url}`);
  return `${match[1]}.${match[2]}`;
}
