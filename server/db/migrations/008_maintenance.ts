/**
 * Adds repair requests with their issue types and maintainers, and a flag on properties. SQLite
 * accepts a new NOT NULL column only with a non-null default, so properties already stored get
 * maintenance_service 1. A request can be stored before a maintainer is assigned, but it needs an
 * issue type, and a type in use cannot be deleted while foreign keys are on.
 */
export const maintenance = {
  version: 8,
  name: 'maintenance',
  up: `
    -- Some buildings' repairs are handled by their owners' association, not through the app.
    ALTER TABLE properties ADD COLUMN maintenance_service INTEGER NOT NULL DEFAULT 1;

    CREATE TABLE maintenance_issue_types (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL UNIQUE
    );

    CREATE TABLE maintainers (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      phone TEXT
    );

    CREATE TABLE maintenance_requests (
      id INTEGER PRIMARY KEY,
      tenant_id INTEGER NOT NULL REFERENCES tenants(id),
      property_id INTEGER NOT NULL REFERENCES properties(id),
      space_id INTEGER NOT NULL REFERENCES property_spaces(id),
      issue_type_id INTEGER NOT NULL REFERENCES maintenance_issue_types(id),
      maintainer_id INTEGER REFERENCES maintainers(id),
      -- Null until the office has looked at it.
      status TEXT,
      note TEXT,
      attachment TEXT,
      request_date TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX maintenance_requests_tenant ON maintenance_requests(tenant_id);
  `,
};
