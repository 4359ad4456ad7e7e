import type { DB } from './db/connection';
import { sandboxNow } from './clock';

/** One request of a route-table case; `url` is relative to the API root unless it starts with "/". */
export interface CaseRequest {
  url: string;
  json?: unknown;
}

export interface RouteCase {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';
  /** The route as registered, API routes without the API prefix ("/listings/:id"). */
  route: string;
  /** Why the route answers without a token; absent means it must refuse a missing token with 401. */
  public?: string;
  /**
   * The route asked, by the demo tenant, for a record of the second tenant (`other` is that tenant's
   * id): must answer 404. A text says why the route takes no tenant's ids.
   */
  foreign: ((db: DB, other: number) => CaseRequest) | string;
  /** A malformed query or body: must answer 400 or 422 with a message. A text says why none exists. */
  malformed: CaseRequest | string;
}

/** The id of one row of `table` owned by `tenant`, for the foreign-id cases. */
export function ownedId(db: DB, table: string, tenant: number): number {
  const row = db.prepare(`SELECT id FROM ${table} WHERE tenant_id = ? ORDER BY id LIMIT 1`).get(tenant) as
    { id: number } | undefined;
  if (!row) throw new Error(`the seed gives tenant ${tenant} no row in ${table}`);
  return row.id;
}

// A 1 by 1 transparent PNG.
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const NO_IDS = "takes no tenant's ids";
const OWN_ONLY = "answers for the caller's own records only";
const NO_INPUT = 'reads no query or body';

/**
 * Every route of the sandbox. A route missing here fails route_table.test.ts; add one entry per
 * new route (server/README.md says how).
 */
