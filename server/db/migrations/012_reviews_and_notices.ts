/**
 * Creates the reviews, the notices and their attachments. Each notice row belongs to one tenant,
 * so telling three tenants of a property takes three rows. An attachment uses its notice's id as
 * primary key, which limits a notice to one. Deleting a tenant cascades to its notices and from
 * there to the attachment rows, but SQL removes rows, not stored files. The status column has no
 * CHECK, so the database accepts whatever text is written.
 */
export const reviewsAndNotices = {
  version: 12,
  name: 'reviews_and_notices',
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

    -- A notice is published to each tenant of the property it concerns.
    CREATE TABLE notices (
      id INTEGER PRIMARY KEY,
      tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
      property_id INTEGER NOT NULL REFERENCES properties(id),
      title TEXT NOT NULL,
      added_by TEXT NOT NULL,
      status TEXT NOT NULL,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      time TEXT,
      description TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX notices_tenant ON notices(tenant_id, start_date);

    -- file_name is the private file's random name; url_query is appended to its address as sent.
    CREATE TABLE notice_attachments (
      notice_id INTEGER PRIMARY KEY REFERENCES notices(id) ON DELETE CASCADE,
      file_name TEXT NOT NULL,
      display_name TEXT NOT NULL,
      url_query TEXT,
      uploaded_at TEXT NOT NULL
    );
  `,
};
