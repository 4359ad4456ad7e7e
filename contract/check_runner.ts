/**
 * The conformance check: signs in to a back end, calls its routes the way the app does, and tells
 * for each whether the answer fits the contract and the app's readers.
 */
import { call, type CallBody, type CallResult, type FormFile } from './http_call';
import { type ContractRoute, CONTRACT_ROUTES } from './routes';
import { ContractValidator } from './validate';

export interface CheckOptions {
  /** The API root, e.g. http://127.0.0.1:8080/tenant/api/v1 */
  baseUrl: string;
  email: string;
  password: string;
  /** Also send writes: refused ones (which change nothing) and a maintenance request made and deleted. */
  writes?: boolean;
}

/**
 * `status` is missing when the route was skipped or the call got no answer; `detail` is missing on
 * a pass.
 */
export interface RouteOutcome {
  route: string;
  status?: number;
  result: 'pass' | 'fail' | 'skipped';
  detail?: string;
}

type Json = Record<string, unknown>;

const NOTE = 'Conformance check: made and deleted by contract:check.';

// A 2 by 2 opaque PNG: the smallest photo a request form takes.
const PHOTO: FormFile = {
  fileName: 'contract-check.png',
  type: 'image/png',
  bytes: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEklEQVR4nGM4YaNxwkaDAUIBACNeBLHVZQG1AAAAAElFTkSuQmCC',
    'base64',
  ),
};

/**
 * Follows a dotted path and gives undefined, not an exception, when a step on the way is not an
 * object. With `{ data: null }`, the path `data.token` stops at the null and gives undefined, so
 * callers can pass in any answer, even a missing one.
 */
function at(json: unknown, path: string): unknown {
  let node = json;
  for (const key of path.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Json)[key];
  }
  return node;
}

/** The `id` of the first object of the list at `path`. */
function firstId(json: unknown, path: string): number | undefined {
  const list = at(json, path);
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const id = typeof first === 'object' && first !== null ? (first as Json).id : undefined;
  return typeof id === 'number' ? id : undefined;
}

const routeName = (route: ContractRoute) => `${route.method.toUpperCase()} ${route.path}`;

/**
 * Signs in, reads the lists, uses the first id of each list to ask for a single record, then sends
 * the writes if wanted, and signs out. The result has one outcome for each route name of the
 * contract, in the contract's order, whether or not the route was called.
 */