export const ROUTE_TABLE: readonly RouteCase[] = [
  // Server shell
  { method: 'OPTIONS', route: '/*', public: 'CORS preflight', foreign: NO_IDS, malformed: NO_INPUT },
  { method: 'GET', route: '/*', public: 'the web app', foreign: NO_IDS, malformed: NO_INPUT },
  { method: 'GET', route: '/uploads/*', public: 'public pictures', foreign: NO_IDS, malformed: NO_INPUT },
  {
    method: 'GET',
    route: '/files/:key/:name',
    public: 'the signed, expiring address is the key',
    foreign: 'the signed, expiring address is the key',
    malformed: 'a malformed, altered or expired address is a 404',
  },

  // Account
  {
    method: 'POST',
    route: '/login',
    public: 'signs in',
    foreign: NO_IDS,
    malformed: { url: 'login', json: { email: 'not-an-address', password: 42 } },
  },
  { method: 'POST', route: '/logout', foreign: OWN_ONLY, malformed: NO_INPUT },
  { method: 'GET', route: '/profile-info', foreign: OWN_ONLY, malformed: NO_INPUT },

  // Registration and password recovery: a newcomer or a tenant who forgot the password has no token
  {
    method: 'GET',
    route: '/countries',
    public: 'the registration form',
    foreign: NO_IDS,
    malformed: NO_INPUT,
  },
  {
    method: 'GET',
    route: '/states',
    public: 'the registration form',
    foreign: NO_IDS,
    malformed: { url: 'states?country_id=first' },
  },
  {
    method: 'GET',
    route: '/cities',
    public: 'the registration form',
    foreign: NO_IDS,
    malformed: { url: 'cities?country_id=1' },
  },
  {
    method: 'POST',
    route: '/register',
    public: 'creates an account',
    foreign: NO_IDS,
    malformed: { url: 'register', json: { email: 'not-an-address', country_id: 'one' } },
  },
  {
    method: 'POST',
    route: '/email/verify',
    public: 'confirms a new account',
    foreign: NO_IDS,
    malformed: { url: 'email/verify', json: { email: 42 } },
  },
  {
    method: 'POST',
    route: '/forgot-password',
    public: 'recovers a forgotten password',
    foreign: NO_IDS,
    malformed: { url: 'forgot-password', json: { email: 'not-an-address' } },
  },
  {
    method: 'POST',
    route: '/verify-otp',
    public: 'recovers a forgotten password',
    foreign: NO_IDS,
    malformed: { url: 'verify-otp', json: { email: 'ann@x.io' } },
  },
  {
    method: 'POST',
    route: '/reset-password',
    public: 'recovers a forgotten password',
    foreign: NO_IDS,
    malformed: { url: 'reset-password', json: { email: 'ann@x.io', password: 'short' } },
  },
  { method: 'GET', route: '/docs', public: 'the API documentation', foreign: NO_IDS, malformed: NO_INPUT },
  {
    method: 'GET',
    route: '/sandbox/outbox',
    public: 'the sandbox mail page, answered only on this machine',
    foreign: NO_IDS,
    malformed: NO_INPUT,
  },

  // Dashboard
  { method: 'GET', route: '/dashboard', foreign: OWN_ONLY, malformed: NO_INPUT },

  // Catalogue (shared by all tenants)
  { method: 'GET', route: '/listings', foreign: NO_IDS, malformed: { url: 'listings?page=first' } },
  { method: 'GET', route: '/listings/filter-options', foreign: NO_IDS, malformed: NO_INPUT },
  {
    method: 'GET',
    route: '/listings/cities-search',
    foreign: NO_IDS,
    malformed: 'any search text is valid',
  },
  { method: 'GET', route: '/listings/:id', foreign: NO_IDS, malformed: 'a malformed id is a 404' },

  // Bookings
  { method: 'GET', route: '/bookings', foreign: OWN_ONLY, malformed: { url: 'bookings?per_page=0' } },
  {
    method: 'POST',
    route: '/bookings',
    foreign: NO_IDS,
    malformed: { url: 'bookings', json: { type: 'rent', property_listing_id: 'one' } },
  },

  // Maintenance requests
  {
    method: 'GET',
    route: '/maintenance-requests',
    foreign: OWN_ONLY,
    malformed: { url: 'maintenance-requests?per_page=500' },
  },
  {
    method: 'GET',
    route: '/maintenance-requests/:id',
    foreign: (db, other) => ({ url: `maintenance-requests/${othersRequest(db, other)}` }),
    malformed: 'a malformed id is a 404',
  },
  {
    method: 'GET',
    route: '/delete-maintenance-requests/:id',
    foreign: (db, other) => ({ url: `delete-maintenance-requests/${othersRequest(db, other)}` }),
    malformed: 'a malformed id is a 404',
  },
  { method: 'GET', route: '/active-property', foreign: OWN_ONLY, malformed: NO_INPUT },
  {
    method: 'GET',
    route: '/property-space/:id',
    foreign: (db, other) => ({ url: `property-space/${othersRequestProperty(db, other)}` }),
    malformed: 'a malformed id is a 404',
  },
  { method: 'GET', route: '/maintenance-issues', foreign: NO_IDS, malformed: NO_INPUT },
  {
    method: 'POST',
    route: '/store-maintenance-requests',
    foreign: "takes only the caller's active properties; others are refused with 422",
    malformed: { url: 'store-maintenance-requests', json: { property_id: 'one', unit_id: [] } },
  },
  {
    method: 'POST',
    route: '/update-maintenance-requests',
    foreign: (db, other) => ({
      url: 'update-maintenance-requests',
      json: { id: othersRequest(db, other), property_id: 1, unit_id: 1, issue_type_id: 1 },
    }),
    malformed: { url: 'update-maintenance-requests', json: { id: 'first' } },
  },
  // Agreements
  {
    method: 'GET',
    route: '/agreements',
    foreign: OWN_ONLY,
    malformed: { url: 'agreements?per_page=0' },
  },
  {
    method: 'GET',
    route: '/agreements/:id',
    foreign: (db, other) => ({ url: `agreements/${ownedId(db, 'agreements', other)}` }),
    malformed: 'a malformed id is a 404',
  },
  {
    method: 'POST',
    route: '/agreements/signature',
    foreign: (db, other) => ({
      url: 'agreements/signature',
      // A real picture, so only the ownership can refuse it.
      json: { agreement_id: ownedId(db, 'agreements', other), signature_image: TINY_PNG },
    }),
    malformed: { url: 'agreements/signature', json: { agreement_id: 'one', signature_image: 'not base64!' } },
  },
  // Profile
  {
    method: 'POST',
    route: '/update-profile',
    foreign: OWN_ONLY,
    malformed: 'a JSON body is refused with 415; the form cases are in profile.test.ts',
  },
  {
    method: 'POST',
    route: '/change-password',
    foreign: OWN_ONLY,
    malformed: { url: 'change-password', json: { current_password: 1, password: [] } },
  },

  // Payments
  { method: 'GET', route: '/payments', foreign: OWN_ONLY, malformed: { url: 'payments?per_page=500' } },
  {
    method: 'GET',
    route: '/payments/:id',
    foreign: (db, other) => ({ url: `payments/${ownedId(db, 'payments', other)}` }),
    malformed: 'a malformed id is a 404',
  },

  // Support tickets
  {
    method: 'GET',
    route: '/support-tickets',
    foreign: OWN_ONLY,
    malformed: { url: 'support-tickets?per_page=0' },
  },
  {
    method: 'GET',
    route: '/support-tickets/:id',
    foreign: (db, other) => ({ url: `support-tickets/${ownedId(db, 'support_tickets', other)}` }),
    malformed: 'a malformed id is a 404',
  },
  {
    method: 'POST',
    route: '/support-tickets',
    foreign: NO_IDS,
    malformed: 'a JSON body is refused with 415; the form cases are in support_tickets.test.ts',
  },

  // Notifications
  {
    method: 'GET',
    route: '/notifications',
    foreign: OWN_ONLY,
    malformed: { url: 'notifications?per_page=0' },
  },

  // Reviews
  { method: 'GET', route: '/reviews', foreign: OWN_ONLY, malformed: { url: 'reviews?per_page=0' } },
  { method: 'GET', route: '/reviews/agreements-available', foreign: OWN_ONLY, malformed: NO_INPUT },
  {
    method: 'POST',
    route: '/reviews',
    foreign: (db, other) => ({
      url: 'reviews',
      json: { agreement_id: ownedId(db, 'agreements', other), rating: 4, comment: 'Lovely.' },
    }),
    malformed: { url: 'reviews', json: { agreement_id: 'one', rating: 9, comment: ' ' } },
  },

  // Notice board
  { method: 'GET', route: '/notices', foreign: OWN_ONLY, malformed: { url: 'notices?per_page=0' } },
  {
    method: 'GET',
    route: '/notices/:id',
    foreign: (db, other) => ({ url: `notices/${ownedId(db, 'notices', other)}` }),
    malformed: 'a malformed id is a 404',
  },
];

