/*
 * Lists reviews for a tenant, offers the agreements they may still review, and stores new reviews.
 * Visibility follows the property, so a tenant sees other residents' reviews too, while the right
 * to write one follows the agreement: one review for each, once the stay has begun. The list of
 * open agreements and the check on submission share one query, so what is offered and what is
 * accepted follow the same rule.
 */
import type { FastifyInstance } from 'fastify';

import { tenantId } from '../auth';
import type { DB } from '../db/connection';
import { writeWhenFree } from '../db/write';
import { isoDate, todayUtc } from '../dates';
import { invalid, notFound, ok } from '../envelope';
import { readFormFields } from '../form_fields';
import { asQuery, paginate, queryPage } from '../query';
import { Checker } from '../validation';
import { sandboxNow } from '../clock';

const DEFAULT_PER_PAGE = 15;
export const MAX_COMMENT_CHARS = 1000;

/**
 * One row of the list query. The author's name comes from the review itself, not from the tenants
 * table.
 */
interface ReviewRow {
  id: number;
  property_id: number;
  property_name: string;
  author_name: string;
  rating: number;
  comment: string;
  created_at: string;
}

// Reviews of every property the tenant rents or has rented, their own and other residents'.
const VISIBLE = `
  FROM reviews r JOIN properties p ON p.id = r.property_id
  WHERE r.property_id IN (SELECT property_id FROM agreements WHERE tenant_id = ?)`;

/** Agreements whose stay has begun and that the tenant has not reviewed yet. */
function reviewableAgreements(db: DB, tenant: number): { id: number; title: string }[] {
  // The start date is inclusive: a stay beginning today (UTC) can be reviewed today. The latest
  // stay comes first, with the id settling equal dates.
  const rows = db
    .prepare(
      `SELECT a.id, a.agreement_no, p.name AS property_name
       FROM agreements a JOIN properties p ON p.id = a.property_id
       WHERE a.tenant_id = ? AND a.start_date <= ?
         AND NOT EXISTS (SELECT 1 FROM reviews r WHERE r.agreement_id = a.id)
       ORDER BY a.start_date DESC, a.id DESC`,
    )
    .all(tenant, isoDate(todayUtc())) as { id: number; agreement_no: string; property_name: string }[];
  return rows.map((a) => ({ id: a.id, title: `${a.property_name} (${a.agreement_no})` }));
}

export function reviewRoutes(app: FastifyInstance, db: DB): void {
  app.get('/reviews', (request) => {
    const tenant = tenantId(request);
    const q = asQuery(request.query);
    const check = new Checker();
    const { page, perPage } = queryPage(q, check, DEFAULT_PER_PAGE);
    check.throwIfAny();
    // Shares its FROM and WHERE with the page query below, so the total always counts the same set
    // the pages are cut from.
    const { n: total } = db.prepare(`SELECT COUNT(*) AS n ${VISIBLE}`).get(tenant) as { n: number };
    // The id breaks ties between equal timestamps; without it a review could repeat or vanish
    // between pages. With 15 a page, page 3 skips (3 - 1) * 15 = 30 rows.
    const rows = db
      .prepare(
        `SELECT r.id, r.property_id, p.name AS property_name, r.author_name, r.rating, r.comment, r.created_at
         ${VISIBLE} ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
      )
      .all(tenant, perPage, (page - 1) * perPage) as ReviewRow[];
    return ok('Reviews loaded successfully', {
      reviews: {
        items: rows.map((r) => ({
          id: r.id,
          property: { id: r.property_id, name: r.property_name },
          created_at: isoDate(new Date(r.created_at)),
          user: { name: r.author_name },
          rating: r.rating,
          comment: r.comment,
        })),
        paginate: paginate(page, perPage, total),
      },
    });
  });

  app.get('/reviews/agreements-available', (request) => {
    return ok('Available agreements loaded successfully', {
      agreements: reviewableAgreements(db, tenantId(request)),
    });
  });

  app.post('/reviews', async (request, reply) => {
    const tenant = tenantId(request);
    const form = await readFormFields(request);
    const check = new Checker();
    const agreementId = check.integer(form, 'agreement_id');
    const rating = check.integer(form, 'rating', 1, 5);
    const comment = check.text(form, 'comment', MAX_COMMENT_CHARS);
    check.throwIfAny();
    // Asked separately so that an agreement which is unknown or belongs to someone else gives the
    // same not-found answer, while the tenant's own agreement that cannot be reviewed gets a field
    // error.
    const own = db
      .prepare('SELECT 1 FROM agreements WHERE id = ? AND tenant_id = ?')
      .get(agreementId, tenant);
    if (!own) throw notFound('Agreement');
    const agreement = reviewableAgreements(db, tenant).find((a) => a.id === agreementId);
    if (!agreement) {
      throw invalid({ agreement_id: ['This agreement has already been reviewed or has not started yet.'] });
    }
    // The name is copied into the review, so renaming the profile later leaves earlier reviews
    // under the old name.
    const owner = db.prepare('SELECT name FROM tenants WHERE id = ?').get(tenant) as { name: string };
    // The property is taken from the agreement and never from the form, so a review cannot be
    // attached to a property the tenant has no agreement for.
    const property = db.prepare('SELECT property_id FROM agreements WHERE id = ?').get(agreement.id) as {
      property_id: number;
    };
    const id = await writeWhenFree(request, () =>
      Number(
        db
          .prepare(
            `INSERT INTO reviews (tenant_id, agreement_id, property_id, author_name, rating, comment, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            tenant,
            agreement.id,
            property.property_id,
            owner.name,
            rating,
            comment,
            sandboxNow().toISOString(),
          ).lastInsertRowid,
      ),
    );
    reply.code(201);
    return { success: true, result: true, message: 'Review submitted successfully', data: { id } };
  });
}
