import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DB } from './connection';
import { isBusy } from './busy';

/** How long a write waits for another connection's lock before the request answers 503. */
export const LOCK_WAIT_MS = 250;

declare module 'fastify' {
  interface FastifyInstance {
    /** The lock wait of this server's writes (`LOCK_WAIT_MS` unless the server was built with another). */
    lockWaitMs: number;
  }
}

export function registerLockWait(app: FastifyInstance, ms = LOCK_WAIT_MS): void {
  app.decorate('lockWaitMs', ms);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `work` as one immediate transaction. While another connection holds the write lock, it tries
 * again on a timer instead of in SQLite's busy handler, which would stop every other request for as
 * long as it waits; after the server's lock wait it gives up with the busy error (a 503).
 */
export async function writeWhenFree<T>(request: FastifyRequest, work: () => T): Promise<T> {
  return writeWithin(request.server.db, request.server.lockWaitMs, work, () =>
    request.log.warn('waiting for the database lock'),
  );
}

export async function writeWithin<T>(
  db: DB,
  budgetMs: number,
  work: () => T,
  onWait?: () => void,
): Promise<T> {
  const run = db.transaction(work);
  const deadline = Date.now() + budgetMs;
  let pause = 2;
  for (let attempt = 0; ; attempt++) {
    try {
      return run.immediate();
    } catch (error) {
      const left = deadline - Date.now();
      if (!isBusy(error) || left <= 0) throw error;
      if (attempt === 0) onWait?.();
      await sleep(Math.min(pause, left));
      pause = Math.min(pause * 2, 20);
    }
  }
}
