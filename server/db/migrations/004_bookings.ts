/**
 * Creates the bookings, each holding its own copy of the price, period, fee and totals in cents. A
 * later change to the listing's pricing therefore leaves an existing booking's figures alone. The
 * index on tenant and created_at serves one tenant's bookings in time order.
 */
export const bookings = {
  version: 4,
  name: 'bookings',
  up: `
    CREATE TABLE bookings (
      id INTEGER PRIMARY KEY,
      booking_no TEXT NOT NULL UNIQUE,
      tenant_id INTEGER NOT NULL REFERENCES tenants(id),
      listing_id INTEGER NOT NULL REFERENCES listings(id),
      pricing_id INTEGER NOT NULL REFERENCES listing_pricings(id),
      type TEXT NOT NULL CHECK (type IN ('rent', 'sale', 'lease')),
      status TEXT NOT NULL DEFAULT 'pending',
      source TEXT NOT NULL DEFAULT 'app',
      check_in_date TEXT,
      check_out_date TEXT,
      duration INTEGER,
      pricing_period TEXT NOT NULL,
      price_cents INTEGER NOT NULL,
      subtotal_cents INTEGER NOT NULL,
      service_fee_cents INTEGER NOT NULL,
      advance_cents INTEGER NOT NULL,
      total_cents INTEGER NOT NULL,
      guests TEXT NOT NULL DEFAULT '[]',
      created_at TEXT NOT NULL
    );
    CREATE INDEX bookings_tenant ON bookings(tenant_id, created_at);
  `,
};
