/** The listing statuses the filter sheet offers, sent as `status` of GET /listings. */
export const LISTING_STATUSES = ['active', 'inactive'] as const;
export type ListingStatus = (typeof LISTING_STATUSES)[number];
