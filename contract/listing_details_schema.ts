/**
 * The listing details answer as `PropertyDetailsModel` reads it. Its scalars are read leniently (a
 * value of another type is converted or taken as absent, never a failure), so they carry
 * `x-read: lenient` and the types the app converts; the containers the reader is strict about fail
 * the whole answer when they have another shape, and carry `x-read: strict`.
 */
import { LISTING_KEYS } from '@/core/models/property/property_details_model';

import type { JsonSchema } from './reader_schema';

/**
 * Makes the schema of one leniently read scalar. `null` is added to the given types because the
 * reader takes it as absent: `['integer', 'string']` becomes `['integer', 'string', 'null']`.
 * Leaving the key out is allowed too, unless the object around it lists the key in `required`.
 */
const lenient = (types: string[], description: string): JsonSchema => ({
  type: [...types, 'null'],
  'x-read': 'lenient',
  description,
});

/**
 * Both 12 and "12" fit. The types cannot say that the text must be digits, so that rule stands in
 * the description.
 */
const INT = lenient(['integer', 'string'], 'A whole number; a text of digits is read as one.');
const NUM = lenient(['number', 'string'], 'A number; a decimal text is read as one.');
const TEXT = lenient(['string', 'number', 'boolean'], 'A text; a number or a boolean is shown as written.');
/**
 * As with the whole numbers, the types only narrow the kind of value; which integers and words
 * count as true or false is told by the description.
 */
const BOOL = lenient(
  ['boolean', 'integer', 'string'],
  'true or false; 1 and 0, "yes" and "no" are read too.',
);
/**
 * No `format` is set, since a path such as `/uploads/a.jpg` is as valid here as a full address.
 */
const MEDIA = lenient(
  ['string'],
  'A picture address: absolute, or a path the app resolves against the origin of the API root.',
);

