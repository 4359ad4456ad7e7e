/*
 * Turns a joined maintenance request row into the objects that answers carry. MAINTENANCE_SELECT
 * yields rows of the MaintenanceRow shape, and both mappers take such a row along with the
 * request, which they pass on to privateFileUrl for the attachment address. The shorter object
 * gives the maintainer as a bare name, the fuller one adds the note and the maintainer's contact
 * data.
 */
import type { FastifyRequest } from 'fastify';

import { privateFileUrl } from '../private_files';

/** A request joined with the names it shows. */
export interface MaintenanceRow {
  id: number;
  tenant_id: number;
  property_id: number;
  space_id: number;
  issue_type_id: number;
  status: string | null;
  note: string | null;
  attachment: string | null;
  request_date: string;
  property_name: string;
  space_code: string;
  issue_title: string;
  /**
   * Null while no maintainer is assigned; name, email and phone are then null too, as they come
   * from the LEFT JOIN.
   */
  maintainer_id: number | null;
  maintainer_name: string | null;
  maintainer_email: string | null;
  maintainer_phone: string | null;
}

/**
 * The inner joins leave out a request whose property, space or issue type has no row, while the
 * LEFT JOIN keeps one without a maintainer. The text ends after the last join, so a WHERE or ORDER
 * BY can be appended.
 */
export const MAINTENANCE_SELECT = `
  SELECT m.*, p.name AS property_name, s.space_code, t.title AS issue_title,
    mt.name AS maintainer_name, mt.email AS maintainer_email, mt.phone AS maintainer_phone
  FROM maintenance_requests m
  JOIN properties p ON p.id = m.property_id
  JOIN property_spaces s ON s.id = m.space_id
  JOIN maintenance_issue_types t ON t.id = m.issue_type_id
  LEFT JOIN maintainers mt ON mt.id = m.maintainer_id`;

export function maintenanceItem(request: FastifyRequest, m: MaintenanceRow) {
  return {
    id: m.id,
    property: m.property_name,
    unit: m.space_code,
    request_date: m.request_date,
    maintainer: m.maintainer_name,
    issue_type: m.issue_title,
    attachment_url: privateFileUrl(request, m.attachment, `maintenance_request_${m.id}`),
    status: m.status,
  };
}

/**
 * Tests maintainer_id rather than the name, so an unassigned request gives null instead of an
 * object full of nulls.
 */
export function maintenanceDetails(request: FastifyRequest, m: MaintenanceRow) {
  return {
    id: m.id,
    property: m.property_name,
    unit: m.space_code,
    request_date: m.request_date,
    issue_type: m.issue_title,
    attachment_url: privateFileUrl(request, m.attachment, `maintenance_request_${m.id}`),
    status: m.status,
    note: m.note,
    maintainer:
      m.maintainer_id === null
        ? null
        : {
            id: m.maintainer_id,
            name: m.maintainer_name,
            email: m.maintainer_email,
            phone: m.maintainer_phone,
          },
    comments: [],
  };
}
