/*
 * Opens the rent form with nothing but an id in its route params and follows what the screen shows
 * once a loopback server answers. A rent listing leads to the form, a listing of another kind to
 * the unsupported text, and a failed request to the error. Each case registers its reply before it
 * renders, because rendering is what sets off the request.
 */
import { render, screen } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RouteParams } from '@/core/services/routes';

import { LoopbackServer } from '../../../../../../tests/support/loopback_server';
import { PropertyBookingRentScreen } from './property_booking_rent_screen';

const server = LoopbackServer.forThisFile();

/**
 * The cast allows props without `navigation`, which the screen does not read. With no `listing` in
 * the params, the screen has to load it.
 */
const opened = (id: number) =>
  ({ route: { key: 'rent', name: 'PropertyBookingRentScreen', params: { id } } }) as NativeStackScreenProps<
    RouteParams,
    'PropertyBookingRentScreen'
  >;

const listing = (type: string) => ({
  body: {
    success: true,
    data: {
      listing: {
        id: 31,
        name: 'Willamette Gardens 3B',
        listing_type: type,
        pricings: [{ id: 1, price_formatted: '$900.00', is_default: true, unit: 'night' }],
      },
    },
  },
});

describe('a booking form opened from its address (the id alone)', () => {
  it('loads its listing and shows the form', async () => {
    server.route('GET /listings/31', listing('rent'));
    render(<PropertyBookingRentScreen {...opened(31)} />);
    // Has to run before the first await: once the reply arrives, the spinner is gone.
    expect(screen.getByTestId('booking-listing-loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('booking-rent-screen')).toBeOnTheScreen();
    expect(screen.getAllByText(/Willamette Gardens 3B/).length).toBeGreaterThan(0);
    // Everything up to `/v1` is cut off, so the server's address does not matter. Comparing the
    // whole list also catches a second request.
    expect(server.requests.map((r) => `${r.method} ${r.url.replace(/^.*\/v1/, '')}`)).toEqual([
      'GET /listings/31',
    ]);
  });

  it.each([
    ['a listing of another kind', listing('sale'), 'booking-listing-unsupported', /not available/],
    [
      'a listing it cannot see',
      { status: 404, body: { success: false, message: 'Not found' } },
      'booking-listing-error',
      /./,
    ],
  ])('says so for %s, and books nothing', async (_case, reply, testID, text) => {
    server.route('GET /listings/31', reply);
    render(<PropertyBookingRentScreen {...opened(31)} />);
    expect(await screen.findByTestId(testID)).toHaveTextContent(text);
    expect(screen.queryByTestId('booking-rent-screen')).toBeNull();
  });
});
