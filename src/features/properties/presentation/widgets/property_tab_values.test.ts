/*
 * Checks the pure rules behind the details tabs: which info rows appear and in what order, what
 * replaces missing values, and how amenities, availability and nearby places are labelled.
 * Listings are built in memory from the model classes, so nothing is rendered or fetched.
 */
import {
  Ity,
  Item,
  Listing,
  NearbyFacility,
  PropertyDetails,
  PropertyInformation,
} from '@/core/models/property/property_details_model';

import {
  amenityLabel,
  availabilityKey,
  basicInfoRows,
  hasAnyFacility,
  inPairs,
  nearbyHeading,
} from './property_tab_values';

/**
 * Builds a listing holding just the given fields; the rest keep the model's defaults, which lets a
 * test name only what it is about.
 */
const withInfo = (info: Partial<PropertyInformation>, availableFrom?: string) =>
  Object.assign(new Listing(1), {
    propertyDetails: new PropertyDetails(Object.assign(new PropertyInformation(), info), [], availableFrom),
  });
/**
 * Keeps the keys alone, so the order tests don't depend on the values.
 */
const labels = (listing: Listing | undefined) => basicInfoRows(listing).map((r) => r.labelKey);

test('the optional rows show only when they have a value, in their fixed order', () => {
  // A single space counts as blank just as an empty text does, so neither optional row appears
  // here.
  const always = ['size', 'beds', 'bath', 'kitchen', 'balconies', 'floor', 'rent', 'type', 'completion'];
  expect(labels(withInfo({ livingRoom: ' ', unitFacing: '' }))).toEqual(always);
  expect(
    labels(withInfo({ livingRoom: '1', unitFacing: 'N', furnishing: 'Full', spaceCode: 'A1' }, '2026-01-01')),
  ).toEqual([
    'size',
    'beds',
    'bath',
    'kitchen',
    'balconies',
    'livingRoom',
    'floor',
    'unitFacing',
    'furnishing',
    'rent',
    'type',
    'completion',
    'spaceCode',
    'availableFrom',
  ]);
});

test('values fall back to N/A, and the loading rent is a placeholder', () => {
  const rows = Object.fromEntries(
    basicInfoRows(withInfo({ bedrooms: 2, propertyType: 'Flat' })).map((r) => [r.labelKey, r.value]),
  );
  expect(rows).toMatchObject({
    size: 'N/A',
    beds: '2',
    bath: 'N/A',
    rent: 'N/A',
    type: 'Flat',
    completion: 'N/A',
  });
  // No listing at all means still loading, which differs from a loaded listing without a rent:
  // that one reads N/A above.
  expect(basicInfoRows(undefined).find((r) => r.labelKey === 'rent')?.value).toBe('$———');
});

// The name wins, then the id; a name of spaces falls through to the id.
test.each([
  [new Ity(undefined, undefined), '—'],
  [new Ity(7, '  '), '#7'],
  [new Ity(7, 'Pool'), 'Pool'],
])('an amenity %p is listed as %p', (entry, label) => {
  expect(amenityLabel(entry)).toBe(label);
});

test('availability reads yes, no or nothing', () => {
  expect([true, false, undefined].map((a) => availabilityKey(new Ity(1, 'x', a)))).toEqual([
    'yes',
    'no',
    undefined,
  ]);
});

test('a nearby heading is the first non-blank of label, type and keyword, trimmed', () => {
  // The blank entries around each word prove that spaces alone don't stop the search for a
  // heading.
  expect(nearbyHeading(new NearbyFacility(' school ', undefined, ' '))).toBe('school');
  expect(nearbyHeading(new NearbyFacility(' ', undefined, undefined, ' park '))).toBe('park');
  expect(nearbyHeading(new NearbyFacility())).toBeUndefined();
});

test('nearby categories without places do not count as facilities', () => {
  const listing = Object.assign(new Listing(1), { nearbyFacilities: [new NearbyFacility('school')] });
  expect(hasAnyFacility(listing)).toBe(false);
  // One place inside any category is enough, even while the school category stays empty.
  listing.nearbyFacilities.push(new NearbyFacility('park', undefined, undefined, undefined, [new Item('P')]));
  expect(hasAnyFacility(listing)).toBe(true);
});

// The odd last item keeps an explicit undefined partner, which the grid turns into a spacer.
test('cells pair up in rows of two', () => {
  expect(inPairs(['a', 'b', 'c'])).toEqual([
    ['a', 'b'],
    ['c', undefined],
  ]);
});
