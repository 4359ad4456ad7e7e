/*
 * Checks the text, picture and button-label rules of the details screen as plain functions,
 * without rendering anything. Small builders make real model objects with only the fields a case
 * is about, and tables of cases feed them to one function at a time. The expected texts are the
 * translated ones, so the tests also depend on the wording that tr returns. Picture addresses
 * additionally depend on the base address set before the tests run.
 */
import {
  ImageModel,
  Listing,
  Location,
  Pricing,
  PropertyDetails,
  PropertyInformation,
} from '@/core/models/property/property_details_model';

import {
  _ctaTrKey,
  _descriptionText,
  _displayRent,
  _formatLocation,
  _intLabel,
  _pickDefaultPricing,
  _resolveListingImages,
  ratingText,
} from './property_details_values';

/**
 * Carries a path on purpose relevant to the image cases: they expect relative pictures under the
 * host alone, without /tenant/api/v1.
 */
const BASE = 'https://api.hallmere.example/tenant/api/v1';

// Runs after the imports and the case tables have been evaluated, so the variable is there for
// code that reads it during a test, not for code that reads it at import.
beforeAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = BASE;
});

type ListingFields = {
  info?: Partial<PropertyInformation>;
  pricings?: Pricing[];
  images?: ImageModel[];
  thumbnail?: string;
  description?: string;
  location?: Location;
  listingType?: string;
  listingTypeLabel?: string;
};

/**
 * Arguments are positional and must follow the Listing constructor. Images and pricings default to
 * empty arrays because the functions under test call find and map on them directly. Without info,
 * the property details exist but hold no information object.
 */
function listing(f: ListingFields = {}): Listing {
  const info = f.info && Object.assign(new PropertyInformation(), f.info);
  return new Listing(
    1,
    'Loft',
    f.listingType,
    f.listingTypeLabel,
    undefined,
    undefined,
    f.thumbnail,
    f.description,
    f.images ?? [],
    f.pricings ?? [],
    new PropertyDetails(info),
    f.location,
  );
}

/**
 * The period is fixed to monthly, so a price without a slash is expected to gain '/ month'.
 * Leaving out isDefault keeps it undefined, which counts as not marked.
 */
const pricing = (priceFormatted?: string, price?: number, isDefault?: boolean) =>
  new Pricing(undefined, 'monthly', price, priceFormatted, undefined, undefined, undefined, isDefault);
/**
 * Marked as default and without a price number, so only the formatted text and the period decide
 * the result.
 */
const priced = (priceFormatted: string, period: string | undefined) =>
  new Pricing(1, period, undefined, priceFormatted, undefined, undefined, undefined, true);
/**
 * The extra fields are assigned last and would override the city or country given before them.
 */
const place = (city?: string, country?: string, extra: Partial<Location> = {}) =>
  Object.assign(new Location(country, undefined, city), extra);

// Zero is a real count and must print as '0'; only undefined becomes 'N/A'.
test.each([
  [undefined, 'N/A'],
  [0, '0'],
  [3, '3'],
])('_intLabel(%p) is %p', (n, text) => {
  expect(_intLabel(n)).toBe(text);
});

// Blank parts are dropped before joining, so no stray commas appear, and when nothing is left the
// result equals that of a missing location.
test.each<[string, Location | undefined, string]>([
  ['no location', undefined, 'N/A'],
  ['only a city and a country', place('Porto', 'Portugal'), 'Porto, Portugal'],
  [
    'every part, trimmed, in order',
    place(' Porto ', 'Portugal', { address: '1 Rua ', state: 'Norte', postalCode: '4000' }),
    '1 Rua, Porto, Norte, 4000, Portugal',
  ],
  ['only blank parts', place('  ', '', { address: ' ' }), 'N/A'],
])('_formatLocation with %s', (_case, location, text) => {
  expect(_formatLocation(location)).toBe(text);
});

test.each<[string, ListingFields, string]>([
  [
    'the property description first',
    { info: { description: ' Own words ' }, description: 'Listing words' },
    'Own words',
  ],
  [
    'the listing description next',
    { info: { description: '  ' }, description: ' Listing words ' },
    'Listing words',
  ],
  [
    'the location when both are blank',
    { description: ' ', location: place('Porto', 'Portugal') },
    'Porto, Portugal',
  ],
  ['N/A without any of them', {}, 'N/A'],
])('_descriptionText takes %s', (_case, fields, text) => {
  expect(_descriptionText(listing(fields))).toBe(text);
});

