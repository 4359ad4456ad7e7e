/**
 * Stores the support requests of each tenant, deleted with the tenant's row while foreign keys are
 * enforced; the index finds one tenant's requests in order of creation without a sort.
 */
export const supportTickets = {
  version: 13,
  name: 'support_tickets',
  up: `
    CREATE TABLE support_tickets (
      id INTEGER PRIMARY KEY,
      ticket_number TEXT NOT NULL UNIQUE,
      tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
      subject TEXT NOT NULL,
      description TEXT NOT NULL,
      category TEXT NOT NULL,
      priority TEXT NOT NULL,
      status TEXT NOT NULL,
      attachment TEXT,
      created_at TEXT NOT NULL,
      completed_at TEXT,
      completed_by TEXT
    );
    CREATE INDEX support_tickets_tenant ON support_tickets(tenant_id, created_at);
  `,
};
