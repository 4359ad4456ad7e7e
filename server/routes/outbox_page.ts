import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DB } from '../db/connection';
import { latestMails, type OutboxMail } from '../mail/outbox';
import { isLoopbackHost } from '../origin_rules';

/**
 * IPv4 and IPv6 loopback, and the IPv4 address in the mapped form that a dual-stack socket
 * reports.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped a second
 * time.
 */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

function mailHtml(mail: OutboxMail): string {
  return `<article class="mail" data-id="${mail.id}">
  <h2>${escapeHtml(mail.subject)}</h2>
  <p class="meta">To <span class="to">${escapeHtml(mail.recipient)}</span> · <time>${escapeHtml(mail.created_at)}</time></p>
  <p class="body">${escapeHtml(mail.body)}</p>
</article>`;
}

function pageHtml(mails: OutboxMail[]): string {
  const list = mails.length ? mails.map(mailHtml).join('\n') : '<p class="empty">No messages yet.</p>';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox outbox</title>
<style>
body{font-family:system-ui,sans-serif;background:#f2f4f5;color:#161f2b;margin:0;padding:24px}
main{max-width:720px;margin:0 auto}
h1{font-size:22px;font-weight:500}
.note{color:#545c66;font-size:14px}
.mail{background:#fff;border-radius:8px;padding:12px 16px;margin:12px 0;border:1px solid #d6e2ef}
.mail h2{font-size:16px;font-weight:500;margin:0 0 4px}
.meta{color:#545c66;font-size:13px;margin:0 0 8px}
.body{margin:0;font-size:15px}
</style></head>
<body><main>
<h1>Sandbox outbox</h1>
<p class="note">The sandbox sends no e-mail: every message it would send is listed here, newest first.</p>
${list}
</main></body></html>`;
}

/**
 * A socket without a remote address, such as one already closed, matches nothing in the set and
 * counts as not local.
 */
export const fromLoopback = (request: Pick<FastifyRequest, 'socket'>): boolean =>
  LOOPBACK.has(request.socket.remoteAddress ?? '');

/**
 * The sandbox's mail page. It shows live codes, so it answers only on this machine: a loopback
 * connection asking by a loopback name. A forwarder on this machine (adb reverse, an SSH tunnel, a
 * port proxy for the LAN) connects from loopback too, but passes on the public name it was asked by.
 */
export function outboxPageRoute(app: FastifyInstance, db: DB): void {
  app.get('/sandbox/outbox', (request, reply) => {
    if (!fromLoopback(request) || !isLoopbackHost(request.headers.host)) {
      return reply.code(403).send({ success: false, message: 'Forbidden' });
    }
    return reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('referrer-policy', 'no-referrer')
      .type('text/html; charset=utf-8')
      .send(pageHtml(latestMails(db)));
  });
}
