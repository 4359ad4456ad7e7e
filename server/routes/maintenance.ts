/*
 * Lets a tenant list, open, create, change and delete its maintenance requests, and supplies the
 * properties, spaces and issue types its form offers. A row is open to change while its status is
 * empty or pending. That is tested twice: on the row as read, for an early refusal, and in the
 * WHERE clause of the write, since the status can change between the two. Pictures are staged
 * before the row that names them is written, and an old picture is removed only after the row has
 * stopped naming it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { tenantId } from '../auth';
import type { DB } from '../db/connection';
import { isoDate } from '../dates';
import { invalid, notFound, ok } from '../envelope';
import { writeWhenFree } from '../db/write';
import { commitWithFiles } from '../file_store';
import { activeProperties, tenantSpaces } from '../maintenance/access';
import { checkMaintenanceForm, readMaintenanceForm } from '../maintenance/form';
import {
  MAINTENANCE_SELECT,
  maintenanceDetails,
  maintenanceItem,
  type MaintenanceRow,
} from '../maintenance/present';
import { asQuery, paginate, queryPage } from '../query';
import { removePrivateFile, stagePrivateFile } from '../private_files';
import { Checker } from '../validation';
import { sandboxNow } from '../clock';

const DEFAULT_PER_PAGE = 15;
/**
 * The picture kinds accepted both for a new request and for a replacement.
 */
const PICTURES = ['jpg', 'png', 'webp'] as const;

/** A path id: digits only, within range; anything else is simply not found. */
function pathId(request: FastifyRequest, what: string): number {
  const raw = (request.params as { id?: string }).id ?? '';
  // Leading zeros are accepted, so "007" means 7. Zero passes the pattern but is stopped by the
  // lower bound.
  const id = /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id) || id < 1) throw notFound(what);
  return id;
}

/**
 * Reads a request by id and tenant together, so another tenant's request is reported as not found.
 * The handlers also use it to read a row back after writing it.
 */
function ownRequest(db: DB, tenant: number, id: number): MaintenanceRow {
  const row = db.prepare(`${MAINTENANCE_SELECT} WHERE m.id = ? AND m.tenant_id = ?`).get(id, tenant) as
    MaintenanceRow | undefined;
  if (!row) throw notFound('Maintenance request');
  return row;
}

// A request the office has not looked at yet (no status) is as open to change as a pending one.
const PENDING = "(status IS NULL OR lower(status) = 'pending')";

/**
 * Builds a fresh error on each call. The early test and the writes that change no row share it, so
 * the app sees one answer for both.
 */
const notPending = () => invalid({ status: ['Only a pending request can be changed.'] });

/**
 * The same rule as the PENDING condition in SQL; change them together, or a row could pass one
 * test and fail the other. Null, "pending" and "Pending" pass, and any other status is refused.
 */
function requirePending(row: MaintenanceRow): void {
  if (row.status !== null && row.status.toLowerCase() !== 'pending') throw notPending();
}