// Both b and c are marked, which proves that the first one wins. An explicit false is treated like
// no mark, so a is picked by position. The toBe check asks for the same object, not an equal one.
test('_pickDefaultPricing: the first marked default, else the first, else none', () => {
  const [a, b, c] = [pricing('$1'), pricing('$2', undefined, true), pricing('$3', undefined, true)];
  expect(_pickDefaultPricing([a, b, c])).toBe(b);
  expect(_pickDefaultPricing([a, pricing('$4', undefined, false)])).toBe(a);
  expect(_pickDefaultPricing([])).toBeUndefined();
});

// '$2/month' already contains a slash, so its monthly period is not added a second time. A blank
// formatted price falls back to the number, giving '1500 / month'. With two blank pricings only
// the first is looked at, and having no number either it ends as 'N/A'.
test.each<[string, ListingFields, string]>([
  [
    'the default pricing',
    { pricings: [pricing('$1'), pricing(' $2/month ', 2, true), pricing('$3')] },
    '$2/month',
  ],
  [
    'the property price over any pricing',
    { info: { price: ' $9 ' }, pricings: [pricing('$2', 2, true)] },
    '$9',
  ],
  [
    'the price number when the formatted one is blank, with its period',
    { info: { price: ' ' }, pricings: [pricing(' ', 1500)] },
    '1500 / month',
  ],
  ['the period of a price by the day', { pricings: [priced('$120.00', 'Per Day')] }, '$120.00 / day'],
  ['the period of a daily price', { pricings: [priced('$120.00', 'daily')] }, '$120.00 / day'],
  ['the period of a weekly price', { pricings: [priced('$700.00', 'Per Week')] }, '$700.00 / week'],
  ['the period of a yearly price', { pricings: [priced('$66,000.00', 'Per Year')] }, '$66,000.00 / year'],
  ['no period for a price paid once', { pricings: [priced('$950,000.00', 'One time')] }, '$950,000.00'],
  ['no period where none is given', { pricings: [priced('$10.00', undefined)] }, '$10.00'],
  ['N/A when nothing is usable', { pricings: [pricing(' '), pricing('')] }, 'N/A'],
  ['N/A without pricings', {}, 'N/A'],
])('_displayRent shows %s', (_case, fields, text) => {
  expect(_displayRent(listing(fields))).toBe(text);
});

// The first case also sets a thumbnail that must not appear, since one usable image is enough to
// leave it out. Blank addresses count as missing for images and thumbnail alike.
test.each<[string, ListingFields, string[]]>([
  [
    'images resolved in order, blank ones skipped',
    {
      images: [
        new ImageModel(1, 'https://cdn.example/a.jpg'),
        new ImageModel(2, '  '),
        new ImageModel(3, 'uploads/b.jpg'),
      ],
      thumbnail: 't.png',
    },
    ['https://cdn.example/a.jpg', 'https://api.hallmere.example/uploads/b.jpg'],
  ],
  ['a protocol-relative address', { images: [new ImageModel(1, '//cdn/x.png')] }, ['https://cdn/x.png']],
  [
    'the thumbnail without images',
    { thumbnail: 'media/x.png' },
    ['https://api.hallmere.example/media/x.png'],
  ],
  ['nothing without either', { thumbnail: ' ' }, []],
])('_resolveListingImages: %s', (_case, fields, urls) => {
  expect(_resolveListingImages(listing(fields))).toEqual(urls);
});

// The sale case has a type that says nothing, so its label has to decide. An undefined listing and
// an unknown kind get different keys: the first is still loading, the second is loaded but matches
// no form.
test.each<[string, Listing | undefined, string]>([
  ['no listing yet', undefined, 'rentProperty'],
  ['a rent', listing({ listingType: 'monthly_rent' }), 'bookingActionRent'],
  [
    'a sale by its label',
    listing({ listingType: 'other', listingTypeLabel: 'For Sale' }),
    'bookingActionSale',
  ],
  ['a lease', listing({ listingType: 'LEASE' }), 'bookingActionLease'],
  ['an unknown kind', listing({ listingType: 'auction' }), 'bookingBookProperty'],
])('_ctaTrKey for %s', (_case, l, key) => {
  expect(_ctaTrKey(l)).toBe(key);
});

// A missing listing counts as a rating of 0. The feedback is assigned onto the finished object
// because the listing builder has no field for it.
test('the rating always shows one decimal', () => {
  expect(ratingText(undefined)).toBe('0.0');
  expect(ratingText(Object.assign(listing(), { feedbacks: { summary: { averageRating: 4 } } }))).toBe('4.0');
});
