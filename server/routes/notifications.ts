/*
 * Registers the route that lists one tenant's notifications, a page at a time. Its two statements
 * are prepared once, when the route is registered, and serve every later request. The handler
 * checks the paging parameters before it touches the database, then counts the tenant's rows,
 * reads one page and returns both together.
 */
import type { FastifyInstance } from 'fastify';

import { tenantId } from '../auth';
import type { DB } from '../db/connection';
import { ok } from '../envelope';
import { asQuery, paginate, queryPage } from '../query';
import { Checker } from '../validation';

export const DEFAULT_NOTIFICATIONS_PER_PAGE = 20;

interface NotificationRow {
  id: number;
  title: string;
  message: string;
  created_at: string;
}

/** "2026-12-20 09:07", as a back office shows it. */
const shownDate = (iso: string): string => iso.slice(0, 16).replace('T', ' ');

export function notificationRoutes(app: FastifyInstance, db: DB): void {
  const count = db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE tenant_id = ?');
  // The id settles the order of rows with the same created_at; without it such rows could swap
  // places between two requests and show up on two pages or none.
  const page = db.prepare(
    `SELECT id, title, message, created_at FROM notifications WHERE tenant_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );

  app.get('/notifications', (request) => {
    const tenant = tenantId(request);
    const q = asQuery(request.query);
    const check = new Checker();
    const { page: current, perPage } = queryPage(q, check, DEFAULT_NOTIFICATIONS_PER_PAGE);
    check.throwIfAny();

    const { n: total } = count.get(tenant) as { n: number };
    // Pages count from 1: page 3 at 20 per page skips 40 rows.
    const rows = page.all(tenant, perPage, (current - 1) * perPage) as NotificationRow[];
    return ok('Notifications loaded successfully', {
      notifications: {
        items: rows.map((r) => ({
          id: r.id,
          title: r.title,
          message: r.message,
          date: shownDate(r.created_at),
        })),
        paginate: paginate(current, perPage, total),
      },
    });
  });
}
