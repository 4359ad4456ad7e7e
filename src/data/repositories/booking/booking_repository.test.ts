/*
 * Runs BookingRepository against a loopback HTTP server, so requests and answers pass through the
 * app's own client. The createBooking cases expect a returned ApiResponse even on failure, while
 * the failing getBookings cases expect a raised error and compare its text. Cases that need an
 * answer register a route before calling, since the reply has to be in place when the request
 * arrives.
 */
import { offlineWriteText } from '@/data/service/api_failure';
import { ApiConfig } from '@/configs/api_configs';
import type { BookingRequestBody } from '@/core/models/booking/booking_request_model';
import { errorText } from '@/core/utils/exception';

import { LoopbackServer } from '../../../../tests/support/loopback_server';
import { BookingRepository } from './booking_repository';

const server = LoopbackServer.forThisFile();

const sale: BookingRequestBody = { type: 'sale', property_listing_id: 4, pricing_period_id: 9 };

describe('BookingRepository.createBooking', () => {
  it('posts the body as JSON and takes a 201 object as accepted only when it says success', async () => {
    server.route('POST /bookings', { status: 201, body: { success: false } });
    const res = await BookingRepository.createBooking(sale);
    expect(res).toMatchObject({ httpCode: 201, result: false, message: 'Failed to submit booking' });
    // The refused body still reaches the caller as data, next to the fallback message used because
    // it has no words of its own.
    expect(res.data).toEqual({ success: false });
    const [request] = server.requests;
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request?.body ?? '')).toEqual(sale);
  });

  // The message depends on the path taken. A 200 or 201 is read and trimmed, and its words are
  // kept even when success is absent. The text body 'stored' counts as an empty object, so it ends
  // as a refusal with the fallback text. A 202 or 204 returns before the message is looked at,
  // which is why 'Queued' is dropped.
  it.each([
    [
      'a trimmed message',
      { status: 201, body: { success: true, message: '  Booking request submitted  ' } },
      true,
      'Booking request submitted',
    ],
    ['a blank message', { status: 200, body: { success: true, message: '   ' } }, true, 'Booking submitted'],
    [
      'a refusal with its reason',
      { status: 200, body: { success: false, message: ' Dates taken ' } },
      false,
      'Dates taken',
    ],
    [
      'no success',
      { status: 201, body: { message: 'Booking request submitted' } },
      false,
      'Booking request submitted',
    ],
    ['a text body', { status: 200, body: 'stored' }, false, 'Failed to submit booking'],
    [
      'another success status',
      { status: 202, body: { message: 'Queued' } },
      false,
      'Failed to submit booking',
    ],
    ['no content', { status: 204 }, false, 'Failed to submit booking'],
  ])('reads %s', async (_case, reply, result, message) => {
    server.route('POST /bookings', reply);
    expect(await BookingRepository.createBooking(sale)).toMatchObject({
      httpCode: reply.status,
      result,
      message,
    });
  });

  // Pins the order of preference: a non-empty message string, the first entry of a message list,
  // then error. An empty string or empty list falls through to 'Forbidden'. The errors map is not
  // consulted, so a body holding only that ends with the client's description.
  it.each([
    [
      { message: ['The start date must be today or later.', 'Second'] },
      'The start date must be today or later.',
    ],
    [
      { message: 'This listing is not open for booking.', errors: { x: ['y'] } },
      'This listing is not open for booking.',
    ],
    [{ message: '', error: 'Forbidden' }, 'Forbidden'],
    [{ message: [], error: 'Forbidden' }, 'Forbidden'],
    // Nothing readable: the client's own description.
    [{ errors: { start_date: ['Required'] } }, 'Request failed with status code 422'],
  ])('an error answer %p reads %p', async (body, message) => {
    server.route('POST /bookings', { status: 422, body });
    const res = await BookingRepository.createBooking(sale);
    expect(res).toMatchObject({ httpCode: 422, result: false, message });
    expect(res.data).toEqual(body);
  });

  it('reports a refused connection as a booking not sent, with no status', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused. The reset makes the
    // next call build a client with this address.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1/tenant/api/v1';
    ApiConfig.resetDio();
    try {
      const res = await BookingRepository.createBooking(sale);
      expect(res.httpCode).toBe(-1);
      expect(res.result).toBe(false);
      expect(res.message).toBe(offlineWriteText());
    } finally {
      // Restores the address and drops the client built for port 1, even when an expectation
      // throws; otherwise later cases would keep dialling it.
      process.env.EXPO_PUBLIC_API_BASE_URL = server.baseUrl;
      ApiConfig.resetDio();
    }
  });
});

describe('BookingRepository.getBookings', () => {
  // A success becomes undefined, so a call that should have raised fails on the text comparison.
  const failureOf = async (promise: Promise<unknown>) =>
    errorText(
      await promise.then(
        () => undefined,
        (e) => e,
      ),
    );

  // The body is a JSON string sent as text/plain; getBookings parses a string body itself before
  // reading the model.
  it('asks for the page and its size, and reads a JSON text body too', async () => {
    server.route('GET /bookings', {
      body: JSON.stringify({
        success: true,
        data: { bookings: { items: [{ id: 3, total_amount: '$10.00' }] } },
      }),
      contentType: 'text/plain',
    });
    const model = await BookingRepository.getBookings(2, 15);
    expect(server.requests[0]?.url).toBe('/tenant/api/v1/bookings?current_page=2&per_page=15');
    expect(model.data?.bookings?.items[0]).toMatchObject({ id: 3, totalAmount: '$10.00' });
  });

  // A 500 reports its status and drops the server's words, because the status is checked before
  // the body; the 404 keeps its own. The numeric amount has no 'Exception: ' prefix, since the
  // model's error leaves getBookings unwrapped.
  it.each([
    ['another status', { status: 202, body: {} }, 'Exception: Failed to load bookings: HTTP 202'],
    ['a list body', { body: '[1, 2]' }, 'Exception: Invalid bookings response shape'],
    [
      'an error answer',
      { status: 404, body: { error: 'Down for maintenance' } },
      'Exception: Down for maintenance',
    ],
    [
      'a server fault, whatever its words',
      { status: 500, body: { message: 'Server Error.' } },
      'Exception: Failed to load bookings: 500',
    ],
    [
      'an amount sent as a number',
      { body: { success: true, data: { bookings: { items: [{ total_amount: 1250 }] } } } },
      'JsonTypeError: expected a string at data.bookings.items[0].total_amount, found an integer',
    ],
  ])('raises on %s', async (_case, reply, text) => {
    server.route('GET /bookings', reply);
    expect(await failureOf(BookingRepository.getBookings(1, 15))).toBe(text);
  });
});
