/*
 * Reads tenant rows together with the names of their country, state and city, and shapes them into
 * the answers the API sends. Both lookups share one SELECT, so a row has the same fields however
 * it was found. The row then goes through one of two mappers, which copy named fields only, so
 * password_hash stays behind in the row.
 */
import type { FastifyRequest } from 'fastify';

import type { DB } from './db/connection';
import { notFound } from './envelope';
import { mediaUrl } from './media';
import { privateFileUrl } from './private_files';

export interface TenantRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  avatar: string | null;
  signature: string | null;
  phone: string | null;
  alt_phone: string | null;
  date_of_birth: string | null;
  blood_group: string | null;
  occupation: string | null;
  nid: string | null;
  religion: string | null;
  gender: string | null;
  address: string | null;
  zip_code: string | null;
  status: string;
  email_verified_at: string | null;
  country_id: number | null;
  country_name: string | null;
  state_id: number | null;
  state_name: string | null;
  city_id: number | null;
  city_name: string | null;
}

/**
 * LEFT JOIN keeps a tenant whose country_id, state_id or city_id is null; an inner join would drop
 * that tenant from both lookups. The text stops before WHERE so that each lookup can append its
 * own.
 */
const SELECT_TENANT = `
  SELECT t.*, co.name AS country_name, st.name AS state_name, ci.name AS city_name
  FROM tenants t
  LEFT JOIN countries co ON co.id = t.country_id
  LEFT JOIN states st ON st.id = t.state_id
  LEFT JOIN cities ci ON ci.id = t.city_id`;

export function findTenantByEmail(db: DB, email: string): TenantRow | null {
  return (db.prepare(`${SELECT_TENANT} WHERE t.email = ?`).get(email) as TenantRow | undefined) ?? null;
}

/**
 * Throws the not-found error for an unknown id, so callers can use the row without a check;
 * findTenantByEmail returns null instead.
 */
export function getTenant(db: DB, id: number): TenantRow {
  const row = db.prepare(`${SELECT_TENANT} WHERE t.id = ?`).get(id) as TenantRow | undefined;
  if (!row) throw notFound('Tenant');
  return row;
}

/** The tenant as the sign-in answer carries it (the token is added by the caller). */
export function tenantSummary(request: FastifyRequest, t: TenantRow) {
  return {
    id: t.id,
    name: t.name,
    email: t.email,
    avatar: mediaUrl(request, t.avatar),
    phone: t.phone,
    date_of_birth: t.date_of_birth,
    blood_group: t.blood_group,
    occupation: t.occupation,
    nid: t.nid,
    address: t.address,
    gender: t.gender,
    status: t.status,
  };
}

/**
 * The id alone decides: an id of 4 with no matching place row gives { id: 4, name: null }, while a
 * null id gives null for the whole place.
 */
const place = (id: number | null, name: string | null) => (id === null ? null : { id, name });

export function profileInfo(request: FastifyRequest, t: TenantRow) {
  return {
    id: t.id,
    name: t.name,
    email: t.email,
    image: mediaUrl(request, t.avatar),
    gender: t.gender,
    phone: t.phone,
    alt_phone: t.alt_phone,
    date_of_birth: t.date_of_birth,
    blood_group: t.blood_group,
    occupation: t.occupation,
    nid: t.nid,
    religion: t.religion,
    zip_code: t.zip_code,
    address: t.address,
    country: place(t.country_id, t.country_name),
    state: place(t.state_id, t.state_name),
    city: place(t.city_id, t.city_name),
    // The signature saved with the profile (null before one is), so the form can say it has one.
    signature: privateFileUrl(request, t.signature, 'signature'),
  };
}
