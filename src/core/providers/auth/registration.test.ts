/*
 * Drives the registration state holder against a loopback HTTP server and checks what a screen
 * would read from it afterwards, along with the requests that reached the server. Each test gets a
 * fresh holder, disposed afterwards, while the server object is shared by the file. Helpers serve
 * the place lists, choose country, state and city in that order, and fill in the form. Tests of
 * refused input also look at the request log, so a check that ran only after sending would show up
 * as an extra request.
 */
import type { StateModel } from '@/core/models/location/state_list_model';
import { RegistrationProvider } from '@/core/providers/auth/registration_provider';

import { LoopbackServer } from '../../../../tests/support/loopback_server';
import { multipartFields } from '../../../../tests/support/multipart_fields';

const server = LoopbackServer.forThisFile();
let auth: RegistrationProvider;
beforeEach(() => {
  auth = new RegistrationProvider();
});
afterEach(() => auth.dispose());

/**
 * Wraps rows in the success envelope; without `success: true` the holder would take its error
 * branch instead of storing the list.
 */
const list = (data: unknown) => ({ body: { success: true, data } });

/**
 * The states carry two awkward ids on purpose: the text '8' must be read as the number 8, while
 * 7.5 must end up as no id at all. Later tests rely on England being the first state and the
 * unusable one the second.
 */
function servePlaces() {
  server
    .route('GET /countries', list([{ id: 3, name: 'United Kingdom', iso2: 'GB' }]))
    .route(
      'GET /states',
      list([
        { id: '8', name: 'England', country_id: '3' },
        { id: 7.5, name: 'Odd' },
      ]),
    )
    .route('GET /cities', list([{ id: 19, name: 'London', state_id: 8, country_id: 3 }]));
}

/**
 * The awaits matter: `auth.states[0]` exists only once the country's answer is stored, and
 * `auth.cities[0]` only once the state's is. Choosing a city asks for nothing, so it needs no
 * await.
 */
async function choosePlace() {
  servePlaces();
  await auth.loadCountries();
  await auth.selectCountry(auth.countries[0]);
  await auth.selectState(auth.states[0]);
  auth.selectCity(auth.cities[0]);
}

/**
 * The defaults are padded with spaces so that trimming can be seen in the request; the password
 * has its space inside, where the rules allow it. `??` keeps an explicit empty string, so `{
 * email: '' }` really tests an empty address and not the default.
 */
function fillForm(fields: Partial<Record<'name' | 'email' | 'phone' | 'password', string>> = {}) {
  auth.nameController.text = fields.name ?? ' Nora New ';
  auth.registerEmailController.text = fields.email ?? ' nora@x.io ';
  auth.phoneController.text = fields.phone ?? ' +44 20 7946 0958 ';
  auth.registerPasswordController.text = fields.password ?? 'sec ret1';
}

