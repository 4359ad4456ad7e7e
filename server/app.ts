import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { registerAnswerKeeping } from './answer_cache';
import { registerAuthGuard } from './auth';
import { registerBrowserPolicy } from './browser_policy';
import { isBusy } from './db/busy';
import { openDatabase, type DB } from './db/connection';
import { migrate } from './db/migrate';
import { registerLockWait } from './db/write';
import { ApiError } from './envelope';
import { refuseLinkedUploads, sweepUploads } from './file_store';
import { BUSY_MESSAGE, BUSY_RETRY_SECONDS } from './hash_queue';
import type { MailEcho } from './mail/outbox';
import { registerPublicOrigin, UPLOADS_PREFIX } from './media';
import { FILES_PREFIX, fileSigningKey, privateFileRoutes } from './private_files';
import { registerJsonBody } from './json_body';
import type { ThrottleLimits } from './login_throttle';
import { registerOriginRules } from './origin_rules';
import { ACCOUNT_MAIL_LIMIT, ClientRateLimit, CODE_MAIL_LIMIT } from './rate_limit';
import { loggerOptions, registerRequestLog, type LogOptions } from './request_log';
import { accountRoutes } from './routes/account';
import { agreementRoutes } from './routes/agreements';
import { bookingRoutes } from './routes/bookings';
import { paymentRoutes } from './routes/payments';
import { dashboardRoutes } from './routes/dashboard';
import { listingRoutes } from './routes/listings';
import { maintenanceRoutes } from './routes/maintenance';
import { locationRoutes } from './routes/locations';
import { outboxPageRoute } from './routes/outbox_page';
import { docsPageRoute } from './docs_page';
import { passwordResetRoutes } from './routes/password_reset';
import { registrationRoutes } from './routes/registration';
import { reviewRoutes } from './routes/reviews';
import { noticeRoutes } from './routes/notices';
import { notificationRoutes } from './routes/notifications';
import { profileRoutes } from './routes/profile';
import { supportTicketRoutes } from './routes/support_tickets';
import { MAX_JSON_BYTES, MULTIPART_LIMITS } from './uploads';
import { registerTextCheck } from './text_check';
import { registerCompression, registerWebApp, sendIndexPage } from './web_static';

export const API_PREFIX = '/tenant/api/v1';

export interface ServerOptions {
  dbPath: string;
  uploadsDir: string;
  /** Folder of the tenants' private files; defaults to `private` beside the uploads folder. */
  privateDir?: string;
  /** Origin of absolute addresses in answers; defaults to the address the server listens on. */
  publicUrl?: string;
  webRoot?: string;
  /** Web origins allowed to call the API from a browser; none when absent. */
  corsOrigins?: readonly string[];
  /** Logs each answer and every server error; off when absent. */
  log?: LogOptions;
  /** Told of every message the sandbox "sends" (main prints them on the console). */
  mailEcho?: MailEcho;
  /** Keeps finished answers of read-only routes while the data is unchanged; on when absent. */
  answerCache?: boolean;
  /** Folder of the rendered API documentation served at `/docs`; none when absent. */
  docsDir?: string;
  /** Registrations and code mails one client may ask for in an hour; 10 when absent. */
  accountMailLimit?: number;
  /** Key that signs private file addresses; the database keeps one of its own when absent. */
  fileKey?: string;
  /** How long a write waits for another connection's lock before answering 503; 250 ms by default. */
  lockWaitMs?: number;
  /** The login throttle's limits; `LOGIN_LIMITS` when absent. */
  loginLimits?: ThrottleLimits;
}

export interface RegisteredRoute {
  method: string;
  url: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
    uploadsDir: string;
    /** Every route as registered (the route table test checks that each has its cases). */
    routeList: RegisteredRoute[];
  }
}

function errorAnswer(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ApiError) {
    if (error.retryAfter !== undefined) void reply.header('retry-after', String(error.retryAfter));
    return reply.code(error.statusCode).send(error.toBody());
  }
  if (isBusy(error)) {
    request.log.warn({ code: (error as { code?: string }).code }, 'database busy');
    return reply
      .code(503)
      .header('retry-after', String(BUSY_RETRY_SECONDS))
      .send({ success: false, message: BUSY_MESSAGE });
  }
  const status = error.statusCode ?? 500;
  if (status === 413) return reply.code(413).send({ success: false, message: 'The request is too large.' });
  if (status === 415) return reply.code(415).send({ success: false, message: 'Unsupported content type.' });
  if (status >= 400 && status < 500) {
    const message =
      error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
        ? 'The request body is not valid JSON.'
        : 'The request could not be read.';
    return reply.code(status).send({ success: false, message });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ success: false, message: 'Server error. Please try again later.' });
}

const LEGACY_PRIVATE_UPLOADS = /^\/uploads\/+(invoices|receipts)(\/|$)/i;

