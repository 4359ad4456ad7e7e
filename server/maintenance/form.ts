import type { FastifyRequest } from 'fastify';

import type { DB } from '../db/connection';
import { readMultipartForm } from '../multipart_form';
import { imageProblem } from '../uploads';
import { bodyObject, Checker, type JsonObject } from '../validation';
import { activeProperties, tenantSpaces } from './access';

export const MAX_NOTE_LENGTH = 2000;

export interface MaintenanceForm {
  fields: JsonObject;
  attachment: Buffer | null;
}

/**
 * Reads a multipart request form: text fields, and one `attachment` file held in memory (bounded by
 * the multipart limits) so that nothing is stored for a form that is refused. A JSON body carries
 * the fields alone (no file).
 */
export async function readMaintenanceForm(request: FastifyRequest): Promise<MaintenanceForm> {
  if (!request.isMultipart()) return { fields: bodyObject(request.body), attachment: null };
  const form = await readMultipartForm(request, ['attachment']);
  return { fields: form.fields, attachment: form.files.attachment ?? null };
}

export interface CheckedForm {
  propertyId: number;
  spaceId: number;
  issueTypeId: number;
  note: string | null;
}

/** The ids must exist, belong together and to the tenant; the attachment must be a real image. */
export function checkMaintenanceForm(
  db: DB,
  tenantId: number,
  form: MaintenanceForm,
  attachmentRequired: boolean,
): CheckedForm {
  const check = new Checker();
  const propertyId = check.integer(form.fields, 'property_id');
  const spaceId = check.integer(form.fields, 'unit_id');
  const issueTypeId = check.integer(form.fields, 'issue_type_id');
  if (propertyId !== null && !activeProperties(db, tenantId).some((p) => p.id === propertyId)) {
    check.add('property_id', 'The selected property is not one of your active properties.');
  }
  if (
    propertyId !== null &&
    spaceId !== null &&
    !check.has('property_id') &&
    !tenantSpaces(db, tenantId, propertyId).some((s) => s.id === spaceId)
  ) {
    check.add('unit_id', 'The selected property space does not belong to the selected property.');
  }
  if (
    issueTypeId !== null &&
    !db.prepare('SELECT 1 FROM maintenance_issue_types WHERE id = ?').get(issueTypeId)
  ) {
    check.add('issue_type_id', 'The selected issue type is invalid.');
  }
  const rawNote = form.fields.note ?? '';
  if (typeof rawNote !== 'string') check.add('note', 'The note must be a string.');
  const note = typeof rawNote === 'string' ? rawNote.trim() : '';
  if (note.length > MAX_NOTE_LENGTH) {
    check.add('note', `The note must not be greater than ${MAX_NOTE_LENGTH} characters.`);
  }
  if (form.attachment === null) {
    if (attachmentRequired) check.add('attachment', 'The attachment field is required.');
  } else {
    const problem = imageProblem(form.attachment, 'attachment');
    if (problem) check.add('attachment', problem);
  }
  check.throwIfAny();
  return {
    propertyId: propertyId as number,
    spaceId: spaceId as number,
    issueTypeId: issueTypeId as number,
    note: note === '' ? null : note,
  };
}
