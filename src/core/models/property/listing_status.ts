import { tr } from '@/core/services/translations';

/** The listing statuses the filter sheet offers, sent as `status` of GET /listings. */
export const LISTING_STATUSES = ['active', 'inactive'] as const;
export type ListingStatus = (typeof LISTING_STATUSES)[number];

const STATUS_KEYS: Record<ListingStatus, string> = {
  active: 'properties.statusActive',
  inactive: 'properties.statusInactive',
};

/** A status the filter sends, as the tenant reads it; any other status stays as it came. */
export function listingStatusText(status: string): string {
  const key = (STATUS_KEYS as Partial<Record<string, string>>)[status];
  return key ? tr(key) : status;
}
