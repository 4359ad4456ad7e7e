/*
 * Presses the title bar's refresh on each details screen and on the profile, and checks what the
 * tenant sees while the record reloads, when it arrives and when the reload fails. A table of
 * cases gives the request path, the reply, the screen and the expected wording, and the same two
 * tests run over every case. Each test first shows a record named Harbour Loft, then swaps the
 * server's reply before pressing refresh. The requests the server has recorded tell the test when
 * the reload has gone out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';

import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { AgreementDetailsScreen } from '@/features/agreements/presentation/pages/agreement_details_screen';
import { MaintenanceDetailsScreen } from '@/features/maintenance_request/presentation/pages/maintenance_details_screen';
import { NoticeBoardDetailsScreen } from '@/features/notice_board/presentation/pages/notice_board_details_screen';
import { PaymentDetailsScreen } from '@/features/payment_transitions/presentation/pages/payment_details_screen';
import { ProfileInfoScreen } from '@/features/profile_settings/presentations/pages/profile_info_screen';
import { PropertyDetailsScreen } from '@/features/properties/presentation/pages/property_details_screen';
import { TicketDetailsScreen } from '@/features/support_ticket/presentation/widget/ticket_details_screen';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import type { RouteParams } from '@/core/services/routes';
import { registerProviders } from '@/main/register_providers';

import { type Reply, LoopbackServer } from './support/loopback_server';
import { screenNavigation } from './support/screen_navigation';
import { heldReply, until } from './support/until';

const server = LoopbackServer.forThisFile();

// The reset has to come before the registration, or it would undo what the screens are about to
// use.
beforeEach(() => {
  ProviderRegistry.resetForTests();
  registerProviders();
  // The title bar's refresh button is the web's (phones pull to refresh).
  jest.replaceProperty(Platform, 'OS', 'web');
});

const ok = (data: object): Reply => ({ body: { success: true, data } });
/**
 * Supplies only the `route` prop. The cast hides that `navigation` is absent, so a screen reading
 * it from its props would get undefined. Callers name the route themselves, since it cannot be
 * inferred from the params.
 */
const route = <R extends keyof RouteParams>(params: RouteParams[R]) =>
  ({ route: { key: 'details', name: 'details', params } }) as unknown as NativeStackScreenProps<
    RouteParams,
    R
  >;

type Case = {
  /** The one GET the screen loads its record with. */
  path: string;
  /** The record's answer, with `name` in a place the screen shows. */
  answer: (name: string) => Reply;
  /**
   * A function, so each test renders an element of its own.
   */
  screen: () => React.ReactElement;
  /** The screen's title once the record named `name` is loaded, where it names its record. */
  title?: (name: string) => string;
  /** What says that a failed reload left the record as it was. */
  stale?: string;
  /** The failure the tenant reads, when not the sandbox's own sentence for an error 500. */
  failure?: string;
};

/**
 * The id in `path` must equal the one in the screen's params, as in `/payments/9` with `id: 9`;
 * otherwise the screen asks for a route that the test never set.
 */
