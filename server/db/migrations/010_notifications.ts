/**
 * Creates the notifications, deleted along with their tenant and indexed for reading one tenant's
 * rows by time.
 */
export const notifications = {
  version: 10,
  name: 'notifications',
  up: `
    CREATE TABLE notifications (
      id INTEGER PRIMARY KEY,
      tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      message TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX notifications_tenant ON notifications(tenant_id, created_at);
  `,
};
