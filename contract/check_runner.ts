/**
 * The conformance check: signs in to a back end, calls its routes the way the app does, and tells
 * for each whether the answer is one the app takes.
 */
import { clock } from '@/core/clock';
import { PropertyDetailsModel } from '@/core/models/property/property_details_model';
import { TICKET_CATEGORIES, TICKET_PRIORITIES } from '@/core/models/support_tickets/ticket_priority_model';
import { isJsonObject } from '@/core/utils/json_readers';
import { PropertyBookingKind, resolvePropertyBookingKind } from '@/core/utils/property_booking_kind';

import { call, type CallBody, type CallResult, type FormFile } from './http_call';
import { type ContractRoute, CONTRACT_ROUTES, routeName } from './routes';
import { ContractValidator, type Expectation } from './validate';

export interface CheckOptions {
  /** The API root, e.g. http://127.0.0.1:8080/tenant/api/v1 */
  baseUrl: string;
  email: string;
  password: string;
  /**
   * Also send writes: refused ones (which change nothing), and those whose success leaves the test
   * tenant as it was or with harmless records (see WRITES_NOT_CHECKED for the others).
   */
  writes?: boolean;
  /** Every answer as it arrived, by route ("GET /payments"). */
  onAnswer?: (route: string, status: number, json: unknown) => void;
}

/**
 * `skipped`: the check could not call the route (no id to ask for, a write without --writes).
 * `unused`: the app itself never calls the route for this tenant, as the tenant's own answers show.
 */
export type RouteResult = 'pass' | 'fail' | 'skipped' | 'unused';

export interface RouteOutcome {
  route: string;
  status?: number;
  result: RouteResult;
  detail?: string;
  /** Of a route that passed: what of it was not checked, and why. */
  notChecked?: string;
}

type Json = Record<string, unknown>;

export const SIGN_IN_FAILED = 'sign-in failed: check the e-mail and password';

const NOTE = 'Conformance check: made by contract:check.';

/** The writes whose success the check never asks for, and why; their refusals are checked. */
export const WRITES_NOT_CHECKED: Readonly<Record<string, string>> = {
  'POST /register': 'it would create an account',
  'POST /email/verify': 'it needs the code mailed to a new account',
  'POST /forgot-password': 'it mails the tenant a code',
  'POST /verify-otp': 'it needs a mailed code',
  'POST /reset-password': "it needs a mailed code and changes the tenant's password",
  'POST /change-password': "it changes the tenant's password",
  'POST /agreements/signature': 'signing an agreement cannot be undone',
};

// A 2 by 2 opaque PNG: the smallest photo a request form takes.
const PHOTO: FormFile = {
  fileName: 'contract-check.png',
  type: 'image/png',
  bytes: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEklEQVR4nGM4YaNxwkaDAUIBACNeBLHVZQG1AAAAAElFTkSuQmCC',
    'base64',
  ),
};

// An id no list gives: asked for where only the refusal can be checked.
const NO_SUCH_ID = 2_147_483_647;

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
  const id = isJsonObject(first) ? first.id : undefined;
  return typeof id === 'number' ? id : undefined;
}

function idsIn(json: unknown, path: string): number[] {
  const list = at(json, path);
  return Array.isArray(list)
    ? list
        .map((item: unknown) => (isJsonObject(item) ? item.id : undefined))
        .filter((id) => typeof id === 'number')
    : [];
}