export async function runContractCheck(options: CheckOptions): Promise<RouteOutcome[]> {
  // The route paths start with a slash, so trailing slashes go: a root ending in `/api/v1/` would
  // otherwise give `/api/v1//login`.
  const root = options.baseUrl.replace(/\/+$/, '');
  const validator = new ContractValidator();
  const outcomes = new Map<string, RouteOutcome>();
  // The last JSON body of each route, by route name. The write steps read the property's spaces
  // from here, because `getById` does not hand its answer back.
  const answers = new Map<string, unknown>();
  const routes = new Map(CONTRACT_ROUTES.map((r) => [routeName(r), r]));
  // Set once the login has answered; the calls before it go without.
  const session: { token?: string } = {};

  // `set` adds to a query already written in `path`, so `/notices?search=null` keeps its search
  // and gains the page keys.
  const urlOf = (path: string, query: Record<string, string | number> = {}) => {
    const url = new URL(root + path);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
    return url;
  };

  /** Calls one route and records its outcome; the first call of a route is the one reported. */
  const probe = async (
    name: string,
    path: string,
    query?: Record<string, string | number>,
    body?: CallBody,
  ): Promise<CallResult | undefined> => {
    const route = routes.get(name);
    // A name the contract lacks ends the whole run, while a call that fails becomes an outcome and
    // lets the run go on.
    if (!route) throw new Error(`${name} is not in the contract`);
    let res: CallResult;
    try {
      res = await call(route.method === 'get' ? 'GET' : 'POST', urlOf(path, query), session.token, body);
    } catch (error) {
      outcomes.set(name, { route: name, result: 'fail', detail: `no answer: ${(error as Error).message}` });
      // Callers read the result with `?.json`, so a missing answer leads to a missing id, and the
      // routes that depend on that id are skipped.
      return undefined;
    }
    // `mismatch` stays undefined when the answer fits. The JSON test comes first because the
    // validator needs a parsed body to look at.
    const mismatch =
      res.json === undefined
        ? `the answer is not JSON (${String(res.headers['content-type'] ?? 'no content type')})`
        : validator.check(route, res.status, res.json);
    // A recorded pass or fail stands when the same route answers again, but a skip gives way to a
    // real answer.
    if (!outcomes.has(name) || outcomes.get(name)?.result === 'skipped') {
      outcomes.set(name, {
        route: name,
        status: res.status,
        result: mismatch ? 'fail' : 'pass',
        ...(mismatch ? { detail: mismatch } : {}),
      });
    }
    // Kept even when the answer did not fit, since the ids in it may still be usable.
    answers.set(name, res.json);
    return res;
  };
  const skip = (name: string, why: string) => {
    // A skip never replaces an outcome already there, so it can be called without checking first.
    if (!outcomes.has(name)) outcomes.set(name, { route: name, result: 'skipped', detail: why });
  };
  const get = (path: string, query?: Record<string, string | number>) => probe(`GET ${path}`, path, query);
  // The outcome is filed under the template, such as `GET /payments/{id}`, while the address
  // carries the real id. Without an id nothing is sent.
  const getById = async (template: string, id: number | undefined, what: string) => {
    if (id === undefined) return skip(`GET ${template}`, `no ${what} to ask for`);
    await probe(`GET ${template}`, template.replace('{id}', String(id)));
  };

  // Sign in as the app does; without a token nothing else can be asked.
  const login = await probe('POST /login', '/login', undefined, {
    json: { email: options.email, password: options.password, remember_me: false },
  });
  const found = at(login?.json, 'data.token');
  // An empty or non-text token counts as none, which ends the run early below.
  session.token = typeof found === 'string' && found !== '' ? found : undefined;
  if (!session.token) {
    // An answer can fit the schema and still lack a usable token, so a passed login is turned into
    // a fail here. A login that failed already keeps its own, more exact detail.
    const outcome = outcomes.get('POST /login');
    if (outcome?.result === 'pass')
      outcomes.set('POST /login', { ...outcome, result: 'fail', detail: 'no token in the answer' });
    // Each route still gets an outcome: the login its own, the others a skip.
    return [...routes.keys()].map(
      (name) => outcomes.get(name) ?? { route: name, result: 'skipped', detail: 'not signed in' },
    );
  }

  const page = { current_page: 1, per_page: 15 };
  await get('/profile-info');
  await get('/dashboard');
  await get('/notifications', page);
  const countries = await get('/countries');
  const countryId = firstId(countries?.json, 'data');
  // The three place lists form a chain: a country id is needed for the states, and both ids for
  // the cities. A break at any link skips what follows it.
  if (countryId === undefined) skip('GET /states', 'no country to ask for');
  const states = countryId === undefined ? undefined : await get('/states', { country_id: countryId });
  const stateId = firstId(states?.json, 'data');
  if (countryId === undefined || stateId === undefined) skip('GET /cities', 'no state to ask for');
  else await get('/cities', { country_id: countryId, state_id: stateId });
  const listings = await get('/listings', { page: 1, limit: 5 });
  await get('/listings/filter-options');
  await get('/listings/cities-search', { search: 'a' });
  await getById('/listings/{id}', firstId(listings?.json, 'data.items'), 'listing');
  await get('/bookings', page);
  const agreements = await get('/agreements', page);
  await getById('/agreements/{id}', firstId(agreements?.json, 'data.agreements.items'), 'agreement');
  const requests = await get('/maintenance-requests', { current_page: 1, per_page: 100 });
  await getById(
    '/maintenance-requests/{id}',
    firstId(requests?.json, 'data.maintenance_requests.items'),
    'request',
  );
  const active = await get('/active-property');
  // Used twice: to ask for the property's spaces now, and to name the property in the maintenance
  // request further down.
  const propertyId = firstId(active?.json, 'data.property');
  await getById('/property-space/{id}', propertyId, 'rented property');
  const issues = await get('/maintenance-issues');
  const payments = await get('/payments', { current_page: 1, per_page: 100 });
  await getById('/payments/{id}', firstId(payments?.json, 'data.payments.items'), 'payment');
  // The app asks for the notices with this literal search.
  const notices = await probe('GET /notices', '/notices?search=null', { current_page: 1, per_page: 10 });
  await getById('/notices/{id}', firstId(notices?.json, 'data.notices.items'), 'notice');
  const tickets = await get('/support-tickets', { current_page: 1, per_page: 10 });
  await getById('/support-tickets/{id}', firstId(tickets?.json, 'data.support_tickets.items'), 'ticket');
  await get('/reviews', page);
  await get('/reviews/agreements-available');

  if (options.writes) {
    // Refused on purpose: each shows the route's error answer and changes nothing.
    const nobody = 'nobody.contract-check@example.test';
    await probe('POST /register', '/register', undefined, { form: {} });
    await probe('POST /email/verify', '/email/verify', undefined, {
      form: { email: nobody, code: '000000' },
    });
    await probe('POST /forgot-password', '/forgot-password', undefined, {
      form: { email: 'not-an-address' },
    });
    await probe('POST /verify-otp', '/verify-otp', undefined, { form: { email: nobody, otp: '000000' } });
    await probe('POST /reset-password', '/reset-password', undefined, { form: { email: nobody } });
    await probe('POST /change-password', '/change-password', undefined, {
      json: {
        current_password: 'not-the-password',
        password: 'x'.repeat(9),
        password_confirmation: 'x'.repeat(9),
      },
    });
    await probe('POST /bookings', '/bookings', undefined, { json: {} });
    await probe('POST /agreements/signature', '/agreements/signature', undefined, { json: {} });
    await probe('POST /update-profile', '/update-profile', undefined, { form: { name: '' } });
    await probe('POST /support-tickets', '/support-tickets', undefined, { form: {} });
    await probe('POST /reviews', '/reviews', undefined, { form: {} });

    // Made, changed and deleted: the one record the contract lets the tenant remove.
    const spaces = answers.get('GET /property-space/{id}');
    const spaceId = firstId(spaces, 'data.property_spaces');
    const issueId = firstId(issues?.json, 'data.maintenance_issues');
    if (propertyId === undefined || spaceId === undefined || issueId === undefined) {
      // The delete route is not named here; it gets its skip from the fallback at the end.
      for (const name of ['POST /store-maintenance-requests', 'POST /update-maintenance-requests']) {
        skip(name, 'no rented property, space or issue kind to name');
      }
    } else {
      // Form fields are sent as text, hence the conversions. The update sends these same three
      // fields again, with the id and a new note.
      const form = {
        property_id: String(propertyId),
        unit_id: String(spaceId),
        issue_type_id: String(issueId),
      };
      await probe('POST /store-maintenance-requests', '/store-maintenance-requests', undefined, {
        form: { ...form, note: NOTE, attachment: PHOTO },
      });
      // The list carries no note, so the request made is the one id that was not there before.
      const idsIn = (json: unknown) => {
        const list = at(json, 'data.maintenance_requests.items');
        return Array.isArray(list) ? (list as Json[]).map((item) => item.id) : [];
      };
      // `requests` was read before the new one was stored, so it serves as the earlier state.
      const before = new Set(idsIn(requests?.json));
      // Uses `call` and not `get`, so this second reading leaves the recorded outcome and the
      // stored answer of the list as they were.
      const after = await call(
        'GET',
        urlOf('/maintenance-requests', { current_page: 1, per_page: 100 }),
        session.token,
      );
      const fresh = idsIn(after.json).filter((id): id is number => typeof id === 'number' && !before.has(id));
      // Exactly one new id is accepted. With 4 and 7 before and 4, 7 and 9 after, 9 is taken; if
      // 10 had appeared as well, there would be no telling which one was made here, so neither is
      // touched.
      const madeId = fresh.length === 1 ? fresh[0] : undefined;
      if (madeId === undefined) {
        skip('POST /update-maintenance-requests', 'the request made could not be found to change');
        skip('GET /delete-maintenance-requests/{id}', 'the request made could not be found to delete');
      } else {
        // The change has to come before the delete, which removes the record it names.
        await probe('POST /update-maintenance-requests', '/update-maintenance-requests', undefined, {
          form: { ...form, id: String(madeId), note: `${NOTE} (changed)` },
        });
        // This route deletes although its method is GET, so it must stay inside the `writes`
        // branch and out of the plain reads above.
        await probe('GET /delete-maintenance-requests/{id}', `/delete-maintenance-requests/${madeId}`);
      }
    }
  }

  // Comes last because the calls above send the session's token. It runs without `writes` too, so
  // a plain check still sends two POSTs: login and logout.
  await probe('POST /logout', '/logout', undefined, { json: {} });
  // Explains the routes that have no outcome yet. With `writes` on, that is the delete route when
  // there was no property, space or issue kind to build a request from.
  const why = options.writes ? 'not reached' : 'a write: add --writes to include it';
  return [...routes.keys()].map(
    (name) => outcomes.get(name) ?? { route: name, result: 'skipped', detail: why },
  );
}

/** The outcomes as a table for a terminal. */
export function outcomeTable(outcomes: readonly RouteOutcome[]): string {
  // Routes are padded to the longest one so the later columns line up. An empty list gives an
  // empty text, as no row is built.
  const width = Math.max(...outcomes.map((o) => o.route.length));
  return outcomes
    .map((o) => {
      // Three spaces take the place of a three-digit status and keep the results in one column.
      const status = o.status === undefined ? '   ' : String(o.status);
      const result = o.result === 'pass' ? 'pass' : o.result === 'fail' ? 'FAIL' : 'skipped';
      return `${o.route.padEnd(width)}  ${status}  ${result}${o.detail ? `  ${o.detail}` : ''}`;
    })
    .join('\n');
}
