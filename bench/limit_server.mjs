// The limit of this stack: a minimal Fastify + better-sqlite3 server answering each route the
// sandbox bench measures with one prepared statement over the same database file (LIMIT_DB), its
// rows sent as they come (no sign-in check, no shaping, no compression, no cache). The statements
// are the plain ones a first version would write, with the indexes the database has.
//   LIMIT_DB (database file)  LIMIT_TENANT (tenant id, default the demo tenant's)
import Database from 'better-sqlite3';
import Fastify from 'fastify';

const db = new Database(process.env.LIMIT_DB);
/**
 * A LIMIT_TENANT that is missing, zero or not a number makes Number() yield NaN or 0, so the
 * lookup by email runs instead. pluck() makes get() return the bare id rather than a row object,
 * which lets the bookings, payments and dashboard queries bind it directly.
 */
const tenant =
  Number(process.env.LIMIT_TENANT) ||
  db.prepare("SELECT id FROM tenants WHERE email = 'tenant@hallmere.test'").pluck().get();

/**
 * The text stops after its joins so that each list statement can add its own WHERE and then
 * NEWEST. The subquery in the last join picks one pricing per listing, the default first and then
 * the lowest id, so a listing with three pricings still yields one row. Being a LEFT JOIN, it
 * keeps a listing without pricings, with a null price; the inner joins drop a listing whose space,
 * property, city or category is missing.
 */
const LISTING = `
  SELECT l.id, l.name, l.slug, l.listing_type, l.thumbnail,
         (SELECT path FROM listing_images WHERE listing_id = l.id ORDER BY position, id LIMIT 1) AS first_image,
         c.name AS category, p.address, ci.name AS city, st.name AS state,
         s.bedrooms, s.bathrooms, s.size, dp.price_cents, dp.pricing_period
  FROM listings l
  JOIN property_spaces s ON s.id = l.space_id
  JOIN properties p ON p.id = s.property_id
  JOIN cities ci ON ci.id = p.city_id
  JOIN states st ON st.id = ci.state_id
  JOIN countries co ON co.id = st.country_id
  JOIN categories c ON c.id = l.category_id
  LEFT JOIN listing_pricings dp ON dp.id = (
    SELECT id FROM listing_pricings WHERE listing_id = l.id ORDER BY is_default DESC, id LIMIT 1
  )`;
/**
 * The limit and the offset are the last two positional parameters, so callers bind them after any
 * filter values. The id settles ties between equal created_at values; without it, rows created at
 * the same moment could repeat or go missing between pages.
 */
const NEWEST = 'ORDER BY l.created_at DESC, l.id DESC LIMIT ? OFFSET ?';

/**
 * Preparing at startup leaves only binding and stepping to each request. It also makes a LIMIT_DB
 * that lacks one of these tables or columns throw here, before the server announces its address.
 */
