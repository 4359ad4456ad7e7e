/**
 * Creates the catalogue as a chain: a property has spaces, a space is offered through listings,
 * and a listing owns its images, pricings, floor plans, feature links, nearby places and reviews.
 * Deleting a listing removes those dependent rows by cascade. Further up there is no cascade, so
 * with foreign keys on, a property that has spaces, or a space or category that has listings,
 * cannot be deleted. The properties table refers to cities from version 1, which comes first
 * because migrate() sorts by version.
 */
export const catalogue = {
  version: 2,
  name: 'catalogue',
  up: `
    CREATE TABLE categories (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      slug TEXT NOT NULL UNIQUE
    );

    CREATE TABLE properties (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      property_type TEXT NOT NULL,
      address TEXT NOT NULL,
      city_id INTEGER NOT NULL REFERENCES cities(id),
      postal_code TEXT,
      latitude REAL,
      longitude REAL,
      image TEXT,
      description TEXT
    );

    CREATE TABLE property_spaces (
      id INTEGER PRIMARY KEY,
      property_id INTEGER NOT NULL REFERENCES properties(id),
      space_code TEXT NOT NULL,
      space_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      bedrooms INTEGER NOT NULL DEFAULT 0,
      bathrooms INTEGER NOT NULL DEFAULT 0,
      kitchen INTEGER NOT NULL DEFAULT 0,
      balconies INTEGER NOT NULL DEFAULT 0,
      living_room TEXT,
      floor_number INTEGER,
      unit_facing TEXT,
      furnishing TEXT
    );
    CREATE INDEX property_spaces_property ON property_spaces(property_id);

    -- answer_shape picks one of the spellings the details answer is known to arrive in.
    CREATE TABLE listings (
      id INTEGER PRIMARY KEY,
      space_id INTEGER NOT NULL REFERENCES property_spaces(id),
      category_id INTEGER NOT NULL REFERENCES categories(id),
      name TEXT NOT NULL,
      slug TEXT NOT NULL UNIQUE,
      listing_type TEXT NOT NULL CHECK (listing_type IN ('rent', 'sale', 'lease')),
      status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive')),
      is_visible INTEGER NOT NULL DEFAULT 1,
      thumbnail TEXT,
      description TEXT,
      available_from TEXT,
      answer_shape INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE INDEX listings_space ON listings(space_id);

    CREATE TABLE listing_images (
      id INTEGER PRIMARY KEY,
      listing_id INTEGER NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
      path TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX listing_images_listing ON listing_images(listing_id);

    -- Amounts are whole cents.
    CREATE TABLE listing_pricings (
      id INTEGER PRIMARY KEY,
      listing_id INTEGER NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
      pricing_period TEXT NOT NULL,
      price_cents INTEGER NOT NULL,
      advance_type TEXT,
      amount_type TEXT,
      amount_cents INTEGER,
      is_default INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX listing_pricings_listing ON listing_pricings(listing_id);

    CREATE TABLE floor_plans (
      id INTEGER PRIMARY KEY,
      listing_id INTEGER NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
      image TEXT NOT NULL,
      description TEXT
    );

    CREATE TABLE features (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('amenity', 'facility'))
    );
    CREATE TABLE listing_features (
      listing_id INTEGER NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
      feature_id INTEGER NOT NULL REFERENCES features(id),
      available INTEGER NOT NULL DEFAULT 1,
      PRIMARY KEY (listing_id, feature_id)
    );

    CREATE TABLE nearby_places (
      id INTEGER PRIMARY KEY,
      listing_id INTEGER NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      label TEXT NOT NULL,
      icon TEXT,
      name TEXT NOT NULL,
      vicinity TEXT,
      rating REAL,
      distance_text TEXT,
      latitude REAL,
      longitude REAL
    );
    CREATE INDEX nearby_places_listing ON nearby_places(listing_id);

    CREATE TABLE listing_reviews (
      id INTEGER PRIMARY KEY,
      listing_id INTEGER NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
      reviewer_name TEXT NOT NULL,
      reviewer_avatar TEXT,
      rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
      comment TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX listing_reviews_listing ON listing_reviews(listing_id);
  `,
};
