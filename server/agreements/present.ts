/*
 * Turns one joined agreement row into the two shapes the API answers with: a short list card and a
 * full detail. The query and the row type have to change together, since the compiler cannot
 * compare SQL text with an interface. Amounts arrive in cents and become text here, and so does
 * the owner's approval flag. The list card also takes the request, which it needs to build the
 * image address.
 */
import type { FastifyRequest } from 'fastify';

import { mediaUrl } from '../media';
import { formatMoney } from '../money';

/**
 * The aliases keep the `id` and `name` columns of the joined tables apart. The joins are inner
 * ones, so an agreement without its property, space or tenant row is left out. The text ends after
 * the last join, so a caller can append its own WHERE or ORDER BY.
 */
export const AGREEMENT_SELECT = `
  SELECT a.id, a.agreement_no, a.status, a.start_date, a.end_date, a.price_cents, a.pricing_period,
    a.security_deposit_cents, a.terms, a.tenant_signature, a.owner_approved, a.created_at,
    p.id AS property_id, p.name AS property_name, p.address AS property_address, p.image AS property_image,
    s.id AS space_id, s.space_code, s.size AS space_size,
    t.id AS tenant_id, t.name AS tenant_name, t.email AS tenant_email, t.phone AS tenant_phone
  FROM agreements a
  JOIN properties p ON p.id = a.property_id
  JOIN property_spaces s ON s.id = a.space_id
  JOIN tenants t ON t.id = a.tenant_id`;

export interface AgreementRow {
  id: number;
  agreement_no: string;
  status: string;
  start_date: string;
  end_date: string;
  price_cents: number;
  pricing_period: string;
  security_deposit_cents: number;
  terms: string | null;
  tenant_signature: string | null;
  /**
   * A number used as a flag: exactly 1 reads as approved, any other value as not.
   */
  owner_approved: number;
  created_at: string;
  property_id: number;
  property_name: string;
  property_address: string;
  property_image: string | null;
  space_id: number;
  space_code: string;
  space_size: number;
  tenant_id: number;
  tenant_name: string;
  tenant_email: string;
  tenant_phone: string | null;
}

/** "Draft", "Active": the app colours a list card by the exact text "Draft". */
export function statusLabel(status: string): string {
  // An empty status stays empty, since `charAt(0)` then gives an empty string.
  return status.charAt(0).toUpperCase() + status.slice(1);
}

/**
 * The size goes out as bare digits, 450 as "450"; the detail writes "450 sqft".
 */
export function agreementItem(request: FastifyRequest, a: AgreementRow) {
  return {
    id: a.id,
    agreement_no: a.agreement_no,
    status: statusLabel(a.status),
    property: { id: a.property_id, name: a.property_name, image: mediaUrl(request, a.property_image) },
    property_space: { id: a.space_id, size: String(a.space_size) },
    start_date: a.start_date,
    end_date: a.end_date,
    price: formatMoney(a.price_cents),
  };
}

const yesNo = (flag: boolean): string => (flag ? 'yes' : 'no');

/**
 * The tenant's approval follows from the status, not from the signature column: any status other
 * than the exact text "draft" gives "yes".
 */
export function agreementDetail(a: AgreementRow) {
  return {
    id: a.id,
    agreement_no: a.agreement_no,
    status: statusLabel(a.status),
    created_date: a.created_at.slice(0, 10),
    tenant: { id: a.tenant_id, name: a.tenant_name, email: a.tenant_email, phone: a.tenant_phone },
    property: {
      id: a.property_id,
      name: a.property_name,
      address: a.property_address,
      space_code: a.space_code,
      space_size: `${a.space_size} sqft`,
    },
    start_date: a.start_date,
    end_date: a.end_date,
    price: `${formatMoney(a.price_cents)} / ${a.pricing_period}`,
    // How often the rent falls due ("Monthly"); the deposit is not a payment type.
    payment_type: a.pricing_period.charAt(0).toUpperCase() + a.pricing_period.slice(1),
    tenant_approved: yesNo(a.status !== 'draft'),
    owner_approved: yesNo(a.owner_approved === 1),
    terms_and_conditions: a.terms,
  };
}
