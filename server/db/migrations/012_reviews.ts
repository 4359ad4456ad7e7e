/**
 * Creates the property reviews, rated 1 to 5. SQLite treats nulls in a UNIQUE column as distinct,
 * so many reviews without an agreement can coexist, while a second one for the same agreement
 * fails.
 */
export const reviews = {
  version: 12,
  name: 'reviews',
  up: `
    -- A tenant writes at most one review per agreement; seeded reviews of former residents have no
    -- account and no agreement.
    CREATE TABLE reviews (
      id INTEGER PRIMARY KEY,
      tenant_id INTEGER REFERENCES tenants(id) ON DELETE CASCADE,
      agreement_id INTEGER UNIQUE REFERENCES agreements(id) ON DELETE CASCADE,
      property_id INTEGER NOT NULL REFERENCES properties(id),
      author_name TEXT NOT NULL,
      rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
      comment TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX reviews_property ON reviews(property_id, created_at);
  `,
};
