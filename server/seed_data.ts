/** The demo catalogue: fixed places, buildings and listings that the seed writes into a new database. */
import type { ListingType, PricingPeriod } from './catalogue/options';

/**
 * The ids are written out and inserted as they stand, because other data refers to them by number:
 * STATES through country_id, and both demo tenants through country 1. Changing an id means
 * changing those places too. New entries can go anywhere in the list as long as their id is
 * unused.
 */
export const COUNTRIES = [
  { id: 1, name: 'United States', iso2: 'US' },
  { id: 2, name: 'Canada', iso2: 'CA' },
  { id: 3, name: 'United Kingdom', iso2: 'GB' },
  { id: 4, name: 'Germany', iso2: 'DE' },
  { id: 5, name: 'Australia', iso2: 'AU' },
];

/**
 * Each country_id has to name an entry of COUNTRIES. States 1 and 5 are also written directly into
 * the demo tenants' addresses, so they need to keep matching the tenants' cities, 1 and 7.
 */
export const STATES = [
  { id: 1, country_id: 1, name: 'Washington' },
  { id: 2, country_id: 1, name: 'Oregon' },
  { id: 3, country_id: 1, name: 'Texas' },
  { id: 4, country_id: 1, name: 'Illinois' },
  { id: 5, country_id: 1, name: 'New York' },
  { id: 6, country_id: 2, name: 'Ontario' },
  { id: 7, country_id: 2, name: 'British Columbia' },
  { id: 8, country_id: 3, name: 'England' },
  { id: 9, country_id: 3, name: 'Scotland' },
  { id: 10, country_id: 3, name: 'Wales' },
  { id: 11, country_id: 4, name: 'Bavaria' },
  { id: 12, country_id: 4, name: 'Berlin' },
  { id: 13, country_id: 4, name: 'Hamburg' },
  { id: 14, country_id: 5, name: 'New South Wales' },
  { id: 15, country_id: 5, name: 'Victoria' },
  { id: 16, country_id: 5, name: 'Queensland' },
];

/**
 * A city reaches its country only through its state: city 9 belongs to state 6, which belongs to
 * country 2. Names are no key here, since New York, Berlin, Hamburg and Victoria appear both as
 * states and as cities, and the city of Victoria lies in British Columbia, not in the state of
 * that name. The rows are not grouped by state, so go by state_id. Buffalo and the cities from id
 * 12 onwards have no building in PROPERTIES.
 */
export const CITIES = [
  { id: 1, state_id: 1, name: 'Seattle' },
  { id: 2, state_id: 1, name: 'Tacoma' },
  { id: 3, state_id: 2, name: 'Portland' },
  { id: 4, state_id: 3, name: 'Austin' },
  { id: 5, state_id: 3, name: 'Houston' },
  { id: 6, state_id: 4, name: 'Chicago' },
  { id: 7, state_id: 5, name: 'New York' },
  { id: 8, state_id: 5, name: 'Buffalo' },
  { id: 9, state_id: 6, name: 'Toronto' },
  { id: 10, state_id: 6, name: 'Ottawa' },
  { id: 11, state_id: 7, name: 'Vancouver' },
  { id: 12, state_id: 3, name: 'Dallas' },
  { id: 13, state_id: 2, name: 'Eugene' },
  { id: 14, state_id: 2, name: 'Salem' },
  { id: 15, state_id: 4, name: 'Springfield' },
  { id: 16, state_id: 4, name: 'Naperville' },
  { id: 17, state_id: 7, name: 'Victoria' },
  { id: 18, state_id: 7, name: 'Kelowna' },
  { id: 19, state_id: 8, name: 'London' },
  { id: 20, state_id: 8, name: 'Manchester' },
  { id: 21, state_id: 8, name: 'Bristol' },
  { id: 22, state_id: 9, name: 'Edinburgh' },
  { id: 23, state_id: 9, name: 'Glasgow' },
  { id: 24, state_id: 10, name: 'Cardiff' },
  { id: 25, state_id: 10, name: 'Swansea' },
  { id: 26, state_id: 11, name: 'Munich' },
  { id: 27, state_id: 11, name: 'Nuremberg' },
  { id: 28, state_id: 12, name: 'Berlin' },
  { id: 29, state_id: 13, name: 'Hamburg' },
  { id: 30, state_id: 14, name: 'Sydney' },
  { id: 31, state_id: 14, name: 'Newcastle' },
  { id: 32, state_id: 15, name: 'Melbourne' },
  { id: 33, state_id: 15, name: 'Geelong' },
  { id: 34, state_id: 16, name: 'Brisbane' },
  { id: 35, state_id: 16, name: 'Gold Coast' },
];