describe('the dependent lists', () => {
  it('loads the countries, keeping the old list when the request fails', async () => {
    servePlaces();
    await auth.loadCountries();
    expect(auth.countries.map((c) => c.name)).toEqual(['United Kingdom']);
    // Registering the same route again replaces its reply, so the second load fails with the first
    // load's list still in place.
    server.route('GET /countries', { status: 500, body: { message: 'Server down' } });
    await auth.loadCountries();
    expect(auth.countries).toHaveLength(1);
    expect(auth.errorMessage).toBe('Server down');
    expect(auth.isCountriesLoading).toBe(false);
  });

  it('empties state and city at once when the country changes, and only the city when the state does', async () => {
    await choosePlace();
    expect(auth.selectedCity?.name).toBe('London');
    const seen: [number, number, boolean][] = [];
    // Records what a listener sees at each notification, not just the final state, since a screen
    // would draw the stages in between as well.
    auth.addListener(() =>
      seen.push([auth.states.length, auth.cities.length, auth.selectedState === undefined]),
    );

    // Not awaited yet: the lists are emptied and the first notification sent before the method
    // first waits, so `seen[0]` must already be [0, 0, true]. Old states shown under a new country
    // would fail here.
    const pending = auth.selectCountry(auth.countries[0]);
    expect(seen[0]).toEqual([0, 0, true]);
    await pending;
    expect(server.requests.at(-1)?.url).toContain('country_id=3');
    // The ids after parsing: '8' became 8 and 7.5 became undefined.
    expect(auth.states.map((s) => s.id)).toEqual([8, undefined]);

    await auth.selectState(auth.states[0]);
    auth.selectCity(auth.cities[0]);
    // Checked while the cities are still on their way: the state is already set, but the old city
    // and its list are gone.
    const cityPending = auth.selectState(auth.states[0]);
    expect([auth.selectedState?.id, auth.selectedCity, auth.cities]).toEqual([8, undefined, []]);
    await cityPending;
    expect(server.requests.at(-1)?.url).toMatch(/country_id=3&state_id=8/);
  });

  it.each([
    [
      'a state whose id arrived as 7.5',
      (a: RegistrationProvider) => a.selectState(a.states[1]),
      'Invalid state selected',
    ],
    ['no state', (a: RegistrationProvider) => a.selectState(undefined), 'Invalid state selected'],
    ['no country', (a: RegistrationProvider) => a.selectCountry(undefined), 'Invalid country selected'],
  ])('refuses %s without asking the back end', async (_case, choose, message) => {
    // With a valid country and state in place, each refusal can come only from the bad choice
    // itself. The baseline is counted after this set-up, which makes requests of its own.
    await choosePlace();
    const before = server.requests.length;
    await choose(auth);
    expect(auth.errorMessage).toBe(message);
    expect(server.requests).toHaveLength(before);
  });

  it('drops the states of a country that is no longer chosen', async () => {
    servePlaces();
    await auth.loadCountries();
    // Country 1 answers after 80 ms and country 2 at once, so the answers arrive in the opposite
    // order to the choices.
    server.route('GET /states', (req) =>
      req.url.includes('country_id=1')
        ? { delayMs: 80, ...list([{ id: 1, name: 'Washington' }]) }
        : list([{ id: 6, name: 'Ontario' }]),
    );
    const slow = auth.selectCountry({ id: 1, name: 'United States' } as never);
    const quick = auth.selectCountry({ id: 2, name: 'Canada' } as never);
    // Waits for the slow answer too; checking after the quick one alone would pass even if
    // Washington later overwrote Ontario.
    await Promise.all([slow, quick]);
    expect(auth.states.map((s: StateModel) => s.name)).toEqual(['Ontario']);
  });

  it('is not left loading when the choice is withdrawn while its list is on the way', async () => {
    servePlaces();
    await auth.loadCountries();
    server.route('GET /states', { delayMs: 80, ...list([{ id: 1, name: 'Washington' }]) });
    server.route('GET /cities', { delayMs: 80, ...list([{ id: 1, name: 'Seattle' }]) });
    const states = auth.selectCountry({ id: 1, name: 'United States' } as never);
    // Withdrawing the choice has to switch the loading flag off itself, because the late answer is
    // dropped before it reaches the line that would do so.
    await auth.selectCountry(undefined);
    await states;
    expect([auth.isStatesLoading, auth.states]).toEqual([false, []]);

    // A country must be chosen again first: without one, choosing a state is refused and no city
    // request would be under way to withdraw from.
    await auth.selectCountry({ id: 3, name: 'United Kingdom' } as never);
    const cities = auth.selectState({ id: 1, name: 'Washington' } as never);
    await auth.selectState(undefined);
    await cities;
    expect([auth.isCitiesLoading, auth.cities]).toEqual([false, []]);
  });
});