/**
 * The second tenant raises no requests in the seed (their building's repairs go elsewhere), so the
 * foreign cases give them one, on the property they rent.
 */
function othersRequest(db: DB, other: number): number {
  const existing = db
    .prepare('SELECT id FROM maintenance_requests WHERE tenant_id = ? LIMIT 1')
    .get(other) as { id: number } | undefined;
  if (existing) return existing.id;
  const row = db
    .prepare('SELECT property_id, space_id FROM agreements WHERE tenant_id = ? LIMIT 1')
    .get(other) as {
    property_id: number;
    space_id: number;
  };
  const now = sandboxNow().toISOString();
  return Number(
    db
      .prepare(
        `INSERT INTO maintenance_requests (tenant_id, property_id, space_id, issue_type_id, status, request_date,
           created_at, updated_at)
         VALUES (?, ?, ?, (SELECT MIN(id) FROM maintenance_issue_types), 'pending', ?, ?, ?)`,
      )
      .run(other, row.property_id, row.space_id, now.slice(0, 10), now, now).lastInsertRowid,
  );
}

/** A property of the second tenant's agreement, which is none of the demo tenant's. */
function othersRequestProperty(db: DB, other: number): number {
  const row = db.prepare('SELECT property_id FROM agreements WHERE tenant_id = ? LIMIT 1').get(other) as {
    property_id: number;
  };
  return row.property_id;
}