/**
 * Listings name their category by slug, not by id, and the seed looks the id up. A changed slug
 * must be changed in LISTINGS as well, or seeding stops with an error. Each of the six is used by
 * at least one listing.
 */
export const CATEGORIES = [
  { id: 1, name: 'Apartment', slug: 'apartment' },
  { id: 2, name: 'House', slug: 'house' },
  { id: 3, name: 'Studio', slug: 'studio' },
  { id: 4, name: 'Villa', slug: 'villa' },
  { id: 5, name: 'Office', slug: 'office' },
  { id: 6, name: 'Townhouse', slug: 'townhouse' },
];

/**
 * Amenities and facilities share one id range and end up in the same listing_features table; kind
 * is what tells them apart. The seed does not compare kind with the list an id came from, so an id
 * from 7 to 12 placed under amenities would be stored, and might be marked unavailable if it came
 * last. The const assertion keeps kind as the two literal values instead of any string.
 */
export const FEATURES = [
  { id: 1, name: 'Air conditioning', kind: 'amenity' },
  { id: 2, name: 'Heating', kind: 'amenity' },
  { id: 3, name: 'Washer and dryer', kind: 'amenity' },
  { id: 4, name: 'Dishwasher', kind: 'amenity' },
  { id: 5, name: 'Wi-Fi', kind: 'amenity' },
  { id: 6, name: 'Balcony', kind: 'amenity' },
  { id: 7, name: 'Gym', kind: 'facility' },
  { id: 8, name: 'Swimming pool', kind: 'facility' },
  { id: 9, name: 'Parking', kind: 'facility' },
  { id: 10, name: 'Elevator', kind: 'facility' },
  { id: 11, name: 'Concierge', kind: 'facility' },
  { id: 12, name: 'Bike storage', kind: 'facility' },
] as const;

/**
 * One building. Several listings can point to the same one by id, each with a space of its own.
 * The image is not part of the spec, because the seed derives its path from the id.
 */
export interface PropertySpec {
  id: number;
  name: string;
  /**
   * Free text for the building as a whole; it is separate from a listing's category and from the
   * type of its space.
   */
  type: string;
  /**
   * Should begin with the house number followed by a space. The seed strips that number to get the
   * street, and the street's first word names the nearby places, so "88 NW Everett St" leads to
   * names that begin with "NW".
   */
  address: string;
  /**
   * An id from CITIES. State and country are not repeated here, as they follow from the city.
   */
  city_id: number;
  /**
   * Text, because Canadian codes such as "M4T 1C4" hold letters and a space.
   */
  postal_code: string;
  /**
   * Decimal degrees, with west longitudes negative. Nearby places are put at small offsets from
   * this point.
   */
  lat: number;
  lng: number;
  description: string;
}

/**
 * Listings refer to these ids, so renumbering a building moves its listings elsewhere without any
 * error as long as the number exists. The id also picks the picture: building 3 uses
 * properties/property-3.jpg. Buildings 1, 2, 4 and 5 hold two listings each and the other seven
 * hold one, which makes up the 15 entries of LISTINGS.
 */