export function buildServer(opts: ServerOptions): FastifyInstance {
  const app = Fastify({ ...loggerOptions(opts.log), bodyLimit: MAX_JSON_BYTES });
  registerRequestLog(app);

  const routeList: RegisteredRoute[] = [];
  app.decorate('routeList', routeList);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routeList.push({ method, url: route.url });
  });

  const db = openDatabase(opts.dbPath);
  migrate(db);
  // Writes wait for another connection's lock on a timer (writeWhenFree), never inside SQLite.
  db.pragma('busy_timeout = 0');
  app.decorate('db', db);
  registerLockWait(app, opts.lockWaitMs);
  app.decorate('uploadsDir', opts.uploadsDir);
  app.decorate('answerCacheOn', opts.answerCache ?? true);
  app.decorate('privateDir', opts.privateDir ?? path.join(path.dirname(opts.uploadsDir), 'private'));
  app.decorate('fileKey', fileSigningKey(db, opts.fileKey));
  registerPublicOrigin(app, opts.publicUrl);
  app.addHook('onClose', () => db.close());
  // A response that its client has just read may not count as finished yet when closing starts; its
  // keep-alive connection would then hold the close for the whole keep-alive time (72 s).
  let sweep: NodeJS.Timeout | undefined;
  app.addHook('preClose', (done) => {
    sweep = setInterval(() => app.server.closeIdleConnections(), 25).unref();
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    clearInterval(sweep);
    done();
  });

  fs.mkdirSync(opts.uploadsDir, { recursive: true });
  fs.mkdirSync(app.privateDir, { recursive: true });
  // What a crash or a failed request left behind: files no row names, links, half-made uploads.
  const swept = sweepUploads(db, app.privateDir, opts.uploadsDir);
  if (swept > 0) app.log.info({ files: swept }, 'removed files that no record names');
  const webRoot = opts.webRoot && fs.existsSync(path.join(opts.webRoot, 'index.html')) ? opts.webRoot : null;

  app.setErrorHandler(errorAnswer);
  registerJsonBody(app);

  registerBrowserPolicy(app, opts.corsOrigins ?? []);
  registerOriginRules(app, opts.corsOrigins ?? []);
  app.options('/*', (_request, reply) => {
    void reply.code(204).send();
  });
  // Older databases kept invoices and receipts here under their sequential numbers.
  app.addHook('onRequest', (request, reply, done) => {
    if (LEGACY_PRIVATE_UPLOADS.test(request.url)) {
      void reply.code(404).send({ success: false, message: 'File not found' });
      return;
    }
    done();
  });

  void app.register(multipart, { limits: MULTIPART_LIMITS });

  registerCompression(app);
  refuseLinkedUploads(app, opts.uploadsDir);
  void app.register(fastifyStatic, {
    root: path.resolve(opts.uploadsDir),
    prefix: UPLOADS_PREFIX,
    index: false,
    list: false,
    dotfiles: 'deny',
  });
  privateFileRoutes(app);
  if (webRoot) registerWebApp(app, webRoot);

  const mailLimit = new ClientRateLimit(
    opts.accountMailLimit ?? ACCOUNT_MAIL_LIMIT.perClient,
    ACCOUNT_MAIL_LIMIT.windowMs,
  );
  const codeLimit = new ClientRateLimit(CODE_MAIL_LIMIT.perClientAndAddress, CODE_MAIL_LIMIT.windowMs);
  void app.register(
    (api, _options, done) => {
      registerAnswerKeeping(api);
      registerAuthGuard(api, db);
      registerTextCheck(api);
      accountRoutes(api, db, opts.loginLimits);
      dashboardRoutes(api, db);
      listingRoutes(api, db);
      bookingRoutes(api, db);
      maintenanceRoutes(api, db);
      agreementRoutes(api, db);
      locationRoutes(api, db);
      registrationRoutes(api, db, opts.mailEcho, mailLimit, codeLimit);
      passwordResetRoutes(api, db, opts.mailEcho, mailLimit, codeLimit);
      paymentRoutes(api, db);
      notificationRoutes(api, db);
      profileRoutes(api, db, opts.mailEcho, mailLimit);
      reviewRoutes(api, db);
      noticeRoutes(api, db);
      supportTicketRoutes(api, db);
      done();
    },
    { prefix: API_PREFIX },
  );

  outboxPageRoute(app, db);
  docsPageRoute(app, opts.docsDir);

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    const isApi = url.startsWith('/tenant/api');
    const isUpload = url.startsWith(UPLOADS_PREFIX) || url === '/uploads' || url.startsWith(FILES_PREFIX);
    if (webRoot && (request.method === 'GET' || request.method === 'HEAD') && !isApi && !isUpload) {
      sendIndexPage(reply, webRoot);
      return;
    }
    void reply.code(404).send({ success: false, message: isUpload ? 'File not found' : 'Route not found' });
  });

  return app;
}
