/*
 * Lists and shows the notices addressed to a tenant, leaving out drafts, with links to their
 * attachments. List, count and single view share one FROM and WHERE fragment, so they agree on
 * what is visible. Further conditions are appended to it with AND, and their values must follow
 * the tenant's in the arguments. The draft rule is written a second time as the condition exported
 * for the dashboard; the two have to be kept the same.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { tenantId } from '../auth';
import type { DB } from '../db/connection';
import { notFound, ok } from '../envelope';
import { privateFileUrl } from '../private_files';
import { asQuery, paginate, queryPage, queryText } from '../query';
import { Checker } from '../validation';

const DEFAULT_PER_PAGE = 10;
const MAX_SEARCH_CHARS = 100;

/**
 * A notice joined with its attachment. The last four fields come from a LEFT JOIN and are null
 * when the notice has none.
 */
interface NoticeRow {
  id: number;
  title: string;
  added_by: string;
  status: string;
  start_date: string;
  end_date: string;
  time: string | null;
  description: string | null;
  /**
   * Null here is what the single view takes as "no attachment"; the name is also the file's name
   * within the private directory.
   */
  file_name: string | null;
  display_name: string | null;
  url_query: string | null;
  uploaded_at: string | null;
}

// Drafts are the management's work in progress, not yet for tenants' eyes.
const VISIBLE = `
  FROM notices n LEFT JOIN notice_attachments f ON f.notice_id = n.id
  WHERE n.tenant_id = ? AND lower(n.status) <> 'draft'`;
const COLUMNS = `n.id, n.title, n.added_by, n.status, n.start_date, n.end_date, n.time, n.description,
  f.file_name, f.display_name, f.url_query, f.uploaded_at`;

function attachmentUrl(request: FastifyRequest, n: NoticeRow): string | null {
  const url = privateFileUrl(request, n.file_name, n.display_name ?? 'attachment');
  // The stored query is kept without its question mark: "v=2" turns the address into one ending in
  // "?v=2". Without an address the result stays null, whatever the query holds.
  return url && n.url_query ? `${url}?${n.url_query}` : url;
}

/** The notices the tenant may read (a draft is not published yet), for the dashboard's figure. */
export const VISIBLE_NOTICE = "lower(status) <> 'draft'";

/** Size in whole kilobytes of the stored file, null when it is not on disk. */
function sizeKb(privateDir: string, name: string): number | null {
  try {
    // Rounded, but never below 1: 1536 bytes give 2, and 200 bytes, which would round to 0, give
    // 1.
    return Math.max(1, Math.round(fs.statSync(path.join(privateDir, name)).size / 1024));
  } catch {
    // Any failure to read the size ends here, so a missing file costs the notice its size and not
    // the whole answer.
    return null;
  }
}

/** Escapes LIKE's wildcards so that a search for "50%" finds the text "50%". */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export function noticeRoutes(app: FastifyInstance, db: DB): void {
  app.get('/notices', (request) => {
    const tenant = tenantId(request);
    const q = asQuery(request.query);
    const check = new Checker();
    const { page, perPage } = queryPage(q, check, DEFAULT_PER_PAGE);
    const rawSearch = queryText(q, 'search');
    // The length is measured before trimming, so surrounding spaces count towards the limit.
    if (rawSearch !== null && rawSearch.length > MAX_SEARCH_CHARS) {
      check.add('search', `The search must not be greater than ${MAX_SEARCH_CHARS} characters.`);
    }
    check.throwIfAny();
    // The app always sends the word "null" for no search.
    const search =
      rawSearch === null || rawSearch.trim() === '' || rawSearch === 'null' ? null : rawSearch.trim();
    // The text itself is bound as a parameter and never put into the SQL. A notice without a
    // description can still match by its title, as OR needs only one true side.
    const filter = search ? " AND (n.title LIKE ? ESCAPE '\\' OR n.description LIKE ? ESCAPE '\\')" : '';
    const args: unknown[] = search ? [tenant, likePattern(search), likePattern(search)] : [tenant];
    // Counts over the same join and filter as the page, so that the total fits the rows listed.
    const { n: total } = db.prepare(`SELECT COUNT(*) AS n ${VISIBLE}${filter}`).get(...args) as { n: number };
    const rows = db
      .prepare(`SELECT ${COLUMNS} ${VISIBLE}${filter} ORDER BY n.start_date DESC, n.id DESC LIMIT ? OFFSET ?`)
      .all(...args, perPage, (page - 1) * perPage) as NoticeRow[];
    return ok('Notices loaded successfully', {
      notices: {
        items: rows.map((n) => ({
          id: n.id,
          title: n.title,
          added_by: { name: n.added_by },
          status: n.status,
          start_date: n.start_date,
          end_date: n.end_date,
          attachment_link: attachmentUrl(request, n),
        })),
        paginate: paginate(page, perPage, total),
      },
    });
  });

  app.get('/notices/:id', (request) => {
    const tenant = tenantId(request);
    const raw = (request.params as { id?: string }).id ?? '';
    // Anything but a plain decimal id names no notice.
    const id = /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(id)) throw notFound('Notice');
    // The shared fragment already ends in a WHERE, hence the AND. A draft or another tenant's
    // notice yields no row and is answered as not found.
    const n = db.prepare(`SELECT ${COLUMNS} ${VISIBLE} AND n.id = ?`).get(tenant, id) as
      NoticeRow | undefined;
    if (!n) throw notFound('Notice');
    // Adds what the list leaves out: time, description and the attachment's details. The file size
    // is read from disk here, for one notice, and not for a whole page.
    return ok('Notice loaded successfully', {
      notice: {
        id: n.id,
        title: n.title,
        added_by: { name: n.added_by },
        status: n.status,
        start_date: n.start_date,
        end_date: n.end_date,
        time: n.time,
        description: n.description,
        attachment:
          n.file_name === null
            ? null
            : {
                url: attachmentUrl(request, n),
                name: n.display_name,
                size: sizeKb(app.privateDir, n.file_name),
                uploaded_at: n.uploaded_at,
              },
      },
    });
  });
}
