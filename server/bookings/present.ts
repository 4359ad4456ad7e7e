/*
 * Turns a stored booking, joined with its listing and property, into the object a booking list
 * shows. BOOKING_SELECT yields rows of the BookingRow shape, and bookingItem maps one such row,
 * formatting the money, labelling the status and building the picture's URL from the current
 * request. The query ends after its joins, so a condition or an order can be appended.
 */
import type { FastifyRequest } from 'fastify';

import { LISTING_TYPE_LABELS, type ListingType } from '../catalogue/options';
import { mediaUrl } from '../media';
import { formatMoney } from '../money';
import type { Guest } from './validate';

/**
 * A status without an entry here is shown as its raw text by bookingItem.
 */
export const BOOKING_STATUS_LABELS: Record<string, string> = {
  pending: 'Pending',
  confirmed: 'Confirmed',
  in_process: 'In process',
  completed: 'Completed',
  cancelled: 'Cancelled',
  rejected: 'Rejected',
};

/**
 * Must stay in step with BOOKING_SELECT, since rows are cast to this shape and not checked.
 */
export interface BookingRow {
  id: number;
  booking_no: string;
  status: string;
  source: string;
  type: ListingType;
  /**
   * Both dates and the duration are null for a sale, which has no stay.
   */
  check_in_date: string | null;
  check_out_date: string | null;
  duration: number | null;
  pricing_period: string;
  price_cents: number;
  subtotal_cents: number;
  service_fee_cents: number;
  advance_cents: number;
  total_cents: number;
  /**
   * JSON text written by insertBooking; bookingItem throws if it does not parse.
   */
  guests: string;
  created_at: string;
  listing_id: number;
  listing_name: string;
  listing_slug: string;
  property_id: number;
  property_name: string;
  /**
   * The listing's thumbnail if it has one, else the property's image, else null.
   */
  property_image: string | null;
}

/**
 * These are inner joins, so a booking whose listing, space or property row is gone drops out of
 * the result.
 */
export const BOOKING_SELECT = `
  SELECT b.*, l.id AS listing_id, l.name AS listing_name, l.slug AS listing_slug,
         p.id AS property_id, p.name AS property_name, COALESCE(l.thumbnail, p.image) AS property_image
  FROM bookings b
  JOIN listings l ON l.id = b.listing_id
  JOIN property_spaces s ON s.id = l.space_id
  JOIN properties p ON p.id = s.property_id`;

/** One booking as the list reads it: amounts are display texts, never numbers. */
export function bookingItem(request: FastifyRequest, b: BookingRow) {
  return {
    id: b.id,
    booking_no: b.booking_no,
    type: b.type,
    status: b.status,
    status_label: BOOKING_STATUS_LABELS[b.status] ?? b.status,
    source: b.source,
    listing_type: b.type,
    listing_type_label: LISTING_TYPE_LABELS[b.type],
    check_in_date: b.check_in_date,
    check_out_date: b.check_out_date,
    duration: b.duration,
    pricing_period: b.pricing_period,
    price: formatMoney(b.price_cents),
    subtotal: formatMoney(b.subtotal_cents),
    service_fee: formatMoney(b.service_fee_cents),
    total_amount: formatMoney(b.total_cents),
    advance_amount: formatMoney(b.advance_cents),
    guests: JSON.parse(b.guests) as Guest[],
    property: { id: b.property_id, name: b.property_name, image: mediaUrl(request, b.property_image) },
    listing: { id: b.listing_id, name: b.listing_name, slug: b.listing_slug },
    created_at: b.created_at,
  };
}
