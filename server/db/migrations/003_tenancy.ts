/**
 * Creates a tenant's agreements and the payments made under them, with amounts in whole cents. An
 * agreement may have no listing, and a payment may have no agreement, but both need a tenant and a
 * property. No reference here cascades, so with foreign keys on, a tenant who has agreements or
 * payments cannot be deleted. Versions 5 to 7 rewrite or extend these tables, so they depend on
 * the column names used here.
 */
export const tenancy = {
  version: 3,
  name: 'tenancy',
  up: `
    CREATE TABLE agreements (
      id INTEGER PRIMARY KEY,
      agreement_no TEXT NOT NULL UNIQUE,
      tenant_id INTEGER NOT NULL REFERENCES tenants(id),
      property_id INTEGER NOT NULL REFERENCES properties(id),
      space_id INTEGER NOT NULL REFERENCES property_spaces(id),
      listing_id INTEGER REFERENCES listings(id),
      status TEXT NOT NULL,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      price_cents INTEGER NOT NULL,
      pricing_period TEXT NOT NULL DEFAULT 'monthly',
      security_deposit_cents INTEGER NOT NULL DEFAULT 0,
      terms TEXT,
      tenant_signature TEXT,
      signed_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX agreements_tenant ON agreements(tenant_id);

    CREATE TABLE payments (
      id INTEGER PRIMARY KEY,
      payment_no TEXT NOT NULL UNIQUE,
      invoice_no TEXT NOT NULL,
      tenant_id INTEGER NOT NULL REFERENCES tenants(id),
      agreement_id INTEGER REFERENCES agreements(id),
      property_id INTEGER NOT NULL REFERENCES properties(id),
      payment_date TEXT,
      due_date TEXT NOT NULL,
      amount_cents INTEGER NOT NULL,
      paid_amount_cents INTEGER NOT NULL DEFAULT 0,
      status TEXT NOT NULL,
      method TEXT,
      invoice_path TEXT,
      receipt_path TEXT,
      note TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX payments_tenant ON payments(tenant_id);
  `,
};
