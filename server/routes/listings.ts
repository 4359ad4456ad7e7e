/*
 * Serves the public side of the catalogue: searched pages of listings, the filter choices, a city
 * search and the details of one listing. All but the city search go through one answer cache,
 * keyed without a tenant. The search first counts its matches, because that total decides whether
 * a page exists and also goes into building the page's SQL.
 */
import type { FastifyInstance } from 'fastify';

import { AnswerCache, requestDataVersion, requestKey } from '../answer_cache';
import { listingDetailsData } from '../catalogue/details_answer';
import {
  AREA_RANGES,
  BATHROOM_CHOICES,
  BEDROOM_CHOICES,
  LISTING_TYPE_LABELS,
  LISTING_TYPES,
  PRICING_PERIOD_LABELS,
  PRICING_PERIODS,
  roomChoices,
} from '../catalogue/options';
import { listingSummary, type ListingSummaryRow } from '../catalogue/present';
import { loadListing } from '../catalogue/record';
import { listingPageStatement, parseListingSearch } from '../catalogue/search';
import type { DB } from '../db/connection';
import { CountMemo } from '../db/count_memo';
import { notFound, ok } from '../envelope';
import { asQuery, paginate, queryText } from '../query';

/**
 * The most cities one search returns; there is no further page.
 */
const CITY_RESULTS = 20;

export function listingRoutes(app: FastifyInstance, db: DB): void {
  // The catalogue is the same for every tenant and changes rarely.
  const cache = new AnswerCache(db, app.answerCacheOn);
  // Outlives the single request. Both counts below are asked for together with the request's data
  // version, which ties a total to the state of the data it was counted in.
  const totals = new CountMemo();

  app.get('/listings', (request, reply) =>
    cache.serve(request, reply, requestKey(request), () => {
      const search = parseListingSearch(request.query);
      const { params } = search;
      const total = totals.count(requestDataVersion(request, db), db.prepare(search.count), params);
      const offset = (search.page - 1) * search.limit;
      // Page 4 at 10 per page starts at offset 30, so with 30 matches it is past the end. The
      // answer is then an empty page with the true total, not an error, and the page query is
      // skipped. No matches at all (0 >= 0) ends here too.
      if (offset >= total) {
        return ok('Properties loaded successfully', {
          items: [],
          paginate: paginate(search.page, search.limit, total),
        });
      }
      // Counts the whole of listing_facts, whatever the search, so the statement builder can weigh
      // the matches against it.
      const visible = totals.count(
        requestDataVersion(request, db),
        db.prepare('SELECT COUNT(*) FROM listing_facts'),
        [],
      );
      // The placeholders are positional: the search's own values first, then limit and offset. The
      // statement has to keep that order.
      const rows = db
        .prepare(listingPageStatement(search, total, visible))
        .all(...params, search.limit, offset) as ListingSummaryRow[];
      return ok('Properties loaded successfully', {
        items: rows.map((row) => listingSummary(request, row)),
        paginate: paginate(search.page, search.limit, total),
      });
    }),
  );

  app.get('/listings/filter-options', (request, reply) =>
    cache.serve(request, reply, requestKey(request), () => {
      const categories = db.prepare('SELECT id, name, slug FROM categories ORDER BY name').all();
      // With each extreme in its own subquery, SQLite can read it from one end of an index if
      // there is one, instead of scanning for both.
      const price = db
        .prepare(
          `SELECT (SELECT MIN(price_cents) FROM listing_facts) AS min,
                  (SELECT MAX(price_cents) FROM listing_facts) AS max`,
        )
        .get() as { min: number | null; max: number | null };
      // Prices become whole units rounded outwards, so the range covers every listing: 12345 cents
      // give 123 as the minimum or 124 as the maximum. An empty table yields null, shown as 0.
      return ok('Filter options loaded successfully', {
        categories,
        purposes: LISTING_TYPES.map((key) => ({ key, label: LISTING_TYPE_LABELS[key] })),
        pricing_types: PRICING_PERIODS.map((key) => ({ key, label: PRICING_PERIOD_LABELS[key] })),
        price: {
          min: price.min === null ? 0 : Math.floor(price.min / 100),
          max: price.max === null ? 0 : Math.ceil(price.max / 100),
        },
        bedrooms: roomChoices(BEDROOM_CHOICES),
        bathrooms: roomChoices(BATHROOM_CHOICES),
        area_ranges: AREA_RANGES,
      });
    }),
  );

  app.get('/listings/cities-search', (request) => {
    const term = queryText(asQuery(request.query), 'search')?.slice(0, 100) ?? '';
    // Escapes the wildcards so that they match literally: 50% becomes %50\%%. An empty term gives
    // %%, which matches any name, so the first cities in the order below come back.
    const like = `%${term.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
    // EXISTS yields 1 or 0, so descending order puts cities with a visible listing first, then
    // sorts by name. The term is bound twice, for city and state.
    const cities = db
      .prepare(
        `SELECT ci.id, ci.name, st.name AS state, co.name AS country
         FROM cities ci JOIN states st ON st.id = ci.state_id JOIN countries co ON co.id = st.country_id
         WHERE ci.name LIKE ? ESCAPE '\\' OR st.name LIKE ? ESCAPE '\\'
         ORDER BY EXISTS (
           SELECT 1 FROM properties p JOIN property_spaces s ON s.property_id = p.id
           JOIN listings l ON l.space_id = s.id WHERE p.city_id = ci.id AND l.is_visible = 1
         ) DESC, ci.name
         LIMIT ?`,
      )
      .all(like, like, CITY_RESULTS) as { id: number; name: string; state: string; country: string }[];
    return ok('Cities loaded successfully', {
      cities: cities.map((c) => ({ ...c, display: `${c.name}, ${c.state}, ${c.country}` })),
    });
  });

  // Fastify prefers fixed paths to parameters, so filter-options and cities-search are not taken
  // for ids.
  app.get<{ Params: { id: string } }>('/listings/:id', (request, reply) =>
    cache.serve(request, reply, requestKey(request), () => {
      // At most 15 digits convert exactly; any other text becomes null and ends as not found
      // without a query.
      const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : null;
      const listing = id === null ? null : loadListing(db, id);
      if (!listing) throw notFound('Listing');
      return ok('Property details loaded successfully', listingDetailsData(request, listing));
    }),
  );
}
