// The rows every list route reads, sorted as it shows them, so that a page is read from an index
// instead of sorting the table; and a trigram index of the catalogue search's texts, kept in step
// with the tables they come from by triggers, so a search does not read every listing.
const SEARCH_TEXTS = `
  SELECT l.id, l.name, p.name, p.address, ci.name, c.name
  FROM listings l
  JOIN property_spaces s ON s.id = l.space_id
  JOIN properties p ON p.id = s.property_id
  JOIN cities ci ON ci.id = p.city_id
  JOIN categories c ON c.id = l.category_id`;

/**
 * Rebuilds the search rows of the listings that `where` selects, deleting first because a rowid
 * can be inserted only once. The condition is pasted into both statements, and the delete joins
 * only `l` and `s`, so it may use no other alias. If space 7 holds listings 4 and 9, `s.id =
 * NEW.id` replaces rowids 4 and 9 with their current texts. The delete finds rows through
 * `listings`, so an id that has already gone from there must be deleted by its old value.
 */
const refresh = (where: string): string => `
    DELETE FROM listing_search WHERE rowid IN (
      SELECT l.id FROM listings l JOIN property_spaces s ON s.id = l.space_id WHERE ${where});
    INSERT INTO listing_search (rowid, name, property_name, address, city, category)
      ${SEARCH_TEXTS} WHERE ${where};`;

/**
 * The search table is filled once from the existing rows, and from then on the triggers keep it
 * current. Each `UPDATE OF` list names the columns that can change a search text or the joins
 * leading to it, so a column added to `SEARCH_TEXTS` needs its trigger too. The index on
 * `COALESCE(payment_date, due_date)` helps only queries that use that same expression. Trigrams
 * are runs of three characters, so a `MATCH` on a shorter term finds nothing.
 */
export const listIndexes = {
  version: 20,
  name: 'list_indexes',
  up: `
    CREATE INDEX IF NOT EXISTS listings_visible_recent ON listings(is_visible, created_at, id);
    CREATE INDEX IF NOT EXISTS listing_pricings_default ON listing_pricings(listing_id, is_default DESC, id);
    CREATE INDEX IF NOT EXISTS listing_pricings_period ON listing_pricings(listing_id, pricing_period);
    CREATE INDEX IF NOT EXISTS listing_images_order ON listing_images(listing_id, position, id);
    CREATE INDEX IF NOT EXISTS floor_plans_listing ON floor_plans(listing_id);
    CREATE INDEX IF NOT EXISTS nearby_places_order ON nearby_places(listing_id, type, id);
    CREATE INDEX IF NOT EXISTS listing_reviews_recent ON listing_reviews(listing_id, created_at, id);
    CREATE INDEX IF NOT EXISTS properties_city ON properties(city_id);
    CREATE INDEX IF NOT EXISTS payments_tenant_recent
      ON payments(tenant_id, COALESCE(payment_date, due_date), id);
    CREATE INDEX IF NOT EXISTS payments_tenant_paid ON payments(tenant_id, paid_amount_cents);
    CREATE INDEX IF NOT EXISTS agreements_tenant_recent ON agreements(tenant_id, start_date, id);
    CREATE INDEX IF NOT EXISTS maintenance_requests_recent
      ON maintenance_requests(tenant_id, request_date, id);

    CREATE VIRTUAL TABLE listing_search USING fts5(
      name, property_name, address, city, category, tokenize = 'trigram'
    );
    INSERT INTO listing_search (rowid, name, property_name, address, city, category) ${SEARCH_TEXTS};

    CREATE TRIGGER listing_search_insert AFTER INSERT ON listings BEGIN
      ${refresh('l.id = NEW.id')}
    END;
    CREATE TRIGGER listing_search_update AFTER UPDATE OF name, space_id, category_id ON listings BEGIN
      DELETE FROM listing_search WHERE rowid = OLD.id;
      ${refresh('l.id = NEW.id')}
    END;
    CREATE TRIGGER listing_search_delete AFTER DELETE ON listings BEGIN
      DELETE FROM listing_search WHERE rowid = OLD.id;
    END;
    CREATE TRIGGER listing_search_space AFTER UPDATE OF property_id ON property_spaces BEGIN
      ${refresh('s.id = NEW.id')}
    END;
    CREATE TRIGGER listing_search_property AFTER UPDATE OF name, address, city_id ON properties BEGIN
      ${refresh('s.property_id = NEW.id')}
    END;
    CREATE TRIGGER listing_search_city AFTER UPDATE OF name ON cities BEGIN
      ${refresh('s.property_id IN (SELECT id FROM properties WHERE city_id = NEW.id)')}
    END;
    CREATE TRIGGER listing_search_category AFTER UPDATE OF name ON categories BEGIN
      ${refresh('l.category_id = NEW.id')}
    END;
  `,
};