export const PROPERTIES: PropertySpec[] = [
  {
    id: 1,
    name: 'Harbor View Residences',
    type: 'Apartment building',
    address: '1200 Alaskan Way',
    city_id: 1,
    postal_code: '98101',
    lat: 47.6062,
    lng: -122.3421,
    description: 'A waterfront tower with views over Elliott Bay and the ferry terminal.',
  },
  {
    id: 2,
    name: 'Pine Street Lofts',
    type: 'Loft building',
    address: '415 Pine St',
    city_id: 1,
    postal_code: '98101',
    lat: 47.6114,
    lng: -122.3381,
    description: 'Converted brick warehouse in the retail core, steps from the monorail.',
  },
  {
    id: 3,
    name: 'Willamette Gardens',
    type: 'Apartment building',
    address: '88 NW Everett St',
    city_id: 3,
    postal_code: '97209',
    lat: 45.5253,
    lng: -122.6742,
    description: 'Garden courtyard apartments in the Pearl District.',
  },
  {
    id: 4,
    name: 'Congress Avenue Tower',
    type: 'High-rise',
    address: '701 Congress Ave',
    city_id: 4,
    postal_code: '78701',
    lat: 30.2699,
    lng: -97.7424,
    description: 'Downtown high-rise with a rooftop pool and views of the Capitol.',
  },
  {
    id: 5,
    name: 'Bayou Oaks Townhomes',
    type: 'Townhouse community',
    address: '2300 Westheimer Rd',
    city_id: 5,
    postal_code: '77098',
    lat: 29.7423,
    lng: -95.4131,
    description: 'Gated townhomes under old live oaks, close to the Galleria.',
  },
  {
    id: 6,
    name: 'Lakeshore Commons',
    type: 'Apartment building',
    address: '333 N Lake Shore Dr',
    city_id: 6,
    postal_code: '60611',
    lat: 41.8881,
    lng: -87.6167,
    description: 'Lakefront building with a heated indoor pool and bike room.',
  },
  {
    id: 7,
    name: 'Hudson Yards Court',
    type: 'Apartment building',
    address: '510 W 34th St',
    city_id: 7,
    postal_code: '10001',
    lat: 40.7547,
    lng: -73.9987,
    description: 'New-build apartments by the High Line with a 24-hour concierge.',
  },
  {
    id: 8,
    name: 'Maple Leaf House',
    type: 'Detached house',
    address: '42 Rosedale Heights Dr',
    city_id: 9,
    postal_code: 'M4T 1C4',
    lat: 43.6847,
    lng: -79.3856,
    description: 'Red-brick family house on a quiet ravine street.',
  },
  {
    id: 9,
    name: 'Rideau Park Villas',
    type: 'Villa estate',
    address: '15 Lisgar Rd',
    city_id: 10,
    postal_code: 'K1M 0E2',
    lat: 45.4427,
    lng: -75.6876,
    description: 'Stone villas on large lots near the Rideau river.',
  },
  {
    id: 10,
    name: 'False Creek Studios',
    type: 'Studio building',
    address: '1650 W 2nd Ave',
    city_id: 11,
    postal_code: 'V6J 1H4',
    lat: 49.2703,
    lng: -123.1427,
    description: 'Compact studios on the seawall, a short walk to Granville Island.',
  },
  {
    id: 11,
    name: 'Cedar Ridge Offices',
    type: 'Office building',
    address: '900 Pacific Ave',
    city_id: 2,
    postal_code: '98402',
    lat: 47.2529,
    lng: -122.4398,
    description: 'Restored office building with flexible suites and fibre internet.',
  },
];

/**
 * One entry of the catalogue, which the seed spreads over a space, a listing and rows for prices,
 * pictures, floor plans, features, nearby places and reviews. Pictures and floor plans are given
 * as counts and their paths are worked out from the name. Buildings and features are given as ids,
 * the category as a slug.
 */
export interface ListingSpec {
  /**
   * The slug and the picture and floor plan paths come from this name, so renaming a listing means
   * its files need new names too.
   */
  name: string;
  /**
   * Also decides how the advance is recorded (a down payment for a sale, a security deposit for a
   * lease, a plain advance for rent) and which terms a demo booking gets.
   */
  type: ListingType;
  /**
   * A slug from CATEGORIES. The type is a plain string, so a typo shows up only when the seed
   * runs.
   */
  category: string;
  property: number;
  /**
   * Active when left out. Inactive listings are stored too, but get no demo bookings.
   */
  status?: 'active' | 'inactive';
  space: {
    code: string;
    type: string;
    size: number;
    bedrooms: number;
    bathrooms: number;
    kitchen: number;
    balconies: number;
    /**
     * Null where there is no separate living room, as in the studios and the office suite.
     */
    living_room: string | null;
    /**
     * Null for houses, townhomes and the villas, which are not on one floor of a building.
     */
    floor: number | null;
    facing: string | null;
    furnishing: string | null;
  };
  /** [period, price in dollars, advance in dollars, default] */
  pricings: [PricingPeriod, number, number | null, boolean][];
  /**
   * A count, not a list: 3 yields files ending in -1, -2 and -3. The extension depends on the
   * entry's place in LISTINGS.
   */
  images: number;
  /**
   * Zero is allowed and adds no rows. The first plan is described as "Main floor", the second as
   * "Level 2".
   */
  floorPlans: number;
  /**
   * Order matters: in a list of three or more, the last id is stored as unavailable.
   */
  amenities: number[];
  /**
   * Unlike amenities, these are all stored as available, so their order has no such effect.
   */
  facilities: number[];
  /**
   * True adds five places, two schools, one hospital and two transit stops, placed around the
   * building.
   */
  nearby: boolean;
  /**
   * Rating, reviewer name and comment, in that order. The seed dates them backwards from the
   * first, so put the newest at the front.
   */
  reviews: [number, string, string][];
  description: string;
}

