// The catalogue search's texts of each visible listing, with ASCII letters lowered as SQLite's LIKE
// folds them (its `lower()` folds nothing else), and a case-sensitive trigram index over them: a
// phrase of three or more characters then matches exactly the listings LIKE would, so the index
// alone counts them. Shorter terms are looked for in the narrow texts table itself. Kept in step with
// the facts table (which holds exactly the visible listings) and with every text's own table.
export const SEARCH_TEXT_COLUMNS = ['name', 'property_name', 'address', 'city', 'category'] as const;

const COLUMNS = SEARCH_TEXT_COLUMNS.join(', ');
const NEW_COLUMNS = SEARCH_TEXT_COLUMNS.map((c) => `NEW.${c}`).join(', ');
const OLD_COLUMNS = SEARCH_TEXT_COLUMNS.map((c) => `OLD.${c}`).join(', ');

/** The lowered texts of the visible listings whose ids `ids` gives. */
export const loweredTexts = (ids: string): string => `
  SELECT l.id, lower(l.name), lower(p.name), lower(p.address), lower(ci.name), lower(c.name)
  FROM listings l
  JOIN property_spaces s ON s.id = l.space_id
  JOIN properties p ON p.id = s.property_id
  JOIN cities ci ON ci.id = p.city_id
  JOIN categories c ON c.id = l.category_id
  WHERE l.id IN (${ids})`;

const refresh = (ids: string): string => `
    DELETE FROM listing_texts WHERE listing_id IN (${ids});
    INSERT INTO listing_texts (listing_id, ${COLUMNS}) ${loweredTexts(ids)};`;

const shown = (listings: string): string =>
  `SELECT f.listing_id FROM listing_facts f JOIN listings l ON l.id = f.listing_id WHERE ${listings}`;

export const listingTexts = {
  version: 23,
  name: 'listing_texts',
  up: `
    DROP TRIGGER listing_search_insert;
    DROP TRIGGER listing_search_update;
    DROP TRIGGER listing_search_delete;
    DROP TRIGGER listing_search_space;
    DROP TRIGGER listing_search_property;
    DROP TRIGGER listing_search_city;
    DROP TRIGGER listing_search_category;
    DROP TABLE listing_search;

    CREATE TABLE listing_texts (
      listing_id INTEGER PRIMARY KEY,
      name TEXT, property_name TEXT, address TEXT, city TEXT, category TEXT
    );
    CREATE VIRTUAL TABLE listing_search USING fts5(
      ${COLUMNS}, content = 'listing_texts', content_rowid = 'listing_id',
      tokenize = 'trigram case_sensitive 1'
    );
    INSERT INTO listing_texts (listing_id, ${COLUMNS}) ${loweredTexts('SELECT listing_id FROM listing_facts')};
    INSERT INTO listing_search (listing_search) VALUES ('rebuild');

    CREATE TRIGGER listing_texts_added AFTER INSERT ON listing_texts BEGIN
      INSERT INTO listing_search (rowid, ${COLUMNS}) VALUES (NEW.listing_id, ${NEW_COLUMNS});
    END;
    CREATE TRIGGER listing_texts_removed AFTER DELETE ON listing_texts BEGIN
      INSERT INTO listing_search (listing_search, rowid, ${COLUMNS})
        VALUES ('delete', OLD.listing_id, ${OLD_COLUMNS});
    END;

    CREATE TRIGGER listing_texts_shown AFTER INSERT ON listing_facts BEGIN
      ${refresh('NEW.listing_id')}
    END;
    CREATE TRIGGER listing_texts_hidden AFTER DELETE ON listing_facts BEGIN
      DELETE FROM listing_texts WHERE listing_id = OLD.listing_id;
    END;
    CREATE TRIGGER listing_texts_name AFTER UPDATE OF name ON listings BEGIN
      ${refresh(shown('l.id = NEW.id'))}
    END;
    CREATE TRIGGER listing_texts_property AFTER UPDATE OF name, address ON properties BEGIN
      ${refresh(shown('l.space_id IN (SELECT id FROM property_spaces WHERE property_id = NEW.id)'))}
    END;
    CREATE TRIGGER listing_texts_city AFTER UPDATE OF name ON cities BEGIN
      ${refresh(
        shown(
          'l.space_id IN (SELECT s.id FROM property_spaces s JOIN properties p ON p.id = s.property_id WHERE p.city_id = NEW.id)',
        ),
      )}
    END;
    CREATE TRIGGER listing_texts_category AFTER UPDATE OF name ON categories BEGIN
      ${refresh(shown('l.category_id = NEW.id'))}
    END;
  `,
};