const statements = {
  listings: db.prepare(`${LISTING} WHERE l.is_visible = 1 ${NEWEST}`),
  search: db.prepare(
    `${LISTING} WHERE l.is_visible = 1 AND (l.name LIKE ? OR p.name LIKE ? OR p.address LIKE ?
       OR ci.name LIKE ? OR c.name LIKE ?) ${NEWEST}`,
  ),
  filter: db.prepare(
    `${LISTING} WHERE l.is_visible = 1 AND l.listing_type = ? AND s.bedrooms = ?
       AND dp.price_cents >= ? AND dp.price_cents <= ? ${NEWEST}`,
  ),
  // The details and the dashboard gather their lists as JSON arrays, so that one statement carries
  // everything their answers show.
  details: db.prepare(
    `SELECT l.*, c.name AS category, p.name AS property_name, p.address, ci.name AS city, st.name AS state,
            co.name AS country, s.*, dp.price_cents, dp.pricing_period,
            (SELECT json_group_array(json_object('id', id, 'path', path) ORDER BY position, id)
               FROM listing_images WHERE listing_id = l.id) AS images,
            (SELECT json_group_array(json_object('id', id, 'period', pricing_period, 'price', price_cents,
                      'advance', amount_cents, 'default', is_default) ORDER BY id)
               FROM listing_pricings WHERE listing_id = l.id) AS pricings,
            (SELECT json_group_array(json_object('id', id, 'image', image, 'description', description) ORDER BY id)
               FROM floor_plans WHERE listing_id = l.id) AS floor_plans,
            (SELECT json_group_array(json_object('id', f.id, 'name', f.name, 'kind', f.kind, 'available', lf.available)
                      ORDER BY f.id)
               FROM listing_features lf JOIN features f ON f.id = lf.feature_id WHERE lf.listing_id = l.id) AS features,
            (SELECT json_group_array(json_object('type', type, 'name', name, 'rating', rating,
                      'latitude', latitude, 'longitude', longitude) ORDER BY type, id)
               FROM nearby_places WHERE listing_id = l.id) AS nearby,
            (SELECT json_group_array(json_object('id', id, 'name', reviewer_name, 'rating', rating,
                      'comment', comment, 'at', created_at) ORDER BY created_at DESC, id DESC)
               FROM listing_reviews WHERE listing_id = l.id) AS reviews
     FROM listings l
     JOIN property_spaces s ON s.id = l.space_id
     JOIN properties p ON p.id = s.property_id
     JOIN cities ci ON ci.id = p.city_id
     JOIN states st ON st.id = ci.state_id
     JOIN countries co ON co.id = st.country_id
     JOIN categories c ON c.id = l.category_id
     LEFT JOIN listing_pricings dp ON dp.id = (
       SELECT id FROM listing_pricings WHERE listing_id = l.id ORDER BY is_default DESC, id LIMIT 1
     )
     WHERE l.id = ? AND l.is_visible = 1`,
  ),
  bookings: db.prepare(
    `SELECT b.*, l.name AS listing_name, l.slug AS listing_slug, p.id AS property_id, p.name AS property_name,
            COALESCE(l.thumbnail, p.image) AS property_image
     FROM bookings b
     JOIN listings l ON l.id = b.listing_id
     JOIN property_spaces s ON s.id = l.space_id
     JOIN properties p ON p.id = s.property_id
     WHERE b.tenant_id = ? ORDER BY b.created_at DESC, b.id DESC LIMIT ? OFFSET ?`,
  ),
  payments: db.prepare(
    `SELECT pm.*, t.name AS tenant_name, p.name AS property_name, a.agreement_no
     FROM payments pm
     JOIN tenants t ON t.id = pm.tenant_id
     JOIN properties p ON p.id = pm.property_id
     LEFT JOIN agreements a ON a.id = pm.agreement_id
     WHERE pm.tenant_id = ? ORDER BY COALESCE(pm.payment_date, pm.due_date) DESC, pm.id DESC LIMIT ? OFFSET ?`,
  ),
  dashboard: db.prepare(
    `SELECT (SELECT COUNT(*) FROM bookings WHERE tenant_id = @t) AS bookings,
            (SELECT COUNT(*) FROM agreements WHERE tenant_id = @t) AS agreements,
            (SELECT COALESCE(SUM(paid_amount_cents), 0) FROM payments WHERE tenant_id = @t) AS paid_cents,
            (SELECT COUNT(*) FROM maintenance_requests WHERE tenant_id = @t) AS maintenance_requests,
            (SELECT COUNT(*) FROM support_tickets WHERE tenant_id = @t) AS support_tickets,
            (SELECT COUNT(*) FROM notices WHERE tenant_id = @t) AS notices,
            (SELECT json_group_array(json_object('id', id, 'no', agreement_no, 'status', status, 'start', start_date,
                      'end', end_date, 'price', price_cents, 'property', property_name, 'image', image, 'size', size))
               FROM (SELECT a.*, p.name AS property_name, p.image, s.size FROM agreements a
                     JOIN properties p ON p.id = a.property_id JOIN property_spaces s ON s.id = a.space_id
                     WHERE a.tenant_id = @t ORDER BY a.start_date DESC, a.id DESC LIMIT 5)) AS latest_agreements,
            (SELECT json_group_array(json_object('id', id, 'no', payment_no, 'property', property_name,
                      'date', COALESCE(payment_date, due_date), 'paid', paid_amount_cents, 'amount', amount_cents,
                      'status', status, 'invoice', invoice_path, 'receipt', receipt_path))
               FROM (SELECT pm.*, p.name AS property_name FROM payments pm JOIN properties p ON p.id = pm.property_id
                     WHERE pm.tenant_id = @t ORDER BY COALESCE(pm.payment_date, pm.due_date) DESC, pm.id DESC
                     LIMIT 5)) AS latest_payments`,
  ),
};

