/*
 * Starts the sandbox in a fixed sequence: read the port, probe it, optionally delete the database,
 * prepare it, fill the media folders, then build the server and listen. Nothing on disk changes
 * until the probe has passed. The upload and private folders sit beside the database file, so a
 * different database path moves all three together. A failure at any step rejects `main`, which
 * ends the process with code 1; after a successful start, `stop` owns the exit.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { buildServer } from './app';
import { parseCorsOrigins } from './browser_policy';
import { pruneTokens } from './auth';
import {
  ensureArtwork,
  ensurePrivateDocuments,
  ensurePrivatePictures,
  mediaPathsInUse,
  privateDocumentsInUse,
  privatePicturesInUse,
} from './artwork';
import { openDatabase } from './db/connection';
import { prepareDatabase } from './db/prepare';
import { DEMO_TENANT, type DemoCredentials, SECOND_TENANT } from './demo_credentials';
import { printMail } from './mail/outbox';
import { sandboxEnv } from './env';
import { batchedStdout } from './request_log';

const repoRoot = path.resolve(__dirname, '..');

/**
 * Only an unset value falls back to 8080. "80a" becomes NaN and "80.5" is not an integer, so both
 * throw, while 0 is accepted and lets the system pick a free port.
 */
function readPort(raw: string | undefined): number {
  const port = Number(raw ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0-65535, got ${raw}`);
  return port;
}

/** Said in one sentence, no stack: what happened and the command to run instead. */
class PortTaken extends Error {
  constructor(port: number) {
    const command = process.env.npm_lifecycle_event === 'sandbox' ? 'npm run sandbox' : 'npm start';
    // Port 8080 suggests 8081; 65535 has no valid successor, so it suggests 65534.
    const other = port < 65535 ? port + 1 : port - 1;
    super(`Port ${port} is in use; set PORT to another port, for example PORT=${other} ${command}`);
  }
}

const isAddressInUse = (error: unknown): boolean =>
  error instanceof Error && (error as NodeJS.ErrnoException).code === 'EADDRINUSE';

/**
 * Tried before the database is touched, so a second `npm start` (or one with SANDBOX_FRESH) leaves
 * the running sandbox's data alone.
 */
function ensurePortFree(port: number): Promise<void> {
  // Port 0 means whichever port is free, so there is nothing to probe.
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => reject(isAddressInUse(error) ? new PortTaken(port) : error));
    // Resolves only once the probe has closed, because the real server must bind the same port
    // later.
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve()));
  });
}

/** The seeded passwords are public demo values; one set through the environment is never printed. */
function signInLine(
  label: string,
  who: DemoCredentials,
  fromEnv: string | undefined,
  variable: string,
): string {
  return `${label}: ${who.email} / ${fromEnv === undefined ? who.password : `(the value of ${variable})`}`;
}

async function main(): Promise<void> {
  const port = readPort(sandboxEnv.port());
  await ensurePortFree(port);
  const dbPath = path.resolve(sandboxEnv.dbPath() ?? path.join(repoRoot, 'server', 'data', 'sandbox.db'));
  const uploadsDir = path.join(path.dirname(dbPath), 'uploads');
  const privateDir = path.join(path.dirname(dbPath), 'private');

  if (sandboxEnv.fresh()) {
    // SQLite keeps its write-ahead log and shared memory beside the main file, so a leftover pair
    // must not meet a new database. `force` keeps a missing file from being an error.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
  }
  await prepareDatabase(dbPath);

  // A short-lived connection for start-up work only: the server is given the path, and `finally`
  // closes this one even when a step throws.
  const db = openDatabase(dbPath);
  try {
    await ensureArtwork(uploadsDir, mediaPathsInUse(db));
    await ensurePrivateDocuments(privateDir, privateDocumentsInUse(db));
    await ensurePrivatePictures(privateDir, privatePicturesInUse(db));
    pruneTokens(db);
  } finally {
    db.close();
  }

  const logStream = batchedStdout();
  const webRoot = path.join(repoRoot, 'dist');
  const app = buildServer({
    dbPath,
    uploadsDir,
    privateDir,
    publicUrl: sandboxEnv.publicUrl(),
    corsOrigins: parseCorsOrigins(sandboxEnv.corsOrigins()),
    log: { level: sandboxEnv.logLevel() ?? 'info', stream: logStream },
    webRoot: fs.existsSync(webRoot) ? webRoot : undefined,
    mailEcho: printMail,
    answerCache: sandboxEnv.answerCache(),
    docsDir: path.join(repoRoot, 'contract', 'build'),
    fileKey: sandboxEnv.fileKey(),
  });
  // Another process can take the port between the probe and this call, so the same error is
  // translated again.
  const address = await app.listen({ host: '127.0.0.1', port }).catch((error: unknown) => {
    throw isAddressInUse(error) ? new PortTaken(port) : error;
  });
  // With port 0 the requested number is not the bound one, so the printed links use the address
  // `listen` returned.
  const bound = new URL(address).port;
  console.log(`Hallmere sandbox listening on http://127.0.0.1:${bound}`);
  console.log(signInLine('Demo tenant', DEMO_TENANT, sandboxEnv.demoPassword(), 'SANDBOX_DEMO_PASSWORD'));
  console.log(
    signInLine('Second tenant', SECOND_TENANT, sandboxEnv.secondPassword(), 'SANDBOX_SECOND_PASSWORD'),
  );
  console.log(`Sandbox outbox (codes sent by e-mail): http://127.0.0.1:${bound}/sandbox/outbox`);

  let closing = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so `close` is started once.
    if (closing) return;
    closing = true;
    app.close().then(
      () => {
        // `process.exit` does not wait for batched log lines, so they are flushed first.
        logStream.flush();
        console.log('Sandbox stopped.');
        process.exit(0);
      },
      (error: unknown) => {
        console.error('Shutdown failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by `npm start` over an IPC channel: when that process goes, so does the sandbox.
  if (process.send) process.on('disconnect', stop);
}

main().catch((error: unknown) => {
  if (error instanceof PortTaken) console.error(error.message);
  else console.error('Sandbox failed to start:', error);
  process.exit(1);
});
