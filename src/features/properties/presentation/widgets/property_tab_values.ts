/** Rows and labels of the details tabs, kept free of React so the rules test on their own. */
import type { Ity, Listing, NearbyFacility } from '@/core/models/property/property_details_model';

import {
  _descriptionText,
  _displayRent,
  _intLabel,
  completionText,
  loadingDescription,
  LOADING_RENT,
  typeText,
} from '../pages/property_details_values';
import { tr } from '@/core/services/translations';

/** A label key and its value; optional rows are left out when their value is blank. */
export interface InfoRow {
  labelKey: string;
  value: string;
}

const isBlank = (text: string | undefined): text is undefined => (text ?? '').trim() === '';

export function basicInfoRows(listing: Listing | undefined): InfoRow[] {
  const info = listing?.propertyDetails?.propertyInformation;
  const rows: InfoRow[] = [];
  const always = (labelKey: string, value: string) => rows.push({ labelKey, value });
  const whenSet = (labelKey: string, value: string | undefined) => {
    if (!isBlank(value)) rows.push({ labelKey, value });
  };
  always('size', info?.size ?? tr('properties.notAvailable'));
  always('beds', _intLabel(info?.bedrooms));
  always('bath', _intLabel(info?.bathrooms));
  always('kitchen', _intLabel(info?.kitchen));
  always('balconies', _intLabel(info?.balconies));
  whenSet('livingRoom', info?.livingRoom);
  always('floor', _intLabel(info?.floorNumber));
  whenSet('unitFacing', info?.unitFacing);
  whenSet('furnishing', info?.furnishing);
  always('rent', listing ? _displayRent(listing) : LOADING_RENT);
  always('type', listing ? typeText(listing) : tr('properties.notAvailable'));
  always('completion', listing ? completionText(listing) : tr('properties.notAvailable'));
  whenSet('spaceCode', info?.spaceCode);
  whenSet('availableFrom', listing?.propertyDetails?.availableFrom);
  return rows;
}

export function basicInfoDescription(listing: Listing | undefined): string {
  return listing ? _descriptionText(listing) : loadingDescription();
}

export function amenityLabel(entry: Ity): string {
  if (!isBlank(entry.name)) return entry.name;
  if (entry.id !== undefined) return `#${entry.id}`;
  return '—';
}

/** The translation key of an availability, or undefined when it is not known. */
export function availabilityKey(entry: Ity): 'yes' | 'no' | undefined {
  if (entry.available === undefined) return undefined;
  return entry.available ? 'yes' : 'no';
}

export function nearbyHeading(category: NearbyFacility): string | undefined {
  for (const text of [category.label, category.type, category.keyword]) {
    if (!isBlank(text)) return text.trim();
  }
  return undefined;
}

export function hasAnyFacility(listing: Listing | undefined): boolean {
  if (!listing) return false;
  return (
    listing.amenities.length > 0 ||
    listing.facilities.length > 0 ||
    listing.nearbyFacilities.some((category) => category.items.length > 0)
  );
}

/** Grid cells in rows of two; an odd last row keeps an empty second cell so widths stay equal. */
export function inPairs<T>(items: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i] as T, items[i + 1]]);
  return rows;
}