/**
 * Gives the number of rows to skip: page 3 at 10 rows a page is (3 - 1) * 10 = 20. A missing,
 * non-numeric, zero or negative page counts as page 1, so the offset never goes below 0.
 */
const page = (q, key, size) => (Math.max(1, Number(q[key]) || 1) - 1) * size;
/**
 * Returns finished JSON text, which Fastify sends without serialising it again. A string reply
 * would go out as plain text by default, so each route sets the JSON content type itself.
 */
const answer = (data) => JSON.stringify({ success: true, message: 'ok', data });

const app = Fastify();
const api = '/tenant/api/v1';
app.get(`${api}/listings`, (request, reply) => {
  const q = request.query;
  const offset = page(q, 'page', 10);
  let rows;
  // A search term wins over `purpose`: when a request carries both, only the search applies.
  if (q.search) {
    const like = `%${q.search}%`;
    // The same pattern is bound five times, once for each LIKE in the statement: listing name,
    // property name, address, city and category.
    rows = statements.search.all(like, like, like, like, like, 10, offset);
  } else if (q.purpose) {
    // Query prices are in whole units while the column holds cents, so 1000 becomes 100000.
    // Rounding removes floating-point residue: 19.99 * 100 is 1998.9999999999998, which must be
    // compared as 1999.
    const price = (v) => Math.round(Number(v) * 100);
    // This branch expects all four values together, in the order of the statement's placeholders.
    // `purpose=rent&bedrooms=2&min_price=1000&max_price=4000` binds 'rent', 2, 100000 and 400000.
    rows = statements.filter.all(
      q.purpose,
      Number(q.bedrooms),
      price(q.min_price),
      price(q.max_price),
      10,
      offset,
    );
  } else {
    rows = statements.listings.all(10, offset);
  }
  reply.type('application/json; charset=utf-8').send(answer(rows));
});
// When no visible listing has the id, get() returns undefined and JSON.stringify leaves the `data`
// key out, so the reply is still a 200 but without data.
app.get(`${api}/listings/:id`, (request, reply) => {
  reply
    .type('application/json; charset=utf-8')
    .send(answer(statements.details.get(Number(request.params.id))));
});
app.get(`${api}/bookings`, (request, reply) => {
  // The page parameter is `current_page` here and for payments, but `page` for listings. With 15
  // rows a page, `current_page=3` skips 30.
  const rows = statements.bookings.all(tenant, 15, page(request.query, 'current_page', 15));
  reply.type('application/json; charset=utf-8').send(answer(rows));
});
app.get(`${api}/payments`, (request, reply) => {
  const rows = statements.payments.all(tenant, 15, page(request.query, 'current_page', 15));
  reply.type('application/json; charset=utf-8').send(answer(rows));
});
app.get(`${api}/dashboard`, (_request, reply) => {
  reply.type('application/json; charset=utf-8').send(answer(statements.dashboard.get({ t: tenant })));
});

/**
 * Port 0 lets the system pick a free port, so the address is known only now. The sandbox bench
 * finds it by matching "listening on" and the URL in the line below; rewording that line would
 * leave the bench waiting until its timeout.
 */
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`limit server listening on ${address}`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
