import { Writable } from 'node:stream';
import { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { loggablePath } from './log_path';

export interface LogOptions {
  /** pino level; "silent" turns the log off. */
  level?: string;
  /** Where the lines go; standard output by default. */
  stream?: NodeJS.WritableStream;
}

/**
 * Standard output, written once per turn of the event loop rather than once per line: a write to a
 * pipe or file is a blocking system call, and a line per request made it a good part of a cheap
 * answer's cost. `flush` writes what is pending (at close).
 */
export function batchedStdout(): NodeJS.WritableStream & { flush(): void } {
  let pending: string[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (pending.length === 0) return;
    const text = pending.join('');
    pending = [];
    process.stdout.write(text);
  };
  const stream = new Writable({
    write(chunk: Buffer | string, _encoding, done) {
      pending.push(typeof chunk === 'string' ? chunk : chunk.toString('utf8'));
      if (!scheduled) {
        scheduled = true;
        setImmediate(flush);
      }
      done();
    },
  });
  return Object.assign(stream, { flush });
}

/**
 * Secrets that must never reach the log, at the places an object carrying them could be logged.
 * Fixed paths only: wildcards made redaction cost more than the line itself.
 */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'headers.cookie',
  'body.password',
  'body.password_confirmation',
  'body.current_password',
  'body.token',
  'password',
  'token',
  'authorization',
];

/** Fastify's logger, with its own per-request lines replaced by one line per answer. */
export function loggerOptions(
  log: LogOptions | undefined,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  if (!log || log.level === 'silent') return { logger: false };
  return {
    logger: {
      level: log.level ?? 'info',
      redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
      ...(log.stream ? { stream: log.stream } : {}),
    },
    logController: new LogController({ disableRequestLogging: true }),
  };
}

/**
 * One line per answer: method, route (the pattern, so ids and queries stay out of the log; for a
 * path no route matched, the path with its secret-looking parts hidden), status and time. Headers
 * and bodies are never logged.
 */
export function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    const route = request.routeOptions.url ?? loggablePath(request.url);
    const status = reply.statusCode;
    const line = { method: request.method, route, status, ms: Math.round(reply.elapsedTime * 10) / 10 };
    if (status >= 500) request.log.error(line, 'request');
    else request.log.info(line, 'request');
    done();
  });
}