/** A day `days` from today as the booking form writes it (YYYY-MM-DD). */
function dayFromToday(days: number): string {
  return new Date(clock.nowMs() + days * 86_400_000).toISOString().slice(0, 10);
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export async function runContractCheck(options: CheckOptions): Promise<RouteOutcome[]> {
  const root = options.baseUrl.replace(/\/+$/, '');
  const validator = new ContractValidator();
  const outcomes = new Map<string, RouteOutcome>();
  const answers = new Map<string, unknown>();
  const routes = new Map(CONTRACT_ROUTES.map((r) => [routeName(r), r]));
  // Set once the login has answered; the calls before it go without.
  const session: { token?: string } = {};

  const urlOf = (path: string, query: Record<string, string | number> = {}) => {
    const url = new URL(root + path);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
    return url;
  };

  const routeOf = (name: string): ContractRoute => {
    const route = routes.get(name);
    if (!route) throw new Error(`${name} is not in the contract`);
    return route;
  };

  /**
   * The first failure of a route stands: a route passes when every call did, and shows the status
   * of its last call (a write's success after its refusal).
   */
  const record = (name: string, status: number | undefined, mismatch: string | undefined) => {
    const before = outcomes.get(name);
    if (before?.result === 'fail') return;
    outcomes.set(name, {
      route: name,
      ...(status === undefined ? {} : { status }),
      result: mismatch ? 'fail' : 'pass',
      ...(mismatch ? { detail: mismatch } : {}),
      ...(before?.notChecked ? { notChecked: before.notChecked } : {}),
    });
  };

  /** Calls one route and records its outcome. */
  const probe = async (
    name: string,
    path: string,
    expect: Expectation,
    { query, body }: { query?: Record<string, string | number>; body?: CallBody } = {},
  ): Promise<CallResult | undefined> => {
    const route = routeOf(name);
    const withToken = session.token !== undefined;
    let res: CallResult;
    try {
      res = await call(route.method === 'get' ? 'GET' : 'POST', urlOf(path, query), session.token, body);
    } catch (error) {
      record(name, undefined, `no answer: ${(error as Error).message}`);
      return undefined;
    }
    options.onAnswer?.(name, res.status, res.json);
    // A status the app does not take tells more than the body it came with.
    const wrongStatus =
      expect === 'delivered' && !(route.delivered as readonly number[]).includes(res.status);
    const mismatch =
      res.notJson === undefined
        ? validator.check(route, res.status, res.json, expect, withToken)
        : wrongStatus
          ? `${validator.check(route, res.status, undefined, expect, withToken) ?? ''}; ${res.notJson}`
          : res.notJson;
    record(name, res.status, mismatch);
    answers.set(name, res.json);
    return res;
  };
  const answered = (name: string, res: CallResult | undefined) =>
    res?.json !== undefined && (routeOf(name).delivered as readonly number[]).includes(res.status);

  const skip = (name: string, why: string) => {
    if (!outcomes.has(name)) outcomes.set(name, { route: name, result: 'skipped', detail: why });
  };
  const unused = (name: string, why: string) => {
    if (!outcomes.has(name)) outcomes.set(name, { route: name, result: 'unused', detail: why });
  };
  const notChecked = (name: string, why: string) => {
    const outcome = outcomes.get(name);
    if (outcome?.result === 'pass') outcomes.set(name, { ...outcome, notChecked: why });
  };
  const get = (path: string, query?: Record<string, string | number>) =>
    probe(`GET ${path}`, path, 'delivered', { query });
  const getById = async (template: string, id: number | undefined, what: string) => {
    if (id === undefined) return skip(`GET ${template}`, `no ${what} to ask for: the list is empty`);
    await probe(`GET ${template}`, template.replace('{id}', String(id)), 'delivered');
  };
  const results = (why: string): RouteOutcome[] =>
    [...routes.keys()].map((name) => outcomes.get(name) ?? { route: name, result: 'skipped', detail: why });

  // Sign in as the app does; without a token nothing else can be asked.
  const login = await probe('POST /login', '/login', 'delivered', {
    body: { json: { email: options.email, password: options.password, remember_me: false } },
  });
  if (login?.status === 401) {
    outcomes.set('POST /login', {
      route: 'POST /login',
      status: 401,
      result: 'fail',
      detail: SIGN_IN_FAILED,
    });
  }
  const found = at(login?.json, 'data.token');
  session.token = typeof found === 'string' && found !== '' ? found : undefined;
  if (!session.token) return results('not signed in');

  const page = { current_page: 1, per_page: 15 };
  const profile = await get('/profile-info');
  await get('/dashboard');
  await get('/notifications', page);
  const countries = await get('/countries');
  const countryId = firstId(countries?.json, 'data');
  if (countryId === undefined) skip('GET /states', 'no country to ask for: the list is empty');
  const states = countryId === undefined ? undefined : await get('/states', { country_id: countryId });
  const stateId = firstId(states?.json, 'data');
  if (countryId === undefined || stateId === undefined)
    skip('GET /cities', 'no state to ask for: the list is empty');
  else await get('/cities', { country_id: countryId, state_id: stateId });
  const listings = await get('/listings', { page: 1, limit: 5 });
  await get('/listings/filter-options');
  await get('/listings/cities-search', { search: 'a' });
  const listingId = firstId(listings?.json, 'data.items');
  await getById('/listings/{id}', listingId, 'listing');
  await get('/bookings', page);
  const agreements = await get('/agreements', page);
  await getById('/agreements/{id}', firstId(agreements?.json, 'data.agreements.items'), 'agreement');
  const requests = await get('/maintenance-requests', { current_page: 1, per_page: 100 });
  const requestId = firstId(requests?.json, 'data.maintenance_requests.items');
  const active = await get('/active-property');
  const propertyId = firstId(active?.json, 'data.property');
  // The app offers the request form only to a tenant who rents a property it serves.
  const rentsNothing = answered('GET /active-property', active) && propertyId === undefined;
  if (rentsNothing) {
    unused('GET /property-space/{id}', 'the tenant rents no property (GET /active-property lists none)');
  } else await getById('/property-space/{id}', propertyId, 'rented property');
  if (requestId !== undefined) await getById('/maintenance-requests/{id}', requestId, 'request');
  else if (rentsNothing) {
    unused(
      'GET /maintenance-requests/{id}',
      'the tenant has no request and, renting no property, can raise none',
    );
  } else if (!options.writes)
    skip('GET /maintenance-requests/{id}', 'no request to ask for: the list is empty');
  const issues = await get('/maintenance-issues');
  const payments = await get('/payments', { current_page: 1, per_page: 100 });
  await getById('/payments/{id}', firstId(payments?.json, 'data.payments.items'), 'payment');
  // The app asks for the notices with this literal search.
  const notices = await probe('GET /notices', '/notices?search=null', 'delivered', {
    query: { current_page: 1, per_page: 10 },
  });
  await getById('/notices/{id}', firstId(notices?.json, 'data.notices.items'), 'notice');
  const tickets = await get('/support-tickets', { current_page: 1, per_page: 10 });
  await getById('/support-tickets/{id}', firstId(tickets?.json, 'data.support_tickets.items'), 'ticket');
  await get('/reviews', page);
  const reviewable = await get('/reviews/agreements-available');

  if (options.writes) {
    // Refused on purpose: each shows the route's error answer and changes nothing.
    const nobody = 'nobody.contract-check@example.test';
    const refused = (name: string, body: CallBody, path = name.split(' ')[1] ?? '') =>
      probe(name, path, 'refused', { body });
    await refused('POST /register', { form: {} });
    await refused('POST /email/verify', { form: { email: nobody, code: '000000' } });
    await refused('POST /forgot-password', { form: { email: 'not-an-address' } });
    await refused('POST /verify-otp', { form: { email: nobody, otp: '000000' } });
    await refused('POST /reset-password', { form: { email: nobody } });
    await refused('POST /change-password', {
      json: {
        current_password: 'not-the-password',
        password: 'x'.repeat(9),
        password_confirmation: 'x'.repeat(9),
      },
    });
    await refused('POST /bookings', { json: {} });
    await refused('POST /agreements/signature', { json: {} });
    await refused('POST /update-profile', { form: { name: '' } });
    await refused('POST /support-tickets', { form: {} });
    await refused('POST /reviews', { form: {} });
    await refused('POST /store-maintenance-requests', { form: {} });
    await refused('POST /update-maintenance-requests', { form: { id: String(NO_SUCH_ID) } });
    await probe(
      'GET /delete-maintenance-requests/{id}',
      `/delete-maintenance-requests/${NO_SUCH_ID}`,
      'refused',
    );
    for (const [name, why] of Object.entries(WRITES_NOT_CHECKED)) notChecked(name, `its success: ${why}`);

    // Made, changed and deleted: the one record the contract lets the tenant remove.
    const spaces = answers.get('GET /property-space/{id}');
    const spaceId = firstId(spaces, 'data.property_spaces');
    const issueId = firstId(issues?.json, 'data.maintenance_issues');
    const maintenance = [
      'POST /store-maintenance-requests',
      'POST /update-maintenance-requests',
      'GET /delete-maintenance-requests/{id}',
    ];
    if (propertyId === undefined || spaceId === undefined || issueId === undefined) {
      const why = rentsNothing ? 'the tenant rents no property' : 'no space or issue kind to name';
      for (const name of maintenance) notChecked(name, `its success: ${why}`);
      skip('GET /maintenance-requests/{id}', 'no request to ask for, and none could be made');
    } else {
      const form = {
        property_id: String(propertyId),
        unit_id: String(spaceId),
        issue_type_id: String(issueId),
      };
      await probe('POST /store-maintenance-requests', '/store-maintenance-requests', 'delivered', {
        body: { form: { ...form, note: NOTE, attachment: PHOTO } },
      });
      // The list carries no note, so the request made is the one id that was not there before.
      const listPath = 'data.maintenance_requests.items';
      const before = new Set(idsIn(requests?.json, listPath));
      const after = await call(
        'GET',
        urlOf('/maintenance-requests', { current_page: 1, per_page: 100 }),
        session.token,
      );
      const fresh = idsIn(after.json, listPath).filter((id) => !before.has(id));
      const madeId = fresh.length === 1 ? fresh[0] : undefined;
      if (madeId === undefined) {
        for (const name of maintenance.slice(1))
          notChecked(name, 'its success: the request made could not be found');
        skip('GET /maintenance-requests/{id}', 'the request made could not be found');
      } else {
        await getById('/maintenance-requests/{id}', madeId, 'request');
        await probe('POST /update-maintenance-requests', '/update-maintenance-requests', 'delivered', {
          body: { form: { ...form, id: String(madeId), note: `${NOTE} (changed)` } },
        });
        await probe(
          'GET /delete-maintenance-requests/{id}',
          `/delete-maintenance-requests/${madeId}`,
          'delivered',
        );
      }
    }

    // Harmless records on a test tenant: a ticket, a review, a booking request.
    await probe('POST /support-tickets', '/support-tickets', 'delivered', {
      body: {
        form: {
          subject: NOTE,
          category: TICKET_CATEGORIES[0] ?? '',
          priority: TICKET_PRIORITIES[0] ?? '',
          attachment: PHOTO,
          description: NOTE,
        },
      },
    });
    const agreementId = firstId(reviewable?.json, 'data.agreements');
    if (agreementId === undefined) {
      notChecked(
        'POST /reviews',
        'its success: no agreement left to review (GET /reviews/agreements-available)',
      );
    } else {
      await probe('POST /reviews', '/reviews', 'delivered', {
        body: { form: { agreement_id: String(agreementId), rating: '5', comment: NOTE } },
      });
    }
    const booking = bookingBody(answers.get('GET /listings/{id}'));
    if (typeof booking === 'string') notChecked('POST /bookings', `its success: ${booking}`);
    else await probe('POST /bookings', '/bookings', 'delivered', { body: { json: booking } });

    await changeProfileAndPutBack(profile?.json);
  }

  const loggedOut = await probe('POST /logout', '/logout', 'delivered', { body: { json: {} } });
  if (loggedOut && answered('POST /logout', loggedOut)) {
    const after = await call('GET', urlOf('/profile-info'), session.token);
    if (after.status !== 401)
      record(
        'POST /logout',
        loggedOut.status,
        `the token still works after logout (GET /profile-info answered ${after.status})`,
      );
  }
  return results(options.writes ? 'not reached' : 'a write: add --writes to include it');

  /** Saves the profile with one field changed, as the app's form sends it, then as it was. */
  async function changeProfileAndPutBack(json: unknown): Promise<void> {
    const data = at(json, 'data');
    if (!isJsonObject(data)) return notChecked('POST /update-profile', 'its success: no profile to change');
    const route = routeOf('POST /update-profile');
    const form: Record<string, string> = {};
    for (const f of route.multipart ?? []) {
      if (f.name === 'image' || f.name === 'signature') continue;
      const place = /^(country|state|city)_id$/.exec(f.name)?.[1];
      form[f.name] = place ? textOf(at(data, `${place}.id`)) : textOf(data[f.name]);
    }
    const original = form.occupation ?? '';
    await probe('POST /update-profile', '/update-profile', 'delivered', {
      body: { form: { ...form, occupation: original === NOTE ? `${NOTE} (again)` : NOTE } },
    });
    const putBack = await probe('POST /update-profile', '/update-profile', 'delivered', { body: { form } });
    const now = textOf(at(putBack?.json, 'data.occupation'));
    if (putBack && now !== original) {
      record(
        'POST /update-profile',
        putBack.status,
        `the profile could not be put back: occupation is now "${now}"`,
      );
    }
  }
}

/** A booking request as the app's form would send it for the listing, or why none can be made. */
function bookingBody(details: unknown): Json | string {
  const listing = isJsonObject(details) ? PropertyDetailsModel.fromJson(details).data?.listing : undefined;
  if (!listing?.id) return 'no listing to book';
  const kind = resolvePropertyBookingKind(listing);
  const pricing = listing.pricings.find((p) => p.isDefault) ?? listing.pricings[0];
  if (!kind || pricing?.id === undefined) return 'the first listing names no booking type or price';
  if (listing.status !== undefined && listing.status.toLowerCase() !== 'active') {
    return 'the first listing is not open for booking';
  }
  const base = { type: kind, property_listing_id: listing.id, pricing_period_id: pricing.id };
  if (kind === PropertyBookingKind.lease)
    return { ...base, start_date: dayFromToday(30), lease_duration: '6' };
  if (kind === PropertyBookingKind.sale) return base;
  return {
    ...base,
    check_in_date: dayFromToday(30),
    check_out_date: dayFromToday(32),
    guests: [{ name: 'Contract Check', age: 30, gender: 'female' }],
  };
}

/** The outcomes as a table for a terminal, then what was skipped or not checked, and why. */
export function outcomeTable(outcomes: readonly RouteOutcome[]): string {
  const width = Math.max(...outcomes.map((o) => o.route.length));
  const label: Record<RouteResult, string> = {
    pass: 'pass',
    fail: 'FAIL',
    skipped: 'skipped',
    unused: 'not used',
  };
  return outcomes
    .map((o) => {
      const status = o.status === undefined ? '   ' : String(o.status);
      return `${o.route.padEnd(width)}  ${status}  ${label[o.result]}${o.detail ? `  ${o.detail}` : ''}`;
    })
    .join('\n');
}

/** The closing lines: the counts, then each route skipped, not used or partly checked, with why. */
export function outcomeSummary(outcomes: readonly RouteOutcome[]): string {
  const count = (result: RouteResult) => outcomes.filter((o) => o.result === result).length;
  const lines = [
    `${count('pass')} passed, ${count('fail')} failed, ${count('skipped')} skipped, ${count('unused')} not used by this tenant`,
  ];
  const list = (title: string, items: string[]) => {
    if (items.length > 0) lines.push('', title, ...items.map((item) => `  ${item}`));
  };
  list(
    'Skipped:',
    outcomes.filter((o) => o.result === 'skipped').map((o) => `${o.route}: ${o.detail ?? ''}`),
  );
  list(
    'Not used by this tenant:',
    outcomes.filter((o) => o.result === 'unused').map((o) => `${o.route}: ${o.detail ?? ''}`),
  );
  list(
    'Not checked:',
    outcomes.filter((o) => o.notChecked).map((o) => `${o.route}: ${o.notChecked ?? ''}`),
  );
  return lines.join('\n');
}
