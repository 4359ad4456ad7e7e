/*
 * Runs the outcome conventions mostly over real HTTP: a test registers an answer on a loopback
 * server, passes a request thunk to the convention, then checks the status, result flag, message
 * or raised error that comes back. Failures no server answer can produce come from rejected
 * promises or a port that refuses the connection. The tests share the client and timeout held by
 * ApiConfig, which are restored after each test, and the loading overlay, which the result map
 * must leave hidden on success and failure alike.
 */
import { offlineWriteText, ApiFailure } from '@/data/service/api_failure';
import { ApiConfig } from '@/configs/api_configs';
import { LoadingOverlay } from '@/core/services/loading_overlay';
import { JsonReader } from '@/core/utils/json_readers';

import { LoopbackServer } from '../../../tests/support/loopback_server';
import { ApiResponse } from './api_response';
import {
  type DetailedTexts,
  type Envelope,
  messageFromErrorBody,
  resultMap,
  throwing,
  wrappedDetailed,
  wrappedPlain,
} from './result_conventions';

/**
 * The extra field gives the tests a value whose type can be wrong while the envelope itself stays
 * readable.
 */
interface Sample extends Envelope {
  count?: number;
}
/**
 * An absent field reads as undefined, but a field of another type throws a JsonTypeError naming
 * its path; the malformed-body cases depend on that difference.
 */
const readSample = (r: JsonReader): Sample => ({
  success: r.bool('success'),
  message: r.str('message'),
  count: r.int('count'),
});

const detailed: DetailedTexts = {
  successText: 'Loaded',
  parseFailureText: (e) => `Error parsing response: ${String(e)}`,
  failureText: 'Failed to load',
  readOtherStatusBody: true,
  // The third argument is left at its default, so an `errors` object is not consulted here and
  // such a body would give the fallback.
  errorBodyMessage: (body) => messageFromErrorBody(body, 'Failed to load'),
  unreadableErrorText: 'Server error. Please try again later.',
};

const server = LoopbackServer.forThisFile();
/**
 * Returns a thunk, so the client is looked up when the convention runs the request and a resetDio
 * made beforehand takes effect.
 */
const get = (path: string) => () => ApiConfig.getDio().get(path);
afterEach(() => {
  // Set before the reset, so that the next client is built with the 20-second limit.
  ApiConfig.timeoutMs = 20_000;
  // A client made with a lowered limit must not outlive its test.
  ApiConfig.resetDio();
});
/**
 * The answer is held for 1,000 ms against a limit of 100 ms, so the client gives up first. Calling
 * this changes shared settings, so it must happen inside a test body, not while a case table is
 * being built.
 */
const slowly = () => {
  ApiConfig.timeoutMs = 100;
  ApiConfig.resetDio();
  server.route('GET /slow', { body: {}, delayMs: 1_000 });
  return get('/slow');
};
/**
 * The absolute address bypasses the loopback server and refuses the connection. As a read, it gets
 * the no-internet text, not the offline-write one.
 */
const refused = () => ApiConfig.getDio().get('http://127.0.0.1:1/x');
const failing = (error: Error) => () => Promise.reject(error);

