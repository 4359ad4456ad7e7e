/*
 * Checks that the chosen locale reaches the back end as the Accept-Language header, on reads and
 * writes alike, by sending repository calls to a loopback server and comparing the requests it
 * recorded.
 */
import { setLocale, type Locale } from '@/core/services/translations';
import type { BookingRequestBody } from '@/core/models/booking/booking_request_model';
import { BookingRepository } from '@/data/repositories/booking/booking_repository';
import { NotificationRepository } from '@/data/repositories/notification/notification_repository';

import { LoopbackServer } from '../../tests/support/loopback_server';

const server = LoopbackServer.forThisFile();

// The last test expects its first request to say en without setting a locale, so the ar case
// before it must not leak through.
afterEach(() => setLocale('en'));

const sale: BookingRequestBody = { type: 'sale', property_listing_id: 4, pricing_period_id: 9 };

describe('every request names the tenant’s language', () => {
  it.each<[Locale, string]>([
    ['en', 'en'],
    ['es', 'es'],
    ['ar', 'ar'],
  ])('in %s, reads and writes carry Accept-Language: %s', async (locale, tag) => {
    await setLocale(locale);
    server.route('GET /notifications', { body: { success: true, data: { notifications: [] } } });
    server.route('POST /bookings', { status: 201, body: { success: true, message: 'Solicitud enviada' } });

    // The recorded request is what matters here, so a rejected read is swallowed. Awaiting it
    // before the booking fixes the GET, POST order expected below.
    await NotificationRepository.getNotifications(10).catch(() => undefined);
    const booked = await BookingRepository.createBooking(sale);

    expect(server.requests.map((r) => [r.method, r.headers['accept-language']])).toEqual([
      ['GET', tag],
      ['POST', tag],
    ]);
    // The back end's own words are shown as it sent them.
    expect(booked.message).toBe('Solicitud enviada');
  });

  it('follows a change of language from the next request on', async () => {
    server.route('GET /notifications', { body: { success: true, data: { notifications: [] } } });
    await NotificationRepository.getNotifications(10).catch(() => undefined);
    // Awaited before the next read, so that request already carries ar while the earlier one keeps
    // en.
    await setLocale('ar');
    await NotificationRepository.getNotifications(10).catch(() => undefined);
    await setLocale('es');
    await NotificationRepository.getNotifications(10).catch(() => undefined);
    expect(server.requests.map((r) => r.headers['accept-language'])).toEqual(['en', 'ar', 'es']);
  });
});
