/*
 * Feeds three dependent lists: countries, the states of a country, and the cities of a state. The
 * statements are prepared once when the routes are registered and then reused by the handlers, so
 * the tables must exist by that time. Ids from the query are collected in a Checker, which has to
 * throw before a statement runs.
 */
import type { FastifyInstance } from 'fastify';

import type { DB } from '../db/connection';
import { ok } from '../envelope';
import { asQuery, queryInt } from '../query';
import { Checker } from '../validation';

/**
 * The largest signed 32-bit integer.
 */
const MAX_ID = 2_147_483_647;

function requiredId(query: ReturnType<typeof asQuery>, key: string, check: Checker): number | null {
  const id = queryInt(query, key, check, 1, MAX_ID);
  // A null without an error means the value was not given; if queryInt has already complained, a
  // second message is not added. For country_id the text reads "The country id field is required."
  if (id === null && !check.has(key)) check.add(key, `The ${key.replace(/_/g, ' ')} field is required.`);
  return id;
}

/** The three lists of the registration form; a newcomer has no token yet, so they are public. */
export function locationRoutes(app: FastifyInstance, db: DB): void {
  const countries = db.prepare('SELECT id, name, iso2 FROM countries ORDER BY name');
  const states = db.prepare('SELECT id, name, country_id FROM states WHERE country_id = ? ORDER BY name');
  const cities = db.prepare(
    `SELECT ci.id, ci.name, ci.state_id, st.country_id FROM cities ci JOIN states st ON st.id = ci.state_id
     WHERE ci.state_id = ? AND st.country_id = ? ORDER BY ci.name`,
  );

  app.get('/countries', { config: { public: true } }, () =>
    ok('Countries loaded successfully', countries.all()),
  );

  app.get('/states', { config: { public: true } }, (request) => {
    const check = new Checker();
    const countryId = requiredId(asQuery(request.query), 'country_id', check);
    check.throwIfAny();
    return ok('States loaded successfully', states.all(countryId));
  });

  app.get('/cities', { config: { public: true } }, (request) => {
    const query = asQuery(request.query);
    const check = new Checker();
    const countryId = requiredId(query, 'country_id', check);
    // Both ids are read before anything is thrown, so one answer can name both fields.
    const stateId = requiredId(query, 'state_id', check);
    check.throwIfAny();
    // State first, then country, as the placeholders stand. A state that belongs to another
    // country gives an empty list, not an error.
    return ok('Cities loaded successfully', cities.all(stateId, countryId));
  });
}
