/*
 * Lets a tenant list its agreements, open one and sign a draft with a picture. Every query is
 * bound to the tenant id taken from the request, so an agreement of another tenant looks the same
 * as one that does not exist. Signing runs from cheap to costly: field checks, ownership and
 * status, the picture check in a shared queue, then the staged file and the row update together.
 * The update tests the draft status again, because other requests can run during the waits before
 * it.
 */
import type { FastifyInstance } from 'fastify';

import {
  AGREEMENT_SELECT,
  agreementDetail,
  agreementItem,
  type AgreementRow,
  statusLabel,
} from '../agreements/present';
import { checkSignaturePng, MAX_SIGNATURE_BYTES, NOTHING_DRAWN } from '../agreements/png_check';
import { tenantId } from '../auth';
import type { DB } from '../db/connection';
import { invalid, notFound, ok } from '../envelope';
import { writeWhenFree } from '../db/write';
import { commitWithFiles } from '../file_store';
import { WorkQueue } from '../hash_queue';
import { stagePrivateFile } from '../private_files';
import { asQuery, paginate, queryPage } from '../query';
import { bodyObject, Checker } from '../validation';
import { sandboxNow } from '../clock';

export const DEFAULT_AGREEMENTS_PER_PAGE = 15;
// Standard alphabet with its fill; no data-URI prefix, no line breaks.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * Base64 turns each 3 bytes, or part of 3, into 4 characters: 10 bytes give ceil(10 / 3) * 4 = 16.
 * Comparing the text length with this refuses an oversized picture before the pattern runs over it
 * or a buffer is allocated.
 */
const MAX_BASE64_CHARS = Math.ceil(MAX_SIGNATURE_BYTES / 3) * 4;
/**
 * Pictures checked at once, and how many more may wait: unpacking takes one of libuv's four
 * threads, which file reads, compression and password hashes need too. Past that, 503 at once.
 */
export const SIGNATURE_CHECKS = { running: 2, waiting: 16 };

/**
 * Looks the agreement up by id and tenant together. A foreign id and an unknown one both end in
 * the same not-found error, so the caller learns nothing about other tenants' agreements.
 */
function ownAgreement(db: DB, tenant: number, id: number): AgreementRow {
  const row = db.prepare(`${AGREEMENT_SELECT} WHERE a.id = ? AND a.tenant_id = ?`).get(id, tenant) as
    AgreementRow | undefined;
  if (!row) throw notFound('Agreement');
  return row;
}

export function agreementRoutes(app: FastifyInstance, db: DB): void {
  // Made once per registration and shared by its signature requests; a queue made inside the
  // handler would limit nothing.
  const checks = new WorkQueue(SIGNATURE_CHECKS.running, SIGNATURE_CHECKS.waiting);
  app.get('/agreements', (request) => {
    const tenant = tenantId(request);
    const q = asQuery(request.query);
    const check = new Checker();
    const { page, perPage } = queryPage(q, check, DEFAULT_AGREEMENTS_PER_PAGE);
    check.throwIfAny();
    // The total covers all the tenant's agreements, not just the page, since the paging data needs
    // it.
    const { n: total } = db
      .prepare('SELECT COUNT(*) AS n FROM agreements WHERE tenant_id = ?')
      .get(tenant) as {
      n: number;
    };
    // The id breaks ties between equal start dates; without it such rows could repeat or go
    // missing between pages. Page 3 at 15 per page skips (3 - 1) * 15 = 30 rows.
    const rows = db
      .prepare(
        `${AGREEMENT_SELECT} WHERE a.tenant_id = ? ORDER BY a.start_date DESC, a.id DESC LIMIT ? OFFSET ?`,
      )
      .all(tenant, perPage, (page - 1) * perPage) as AgreementRow[];
    return ok('Agreements loaded successfully', {
      agreements: {
        items: rows.map((a) => agreementItem(request, a)),
        paginate: paginate(page, perPage, total),
      },
    });
  });

  app.get('/agreements/:id', (request) => {
    const tenant = tenantId(request);
    const raw = (request.params as { id?: string }).id ?? '';
    // Anything but a plain decimal id names no agreement.
    const id = /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
    // NaN fails this test too, so a malformed id never reaches the database. Fifteen digits stay
    // below the largest safe integer, so Number loses no precision.
    if (!Number.isSafeInteger(id)) throw notFound('Agreement');
    return ok('Agreement loaded successfully', { agreement: agreementDetail(ownAgreement(db, tenant, id)) });
  });

  app.post('/agreements/signature', async (request) => {
    const tenant = tenantId(request);
    const body = bodyObject(request.body);
    const check = new Checker();
    // A JSON number, as the app sends it: "12", 12.5 or true name no agreement.
    const rawId = body.agreement_id;
    let id: number | null = null;
    if (rawId === undefined || rawId === null || rawId === '') {
      check.add('agreement_id', 'The agreement id field is required.');
    } else if (!Number.isSafeInteger(rawId)) {
      check.add('agreement_id', 'The agreement id must be an integer.');
    } else {
      id = check.integer(body, 'agreement_id');
    }
    // The tests go from cheap to dear: type, length, alphabet, and only then decoding. Errors are
    // collected rather than thrown, so one answer can name both a bad id and a bad picture.
    const image = body.signature_image;
    let png: Buffer | undefined;
    if (typeof image !== 'string' || image === '') {
      check.add('signature_image', 'The signature image field is required.');
    } else if (image.length > MAX_BASE64_CHARS) {
      check.add('signature_image', 'The signature image is too large.');
    } else if (!BASE64.test(image)) {
      check.add('signature_image', 'The signature image must be Base64 text.');
    } else {
      png = Buffer.from(image, 'base64');
    }
    check.throwIfAny();
    // Narrows both values for the compiler, so the code below can use them without casts.
    if (id === null || !png) throw invalid({});

    // Ownership and status come before the picture check, so a request that cannot succeed takes
    // no place in the queue.
    const agreement = ownAgreement(db, tenant, id);
    if (agreement.status !== 'draft') {
      throw invalid({ agreement_id: ['This agreement is not waiting for a signature.'] });
    }
    // A constant keeps the Buffer type inside the closure, where the narrowing of a reassignable
    // variable can be lost.
    const picture = png;
    const facts = await checks.run(() => checkSignaturePng(picture));
    // Tested ahead of the general string case, so a blank picture gets its own message.
    if (facts === NOTHING_DRAWN) {
      throw invalid({ signature_image: ['The signature image is blank: nothing is drawn on it.'] });
    }
    if (typeof facts === 'string') {
      throw invalid({ signature_image: [`The signature image must be a PNG picture (found ${facts}).`] });
    }

    const file = await stagePrivateFile(app.privateDir, png, ['png'], 'signature_image');
    await commitWithFiles([file], async () => {
      // Two requests may both have read a draft above. The status condition decides between them:
      // the first update changes one row, the second changes none.
      const signed = await writeWhenFree(request, () =>
        db
          .prepare(
            "UPDATE agreements SET status = 'signed', tenant_signature = ?, signed_at = ? WHERE id = ? AND status = 'draft'",
          )
          .run(file.name, sandboxNow().toISOString(), id),
      );
      // Signed by another request meanwhile: keep that signature, drop this one.
      if (signed.changes === 0) {
        throw invalid({ agreement_id: ['This agreement is not waiting for a signature.'] });
      }
    });
    // The new status comes from the constant just written, so the row is not read again.
    return ok('Signature submitted successfully', { agreement: { id, status: statusLabel('signed') } });
  });
}
