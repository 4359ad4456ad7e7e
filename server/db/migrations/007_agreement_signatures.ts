// Signatures are kept in the database, not under /uploads: nothing serves them back to a client.
export const agreementSignatures = {
  version: 7,
  name: 'agreement_signatures',
  up: `
    ALTER TABLE agreements ADD COLUMN owner_approved INTEGER NOT NULL DEFAULT 0;

    CREATE TABLE agreement_signatures (
      id TEXT PRIMARY KEY,
      agreement_id INTEGER NOT NULL UNIQUE REFERENCES agreements(id),
      tenant_id INTEGER NOT NULL REFERENCES tenants(id),
      png BLOB NOT NULL,
      width INTEGER NOT NULL,
      height INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );
  `,
};
