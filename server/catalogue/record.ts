/*
 * Loads a listing with everything its details answer shows, in a single SQL statement. SQLite
 * builds each list as a JSON array in a subquery, so the row arrives as plain columns plus six
 * JSON texts. loadListing parses those texts, splits the features by kind, turns the nearby
 * places' REALs back into numbers and returns one flat record. A separate function reads just the
 * pricings of a listing, in the same order as the record holds them.
 */
import type { DB } from '../db/connection';
import { LISTING_FROM } from './search';

/** One listing with everything its details answer shows, as stored. */
export interface ListingRecord {
  id: number;
  name: string;
  slug: string;
  listing_type: 'rent' | 'sale' | 'lease';
  status: 'active' | 'inactive';
  /**
   * 1 in every record that loadListing returns, since the statement selects visible listings only.
   */
  is_visible: number;
  thumbnail: string | null;
  description: string | null;
  available_from: string | null;
  answer_shape: number;
  category: string;
  property_id: number;
  property_name: string;
  property_type: string;
  property_description: string | null;
  address: string;
  postal_code: string | null;
  /**
   * Read as a plain column and not through JSON, so the property's coordinates need none of the
   * text conversion that the nearby places go through.
   */
  latitude: number | null;
  longitude: number | null;
  city: string;
  state: string;
  country: string;
  space_id: number;
  space_code: string;
  space_type: string;
  size: number;
  bedrooms: number;
  bathrooms: number;
  kitchen: number;
  balconies: number;
  living_room: string | null;
  floor_number: number | null;
  unit_facing: string | null;
  furnishing: string | null;
  /**
   * Comes from the left-joined pricing: the default one, or the lowest id when none is marked.
   * Null, like the period below, when the listing has no pricings.
   */
  default_price_cents: number | null;
  default_period: string | null;
  /**
   * Sorted by position, then id.
   */
  images: { id: number; path: string }[];
  pricings: PricingRow[];
  floor_plans: { id: number; image: string; description: string | null }[];
  /**
   * Amenities and facilities come from one query over listing_features and are told apart by the
   * feature's kind.
   */
  amenities: FeatureRow[];
  facilities: FeatureRow[];
  nearby: NearbyRow[];
  /**
   * Newest first, the higher id first among equal times.
   */
  reviews: ReviewRow[];
}

/**
 * A column added here must also be named in the json_object of LISTING_DETAILS, or records from
 * loadListing will lack it; listingPricings selects every column and would pick it up by itself.
 */
export interface PricingRow {
  id: number;
  listing_id: number;
  pricing_period: string;
  price_cents: number;
  advance_type: string | null;
  amount_type: string | null;
  amount_cents: number | null;
  is_default: number;
}

/**
 * The name belongs to the shared feature, while 'available' is stored for each listing in the
 * linking table.
 */
export interface FeatureRow {
  id: number;
  name: string;
  available: number;
}

export interface NearbyRow {
  id: number;
  type: string;
  label: string;
  icon: string | null;
  name: string;
  vicinity: string | null;
  rating: number | null;
  distance_text: string | null;
  latitude: number | null;
  longitude: number | null;
}

export interface ReviewRow {
  id: number;
  reviewer_name: string;
  reviewer_avatar: string | null;
  rating: number;
  comment: string | null;
  created_at: string;
}

/**
 * The raw row of LISTING_DETAILS, with JSON texts in place of the lists. There are six texts for
 * seven lists, because features_json feeds both amenities and facilities. A list without rows
 * arrives as '[]' and not as null, so each text can be parsed without a check.
 */
type ListingHead = Omit<
  ListingRecord,
  'images' | 'pricings' | 'floor_plans' | 'amenities' | 'facilities' | 'nearby' | 'reviews'
> & {
  images_json: string;
  pricings_json: string;
  floor_plans_json: string;
  features_json: string;
  reviews_json: string;
  nearby_json: string;
};

/** A stored REAL in full: SQLite's JSON writes 15 digits, `%!.17g` gives back the very number. */
const exactReal = (column: string): string =>
  `CASE WHEN ${column} IS NULL THEN NULL ELSE printf('%!.17g', ${column}) END`;

/**
 * A nearby place as parsed from JSON, before realOf has restored its three REAL fields to numbers.
 */
type NearbyText = Omit<NearbyRow, 'rating' | 'latitude' | 'longitude'> & {
  rating: string | number | null;
  latitude: string | number | null;
  longitude: string | number | null;
};

/** A REAL sent as its exact text; an INTEGER in a REAL column comes as it is. */
const realOf = (value: string | number | null): number | null =>
  value === null ? null : typeof value === 'number' ? value : Number(value);

/**
 * The listing and its lists in one statement, each list as a JSON array made by SQLite in its order.
 * The places nearby carry coordinates, which SQLite's JSON would round to 15 digits: their REALs come
 * as exact texts.
 */
