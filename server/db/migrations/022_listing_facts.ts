// What the catalogue's filters read of each visible listing, in one narrow table kept in step by
// triggers: its default price without a subquery per row, the periods it is priced by, and the
// columns of its space and property. Every filter column leads an index that holds all the others,
// so a count or a page of any combination is read from one index without touching a table.
import { PERIOD_BITS, PRICING_PERIODS } from '../../catalogue/options';

const PERIOD_CASE = `CASE pricing_period ${PRICING_PERIODS.map(
  (period) => `WHEN '${period}' THEN ${PERIOD_BITS[period]}`,
).join(' ')} END`;

/** The filter columns, each index holding them all after its own leading ones. */
const COLUMNS = [
  'listing_type',
  'status',
  'category_id',
  'city_id',
  'bedrooms',
  'bathrooms',
  'size',
  'price_cents',
  'periods',
];

const index = (name: string, leading: string[]): string =>
  `CREATE INDEX ${name} ON listing_facts(${[...leading, ...COLUMNS.filter((c) => !leading.includes(c))].join(', ')});`;

/** The facts of the visible listings, in the table's column order (add `AND` conditions on `l`). */
export const FACTS = `
  SELECT l.id, l.created_at, l.listing_type, l.status, l.category_id, p.city_id,
         s.bedrooms, s.bathrooms, s.size, dp.id, dp.price_cents,
         (SELECT COALESCE(SUM(DISTINCT ${PERIOD_CASE}), 0) FROM listing_pricings WHERE listing_id = l.id)
  FROM listings l
  JOIN property_spaces s ON s.id = l.space_id
  JOIN properties p ON p.id = s.property_id
  LEFT JOIN listing_pricings dp ON dp.id = (
    SELECT id FROM listing_pricings WHERE listing_id = l.id ORDER BY is_default DESC, id LIMIT 1
  )
  WHERE l.is_visible = 1`;

export const FACT_COLUMNS = `listing_id, created_at, listing_type, status, category_id, city_id,
                               bedrooms, bathrooms, size, pricing_id, price_cents, periods`;

const refresh = (listings: string): string => `
    DELETE FROM listing_facts WHERE listing_id IN (${listings});
    INSERT INTO listing_facts (${FACT_COLUMNS})
      ${FACTS} AND l.id IN (${listings});`;

export const listingFacts = {
  version: 22,
  name: 'listing_facts',
  up: `
    CREATE TABLE listing_facts (
      listing_id INTEGER PRIMARY KEY,
      created_at TEXT NOT NULL,
      listing_type TEXT NOT NULL,
      status TEXT NOT NULL,
      category_id INTEGER NOT NULL,
      city_id INTEGER NOT NULL,
      bedrooms INTEGER NOT NULL,
      bathrooms INTEGER NOT NULL,
      size INTEGER NOT NULL,
      pricing_id INTEGER,
      price_cents INTEGER,
      periods INTEGER NOT NULL
    );
    INSERT INTO listing_facts (${FACT_COLUMNS})
      ${FACTS};
    CREATE INDEX listing_facts_recent ON listing_facts(created_at, listing_id, ${COLUMNS.join(', ')});
    ${index('listing_facts_type', ['listing_type', 'bedrooms', 'price_cents'])}
    ${index('listing_facts_status', ['status'])}
    ${index('listing_facts_category', ['category_id', 'bedrooms'])}
    ${index('listing_facts_city', ['city_id', 'bedrooms'])}
    ${index('listing_facts_bedrooms', ['bedrooms', 'price_cents'])}
    ${index('listing_facts_bathrooms', ['bathrooms'])}
    ${index('listing_facts_size', ['size'])}
    ${index('listing_facts_price', ['price_cents'])}

    CREATE TRIGGER listing_facts_insert AFTER INSERT ON listings BEGIN
      ${refresh('NEW.id')}
    END;
    CREATE TRIGGER listing_facts_update AFTER UPDATE OF id, space_id, category_id, listing_type, status,
      is_visible, created_at ON listings BEGIN
      DELETE FROM listing_facts WHERE listing_id = OLD.id;
      ${refresh('NEW.id')}
    END;
    CREATE TRIGGER listing_facts_delete AFTER DELETE ON listings BEGIN
      DELETE FROM listing_facts WHERE listing_id = OLD.id;
    END;
    CREATE TRIGGER listing_facts_space AFTER UPDATE OF id, property_id, bedrooms, bathrooms, size
      ON property_spaces BEGIN
      ${refresh('SELECT id FROM listings WHERE space_id IN (OLD.id, NEW.id)')}
    END;
    CREATE TRIGGER listing_facts_property AFTER UPDATE OF id, city_id ON properties BEGIN
      ${refresh(
        'SELECT l.id FROM listings l JOIN property_spaces s ON s.id = l.space_id WHERE s.property_id IN (OLD.id, NEW.id)',
      )}
    END;
    CREATE TRIGGER listing_facts_pricing_insert AFTER INSERT ON listing_pricings BEGIN
      ${refresh('NEW.listing_id')}
    END;
    CREATE TRIGGER listing_facts_pricing_update AFTER UPDATE ON listing_pricings BEGIN
      ${refresh('OLD.listing_id, NEW.listing_id')}
    END;
    CREATE TRIGGER listing_facts_pricing_delete AFTER DELETE ON listing_pricings BEGIN
      ${refresh('OLD.listing_id')}
    END;
  `,
};
