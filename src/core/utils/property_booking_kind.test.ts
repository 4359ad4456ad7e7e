import { PropertyBookingKind, resolvePropertyBookingKind } from './property_booking_kind';

test('the kinds come in the order rent, sale, lease', () => {
  expect(Object.values(PropertyBookingKind)).toEqual(['rent', 'sale', 'lease']);
});

test.each([
  [{ listingType: 'for_sale', listingTypeLabel: 'Sale' }, 'sale'],
  [{ listingType: 'long-term lease' }, 'lease'],
  [{ listingType: 'RENT' }, 'rent'],
  [{ listingType: 'commercial' }, undefined],
  [{}, undefined],
  // Sale is tested before lease, lease before rent.
  [{ listingType: 'Rent or Sale' }, 'sale'],
  [{ listingType: 'Lease (rental)' }, 'lease'],
  // The label alone decides when the type says nothing.
  [{ listingType: 'residential', listingTypeLabel: 'For Rent' }, 'rent'],
  [{ listingTypeLabel: 'To Lease' }, 'lease'],
  // Separators are dropped before matching, also across the joint of type and label.
  [{ listingType: 'S-A_L E' }, 'sale'],
  [{ listingType: 're', listingTypeLabel: 'nt' }, 'rent'],
])('%p resolves to %p', (listing, kind) => {
  expect(resolvePropertyBookingKind(listing)).toBe(kind);
});
