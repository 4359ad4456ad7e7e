/*
 * Checks that the property details reader accepts the various shapes and spellings of an answer
 * and still rejects what it must. Most cases feed plain objects through the whole model and look
 * at the resulting listing; a few call a single record's reader directly. Together they fix the
 * rules for key priority, number and boolean conversion, dropped entries and nesting depth.
 */
import { JsonTypeError } from '@/core/utils/json_readers';

import {
  ImageModel,
  Listing,
  Pricing,
  PropertyDetailsModel,
  PropertyInformation,
} from './property_details_model';

/**
 * Leaves out `success` and `message`, so the cases also rely on both being optional.
 */
const listingOf = (data: unknown) => PropertyDetailsModel.fromJson({ data }).data?.listing;

test('a listing in data itself and under data.listing read alike, whatever the spelling', () => {
  const snake = {
    id: 5,
    listing_type: 'lease',
    pricings: [
      { id: 1, pricing_period: 'monthly', price: 900, price_formatted: '$900.00', is_default: true },
    ],
    property_details: {
      property_information: { bedrooms: 2, living_room: 'Yes' },
      available_from: '2026-01-01',
    },
    location: { city: 'Porto', lat: '41.1', postal_code: '4000' },
  };
  // The same listing with other spellings and swapped scalar types: ids as text, the postal code
  // as a number, `property_detail` in the singular.
  const camel = {
    id: '5',
    listing_type: 'lease',
    pricings: [
      { id: '1', pricingPeriod: 'monthly', price: '900', priceFormatted: '$900.00', isDefault: 'yes' },
    ],
    property_detail: {
      propertyInformation: { Bedrooms: '2', 'Living Room': 'Yes' },
      availableFrom: '2026-01-01',
    },
    location: { city: 'Porto', latitude: 41.1, zip: 4000 },
  };
  const expected = listingOf(snake);
  expect(expected).toBeInstanceOf(Listing);
  expect(listingOf({ listing: snake })).toEqual(expected);
  expect(listingOf({ listing: camel })).toEqual(expected);
  // Unwrapped, this listing is recognised by its id together with `listing_type`,
  // `property_detail` and `pricings`.
  expect(listingOf(camel)).toEqual(expected);
  expect(expected?.propertyDetails?.propertyInformation?.bedrooms).toBe(2);
  expect(expected?.location).toMatchObject({ city: 'Porto', latitude: '41.1', postalCode: '4000' });
});

// A fractional number is rounded, 1500.6 to 1501, but a text has to hold a whole number: '1500.50'
// gives undefined, not 1500 or 1501.
test.each([
  ['1500', 1500],
  [1500.6, 1501],
  ['1500.50', undefined],
])('a pricing price of %p reads as %p', (price, expected) => {
  expect(Pricing.fromJson({ price }).price).toBe(expected);
});

// An unknown word gives undefined rather than false, so "not stated" stays distinct from "no".
test.each([
  ['Yes', true],
  [2, true],
  ['maybe', undefined],
  [null, undefined],
])('is_default %p reads as %p', (isDefault, expected) => {
  expect(Pricing.fromJson({ is_default: isDefault }).isDefault).toBe(expected);
});

test('images: texts and objects under any of their keys; entries without an address dropped', () => {
  const listing = listingOf({
    listing: {
      id: 1,
      images: ['a.jpg', 'b.jpg', {}, { path: 'c.jpg' }, { url: '' }, 7, { image_url: 'd.jpg', id: '3' }],
    },
  });
  // Of the seven entries, `{}`, the empty `url` and the 7 yield no address and drop out; the other
  // four keep their order.
  expect(listing?.images.map((i) => i.url)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
  // Index 3 counts after the filtering; the entry was sent at index 6.
  expect(listing?.images[3]?.id).toBe(3);
  // Called directly, the reader gives an empty record for a wrong type; the dropping happens in
  // the list function.
  expect(ImageModel.fromJson(42)).toEqual(new ImageModel());
});

test('tolerant containers of the wrong type are ignored or read as empty', () => {
  const listing = listingOf({
    listing: {
      id: 1,
      images: 'x.jpg',
      pricings: { price: 1 },
      property_details: 'n/a',
      location: ['Porto'],
      amenities: [{ id: 1, name: 'Pool', available: '1' }, 'Gym'],
      facilities: 3,
      nearby_facilities: [{ type: 'school' }, 'park'],
    },
  });
  expect(listing).toMatchObject({
    images: [],
    pricings: [],
    propertyDetails: undefined,
    location: undefined,
  });
  // The bare 'Gym' is skipped while its neighbour is kept, so one odd entry does not cost the
  // whole list.
  expect(listing?.amenities).toEqual([expect.objectContaining({ id: 1, name: 'Pool', available: true })]);
  expect(listing?.facilities).toEqual([]);
  // A category without `items` stays, with an empty list; 'park' is not an object and is left out.
  expect(listing?.nearbyFacilities.map((n) => [n.type, n.items])).toEqual([['school', []]]);
});

test('the feedback summary reads numbers sent as text', () => {
  const listing = listingOf({
    listing: {
      id: 1,
      feedbacks: { summary: { average_rating: '4.5', totalReviews: '12' }, reviews: [{ id: 1 }] },
    },
  });
  expect(listing?.feedbacks?.summary).toMatchObject({ averageRating: 4.5, totalReviews: 12 });
});

test('alternative spellings of the property information, first present one wins', () => {
  // The null `description` does not count as present, so `about` is taken, and it wins over
  // `details` because it is asked for first.
  const info = PropertyInformation.fromJson({
    description: null,
    about: 'About text',
    details: 'Details text',
    Bedrooms: 3,
    floorNumber: '4',
    'Unit Facing': 'North',
    size: 120,
  });
  expect(info).toMatchObject({
    description: 'About text',
    bedrooms: 3,
    floorNumber: 4,
    unitFacing: 'North',
    size: '120',
  });
});

test('records write back with the snake_case keys', () => {
  const json = { id: 1, pricing_period: 'monthly', price: 900, price_formatted: '$900', is_default: false };
  // With both spellings present the snake_case one wins, so 'weekly' is ignored. The false flag
  // has to survive writing as well.
  expect(Pricing.fromJson({ ...json, pricingPeriod: 'weekly' }).toJson()).toEqual(json);
  expect(ImageModel.fromJson({ image: 'a.jpg' }).toJson()).toEqual({ url: 'a.jpg' });
});

test('a name nested thousands of levels deep is a parse failure, not a stack overflow', () => {
  let name: unknown = 'x';
  // Built from the inside out in a loop, so making the value needs no recursion of its own.
  for (let i = 0; i < 100_000; i += 1) name = { name };
  // Expecting JsonTypeError matters: a stack overflow would be a RangeError and fail the test.
  expect(() => PropertyDetailsModel.fromJson({ data: { listing: { id: 1, name } } })).toThrow(JsonTypeError);
});