export function maintenanceRoutes(app: FastifyInstance, db: DB): void {
  app.get('/maintenance-requests', (request) => {
    const tenant = tenantId(request);
    const q = asQuery(request.query);
    const check = new Checker();
    const { page, perPage } = queryPage(q, check, DEFAULT_PER_PAGE);
    check.throwIfAny();
    const { n: total } = db
      .prepare('SELECT COUNT(*) AS n FROM maintenance_requests WHERE tenant_id = ?')
      .get(tenant) as { n: number };
    // The id settles the order among requests of the same day, which keeps pages from overlapping.
    const rows = db
      .prepare(
        `${MAINTENANCE_SELECT} WHERE m.tenant_id = ? ORDER BY m.request_date DESC, m.id DESC LIMIT ? OFFSET ?`,
      )
      .all(tenant, perPage, (page - 1) * perPage) as MaintenanceRow[];
    return ok('Maintenance requests loaded successfully', {
      maintenance_requests: {
        items: rows.map((m) => maintenanceItem(request, m)),
        paginate: paginate(page, perPage, total),
      },
    });
  });

  app.get('/maintenance-requests/:id', (request) => {
    const row = ownRequest(db, tenantId(request), pathId(request, 'Maintenance request'));
    return ok('Maintenance request loaded successfully', {
      maintenance_request: maintenanceDetails(request, row),
    });
  });

  // The contract deletes by GET; a HEAD of the address must not delete, so it has none.
  app.get('/delete-maintenance-requests/:id', { exposeHeadRoute: false }, async (request) => {
    const row = ownRequest(db, tenantId(request), pathId(request, 'Maintenance request'));
    requirePending(row);
    // The row goes first, then its file: a crash in between leaves a file the start-up sweep removes,
    // never a row naming a missing file.
    const deleted = await writeWhenFree(request, () =>
      db.prepare(`DELETE FROM maintenance_requests WHERE id = ? AND ${PENDING}`).run(row.id),
    );
    // No row changed means the request lost its pending status, or was already deleted, after it
    // was read above. The throw also keeps the picture from being removed.
    if (deleted.changes === 0) throw notPending();
    await removePrivateFile(app.privateDir, row.attachment);
    return ok('Maintenance request deleted successfully', { id: row.id });
  });

  app.get('/active-property', (request) => {
    return ok('Active properties loaded successfully', { property: activeProperties(db, tenantId(request)) });
  });

  app.get('/property-space/:id', (request) => {
    const tenant = tenantId(request);
    const propertyId = pathId(request, 'Property');
    // The property must be among the tenant's own active ones; any other id answers not found
    // before its spaces are read.
    if (!activeProperties(db, tenant).some((p) => p.id === propertyId)) throw notFound('Property');
    return ok('Property spaces loaded successfully', {
      property_spaces: tenantSpaces(db, tenant, propertyId),
    });
  });

  app.get('/maintenance-issues', () => {
    // The issue types are the same for every tenant, so no tenant id is needed here.
    const issues = db.prepare('SELECT id, title FROM maintenance_issue_types ORDER BY title, id').all();
    return ok('Maintenance issues loaded successfully', { maintenance_issues: issues });
  });

  app.post('/store-maintenance-requests', async (request, reply) => {
    const tenant = tenantId(request);
    const form = await readMaintenanceForm(request);
    // The last argument makes the picture compulsory. The Buffer cast below relies on that, so
    // passing false here would let a missing picture through to the staging.
    const checked = checkMaintenanceForm(db, tenant, form, true);
    // Staged only after the form has passed, so a refused form leaves no file behind.
    const attachment = await stagePrivateFile(
      app.privateDir,
      form.attachment as Buffer,
      PICTURES,
      'attachment',
    );
    // Read once, so that the request date and both timestamps come from the same moment, even
    // around midnight.
    const now = sandboxNow();
    // The insert runs inside commitWithFiles, which ties the staged picture to the outcome of the
    // write. The driver may give the row id as a bigint, hence the conversion to a number.
    const id = await commitWithFiles([attachment], () =>
      writeWhenFree(request, () =>
        Number(
          db
            .prepare(
              `INSERT INTO maintenance_requests (tenant_id, property_id, space_id, issue_type_id, status, note,
                 attachment, request_date, created_at, updated_at)
               VALUES (?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?)`,
            )
            .run(
              tenant,
              checked.propertyId,
              checked.spaceId,
              checked.issueTypeId,
              checked.note,
              attachment.name,
              isoDate(now),
              now.toISOString(),
              now.toISOString(),
            ).lastInsertRowid,
        ),
      ),
    );
    // Read back through the shared select, so the answer has the same shape as the details route.
    const row = ownRequest(db, tenant, id);
    void reply.code(201).send({
      ...ok('Maintenance request created successfully', {
        maintenance_request: maintenanceDetails(request, row),
      }),
      result: true,
    });
  });

  app.post('/update-maintenance-requests', async (request) => {
    const tenant = tenantId(request);
    const form = await readMaintenanceForm(request);
    const check = new Checker();
    // The id comes from a form field here, not from the path, so a bad one is a validation error
    // rather than not found.
    const id = check.integer(form.fields, 'id');
    check.throwIfAny();
    const existing = ownRequest(db, tenant, id as number);
    requirePending(existing);
    // Here the picture is optional, unlike on creation.
    const checked = checkMaintenanceForm(db, tenant, form, false);
    // No new file: the request keeps the picture it has.
    const staged = form.attachment
      ? await stagePrivateFile(app.privateDir, form.attachment, PICTURES, 'attachment')
      : null;
    // Takes null when there is no new picture, so both cases share one path.
    const updated = await commitWithFiles([staged], async () => {
      // Tenant and pending status are tested again in the statement itself, because reading the
      // row and staging the file leave time for a change. With no new file, the old attachment
      // name is written back unchanged.
      const result = await writeWhenFree(request, () =>
        db
          .prepare(
            `UPDATE maintenance_requests SET property_id = ?, space_id = ?, issue_type_id = ?, note = ?,
               attachment = ?, updated_at = ? WHERE id = ? AND tenant_id = ? AND ${PENDING}`,
          )
          .run(
            checked.propertyId,
            checked.spaceId,
            checked.issueTypeId,
            checked.note,
            staged?.name ?? existing.attachment,
            sandboxNow().toISOString(),
            existing.id,
            tenant,
          ),
      );
      // Looked at by the office meanwhile: nothing changed, and the new file goes too.
      if (result.changes === 0) throw notPending();
      return result;
    });
    // Runs after the update has gone through, and only if a new picture replaced the old one.
    // Removing it earlier would leave the row naming a missing file if the update failed.
    if (updated.changes > 0 && staged) await removePrivateFile(app.privateDir, existing.attachment);
    const row = ownRequest(db, tenant, existing.id);
    return {
      ...ok('Maintenance request updated successfully', {
        maintenance_request: maintenanceDetails(request, row),
      }),
      result: true,
    };
  });
}
