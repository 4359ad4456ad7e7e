import { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';

export interface LogOptions {
  /** pino level; "silent" turns the log off. */
  level?: string;
  /** Where the lines go; standard output by default. */
  stream?: NodeJS.WritableStream;
}

/** Secrets that must never reach the log, wherever an object carrying them is logged. */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'headers.cookie',
  'body.password',
  'body.token',
  '*.password',
  '*.password_confirmation',
  '*.current_password',
  '*.new_password',
  '*.token',
  '*.authorization',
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
 * One line per answer: method, route (the pattern, so ids and queries stay out of the log), status
 * and time. Headers and bodies are never logged.
 */
export function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    const route = request.routeOptions.url ?? request.url.split('?')[0];
    const status = reply.statusCode;
    const line = { method: request.method, route, status, ms: Math.round(reply.elapsedTime * 10) / 10 };
    if (status >= 500) request.log.error(line, 'request');
    else request.log.info(line, 'request');
    done();
  });
}