describe('register()', () => {
  // Each row spoils one field and leaves the others valid, so the message names the rule that
  // fired. 'abcde' has 5 characters against a minimum of 6, while '  abcdefgh' is long enough and
  // fails only for its leading spaces.
  it.each([
    [{ name: '   ' }, 'Name is required'],
    [{ email: '' }, 'Please enter a valid email'],
    [{ email: 'nora@x' }, 'Please enter a valid email'],
    [{ password: 'abcde' }, 'Password must be at least 6 characters'],
    [{ password: '  abcdefgh' }, 'Password must not start or end with a space'],
    [{ password: 'abcdefgh ' }, 'Password must not start or end with a space'],
    [{ phone: '  ' }, 'Phone is required'],
  ])('stops at the first failing rule: %p gives %p', async (fields, message) => {
    await choosePlace();
    fillForm(fields);
    const before = server.requests.length;
    expect(await auth.register()).toBe(false);
    expect(auth.errorMessage).toBe(message);
    expect(server.requests).toHaveLength(before);
  });

  it('asks for all three places when the city is missing', async () => {
    await choosePlace();
    // Country and state stay chosen, yet the message names all three places: one rule covers them
    // together.
    auth.selectCity(undefined);
    fillForm();
    expect(await auth.register()).toBe(false);
    expect(auth.errorMessage).toBe('Please select country, state and city');
  });

  it('sends the fields in order, trimmed but the password, as a multipart form and remembers the address', async () => {
    await choosePlace();
    fillForm();
    auth.setGender('other');
    server.route('POST /register', { status: 201, body: { success: true, data: { email: 'nora@x.io' } } });
    expect(await auth.register()).toBe(true);
    const sent = server.requests.at(-1);
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The list is compared in order, so moving a key in the holder's form object fails this test.
    // The padding of name, address and phone is gone, the password's inner space is kept, and the
    // ids travel as text.
    expect(multipartFields(sent?.body ?? '')).toEqual([
      ['email', 'nora@x.io'],
      ['password', 'sec ret1'],
      ['name', 'Nora New'],
      ['phone', '+44 20 7946 0958'],
      ['country_id', '3'],
      ['state_id', '8'],
      ['city_id', '19'],
      ['gender', 'other'],
    ]);
    expect(auth.registeredEmail).toBe('nora@x.io');
    expect(auth.isRegistering).toBe(false);
  });

  // The server's own words win when there are any: a 422 without a message falls back to its first
  // field error, 'Bad phone'. An answer with neither gets the general sentence. The 202 row shows
  // that a 2xx status alone is not success.
  it.each([
    [
      'a 422 with a message',
      { status: 422, body: { message: 'The email has already been taken.' } },
      'The email has already been taken.',
    ],
    ['a 422 with only errors', { status: 422, body: { errors: { phone: ['Bad phone'] } } }, 'Bad phone'],
    ['success false', { body: { success: false } }, 'Registration failed'],
    ['a 202', { status: 202, body: {} }, 'Registration failed'],
  ])('reports %s', async (_case, reply, message) => {
    await choosePlace();
    fillForm();
    server.route('POST /register', reply);
    expect(await auth.register()).toBe(false);
    expect(auth.errorMessage).toBe(message);
    expect(auth.registeredEmail).toBeUndefined();
  });
});

describe('verifyEmail()', () => {
  // The missing address is checked before the code. No place lists are loaded here, so the request
  // log must be completely empty.
  it.each([
    [undefined, '123456', 'Email is missing. Please register again.'],
    ['nora@x.io', '   ', 'Verification code is required'],
  ])('with address %p and code %p says %p', async (email, code, message) => {
    auth.registeredEmail = email;
    auth.verificationCodeController.text = code;
    expect(await auth.verifyEmail()).toBe(false);
    expect(auth.errorMessage).toBe(message);
    expect(server.requests).toHaveLength(0);
  });

  it('sends the address and the trimmed code, and clears the code on success', async () => {
    auth.registeredEmail = 'nora@x.io';
    auth.verificationCodeController.text = ' 123456 ';
    server.route('POST /email/verify', { body: { success: true, message: 'Email verified successfully' } });
    expect(await auth.verifyEmail()).toBe(true);
    expect(multipartFields(server.requests[0]?.body ?? '')).toEqual([
      ['email', 'nora@x.io'],
      ['code', '123456'],
    ]);
    // Only success empties the code field; the next test shows that a refusal leaves it for
    // correcting.
    expect(auth.verificationCodeController.text).toBe('');
  });

  it('shows the back end’s reason for a wrong code and keeps the code', async () => {
    auth.registeredEmail = 'nora@x.io';
    auth.verificationCodeController.text = '000000';
    server.route('POST /email/verify', {
      status: 422,
      body: { message: 'The verification code is incorrect.' },
    });
    expect(await auth.verifyEmail()).toBe(false);
    expect(auth.errorMessage).toBe('The verification code is incorrect.');
    expect(auth.verificationCodeController.text).toBe('000000');
  });
});

// Fills the choices, fields, gender and remembered address first, so that every value checked
// below had to be changed by the reset, apart from the countries, which must survive it.
it('resetRegistrationForm clears the form but keeps the countries', async () => {
  await choosePlace();
  fillForm();
  auth.setGender('female');
  auth.registeredEmail = 'nora@x.io';
  auth.verificationCodeController.text = '1';
  auth.resetRegistrationForm();
  expect(auth.countries).toHaveLength(1);
  expect([
    auth.nameController.text,
    auth.registerEmailController.text,
    auth.verificationCodeController.text,
  ]).toEqual(['', '', '']);
  expect([auth.selectedCountry, auth.selectedState, auth.selectedCity, auth.registeredEmail]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
  expect([auth.states, auth.cities, auth.gender]).toEqual([[], [], 'male']);
});
