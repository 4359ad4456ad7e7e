/*
 * Lets a tenant list, open and file support tickets. Each read is bound to the tenant's id, and
 * ticketAnswer shapes the rows for all three routes, so a ticket looks the same wherever it is
 * returned. Filing one checks the whole form, stages the required picture, then numbers and
 * inserts the ticket in a single write tied to that file.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { tenantId } from '../auth';
import type { DB } from '../db/connection';
import { notFound, ok } from '../envelope';
import { readMultipartForm } from '../multipart_form';
import { privateFileUrl, stagePrivateFile } from '../private_files';
import { asQuery, paginate, queryPage } from '../query';
import {
  MAX_DESCRIPTION_LENGTH,
  MAX_SUBJECT_LENGTH,
  TICKET_CATEGORIES,
  TICKET_PRIORITIES,
} from '../support_tickets/ticket_rules';
import { imageProblem } from '../uploads';
import { writeWhenFree } from '../db/write';
import { commitWithFiles } from '../file_store';
import { Checker } from '../validation';
import { sandboxNow } from '../clock';

const DEFAULT_PER_PAGE = 10;
/**
 * A positive whole number of up to ten digits without leading zeros: `12` passes, while `0`, `012`
 * and `1e3` do not and are answered as not found without a query.
 */
const ID = /^[1-9]\d{0,9}$/;

interface TicketRow {
  id: number;
  ticket_number: string;
  subject: string;
  description: string;
  category: string;
  priority: string;
  status: string;
  attachment: string | null;
  created_at: string;
  completed_at: string | null;
  completed_by: string | null;
}

// Staff who close tickets, by name; the sandbox keeps no staff table of its own.
const STAFF_IDS: Record<string, number> = { 'Jordan Blake': 11, 'Priya Raman': 12 };

/**
 * Picks the fields one by one, because the rows come from `SELECT *` and also carry columns such
 * as tenant_id that the answer leaves out. The stored attachment name goes out as a URL, a closer
 * missing from STAFF_IDS keeps their name with a null id, and replies is always empty.
 */
function ticketAnswer(request: FastifyRequest, t: TicketRow) {
  return {
    id: t.id,
    ticket_number: t.ticket_number,
    subject: t.subject,
    description: t.description,
    category: t.category,
    priority: t.priority,
    status: t.status,
    attachment_url: privateFileUrl(request, t.attachment, `ticket_${t.ticket_number}_attachment`),
    created_at: t.created_at,
    completed_at: t.completed_at,
    completed_by: t.completed_by ? { id: STAFF_IDS[t.completed_by] ?? null, name: t.completed_by } : null,
    replies: [],
  };
}

export function supportTicketRoutes(app: FastifyInstance, db: DB): void {
  const count = db.prepare('SELECT COUNT(*) AS n FROM support_tickets WHERE tenant_id = ?');
  const page = db.prepare(
    'SELECT * FROM support_tickets WHERE tenant_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  // Matching the tenant as well as the id makes another tenant's ticket look the same as one that
  // does not exist.
  const one = db.prepare('SELECT * FROM support_tickets WHERE id = ? AND tenant_id = ?');
  const insert = db.prepare(
    `INSERT INTO support_tickets (ticket_number, tenant_id, subject, description, category, priority,
       status, attachment, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
  );
  // Position 5 is the first character after `TKT-`, so with `TKT-1041` as the highest the next is
  // 1042, and an empty table starts at 1001. The cast compares numbers, not text, which would put
  // 999 above 1000. The numbering runs across all tenants.
  const nextNumber = db.prepare(
    'SELECT COALESCE(MAX(CAST(SUBSTR(ticket_number, 5) AS INTEGER)), 1000) + 1 AS n FROM support_tickets',
  );

  app.get('/support-tickets', (request) => {
    const tenant = tenantId(request);
    const q = asQuery(request.query);
    const check = new Checker();
    // Renamed because `page` is already the prepared statement used below.
    const { page: current, perPage } = queryPage(q, check, DEFAULT_PER_PAGE);
    check.throwIfAny();
    const { n: total } = count.get(tenant) as { n: number };
    const rows = page.all(tenant, perPage, (current - 1) * perPage) as TicketRow[];
    return ok('Support tickets loaded successfully', {
      support_tickets: {
        items: rows.map((t) => ticketAnswer(request, t)),
        paginate: paginate(current, perPage, total),
      },
    });
  });

  app.get<{ Params: { id: string } }>('/support-tickets/:id', (request) => {
    const tenant = tenantId(request);
    const row = ID.test(request.params.id)
      ? (one.get(Number(request.params.id), tenant) as TicketRow | undefined)
      : undefined;
    if (!row) throw notFound('Support ticket');
    return ok('Support ticket loaded successfully', { support_ticket: ticketAnswer(request, row) });
  });

  app.post('/support-tickets', async (request, reply) => {
    const tenant = tenantId(request);
    const form = await readMultipartForm(request, ['attachment']);
    const check = new Checker();
    const subject = check.text(form.fields, 'subject', MAX_SUBJECT_LENGTH);
    const description = check.text(form.fields, 'description', MAX_DESCRIPTION_LENGTH);
    // A missing field becomes an empty string and is held against the list like any other value,
    // so the error names the allowed choices.
    const category = (form.fields.category ?? '').trim();
    if (!TICKET_CATEGORIES.includes(category)) {
      check.add('category', `The category must be one of: ${TICKET_CATEGORIES.join(', ')}.`);
    }
    const priority = (form.fields.priority ?? '').trim();
    if (!TICKET_PRIORITIES.includes(priority)) {
      check.add('priority', `The priority must be one of: ${TICKET_PRIORITIES.join(', ')}.`);
    }
    const attachment = form.files.attachment;
    // A picture is required for new tickets, although the column and TicketRow allow null.
    if (!attachment) check.add('attachment', 'The attachment field is required.');
    else {
      const problem = imageProblem(attachment, 'attachment');
      if (problem) check.add('attachment', problem);
    }
    check.throwIfAny();

    // Staged only after every check has passed, so a refused form leaves no file behind; the cast
    // to Buffer rests on the same check.
    const stored = await stagePrivateFile(
      app.privateDir,
      attachment as Buffer,
      ['jpg', 'png', 'webp'],
      'attachment',
    );
    const id = await commitWithFiles([stored], () =>
      writeWhenFree(request, () => {
        // The number is read inside the same write as the insert. Taken earlier, two requests
        // could read the same maximum and both claim, say, `TKT-1042`.
        const { n } = nextNumber.get() as { n: number };
        const result = insert.run(
          `TKT-${n}`,
          tenant,
          subject,
          description,
          category,
          priority,
          stored.name,
          sandboxNow().toISOString(),
        );
        return Number(result.lastInsertRowid);
      }),
    );
    // Read back rather than built from the form, so the answer carries the stored values,
    // including the `pending` status set in the SQL.
    const row = one.get(id, tenant) as TicketRow;
    return reply.code(201).send({
      success: true,
      result: true,
      message: 'Ticket created successfully',
      data: { support_ticket: ticketAnswer(request, row) },
    });
  });
}
