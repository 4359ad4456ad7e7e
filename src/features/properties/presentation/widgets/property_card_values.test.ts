/*
 * Pins the badge label and colour chosen for a listing type, and the values a card gets from an
 * empty summary.
 */
import { Property } from '@/core/models/property/property_list_model';

import { listingTypeBadgeColor, listingTypeBadgeLabel, propertyCardValues } from './property_card_values';

// 'rent or sale' fixes the precedence of sale over rent, and 're-nt' shows that hyphens are
// dropped before matching.
test.each([
  ['FOR-SALE', 'Sale', '#1D7C7C'],
  ['monthly_rent', 'Rent', '#3B7DD6'],
  ['Long Lease', 'Lease', '#F4A574'],
  ['rent or sale', 'Sale', '#1D7C7C'],
  ['re-nt', 'Rent', '#3B7DD6'],
  ['short_TERM  stay', 'Short Term Stay', '#1D7C7C'],
  ['   ', 'Property', '#1D7C7C'],
  ['Listing', 'Listing', '#1D7C7C'],
])('a listing type of %p shows %p in %p', (type, label, color) => {
  expect(listingTypeBadgeLabel(type)).toBe(label);
  expect(listingTypeBadgeColor(type)).toBe(color);
});

test('a summary without values shows the fallbacks', () => {
  // toEqual ignores properties that are undefined, so imageUrl would also pass if it were absent.
  expect(propertyCardValues(new Property())).toEqual({
    id: 0,
    imageUrl: undefined,
    title: 'N/A',
    location: 'N/A',
    price: '0',
    bedrooms: 0,
    bathrooms: 0,
    area: '0',
    listingType: 'Listing',
    category: 'Property',
  });
});
