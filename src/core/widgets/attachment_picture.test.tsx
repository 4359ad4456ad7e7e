/*
 * Checks that an attachment appears as a picture rather than as its address, and that a press
 * hands that address and a file name to the download function. Two cases render whole details
 * screens fed by a loopback server's reply; the last renders the picture component alone and
 * raises the image's error itself. A spy stands in for `downloadFile` throughout, so the tests
 * judge its arguments and not a saved file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import * as download from '@/core/widgets/download_file_widget';
import { MaintenanceDetailsScreen } from '@/features/maintenance_request/presentation/pages/maintenance_details_screen';
import { TicketDetailsScreen } from '@/features/support_ticket/presentation/widget/ticket_details_screen';

import { LoopbackServer, type Reply } from '../../../tests/support/loopback_server';
import { AttachmentPicture } from './attachment_picture';

const server = LoopbackServer.forThisFile();
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(MaintenanceProvider, () => new MaintenanceProvider());
});
// Puts the real `downloadFile` back, so calls recorded by one test's spy cannot satisfy the next
// test.
afterEach(() => jest.restoreAllMocks());

// A signed address as the sandbox writes them: long, and nothing a tenant should read.
const signed = (name: string) =>
  `http://127.0.0.1:9/files/0f1e2d3c4b5a69788796a5b4c3d2e1f0-1893456000-${'Q'.repeat(43)}/${name}`;
const ok = (data: object): Reply => ({ body: { success: true, message: 'ok', data } });
// The screens read only `route.params`.
const params = (id: number) =>
  ({ route: { params: { id } } }) as unknown as { route: never; navigation: never };

// Screens and replies are given as functions because the address is built inside the test and the
// screen must be created after `beforeEach` has registered a new provider. The last column is both
// the end of the signed address and the file name expected by the download.
describe.each([
  [
    'a maintenance request',
    () => <MaintenanceDetailsScreen {...params(5)} />,
    'GET /maintenance-requests/5',
    (url: string) => ok({ maintenance_request: { id: 5, property: 'Harbor View', attachment_url: url } }),
    'maintenance-detail-Attachment',
    'maintenance_request_5.jpg',
  ],
  [
    'a ticket',
    () => <TicketDetailsScreen {...params(7)} />,
    'GET /support-tickets/7',
    (url: string) => ok({ support_ticket: { id: 7, subject: 'Gate', attachment_url: url } }),
    'ticket-attachment',
    'ticket_TKT-7_attachment.jpg',
  ],
])('the attachment of %s', (_case, make, route, reply, testID, name) => {
  it('shows as a picture, not as its address, and downloads on a tap', async () => {
    const url = signed(name);
    const fetch = jest.spyOn(download, 'downloadFile').mockResolvedValue();
    server.route(route, reply(url));
    render(make());
    // The picture exists only once the reply has arrived, so this waits for it; the checks after
    // it can then be synchronous.
    const picture = await screen.findByTestId(`${testID}-image`);
    expect(picture.props.source).toEqual({ uri: url });
    expect(screen.queryByText(url)).toBeNull();
    // The check above matches a whole text only; this pattern also catches an address placed
    // inside a longer sentence.
    expect(screen.queryByText(/\/files\//)).toBeNull();
    fireEvent.press(screen.getByTestId(testID));
    expect(fetch).toHaveBeenCalledWith(expect.anything(), name, url);
  });
});

// The error swaps only what is inside the frame. The button around it stays mounted, which is why
// the same press still downloads.
it('says so when the picture cannot be shown, and still downloads it', () => {
  const url = signed('leak.png');
  const fetch = jest.spyOn(download, 'downloadFile').mockResolvedValue();
  render(<AttachmentPicture label="Attachment" url={url} fileName="leak.png" testID="photo" />);
  fireEvent(screen.getByTestId('photo-image'), 'error');
  expect(screen.getByTestId('photo-unavailable')).toHaveTextContent('The picture could not be shown.');
  expect(screen.queryByTestId('photo-image')).toBeNull();
  fireEvent.press(screen.getByTestId('photo'));
  expect(fetch).toHaveBeenCalledWith(expect.anything(), 'leak.png', url);
});