const LISTING_DETAILS = `
  SELECT l.id, l.name, l.slug, l.listing_type, l.status, l.is_visible, l.thumbnail, l.description,
         l.available_from, l.answer_shape, c.name AS category,
         p.id AS property_id, p.name AS property_name, p.property_type, p.description AS property_description,
         p.address, p.postal_code, p.latitude, p.longitude,
         ci.name AS city, st.name AS state, co.name AS country,
         s.id AS space_id, s.space_code, s.space_type, s.size, s.bedrooms, s.bathrooms, s.kitchen, s.balconies,
         s.living_room, s.floor_number, s.unit_facing, s.furnishing,
         dp.price_cents AS default_price_cents, dp.pricing_period AS default_period,
         (SELECT json_group_array(json_object('id', id, 'path', path) ORDER BY position, id)
            FROM listing_images WHERE listing_id = l.id) AS images_json,
         (SELECT json_group_array(json_object('id', id, 'listing_id', listing_id, 'pricing_period', pricing_period,
                   'price_cents', price_cents, 'advance_type', advance_type, 'amount_type', amount_type,
                   'amount_cents', amount_cents, 'is_default', is_default) ORDER BY id)
            FROM listing_pricings WHERE listing_id = l.id) AS pricings_json,
         (SELECT json_group_array(json_object('id', id, 'image', image, 'description', description) ORDER BY id)
            FROM floor_plans WHERE listing_id = l.id) AS floor_plans_json,
         (SELECT json_group_array(json_object('id', f.id, 'name', f.name, 'kind', f.kind, 'available', lf.available)
                   ORDER BY f.id)
            FROM listing_features lf JOIN features f ON f.id = lf.feature_id WHERE lf.listing_id = l.id) AS features_json,
         (SELECT json_group_array(json_object('id', id, 'reviewer_name', reviewer_name,
                   'reviewer_avatar', reviewer_avatar, 'rating', rating, 'comment', comment, 'created_at', created_at)
                   ORDER BY created_at DESC, id DESC)
            FROM listing_reviews WHERE listing_id = l.id) AS reviews_json,
         (SELECT json_group_array(json_object('id', id, 'type', type, 'label', label, 'icon', icon, 'name', name,
                   'vicinity', vicinity, 'rating', ${exactReal('rating')}, 'distance_text', distance_text,
                   'latitude', ${exactReal('latitude')}, 'longitude', ${exactReal('longitude')})
                   ORDER BY type, id)
            FROM nearby_places WHERE listing_id = l.id) AS nearby_json
  ${LISTING_FROM}
  WHERE l.id = ? AND l.is_visible = 1`;

/**
 * Returns null both for an unknown id and for a hidden listing, so a caller cannot tell the two
 * apart.
 */
export function loadListing(db: DB, id: number): ListingRecord | null {
  const row = db.prepare(LISTING_DETAILS).get(id) as ListingHead | undefined;
  if (!row) return null;
  // Takes the JSON texts out of the row so that spreading the head does not carry them into the
  // record.
  const { images_json, pricings_json, floor_plans_json, features_json, reviews_json, nearby_json, ...head } =
    row;
  // One array for both kinds, already ordered by feature id; filtering keeps that order. A feature
  // of any other kind would land in neither list.
  const features = JSON.parse(features_json) as (FeatureRow & { kind: string })[];
  // Rebuilds the feature without its kind, which is needed for the split alone. The id is renamed
  // because the function's own parameter has that name.
  const strip = ({ id: fid, name, available }: FeatureRow): FeatureRow => ({ id: fid, name, available });

  // The lists keep the order SQLite gave them, so nothing is sorted here. Nearby REALs are
  // converted one by one: a rating sent as the text '4.5' becomes 4.5, and null stays null where
  // Number(null) would have made it 0.
  return {
    ...head,
    images: JSON.parse(images_json) as ListingRecord['images'],
    pricings: JSON.parse(pricings_json) as PricingRow[],
    floor_plans: JSON.parse(floor_plans_json) as ListingRecord['floor_plans'],
    amenities: features.filter((f) => f.kind === 'amenity').map(strip),
    facilities: features.filter((f) => f.kind === 'facility').map(strip),
    nearby: (JSON.parse(nearby_json) as NearbyText[]).map((n) => ({
      ...n,
      rating: realOf(n.rating),
      latitude: realOf(n.latitude),
      longitude: realOf(n.longitude),
    })),
    reviews: JSON.parse(reviews_json) as ReviewRow[],
  };
}

/**
 * Unlike loadListing it does not look at visibility, so a hidden listing's pricings are returned
 * too. No pricings, or an unknown id, gives an empty array.
 */
export function listingPricings(db: DB, listingId: number): PricingRow[] {
  return db
    .prepare('SELECT * FROM listing_pricings WHERE listing_id = ? ORDER BY id')
    .all(listingId) as PricingRow[];
}
