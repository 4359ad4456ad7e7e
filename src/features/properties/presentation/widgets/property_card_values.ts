/*
 * Turns a listing summary into the plain values a card shows, and a listing type into its badge
 * label and colour. Both badge functions compare the same normalised text in the same order, so a
 * label and its colour belong together.
 */
import { AppColors } from '@/core/constants/app_colors';
import type { Property } from '@/core/models/property/property_list_model';
import { tr } from '@/core/services/translations';

/** Lower case without whitespace, underscores or hyphens, so 'FOR-SALE' and 'for_sale' read alike. */
function normalise(type: string): string {
  return type.toLowerCase().replace(/[\s_-]/g, '');
}

export function listingTypeBadgeLabel(type: string): string {
  const key = normalise(type);
  // The first match wins: "Sale or Rent" counts as sale here and in listingTypeBadgeColor.
  if (key.includes('sale')) return tr('properties.badgeSale');
  if (key.includes('lease')) return tr('properties.badgeLease');
  if (key.includes('rent')) return tr('properties.badgeRent');
  const trimmed = type.trim();
  if (trimmed === '') return tr('properties.badgeProperty');
  // Unknown types are shown in title case: "short_stay home" becomes "Short Stay Home". Hyphens do
  // not split, so "short-stay" becomes "Short-stay".
  return trimmed
    .split(/[\s_]+/)
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

export function listingTypeBadgeColor(type: string): string {
  if (type.trim() === '') return AppColors.accent;
  const key = normalise(type);
  if (key.includes('sale')) return AppColors.accent;
  if (key.includes('lease')) return AppColors.badgeLease;
  if (key.includes('rent')) return AppColors.badgeRent;
  return AppColors.accent;
}

/** What one card shows of a listing summary. */
export interface PropertyCardValues {
  id: number;
  imageUrl: string | undefined;
  title: string;
  location: string;
  price: string;
  bedrooms: number;
  bathrooms: number;
  area: string;
  listingType: string;
  category: string;
}

export function propertyCardValues(p: Property): PropertyCardValues {
  // Defaults replace null and undefined; an empty string or a zero passes through unchanged. A
  // listing without an id gets 0.
  return {
    id: p.id ?? 0,
    imageUrl: p.image,
    title: p.name ?? tr('properties.notAvailable'),
    location: p.address ?? tr('properties.notAvailable'),
    price: p.price ?? '0',
    bedrooms: p.bedrooms ?? 0,
    bathrooms: p.bathrooms ?? 0,
    area: p.size ?? '0',
    listingType: p.listingType ?? tr('properties.defaultListingType'),
    category: p.category ?? tr('properties.defaultCategory'),
  };
}