/**
 * Fills in the common values so that an entry states only what differs. The extras are spread last
 * and win over the defaults, null included: the Pine Street studio passes floor 2 and a null
 * living room, yet keeps one kitchen, no balconies and a south facing. Leaving a key out gives the
 * default, so a space with no single floor has to pass floor: null or it ends up on floor 1.
 */
const space = (
  code: string,
  type: string,
  size: number,
  bedrooms: number,
  bathrooms: number,
  extra: Partial<ListingSpec['space']> = {},
): ListingSpec['space'] => ({
  code,
  type,
  size,
  bedrooms,
  bathrooms,
  kitchen: 1,
  balconies: 0,
  living_room: 'Yes',
  floor: 1,
  facing: 'South',
  furnishing: 'Unfurnished',
  ...extra,
});

/**
 * Order is part of the data. The seed's agreements use listing ids 1, 3, 6, 7, 9 and 11, which are
 * positions in this array counted from one, and those six must keep a monthly price. Position also
 * sets picture format, cover and dates, so inserting or moving an entry shifts everything after
 * it. Adding one at the end still makes the earlier ones a day older. Each entry marks exactly one
 * price as default, though not always the first, and each sale has a single one_time price.
 */
export const LISTINGS: ListingSpec[] = [
  {
    name: 'Harbor View Two-Bedroom',
    type: 'rent',
    category: 'apartment',
    property: 1,
    space: space('HV-1204', 'Apartment', 1050, 2, 2, {
      balconies: 1,
      floor: 12,
      facing: 'West',
      furnishing: 'Furnished',
    }),
    pricings: [
      ['daily', 180, 200, false],
      ['weekly', 1100, 500, false],
      ['monthly', 3600, 1000, true],
    ],
    images: 4,
    floorPlans: 2,
    amenities: [1, 2, 3, 4, 5, 6],
    facilities: [7, 9, 10, 11],
    nearby: true,
    reviews: [
      [5, 'Priya N.', 'Sunsets over the bay every evening.'],
      [4, 'Marco L.', 'Great location, a little noisy on weekends.'],
      [5, 'Jenna W.', 'Quick replies from the building team.'],
    ],
    description:
      'Corner apartment on the twelfth floor with floor-to-ceiling windows and a west-facing balcony.',
  },
  {
    name: 'Pine Street Loft Studio',
    type: 'rent',
    category: 'studio',
    property: 2,
    space: space('PS-2A', 'Studio', 480, 1, 1, { floor: 2, living_room: null, furnishing: 'Furnished' }),
    pricings: [
      ['daily', 95, 100, false],
      ['weekly', 600, 200, true],
      ['monthly', 1900, 500, false],
    ],
    images: 3,
    floorPlans: 1,
    amenities: [1, 2, 5],
    facilities: [10, 12],
    nearby: true,
    reviews: [[4, 'Tom B.', 'Compact but very well laid out.']],
    description: 'Exposed brick, high ceilings and a sleeping loft above the kitchen.',
  },
  {
    name: 'Willamette Gardens 3B',
    type: 'lease',
    category: 'apartment',
    property: 3,
    space: space('WG-3B', 'Apartment', 1400, 3, 2, { balconies: 1, floor: 3, facing: 'East' }),
    pricings: [
      ['monthly', 2800, 2800, true],
      ['yearly', 31000, 2800, false],
    ],
    images: 3,
    floorPlans: 1,
    amenities: [2, 3, 4, 6],
    facilities: [9, 12],
    nearby: true,
    reviews: [
      [5, 'Alicia R.', 'Lovely courtyard, calm neighbours.'],
      [4, 'Ken O.', 'Spacious rooms and good light.'],
    ],
    description: 'Three-bedroom apartment overlooking the garden courtyard, with in-unit laundry.',
  },
  {
    name: 'Congress Avenue Penthouse',
    type: 'sale',
    category: 'apartment',
    property: 4,
    space: space('CA-PH2', 'Penthouse', 2100, 3, 3, {
      balconies: 2,
      floor: 32,
      facing: 'North',
      furnishing: 'Semi-furnished',
    }),
    pricings: [['one_time', 950000, 95000, true]],
    images: 4,
    floorPlans: 2,
    amenities: [1, 3, 4, 5, 6],
    facilities: [7, 8, 9, 10, 11],
    nearby: true,
    reviews: [
      [5, 'Hannah G.', 'The terrace is unreal.'],
      [5, 'Luis M.', 'Top-notch finishes.'],
    ],
    description: 'Two-level penthouse with a wraparound terrace facing the Capitol.',
  },
  {
    name: 'Bayou Oaks Townhome 12',
    type: 'rent',
    category: 'townhouse',
    property: 5,
    space: space('BO-12', 'Townhouse', 1850, 3, 3, { floor: null, balconies: 1 }),
    pricings: [
      ['monthly', 2600, 1300, true],
      ['yearly', 29000, 1300, false],
    ],
    images: 3,
    floorPlans: 2,
    amenities: [1, 3, 4],
    facilities: [8, 9],
    nearby: false,
    reviews: [],
    description: 'Three-storey townhome with a private garage and a small back garden.',
  },
  {
    name: 'Lakeshore Commons 18F',
    type: 'lease',
    category: 'apartment',
    property: 6,
    space: space('LC-18F', 'Apartment', 980, 2, 1, { floor: 18, facing: 'East' }),
    pricings: [
      ['monthly', 2400, 2400, true],
      ['yearly', 27000, 2400, false],
      ['weekly', 650, 650, false],
      ['daily', 110, 300, false],
    ],
    images: 3,
    floorPlans: 1,
    amenities: [1, 2, 3, 5],
    facilities: [7, 8, 10, 12],
    nearby: true,
    reviews: [[4, 'Sam K.', 'Lake views from the living room.']],
    description: 'Bright two-bedroom with lake views and a heated indoor pool downstairs.',
  },
  {
    name: 'Hudson Yards Court 7A',
    type: 'rent',
    category: 'apartment',
    property: 7,
    space: space('HY-7A', 'Apartment', 720, 1, 1, { floor: 7, facing: 'West', furnishing: 'Furnished' }),
    pricings: [
      ['daily', 260, 300, false],
      ['weekly', 1600, 800, false],
      ['monthly', 5200, 2000, true],
    ],
    images: 4,
    floorPlans: 1,
    amenities: [1, 2, 3, 4, 5],
    facilities: [7, 10, 11],
    nearby: true,
    reviews: [
      [5, 'Olivia P.', 'Concierge was wonderful.'],
      [3, 'Ben T.', 'Small bedroom for the price.'],
      [4, 'Grace Y.', 'Perfect for a work stint in the city.'],
    ],
    description: 'Furnished one-bedroom near the High Line, ready for short and long stays.',
  },
  {
    name: 'Maple Leaf Family House',
    type: 'sale',
    category: 'house',
    property: 8,
    space: space('ML-1', 'House', 2600, 4, 3, { floor: null, balconies: 1, facing: 'South' }),
    pricings: [['one_time', 1250000, 125000, true]],
    images: 4,
    floorPlans: 3,
    amenities: [2, 3, 4, 6],
    facilities: [9],
    nearby: true,
    reviews: [[5, 'Chloe D.', 'A beautiful, well-kept home.']],
    description: 'Detached four-bedroom house backing onto the ravine, with a finished basement.',
  },
  {
    name: 'Rideau Park Villa 2',
    type: 'lease',
    category: 'villa',
    property: 9,
    space: space('RP-2', 'Villa', 3400, 5, 4, { floor: null, balconies: 2, furnishing: 'Furnished' }),
    pricings: [
      ['yearly', 84000, 7000, true],
      ['monthly', 7500, 7000, false],
    ],
    images: 4,
    floorPlans: 2,
    amenities: [1, 2, 3, 4, 5, 6],
    facilities: [8, 9],
    nearby: false,
    reviews: [
      [5, 'Ethan F.', 'Huge garden and very private.'],
      [4, 'Maya S.', 'Lovely, but far from transit.'],
    ],
    description: 'Stone villa with five bedrooms, a conservatory and a walled garden.',
  },
  {
    name: 'False Creek Studio 3',
    type: 'rent',
    category: 'studio',
    property: 10,
    space: space('FC-3', 'Studio', 450, 1, 1, { floor: 3, living_room: null, furnishing: 'Furnished' }),
    pricings: [
      ['daily', 120, 100, true],
      ['weekly', 750, 200, false],
      ['monthly', 2300, 500, false],
    ],
    images: 3,
    floorPlans: 1,
    amenities: [1, 5],
    facilities: [12],
    nearby: true,
    reviews: [[4, 'Noah J.', 'Seawall right outside the door.']],
    description: 'Furnished studio with a kitchenette, two minutes from the seawall.',
  },
  {
    name: 'Cedar Ridge Suite 300',
    type: 'lease',
    category: 'office',
    property: 11,
    space: space('CR-300', 'Office suite', 2800, 0, 2, {
      floor: 3,
      living_room: null,
      kitchen: 1,
      facing: 'North',
    }),
    pricings: [
      ['monthly', 6000, 6000, false],
      ['yearly', 66000, 6000, true],
    ],
    images: 3,
    floorPlans: 1,
    amenities: [1, 2, 5],
    facilities: [9, 10],
    nearby: true,
    reviews: [],
    description: 'Open-plan office suite with two meeting rooms and a kitchenette.',
  },
  {
    name: 'Bayou Oaks Townhome 4',
    type: 'sale',
    category: 'townhouse',
    property: 5,
    space: space('BO-4', 'Townhouse', 1700, 3, 2, { floor: null }),
    pricings: [['one_time', 485000, 48500, true]],
    images: 3,
    floorPlans: 1,
    amenities: [1, 3],
    facilities: [8, 9],
    nearby: false,
    reviews: [[4, 'Ivy H.', 'Quiet street and friendly neighbours.']],
    description: 'End-unit townhome with a fenced patio and a two-car garage.',
  },
  {
    name: 'Harbor View One-Bedroom',
    type: 'rent',
    category: 'apartment',
    property: 1,
    status: 'inactive',
    space: space('HV-807', 'Apartment', 650, 1, 1, { floor: 8, facing: 'East' }),
    pricings: [['monthly', 2500, 800, true]],
    images: 2,
    floorPlans: 0,
    amenities: [1, 2],
    facilities: [7, 10],
    nearby: false,
    reviews: [],
    description: 'One-bedroom facing the city; currently being renovated.',
  },
  {
    name: 'Pine Street Loft 2C',
    type: 'sale',
    category: 'studio',
    property: 2,
    space: space('PS-2C', 'Studio', 520, 1, 1, { floor: 2, living_room: null }),
    pricings: [['one_time', 325000, 32500, true]],
    images: 3,
    floorPlans: 1,
    amenities: [2, 5],
    facilities: [10, 12],
    nearby: true,
    reviews: [],
    description: 'Loft studio with original timber beams, sold with a storage locker.',
  },
  {
    name: 'Congress Avenue 15B',
    type: 'rent',
    category: 'apartment',
    property: 4,
    space: space('CA-15B', 'Apartment', 1150, 2, 2, { floor: 15, balconies: 1, facing: 'South' }),
    pricings: [
      ['weekly', 900, 400, false],
      ['monthly', 3100, 1200, true],
      ['yearly', 34000, 1200, false],
    ],
    images: 3,
    floorPlans: 1,
    amenities: [1, 3, 4, 5, 6],
    facilities: [7, 8, 9, 10],
    nearby: true,
    reviews: [
      [4, 'Ruth A.', 'Rooftop pool is a highlight.'],
      [5, 'Dev P.', 'Spotless when we moved in.'],
    ],
    description: 'Two-bedroom on the fifteenth floor with a balcony and access to the rooftop pool.',
  },
];

/** Nearby places by category; each listing with `nearby` gets these, named after its street. */
export const NEARBY_TEMPLATES = [
  {
    type: 'school',
    label: 'Schools',
    icon: 'school',
    places: [
      ['Elementary School', 0.4, 4.5],
      ['High School', 1.2, 4.1],
    ],
  },
  { type: 'hospital', label: 'Hospitals', icon: 'local_hospital', places: [['Medical Center', 1.8, 4.3]] },
  {
    type: 'transit_station',
    label: 'Transit',
    icon: 'train',
    places: [
      ['Station', 0.3, 4.0],
      ['Bus Stop', 0.1, 3.8],
    ],
  },
] as const;