/** `schema` that the reader also finds under other names, first found first. */
const alsoAs = (schema: JsonSchema, ...names: string[]): JsonSchema => ({
  ...schema,
  description: `${String(schema.description)} Also read as ${names.map((n) => `\`${n}\``).join(' or ')}.`,
});

// Keys the reader does not ask for are ignored.
const OPEN = { additionalProperties: true };

/**
 * In JSON Schema `properties` applies to objects only, so `null` passes without being looked into.
 * Nothing is required, so an empty object passes as well.
 */
const lenientObject = (properties: Record<string, JsonSchema>): JsonSchema => ({
  type: ['object', 'null'],
  'x-read': 'lenient',
  description: 'Read when it is an object; anything else is taken as absent.',
  properties,
  ...OPEN,
});

/**
 * `items` is best given without a `type`: `properties` then binds only the objects in the list,
 * and a stray text beside them still fits, which matches a reader that skips it. `what` gets an
 * "s" in the description, so "text or object" reads "text or objects".
 */
const lenientList = (items: JsonSchema, what = 'object'): JsonSchema => ({
  type: ['array', 'null'],
  'x-read': 'lenient',
  description: `Read when it is a list; items that are not ${what}s are skipped, anything else is an empty list.`,
  items,
});

/**
 * Has the same types as `lenientObject`, `null` included. The difference lies in `x-read`, which
 * is no standard JSON Schema keyword: it tells that a value of another type costs the whole answer
 * and not just this field.
 */
const strictObject = (properties: Record<string, JsonSchema>): JsonSchema => ({
  type: ['object', 'null'],
  'x-read': 'strict',
  description: 'Must be an object when present: another type fails the whole answer.',
  properties,
  ...OPEN,
});

/**
 * Takes the properties of an item, not a whole item schema, because it sets the item's type
 * itself: a text or a `null` inside the list does not fit, unlike in `lenientList`.
 */
const strictList = (properties: Record<string, JsonSchema>): JsonSchema => ({
  type: ['array', 'null'],
  'x-read': 'strict',
  description: 'Must be a list of objects when present: another type fails the whole answer.',
  items: { type: 'object', properties, ...OPEN },
});

/**
 * One schema object shared by `amenities` and `facilities`, so a change here alters both.
 */
const ITY = lenientList({ properties: { id: INT, name: TEXT, available: BOOL }, ...OPEN });

/**
 * The names given to `alsoAs` go into the description only. An answer that sends `propertyId` fits
 * because extra keys are allowed, but its value is not checked against the type of `property_id`.
 * `alsoAs` copies the schema it gets, so the shared `INT` and `TEXT` stay as they are.
 */
const PROPERTY_INFORMATION = lenientObject({
  property_id: alsoAs(INT, 'propertyId'),
  property_name: alsoAs(TEXT, 'propertyName'),
  address: TEXT,
  price: TEXT,
  property_type: alsoAs(TEXT, 'propertyType'),
  description: alsoAs(TEXT, 'about', 'details'),
  space_id: alsoAs(INT, 'spaceId'),
  space_code: alsoAs(TEXT, 'spaceCode'),
  space_type: alsoAs(TEXT, 'spaceType'),
  size: TEXT,
  bedrooms: alsoAs(INT, 'Bedrooms'),
  bathrooms: alsoAs(INT, 'Bathrooms'),
  kitchen: alsoAs(INT, 'Kitchen'),
  balconies: alsoAs(INT, 'Balconies'),
  living_room: alsoAs(TEXT, 'livingRoom', 'Living Room'),
  floor_number: alsoAs(INT, 'floorNumber', 'Floor Number'),
  unit_facing: alsoAs(TEXT, 'unitFacing', 'Unit Facing'),
  furnishing: alsoAs(TEXT, 'Furnishing'),
});

/**
 * Kept apart from `LISTING` because `FLAT_LISTING` looks up single entries by the names in
 * `LISTING_KEYS`: a name without an entry here would give it an undefined schema, which is why
 * `property_detail` is mapped to `property_details`. Entries that spread a shared schema replace
 * its description and keep its types. Strict parts can sit inside lenient ones: a nearby place
 * whose `items` is a text fails the whole answer, although the list around it is read leniently.
 */
const LISTING_PROPERTIES: Record<string, JsonSchema> = {
  id: { ...INT, description: 'Needed: the booking form sends it back. A whole number.' },
  name: TEXT,
  listing_type: { ...TEXT, description: 'lease, rent or sale: the booking form it opens.' },
  listing_type_label: TEXT,
  status: TEXT,
  status_label: TEXT,
  thumbnail: MEDIA,
  description: TEXT,
  images: lenientList(
    {
      type: ['string', 'object'],
      description:
        'The address itself, or an object naming it as `url` (or `image_url`, `image`, `path`, ' +
        '`full_url`); items without one are skipped. Paths resolve against the API origin.',
      properties: { id: INT, url: MEDIA },
      ...OPEN,
    },
    'text or object',
  ),
  pricings: lenientList({
    properties: {
      id: { ...INT, description: 'Sent back as `pricing_period_id` of a booking.' },
      pricing_period: alsoAs(TEXT, 'pricingPeriod'),
      price: INT,
      price_formatted: alsoAs(TEXT, 'priceFormatted'),
      advance_type: alsoAs(TEXT, 'advanceType'),
      amount_type: alsoAs(TEXT, 'amountType'),
      amount: INT,
      is_default: alsoAs(BOOL, 'isDefault'),
    },
    ...OPEN,
  }),
  property_details: {
    ...lenientObject({
      property_information: alsoAs(PROPERTY_INFORMATION, 'propertyInformation'),
      floor_plans: alsoAs(
        lenientList({
          properties: { id: INT, image: alsoAs(MEDIA, 'url', 'image_url', 'path'), description: TEXT },
          ...OPEN,
        }),
        'floorPlans',
        'floor_plan',
      ),
      available_from: alsoAs(TEXT, 'availableFrom'),
    }),
    description: 'Read when it is an object (also as `property_detail`); anything else is taken as absent.',
  },
  location: lenientObject({
    country: TEXT,
    state: TEXT,
    city: TEXT,
    address: TEXT,
    latitude: alsoAs(TEXT, 'lat'),
    longitude: alsoAs(TEXT, 'lng', 'lon'),
    postal_code: alsoAs(TEXT, 'postalCode', 'zip'),
  }),
  amenities: ITY,
  facilities: ITY,
  nearby_facilities: lenientList({
    properties: {
      type: TEXT,
      icon: TEXT,
      label: TEXT,
      keyword: TEXT,
      items: strictList({
        name: TEXT,
        vicinity: TEXT,
        rating: NUM,
        distance_text: alsoAs(TEXT, 'distanceText'),
        latitude: alsoAs(NUM, 'lat'),
        longitude: alsoAs(NUM, 'lng'),
      }),
    },
    ...OPEN,
  }),
  feedbacks: strictObject({
    summary: strictObject({
      average_rating: alsoAs(NUM, 'averageRating'),
      total_reviews: alsoAs(INT, 'totalReviews'),
    }),
    reviews: strictList({
      id: INT,
      rating: INT,
      comment: TEXT,
      created_at: alsoAs(TEXT, 'createdAt'),
      reviewer: strictObject({ name: TEXT, avatar: MEDIA }),
    }),
  }),
};

/**
 * Unlike the objects from the helpers, the type leaves out `null`, so `listing: null` does not
 * fit.
 */
const LISTING: JsonSchema = {
  type: 'object',
  description: 'One listing; only `feedbacks` and the nearby places’ `items` are read strictly.',
  required: ['id'],
  properties: LISTING_PROPERTIES,
  ...OPEN,
};

/** `data` read as the listing itself: it has an id and one of the listing's own keys. */
const FLAT_LISTING: JsonSchema = {
  ...LISTING,
  anyOf: LISTING_KEYS.map((key) => ({
    required: [key],
    properties: { [key]: LISTING_PROPERTIES[key === 'property_detail' ? 'property_details' : key] },
  })),
};

/**
 * `data` has to fit one branch of its `anyOf`. `{ listing: { id: 7 } }` fits the first, and
 * `properties` then checks the listing's shape; `{ id: 7, images: [] }` fits the second if
 * `images` is among `LISTING_KEYS`; an empty object fits neither. As it is `anyOf` and not
 * `oneOf`, data that satisfies both branches is accepted.
 */
export const LISTING_DETAILS_SCHEMA: JsonSchema = {
  type: 'object',
  'x-read': 'lenient',
  description:
    'Read leniently: its scalars may come as numbers or texts and in snake_case or camelCase (see ' +
    'each field); a value of another type is taken as absent, so the tenant does not see it. The ' +
    'parts marked `x-read: strict` fail the whole answer when they have another shape.',
  required: ['data'],
  properties: {
    success: BOOL,
    message: TEXT,
    data: {
      type: 'object',
      'x-read': 'strict',
      description:
        'Needed. Must be an object. The listing sits under `listing`; the app also takes `data` ' +
        `itself as the listing when it has an \`id\` and one of ${LISTING_KEYS.map((k) => `\`${k}\``).join(', ')}. ` +
        'Without a listing the details do not open.',
      properties: { listing: LISTING },
      anyOf: [{ required: ['listing'] }, FLAT_LISTING],
      ...OPEN,
    },
  },
  ...OPEN,
};
