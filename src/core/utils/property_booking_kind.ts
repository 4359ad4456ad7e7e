/** Which booking form a listing gets; the order is the order the forms are offered in. */
export enum PropertyBookingKind {
  rent = 'rent',
  sale = 'sale',
  lease = 'lease',
}

/** The two type texts of a listing; any listing record carrying them will do. */
export interface PropertyBookingKindInput {
  listingType?: string;
  listingTypeLabel?: string;
}

/**
 * The booking kind a listing's type texts name, or `undefined` when they name none.
 * Sale wins over lease and lease over rent, so 'Rent or Sale' books as a sale and 'Lease (rental)' as a lease.
 */
export function resolvePropertyBookingKind(
  listing: PropertyBookingKindInput,
): PropertyBookingKind | undefined {
  // Separators are dropped so 'for_sale', 'For-Sale' and 'for sale' read alike.
  const text = `${listing.listingType ?? ''} ${listing.listingTypeLabel ?? ''}`
    .toLowerCase()
    .replace(/[\s_-]+/g, '');
  if (text.includes('sale')) return PropertyBookingKind.sale;
  if (text.includes('lease')) return PropertyBookingKind.lease;
  if (text.includes('rent')) return PropertyBookingKind.rent;
  return undefined;
}