describe('wrapped result, plain', () => {
  // With no extractError given, client failures are worded by the default extractErrorMessage.
  const texts = { successText: 'OK!', failureText: 'Could not load' };

  it('reads a 200 object into the model, falling back to the success text', async () => {
    server.route('GET /a', { body: { success: true, count: 3 } });
    const res = await wrappedPlain(get('/a'), readSample, texts);
    expect(res).toMatchObject({ httpCode: 200, result: true, message: 'OK!', data: { count: 3 } });
  });

  // The plain convention does not decode text, so the reader meets a string and throws. That error
  // is not a client failure, so the code is -1 although the server answered 200.
  it('reports a text body as an unexpected error', async () => {
    server.route('GET /a', { body: '{"success":true}' });
    const res = await wrappedPlain(get('/a'), readSample, texts);
    expect(res.httpCode).toBe(-1);
    expect(res.message).toMatch(
      /^Unexpected error: JsonTypeError: expected an object at root, found a string/,
    );
  });

  it('names the path of a wrongly typed field', async () => {
    server.route('GET /a', { body: { success: true, count: '3' } });
    const res = await wrappedPlain(get('/a'), readSample, texts);
    expect(res.message).toBe('Unexpected error: JsonTypeError: expected an integer at count, found a string');
  });

  // The first entry is taken out of its list before being turned into text, hence no brackets
  // around the email message. The 500 body offers no reason, so the client's own description wins
  // over 'Could not load'.
  it.each([
    ['an error message', 422, { message: 'Bad input' }, 'Bad input'],
    ['an errors object', 422, { errors: { email: ['The email is taken.'] } }, 'The email is taken.'],
    ['a body without a message', 500, { nothing: 1 }, 'Request failed with status code 500'],
  ])('takes %s from a failed answer', async (_case, status, body, message) => {
    server.route('GET /a', { status, body });
    const res = await wrappedPlain(get('/a'), readSample, texts);
    expect(res).toMatchObject({ httpCode: status, result: false, message });
  });

  // Each entry is a function that returns the request thunk, which delays the timeout setup in
  // slowly until its own test runs.
  it.each([
    ['a timeout', slowly, 'Connection timeout. Please try again.'],
    ['a refused connection', () => refused, 'No internet connection. Please check your network.'],
  ])('reports %s with its fixed text', async (_case, request, message) => {
    expect(await wrappedPlain(request(), readSample, texts)).toEqual(new ApiResponse(-1, false, message));
  });

  // Only an explicit `success: true` counts as done, so the empty 201 body is treated like a
  // refusal. The server's message still comes before the failure text.
  it.each([
    ['success false', 200, { success: false }, 'Could not load'],
    ['success false with its message', 200, { success: false, message: 'Closed today' }, 'Closed today'],
    ['no success', 201, {}, 'Could not load'],
  ])('never gives the success text for %s', async (_case, status, body, message) => {
    server.route('GET /a', { status, body });
    expect(await wrappedPlain(get('/a'), readSample, texts)).toMatchObject({
      httpCode: status,
      result: false,
      message,
    });
  });

  // A 202 is outside the delivered statuses (200 and 201), so its body is never read and the
  // `success: true` in it has no effect.
  it('uses the failure text for another 2xx status', async () => {
    server.route('GET /a', { status: 202, body: { success: true } });
    expect(await wrappedPlain(get('/a'), readSample, texts)).toMatchObject({
      httpCode: 202,
      message: 'Could not load',
    });
  });
});

