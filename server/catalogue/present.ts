/*
 * Turns a row of the listing query into a catalogue card. `LISTING_SUMMARY_COLUMNS` selects
 * exactly the names that `ListingSummaryRow` declares and `listingSummary` reads, so the three
 * must change together.
 */
import type { FastifyRequest } from 'fastify';

import { mediaUrl } from '../media';
import { formatMoney } from '../money';
import { PRICE_SUFFIX, type PricingPeriod } from './options';

/** "$1,200.00/month"; a sale price has no period. */
export function displayPrice(cents: number | null, period: string | null): string | null {
  if (cents === null) return null;
  // A null or unknown period finds no suffix and adds nothing, where the bare lookup would print
  // "undefined".
  return `${formatMoney(cents)}${PRICE_SUFFIX[period as PricingPeriod] ?? ''}`;
}

export interface ListingSummaryRow {
  id: number;
  name: string;
  slug: string;
  listing_type: string;
  thumbnail: string | null;
  first_image: string | null;
  category: string;
  address: string;
  city: string;
  state: string;
  bedrooms: number;
  bathrooms: number;
  size: number;
  price_cents: number | null;
  pricing_period: string | null;
}

/**
 * Its aliases (l, c, p, ci, st, s, dp) must be joined by the query around it, as `LISTING_FROM`
 * does. `first_image` takes the lowest position, then the lowest id, and is null for a listing
 * without images.
 */
export const LISTING_SUMMARY_COLUMNS = `
  l.id, l.name, l.slug, l.listing_type, l.thumbnail,
  (SELECT path FROM listing_images WHERE listing_id = l.id ORDER BY position, id LIMIT 1) AS first_image,
  c.name AS category, p.address, ci.name AS city, st.name AS state,
  s.bedrooms, s.bathrooms, s.size, dp.price_cents, dp.pricing_period`;

/** One card of the catalogue; this answer is read strictly, so every type here is exact. */
export function listingSummary(request: FastifyRequest, row: ListingSummaryRow) {
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    image: mediaUrl(request, row.thumbnail ?? row.first_image),
    listing_type: row.listing_type,
    category: row.category,
    address: `${row.address}, ${row.city}, ${row.state}`,
    bedrooms: row.bedrooms,
    bathrooms: row.bathrooms,
    size: String(row.size),
    price: displayPrice(row.price_cents, row.pricing_period),
  };
}
