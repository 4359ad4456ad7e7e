/*
 * Checks that a details screen left on its error by a load without a connection loads again once
 * the connection returns, but not while another screen covers it. A table drives one round trip
 * for each kind of record: fail offline, go online, serve the route, announce the reconnect, then
 * look for the record's text. The second test takes the maintenance screen alone through the
 * covered case. Screens are rendered through `nav.wrap`, because the reconnect hook does nothing
 * without a navigation context.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { PropertyDetailsProvider } from '@/core/providers/property/property_details_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { OfflineStatus } from '@/core/services/offline_status';
import { AgreementDetailsScreen } from '@/features/agreements/presentation/pages/agreement_details_screen';
import { MaintenanceDetailsScreen } from '@/features/maintenance_request/presentation/pages/maintenance_details_screen';
import { NoticeBoardDetailsScreen } from '@/features/notice_board/presentation/pages/notice_board_details_screen';
import { PaymentDetailsScreen } from '@/features/payment_transitions/presentation/pages/payment_details_screen';
import { PropertyDetailsScreen } from '@/features/properties/presentation/pages/property_details_screen';
import { TicketDetailsScreen } from '@/features/support_ticket/presentation/widget/ticket_details_screen';

import { LoopbackServer, type Reply } from '../../../tests/support/loopback_server';
import { screenNavigation } from '../../../tests/support/screen_navigation';
import { goOffline } from '../../../tests/support/unreachable_server';
import { OverlayHosts } from './overlays/overlay_hosts';

const server = LoopbackServer.forThisFile();
// The registry is shared by the whole file, so it is refilled before each test; otherwise a holder
// could carry one case's error or record into the next.
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(MaintenanceProvider, () => new MaintenanceProvider());
  ProviderRegistry.register(ProfileInfoProvider, () => new ProfileInfoProvider());
  ProviderRegistry.register(PropertyDetailsProvider, () => new PropertyDetailsProvider());
});
afterEach(() => act(() => OfflineStatus.deviceCameBack()));

const ok = (data: object): Reply => ({ body: { success: true, message: 'ok', data } });
// The screens read only `route.params`.
const params = (id: number) =>
  ({ route: { params: { id } } }) as unknown as { route: never; navigation: never };

/**
 * In order: the case's name, a factory for the screen, the route it loads, the reply, the test ID
 * of its error and a text from the record. The id in `params`, the route and the reply must agree,
 * as 5 does in the first row.
 */
const screens: [string, () => React.ReactElement, string, Reply, string, string][] = [
  [
    'a maintenance request',
    () => <MaintenanceDetailsScreen {...params(5)} />,
    'GET /maintenance-requests/5',
    ok({ maintenance_request: { id: 5, property: 'Harbor View' } }),
    'maintenance-details-error',
    'Harbor View',
  ],
  [
    'a ticket',
    () => <TicketDetailsScreen {...params(7)} />,
    'GET /support-tickets/7',
    ok({ support_ticket: { id: 7, subject: 'Intercom is silent', description: 'Words' } }),
    'ticket-details-error',
    'Intercom is silent',
  ],
  [
    'a notice',
    () => <NoticeBoardDetailsScreen {...params(4)} />,
    'GET /notices/4',
    ok({ notice: { id: 4, title: 'Water shut-off', description: 'On Thursday' } }),
    'notice-details-error',
    'On Thursday',
  ],
  [
    'a payment',
    () => <PaymentDetailsScreen {...params(3)} />,
    'GET /payments/3',
    ok({ payment: { id: 3, invoice: { property: 'Lakeshore Flats' } } }),
    'payment-details-error',
    'Lakeshore Flats',
  ],
  [
    'an agreement',
    () => <AgreementDetailsScreen {...params(2)} />,
    'GET /agreements/2',
    ok({ agreement: { id: 2, agreement_no: 'AGR-2', status: 'Active', property: { name: 'Pine Lofts' } } }),
    'agreement-details-error',
    'Pine Lofts',
  ],
  [
    'a listing',
    () => <PropertyDetailsScreen {...params(8)} />,
    'GET /listings/8',
    ok({ listing: { id: 8, name: 'Harbour Loft', listing_type: 'rent' } }),
    'property-details-error',
    'Harbour Loft',
  ],
];

describe('a details screen whose load found no connection', () => {
  it.each(screens)(
    'loads %s again when the connection comes back',
    async (_case, make, route, reply, failed, shown) => {
      // Offline before the render, so that the screen's very first load is the one that fails.
      const online = goOffline();
      const nav = screenNavigation();
      try {
        render(
          <>
            {nav.wrap(make())}
            <OverlayHosts />
          </>,
        );
        expect(await screen.findByTestId(failed)).toBeOnTheScreen();
      } finally {
        // In `finally`, so a failed expectation does not leave the following tests without a
        // connection.
        online();
      }
      // The route must be in place before the reconnect is announced, since that announcement is
      // what starts the second load.
      server.route(route, reply);
      act(() => OfflineStatus.deviceCameBack());
      // The text may stand in several places or inside a longer line, so one partial match is
      // enough; a single-match query would throw on two.
      expect((await screen.findAllByText(shown, { exact: false }))[0]).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId(failed)).toBeNull());
    },
  );

  it('stays as it is while another screen is above it', async () => {
    const online = goOffline();
    const nav = screenNavigation();
    const load = jest.spyOn(ProviderRegistry.read(MaintenanceProvider), 'getMaintenanceDetailsResponse');
    try {
      render(nav.wrap(<MaintenanceDetailsScreen {...params(5)} />));
      await screen.findByTestId('maintenance-details-error');
    } finally {
      online();
    }
    // Forgets the failed first load, so the count below holds only calls made after the reconnect.
    load.mockClear();
    // The screen loses the focus but stays mounted, so its listener still hears the reconnect and
    // must decline by itself.
    act(() => nav.leave());
    act(() => OfflineStatus.deviceCameBack());
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('maintenance-details-error')).toBeOnTheScreen();
  });
});
