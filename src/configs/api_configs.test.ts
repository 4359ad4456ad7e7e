/*
 * Drives the shared HTTP client against a loopback server and checks both what reaches the server
 * and what callers get back. Routes and stored preferences are wiped before each test, but the
 * client is not: it lives on from test to test until resetDio or a 401 inside a session drops it.
 * Tests that change the base URL must therefore reset the client themselves.
 */
import { ApiConfig, serializeQuery } from '@/configs/api_configs';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

import { clientFailureOf } from '../../tests/support/client_failure';
import { LoopbackServer } from '../../tests/support/loopback_server';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // A token left over from an earlier test would otherwise be sent as a bearer header.
  await SharedPref.clearAll();
});

const failureOf = clientFailureOf;

describe('request hook', () => {
  it.each([
    ['no token', undefined, undefined],
    ['an empty token', '', undefined],
    ['a token', 'abc123', 'Bearer abc123'],
  ])('with %s sends Authorization %p', async (_case, token, expected) => {
    // Undefined leaves the key unset, while '' is stored; both must end in no Authorization
    // header.
    if (token !== undefined) await SharedPref.setValue(SharedPrefKeys.keyAuthToken, token);
    server.route('GET /ping', { body: { ok: true } });
    await ApiConfig.getDio().get('/ping');
    expect(server.requests[0]?.headers.authorization).toBe(expected);
  });

  it('reads the token anew for every request on the same client', async () => {
    server.route('GET /ping', { body: {} });
    // The token is looked up in a request interceptor, not when the client is made, so one stored
    // between two calls shows up in the second.
    const client = ApiConfig.getDio();
    await client.get('/ping');
    await SharedPref.setValue(SharedPrefKeys.keyAuthToken, 't1');
    await client.get('/ping');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer t1']);
  });

  it('sends the JSON headers, repeats list keys as given and posts JSON', async () => {
    server.route('GET /listings', { body: {} }).route('POST /login', { body: {} });
    // The array becomes one pair per item under the same key, the undefined entry vanishes, and
    // the space is sent as %20, not "+".
    await ApiConfig.getDio().get('/listings', { 'bathrooms[]': [1, 2], search: 'a b', skip: undefined });
    await ApiConfig.getDio().post('/login', { email: 'x@y.zz' });
    const [get, post] = server.requests;
    expect(get?.url).toBe('/tenant/api/v1/listings?bathrooms%5B%5D=1&bathrooms%5B%5D=2&search=a%20b');
    expect(get?.headers.accept).toBe('application/json');
    expect(post?.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(post?.body ?? '')).toEqual({ email: 'x@y.zz' });
  });
});

describe('responses and failures', () => {
  it('decodes JSON bodies and keeps other bodies as text', async () => {
    // Both bodies look like JSON, but decodeBody goes by the content type, so the second stays a
    // string.
    server.route('GET /json', { body: { a: 1 } }).route('GET /text', { body: '{"a":1}' });
    expect((await ApiConfig.getDio().get('/json')).data).toEqual({ a: 1 });
    expect((await ApiConfig.getDio().get('/text')).data).toBe('{"a":1}');
  });

  it('raises a bad-response failure carrying the response for statuses outside 200-299', async () => {
    server.route('GET /missing', { status: 404, body: { message: 'gone' } });
    const failure = await failureOf(ApiConfig.getDio().get('/missing'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({ status: 404, data: { message: 'gone' } });
  });

  it('on a 401 clears the session keys before the caller sees the failure, keeping remember-me', async () => {
    // The stored token makes this a request inside a session. Its 401 closes the client, and
    // send() lets only that first failure through; other requests of the closed client never
    // settle.
    await SharedPref.setValue(SharedPrefKeys.keyAuthToken, 'tok');
    await SharedPref.setValue(SharedPrefKeys.keyUserName, 'Ann');
    await SharedPref.setBoolValue(SharedPrefKeys.keyRememberMe, true);
    await SharedPref.setValue(SharedPrefKeys.keyRememberedEmail, 'ann@x.io');
    await SharedPref.setValue(SharedPrefKeys.keyRememberedPassword, 'secret1');
    server.route('GET /me', { status: 401, body: { message: 'Unauthenticated.' } });
    const failure = await failureOf(ApiConfig.getDio().get('/me'));
    expect(failure.response?.status).toBe(401);
    expect(await SharedPref.getValue(SharedPrefKeys.keyAuthToken)).toBeUndefined();
    expect(await SharedPref.getValue(SharedPrefKeys.keyUserName)).toBeUndefined();
    expect(await SharedPref.getBoolValue(SharedPrefKeys.keyRememberMe)).toBe(true);
    expect(await SharedPref.getValue(SharedPrefKeys.keyRememberedEmail)).toBe('ann@x.io');
    expect(await SharedPref.getValue(SharedPrefKeys.keyRememberedPassword)).toBe('secret1');
  });

  it('reports a refused connection as a connection error', async () => {
    // Starting and stopping a second server yields an address where nothing listens any more.
    const closed = await LoopbackServer.start();
    const closedUrl = closed.baseUrl;
    await closed.stop();
    process.env.EXPO_PUBLIC_API_BASE_URL = closedUrl;
    // The base URL is read once, when the axios instance is created, so a changed setting needs a
    // new client.
    ApiConfig.resetDio();
    const failure = await failureOf(ApiConfig.getDio().get('/ping'));
    // The working address is put back before the assertion, so a failed expectation cannot leave
    // later tests on the dead one.
    process.env.EXPO_PUBLIC_API_BASE_URL = server.baseUrl;
    ApiConfig.resetDio();
    expect(failure.kind).toBe('connectionError');
  });
});

describe('client lifetime', () => {
  it('keeps one client until resetDio, then makes a new one that still works', async () => {
    server.route('GET /ping', { body: {} });
    const first = ApiConfig.getDio();
    expect(ApiConfig.getDio()).toBe(first);
    ApiConfig.resetDio();
    const second = ApiConfig.getDio();
    expect(second).not.toBe(first);
    // Closing the first client aborts only its own signal, so the second can still send.
    await expect(second.get('/ping')).resolves.toMatchObject({ status: 200 });
  });
});

test('serializeQuery leaves out undefined values and encodes keys as given', () => {
  expect(serializeQuery({ 'area_range[]': ['0', '500'], page: 2, none: undefined })).toBe(
    'area_range%5B%5D=0&area_range%5B%5D=500&page=2',
  );
});
