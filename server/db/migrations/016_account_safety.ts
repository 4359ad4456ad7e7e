/**
 * Adds a table of named server keys and a nullable pending address on tenants; its index ignores
 * ASCII case like the column, and is not unique, so two tenants may await one address.
 */
export const accountSafety = {
  version: 16,
  name: 'account_safety',
  up: `
    -- Keys the server makes for itself at first start (the one that signs file addresses); never in
    -- the repository, and an environment setting may override them.
    CREATE TABLE server_secrets (
      name TEXT PRIMARY KEY,
      value TEXT NOT NULL,
      created_at TEXT NOT NULL
    );

    -- A new sign-in address waiting for its code; the old address signs in until then.
    ALTER TABLE tenants ADD COLUMN pending_email TEXT COLLATE NOCASE;
    CREATE INDEX tenants_pending_email ON tenants(pending_email);
  `,
};
