/**
 * Adds a country code column, the stored messages and the one-time codes. Countries already
 * present get a null iso2. A tenant may hold several codes for one purpose, since the index on
 * them is not unique, and the codes are deleted with the tenant.
 */
export const registration = {
  version: 9,
  name: 'registration',
  up: `
    ALTER TABLE countries ADD COLUMN iso2 TEXT;

    -- The sandbox sends no e-mail: every message lands here, and /sandbox/outbox lists it.
    CREATE TABLE outbox (
      id INTEGER PRIMARY KEY,
      recipient TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );

    -- One-time codes by e-mail; only a salted hash of the code is kept.
    CREATE TABLE one_time_codes (
      id INTEGER PRIMARY KEY,
      tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
      purpose TEXT NOT NULL CHECK (purpose IN ('verify_email', 'reset_password')),
      code_hash TEXT NOT NULL,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      failed_tries INTEGER NOT NULL DEFAULT 0,
      verified_at TEXT,
      spent_at TEXT
    );
    CREATE INDEX one_time_codes_tenant ON one_time_codes(tenant_id, purpose);
  `,
};