describe('wrapped result, detailed', () => {
  // The same kind of text body that the plain convention rejects is parsed here, because this
  // convention reads with decodeText set.
  it('decodes a JSON text body before reading it', async () => {
    server.route('GET /a', { body: '{"success":true,"message":"Hi","count":1}' });
    const res = await wrappedDetailed(get('/a'), readSample, detailed);
    expect(res).toMatchObject({ httpCode: 200, result: true, message: 'Hi', data: { count: 1 } });
  });

  it.each([
    [{ success: false }, 'Failed to load'],
    [{ success: false, message: 'Locked' }, 'Locked'],
    [{ count: 1 }, 'Failed to load'],
  ])('reads the delivered refusal %p as %p', async (body, message) => {
    server.route('GET /a', { body });
    expect(await wrappedDetailed(get('/a'), readSample, detailed)).toMatchObject({
      httpCode: 200,
      result: false,
      message,
    });
  });

  // Reading has its own catch, so the answer keeps status 200 where the plain convention would
  // report -1.
  it('gives the parse-failure text with the status when the body cannot be read', async () => {
    server.route('GET /a', { body: { success: 'yes' } });
    const res = await wrappedDetailed(get('/a'), readSample, detailed);
    expect(res.httpCode).toBe(200);
    expect(res.message).toMatch(/^Error parsing response: JsonTypeError: expected a boolean at success/);
  });

  // A body that is not an object, or has neither key, gives the fallback. In the last row
  // `message` exists but is a number, so reading it throws and the unreadable-error text is used
  // instead.
  it.each([
    [{ message: 'Nope' }, 'Nope'],
    [{ error: 'Denied' }, 'Denied'],
    [{ other: 1 }, 'Failed to load'],
    ['<html>oops</html>', 'Failed to load'],
    [{ message: 42 }, 'Server error. Please try again later.'],
  ])('reads the error body %p as %p', async (body, message) => {
    server.route('GET /a', { status: 400, body });
    expect(await wrappedDetailed(get('/a'), readSample, detailed)).toMatchObject({
      httpCode: 400,
      result: false,
      message,
    });
  });

  it('reports a timeout', async () => {
    const res = await wrappedDetailed(slowly(), readSample, detailed);
    expect(res).toEqual(new ApiResponse(-1, false, 'Connection timeout. Please try again.'));
  });

  // The failure without a response skips the error-body branch despite its kind and ends at the
  // generic connection text, as does the unknown failure, since neither has a message.
  it.each([
    ['another client failure with its message', new ApiFailure('cancel', 'canceled'), 'canceled'],
    ['another client failure without one', new ApiFailure('unknown'), 'Connection error. Please try again.'],
    [
      'a bad response without a response',
      new ApiFailure('badResponse', undefined),
      'Connection error. Please try again.',
    ],
    [
      'anything else raised',
      new TypeError('form broke'),
      'An unexpected error occurred: TypeError: form broke',
    ],
  ])('reports %s', async (_case, error, message) => {
    expect(await wrappedDetailed(failing(error), readSample, detailed)).toEqual(
      new ApiResponse(-1, false, message),
    );
  });

  it('reports a refused connection', async () => {
    const res = await wrappedDetailed(
      () => ApiConfig.getDio().get('http://127.0.0.1:1/x'),
      readSample,
      detailed,
    );
    expect(res).toEqual(new ApiResponse(-1, false, 'No internet connection. Please check your network.'));
  });
});

describe('result map', () => {
  it('shows the overlay for the request and reads success and message', async () => {
    // Records each visibility change; exactly one show and then one hide are expected around the
    // request.
    const seen: boolean[] = [];
    const stop = LoadingOverlay.subscribe((visible) => seen.push(visible));
    server.route('POST /f', { body: { success: true, result: true, message: 'Sent' } });
    const res = await resultMap(() => ApiConfig.getDio().post('/f', {}), 'Form error: ');
    stop();
    expect(seen).toEqual([true, false]);
    expect(res).toMatchObject({ httpCode: 200, result: true, message: 'Sent' });
    // A result map carries no model, only the outcome.
    expect(res?.data).toBeUndefined();
  });

  // The body's `result: true` is ignored in all three rows: the flag comes from a delivered status
  // together with `success: true`. The 422 row fails on its status alone.
  it.each([
    ['success false on a 200', 200, { success: false, result: true, message: 'Locked' }],
    ['a 201 without success', 201, { result: true, message: 'Sent' }],
    ['success true on a 422', 422, { success: true, result: true, message: 'Invalid' }],
  ])('counts %s as not done, keeping its message', async (_case, status, body) => {
    server.route('POST /f', { status, body });
    expect(await resultMap(() => ApiConfig.getDio().post('/f', {}), 'x')).toMatchObject({
      httpCode: status,
      result: false,
      message: body.message,
    });
  });

  // The 422 reaches the same reader through the client's failure, while the 204 is not a delivered
  // status and so yields undefined instead of an answer.
  it('reads an error body the same way, and returns nothing for another 2xx', async () => {
    server.route('POST /f', { status: 422, body: { result: false, message: 'Invalid' } });
    server.route('POST /g', { status: 204 });
    expect(await resultMap(() => ApiConfig.getDio().post('/f', {}), 'x')).toMatchObject({
      httpCode: 422,
      result: false,
      message: 'Invalid',
    });
    expect(await resultMap(() => ApiConfig.getDio().post('/g', {}), 'x')).toBeUndefined();
    expect(LoadingOverlay.isVisible()).toBe(false);
  });

  // The `errors` object is consulted only when `message` is absent, so 'First' wins over 'Second'.
  // An empty object or a first entry that is not text, such as 3, leaves the message undefined
  // rather than printing it.
  it.each([
    [
      { errors: { description: ['The description field is required.'] } },
      'The description field is required.',
    ],
    [{ errors: { note: 'The note is too long.' } }, 'The note is too long.'],
    [{ message: 'First', errors: { note: ['Second'] } }, 'First'],
    [{ errors: {} }, undefined],
    [{ errors: { note: [3] } }, undefined],
  ])('takes a refusal %j without a message for its reason %p', async (body, message) => {
    server.route('POST /f', { status: 422, body });
    expect((await resultMap(() => ApiConfig.getDio().post('/f', {}), 'x'))?.message).toBe(message);
  });

  // In the first row the 422 holds plain text, so the outcome reader throws while the failure is
  // being handled; the overlay is dismissed before that point. The second row rejects before any
  // request is sent and never uses the route.
  it.each([
    ['an error body that is not an object', () => ApiConfig.getDio().post('/f', {})],
    ["a failure that is not the client's", failing(new TypeError('could not build the form'))],
  ])('raises %s on to the state holder, with the overlay gone', async (_case, request) => {
    server.route('POST /f', { status: 422, body: 'not json' });
    await expect(resultMap(request, 'x')).rejects.toThrow(
      /expected an object at root|could not build the form/,
    );
    expect(LoadingOverlay.isVisible()).toBe(false);
  });

  it('reports a write that could not leave the device as unsent', async () => {
    const res = await resultMap(() => ApiConfig.getDio().post('http://127.0.0.1:1/f', {}), 'x');
    expect(res?.httpCode).toBe(-1);
    // Undefined, not false: no answer came, so the back end has not refused anything.
    expect(res?.result).toBeUndefined();
    expect(res?.message).toBe(offlineWriteText());
  });
});

