/**
 * Creates the place tables, the tenant accounts and their sign-in tokens, as SQL text that
 * migrate() runs in one transaction and records as version 1. A database that has recorded the
 * version skips it, so editing this text leaves existing tables as they are. E-mail addresses are
 * unique without regard to ASCII case, so two accounts cannot differ by capitals alone. Deleting a
 * tenant deletes its tokens too, provided foreign_keys is on, as openDatabase sets it.
 */
export const accounts = {
  version: 1,
  name: 'accounts',
  up: `
    CREATE TABLE countries (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE
    );
    CREATE TABLE states (
      id INTEGER PRIMARY KEY,
      country_id INTEGER NOT NULL REFERENCES countries(id),
      name TEXT NOT NULL
    );
    CREATE TABLE cities (
      id INTEGER PRIMARY KEY,
      state_id INTEGER NOT NULL REFERENCES states(id),
      name TEXT NOT NULL
    );
    CREATE INDEX cities_state ON cities(state_id);

    CREATE TABLE tenants (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT NOT NULL,
      avatar TEXT,
      signature TEXT,
      phone TEXT,
      alt_phone TEXT,
      date_of_birth TEXT,
      blood_group TEXT,
      occupation TEXT,
      nid TEXT,
      religion TEXT,
      gender TEXT,
      address TEXT,
      zip_code TEXT,
      country_id INTEGER REFERENCES countries(id),
      state_id INTEGER REFERENCES states(id),
      city_id INTEGER REFERENCES cities(id),
      status TEXT NOT NULL DEFAULT 'active',
      email_verified_at TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );

    -- Only the SHA-256 of a bearer token is kept, so a copy of the database cannot sign anyone in.
    CREATE TABLE tokens (
      id INTEGER PRIMARY KEY,
      tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
      token_hash TEXT NOT NULL UNIQUE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      last_used_at TEXT
    );
    CREATE INDEX tokens_tenant ON tokens(tenant_id);
  `,
};