const CASES: [string, Case][] = [
  [
    'a payment',
    {
      path: '/payments/9',
      answer: (name) =>
        ok({ payment: { id: 9, payment_no: 'PAY-2026-0009', invoice: { id: 90, property: name } } }),
      screen: () => <PaymentDetailsScreen {...route<'PaymentDetailsScreen'>({ id: 9 })} />,
      // Built from the payment number, which both replies share, so this title must survive the
      // refresh unchanged. The notice and property titles follow the name and must change.
      title: () => 'Payment PAY-2026-0009',
      stale: 'payment-details-stale',
    },
  ],
  [
    'an agreement',
    {
      path: '/agreements/7',
      // The property is an object here, but plain text in the payment and maintenance answers.
      answer: (name) =>
        ok({ agreement: { id: 7, agreement_no: 'AGR-7', status: 'Active', property: { name } } }),
      screen: () => <AgreementDetailsScreen {...route<'AgreementDetailsScreen'>({ id: 7 })} />,
      title: () => 'Agreement AGR-7',
      stale: 'agreement-details-stale',
    },
  ],
  [
    'a maintenance request',
    {
      path: '/maintenance-requests/5',
      answer: (name) => ok({ maintenance_request: { id: 5, property: name, status: 'pending' } }),
      screen: () => <MaintenanceDetailsScreen {...route<'MaintenanceDetailsScreen'>({ id: 5 })} />,
      stale: 'maintenance-details-stale',
    },
  ],
  [
    'a notice',
    {
      path: '/notices/5',
      answer: (name) => ok({ notice: { id: 5, title: name, status: 'active', description: 'Words' } }),
      screen: () => <NoticeBoardDetailsScreen {...route<'NoticeBoardDetailsScreen'>({ id: 5 })} />,
      title: (name) => `Notice ${name}`,
      stale: 'notice-details-stale',
    },
  ],
  [
    'a ticket',
    {
      path: '/support-tickets/3',
      answer: (name) =>
        ok({ support_ticket: { id: 3, ticket_number: 'TCK-3', subject: name, status: 'open' } }),
      screen: () => <TicketDetailsScreen {...route<'TicketDetailsScreen'>({ id: 3 })} />,
      title: () => 'Ticket TCK-3',
      stale: 'ticket-details-stale',
    },
  ],
  [
    'a property',
    {
      path: '/listings/7',
      answer: (name) => ok({ listing: { id: 7, name, listing_type: 'rent', images: [] } }),
      screen: () => <PropertyDetailsScreen {...route<'PropertyDetailsScreen'>({ id: 7 })} />,
      // With no `stale` given, the failing reload is checked by its sentence alone, not by the
      // record staying on screen.
      title: (name) => `Property ${name}`,
    },
  ],
  [
    'the profile',
    {
      path: '/profile-info',
      answer: (name) => ok({ name }),
      screen: () => <ProfileInfoScreen />,
      stale: 'profile-stale',
      failure: 'Failed to load profile info.',
    },
  ],
];

/**
 * Matches the end of the URL, so the base address does not matter, but a request with a query
 * string would not be counted. The tests wait for exactly 2, so counting has to start from zero in
 * each test.
 */
const loads = (path: string) =>
  server.requests.filter((r) => r.method === 'GET' && r.url.endsWith(path)).length;

describe.each(CASES)('the refresh in the title bar of %s', (_name, c) => {
  // Sets the first reply before rendering, because the screen loads without being asked, and
  // returns once the name is visible. A later press is therefore a reload, never the first load.
  async function open() {
    const nav = screenNavigation();
    server.route(`GET ${c.path}`, c.answer('Harbour Loft'));
    render(
      <>
        {nav.wrap(c.screen())}
        <OverlayHosts />
      </>,
    );
    await screen.findAllByText(/Harbour Loft/);
    return nav;
  }

  it('loads the record again, keeping it shown while it loads, and shows what came', async () => {
    const nav = await open();
    if (c.title) expect(nav.options().title).toBe(c.title('Harbour Loft'));
    const held = heldReply(c.answer('Lakeshore'));
    // The held reply keeps the reload pending until `release`, which gives the checks in between a
    // steady moment to look at.
    server.route(`GET ${c.path}`, held.route);
    fireEvent.press(screen.getByTestId('appbar-refresh'));
    // Waits until the second GET has reached the server. Checked earlier, the old name would still
    // be there simply because nothing had started.
    await act(() => until(() => loads(c.path) === 2));
    expect(screen.getAllByText(/Harbour Loft/).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Refreshing')).toBeOnTheScreen();
    held.release();
    expect((await screen.findAllByText(/Lakeshore/)).length).toBeGreaterThan(0);
    // The old name must be gone everywhere, not just joined by the new one.
    expect(screen.queryAllByText(/Harbour Loft/)).toHaveLength(0);
    if (c.title) expect(nav.options().title).toBe(c.title('Lakeshore'));
  });

  it('says so when the reload fails', async () => {
    await open();
    // The empty body carries no message that the app could show in place of its own sentence.
    server.route(`GET ${c.path}`, { status: 500, body: {} });
    fireEvent.press(screen.getByTestId('appbar-refresh'));
    await act(() => until(() => loads(c.path) === 2));
    const failure = c.failure ?? 'The server could not handle the request (error 500). Please try again.';
    if (c.stale) {
      // The record stays, with the shared note above it.
      expect(await screen.findByTestId(c.stale)).toHaveTextContent(
        `${failure} The details below may be out of date.`,
      );
      expect(screen.getAllByText(/Harbour Loft/).length).toBeGreaterThan(0);
    } else {
      // Escapes the brackets and full stops, since `(error 500)` would otherwise be read as a
      // group and not match the literal brackets. As a pattern, it also finds the sentence inside
      // a longer text.
      expect(await screen.findByText(new RegExp(failure.replace(/[().]/g, '\\$&')))).toBeOnTheScreen();
    }
  });
});