describe('throwing', () => {
  // Both texts end in a separator because the status or the caught error is appended directly.
  const texts = {
    loadFailureText: 'Failed to load Notifications : ',
    fetchErrorText: 'error fetching Notifications : ',
  };

  it('returns the model of a 200', async () => {
    server.route('GET /n', { body: { success: true, count: 2 } });
    await expect(throwing(get('/n'), readSample, texts)).resolves.toMatchObject({ count: 2 });
  });

  // The load-failure exception is thrown inside the same try that wraps client failures, so it is
  // caught and prefixed again. That is why both texts appear, joined by the inner 'Exception: '.
  it('wraps another status as fetch-error, Exception, load-failure and status', async () => {
    server.route('GET /n', { status: 204 });
    await expect(throwing(get('/n'), readSample, texts)).rejects.toHaveProperty(
      'message',
      'error fetching Notifications : Exception: Failed to load Notifications : 204',
    );
  });

  // One route serves both calls; only acceptedStatuses differs, and without it 200 is the sole
  // accepted status.
  it('accepts a 201 only where the call says so', async () => {
    server.route('GET /n', { status: 201, body: { success: true, count: 4 } });
    await expect(
      throwing(get('/n'), readSample, { ...texts, acceptedStatuses: [200, 201] }),
    ).resolves.toMatchObject({ count: 4 });
    await expect(throwing(get('/n'), readSample, texts)).rejects.toHaveProperty(
      'message',
      'error fetching Notifications : Exception: Failed to load Notifications : 201',
    );
  });

  it('wraps a client failure in the fetch-error text', async () => {
    server.route('GET /n', { status: 401, body: { message: 'Unauthenticated.' } });
    // Turning the rejection into a value allows its printed form to be checked, including the
    // outer 'Exception: ' that the message property lacks. The pattern is open at the end, leaving
    // the client's own description free to vary.
    const error = await throwing(get('/n'), readSample, texts).catch((e: unknown) => e);
    expect(String(error)).toMatch(
      /^Exception: error fetching Notifications : ApiFailure\(badResponse\) \[401\]/,
    );
  });
});
