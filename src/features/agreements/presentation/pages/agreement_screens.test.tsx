/*
 * Exercises the agreements list and the details screen by rendering them against a loopback server
 * and checking what the user sees and what the server received. A test sets the server's answer
 * for a route, renders, acts, and often replaces the answer midway to play a changed record.
 * Writing and opening files are mocked, while fonts are read from disk, so the terms PDF and the
 * signature PNG are really produced and their bytes can be inspected. The registry, mocks and
 * snack bars are shared between tests and are reset around each one.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PDFDocument } from 'pdf-lib';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { AgreementsProvider } from '@/core/providers/agreements/agreements_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import { OfflineStatus } from '@/core/services/offline_status';
import type { RouteParams } from '@/core/services/routes';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { openFile } from '@/platform/file_opener';
import { writeBytes } from '@/platform/file_writer';

import { LoopbackServer, type SeenRequest } from '../../../../../tests/support/loopback_server';
import { screenNavigation } from '../../../../../tests/support/screen_navigation';
import {
  COLUMN_WIDTHS,
  columnsShown,
  contentWidths,
  widthsFor,
} from '../../../../../tests/support/two_columns';
import { useWindowSize } from '../../../../../tests/support/window_size';
import { AgreementDetailsScreen } from './agreement_details_screen';
import { AgreementsListScreen } from './agreements_list_screen';

// Jest lifts this call above the imports, so the factory cannot rely on the fs and path imported
// at the top and fetches the real modules itself.
jest.mock('@/platform/asset_bytes', () => ({
  // The bundled fonts, read from the repository as the app reads its assets.
  readAssetBytes: jest.fn((module: { testUri?: string } | number) => {
    const nodeFs = jest.requireActual<typeof fs>('node:fs');
    const nodePath = jest.requireActual<typeof path>('node:path');
    const handwriting = '@expo-google-fonts/dancing-script/400Regular/DancingScript_400Regular.ttf';
    // The handwriting font comes from a package, not from the assets folder. It is recognised by
    // comparing the required module itself, so it must be tested before the fallback below.
    if (module === require(handwriting)) {
      return Promise.resolve(new Uint8Array(nodeFs.readFileSync(require.resolve(handwriting))));
    }
    // An asset object gives its file name through testUri. Anything else, such as a numeric asset,
    // is answered with DejaVuSans.ttf.
    const file =
      typeof module === 'object' && module.testUri ? nodePath.basename(module.testUri) : 'DejaVuSans.ttf';
    const fonts = nodePath.join(__dirname, '../../../../../assets/fonts');
    return Promise.resolve(new Uint8Array(nodeFs.readFileSync(nodePath.join(fonts, file))));
  }),
}));
// Nothing reaches the disk or a viewer. The recorded arguments are what the PDF tests look at.
jest.mock('@/platform/file_writer', () => ({ writeBytes: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/file_opener', () => ({ openFile: jest.fn(() => Promise.resolve()) }));

const server = LoopbackServer.forThisFile();
beforeEach(() => {
  // The list's provider lives in a registry shared by the whole process. Without the reset,
  // agreements loaded by one test would still be there in the next.
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(AgreementsProvider, () => new AgreementsProvider());
  // These mocks are made once for the file, so their recorded calls must be dropped before each
  // test; the PDF tests read the first call and count calls.
  jest.mocked(writeBytes).mockClear();
  jest.mocked(openFile).mockClear();
});
afterEach(() => {
  // Snack bars are held outside the rendered tree, so a message left over from one test could
  // satisfy the next one's search. Clearing them updates mounted hosts, hence act.
  act(() => clearSnackBars());
  // Undoes the spy on AppNavigator.push and the replaced Platform.OS, even when the test that set
  // them failed halfway.
  jest.restoreAllMocks();
});

/**
 * Messages appear through OverlayHosts, not inside the screens, so a screen rendered without it
 * would show no snack bar for a test to find.
 */
const withOverlays = (node: React.ReactElement) =>
  render(
    <>
      {node}
      <OverlayHosts />
    </>,
  );

/**
 * Styles may arrive as nested arrays, so they are flattened first and the last background given
 * wins. The result is undefined when none is set.
 */
const backgroundOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as { backgroundColor?: string })
    .backgroundColor;

describe('AgreementsListScreen', () => {
  it('shows the cards; the pill is red for a draft; a card opens its details when it has an id', async () => {
    // Each item lacks something different: the first has no dates, the second has a number for its
    // agreement number, the third has no id, and the fourth has neither number nor property.
    server.route('GET /agreements', {
      body: {
        success: true,
        data: {
          agreements: {
            items: [
              {
                id: 3,
                agreement_no: 'AGR-3',
                status: 'Draft',
                property: { name: 'Lakeshore' },
                price: '$10.00',
              },
              { id: 4, agreement_no: 12, status: '  DRAFT ' },
              { agreement_no: 'AGR-X', status: 'Active' },
              { id: 5, status: 'expired' },
            ],
          },
        },
      },
    });
    // The spy replaces the navigation, so the press can be checked by its arguments without a
    // navigator being mounted.
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    withOverlays(<AgreementsListScreen />);
    expect(await screen.findByText('Lakeshore', {}, { timeout: 5000 })).toBeOnTheScreen();
    // The last two hex digits are the opacity: 19 is 25 of 255, about a tenth, which makes the
    // pill a pale tint of the red.
    expect(backgroundOf('agreement-card-0-status')).toBe('#C42B3A19');
    // A draft written in capitals is still a draft.
    expect(backgroundOf('agreement-card-1-status')).toBe('#C42B3A19');
    expect(backgroundOf('agreement-card-2-status')).toBe('#087C7C19');
    // An unknown status keeps its text, capitalised as on the details, on grey rather than the teal
    // of a live agreement.
    expect(backgroundOf('agreement-card-3-status')).toBe('#545C6619');
    expect(screen.getByTestId('agreement-card-3-status')).toHaveTextContent('Expired');
    // Placeholders stand in for what an item lacks; a numeric number is shown as written.
    expect(screen.getByText('Agreement No. : 12')).toBeOnTheScreen();
    // None of the four items has dates, so all four show the placeholder. Only the first has a
    // property, which leaves three property placeholders on the next line.
    expect(screen.getAllByText('Date : 2024-01-01 - 2024-12-31')).toHaveLength(4);
    expect(screen.getAllByText('Loading Property Name...')).toHaveLength(3);

    // The third item came without an id, so there is no details screen to open and its card takes
    // no press.
    expect(screen.getByTestId('agreement-card-2')).toBeDisabled();
    fireEvent.press(screen.getByTestId('agreement-card-0'));
    expect(push).toHaveBeenCalledWith('AgreementDetailsScreen', { id: 3 });
    // Let the list finish laying out its cells before the screen goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('says each status on its card as the details badge says it', async () => {
    // Each row is the status as sent, the text expected and the pill's colour. Case and outer
    // spaces must not matter, and an unknown status such as "pending review" keeps its words with
    // a capital first letter.
    const cases = [
      ['draft', 'Draft', '#C42B3A19'],
      [' DRAFT ', 'Draft', '#C42B3A19'],
      ['Draft', 'Draft', '#C42B3A19'],
      ['active', 'Active', '#087C7C19'],
      ['SIGNED', 'Signed', '#087C7C19'],
      ['expired', 'Expired', '#545C6619'],
      ['pending review', 'Pending review', '#545C6619'],
    ] as const;
    // The position in the table becomes both the id (one higher) and the card's index, so row 0 is
    // checked on agreement-card-0.
    server.route('GET /agreements', {
      body: {
        success: true,
        data: { agreements: { items: cases.map(([status], i) => ({ id: i + 1, status })) } },
      },
    });
    withOverlays(<AgreementsListScreen />);
    await screen.findByTestId('agreement-card-0-status');
    cases.forEach(([, text, background], i) => {
      expect(screen.getByTestId(`agreement-card-${i}-status`)).toHaveTextContent(text);
      expect(backgroundOf(`agreement-card-${i}-status`)).toBe(background);
    });
  });

  it('shows the failure with a retry on an empty list, then the no-data picture', async () => {
    // This answer has neither a success flag nor a list. It must count as a failure and not as an
    // empty list, which is why the no-data picture is checked to be absent.
    server.route('GET /agreements', { body: { data: {} } });
    withOverlays(<AgreementsListScreen />);
    // A sentence for the tenant, not the reader's details.
    expect(await screen.findByTestId('agreement-list-error')).toHaveTextContent(
      "The server's answer could not be read. Please try again.",
    );
    expect(screen.queryByTestId('agreement-list-no-data')).toBeNull();
    // The same route now gives a proper answer with no items, the one case where the no-data
    // picture is right.
    server.route('GET /agreements', { body: { success: true, data: { agreements: { items: [] } } } });
    fireEvent.press(screen.getByTestId('agreement-list-retry'));
    expect(await screen.findByTestId('agreement-list-no-data')).toBeOnTheScreen();
    // One request for the first load and one for the retry, so neither the failure nor the empty
    // answer sets off a further load by itself.
    expect(server.requests).toHaveLength(2);
  });
});

describe('AgreementsListScreen coming back into view', () => {
  // Calling it again replaces the earlier answer. Ids follow the position, so Lakeshore keeps id 1
  // when Harbor View joins as id 2.
  const serveList = (names: string[]) =>
    server.route('GET /agreements', {
      body: {
        success: true,
        data: { agreements: { items: names.map((name, i) => ({ id: i + 1, property: { name } })) } },
      },
    });

  it('reloads quietly, keeps the list when that fails and says so, then shows what changed', async () => {
    serveList(['Lakeshore']);
    // Wraps the screen in a navigation whose focus the test controls; leave and comeBack play the
    // user going to another screen and returning.
    const nav = screenNavigation();
    render(nav.wrap(<AgreementsListScreen />));
    expect(await screen.findByText('Lakeshore')).toBeOnTheScreen();
    // The refusal comes in a normal answer with success set to false, so the server's own message
    // is available for the note.
    server.route('GET /agreements', { body: { success: false, message: 'Agreements are being updated' } });
    act(() => {
      nav.leave();
      nav.comeBack();
    });
    expect(await screen.findByTestId('agreement-list-stale')).toHaveTextContent(
      'Agreements are being updated. The agreements below may be out of date.',
    );
    // The failed reload must not empty the list: the old card stays under the note.
    expect(screen.getByText('Lakeshore')).toBeOnTheScreen();
    serveList(['Lakeshore', 'Harbor View']);
    act(() => {
      nav.leave();
      nav.comeBack();
    });
    expect(await screen.findByText('Harbor View')).toBeOnTheScreen();
    expect(screen.queryByTestId('agreement-list-stale')).toBeNull();
    // One load on opening and one for each of the two returns.
    expect(server.requests).toHaveLength(3);
  });
});

/**
 * Builds the server's answer for a complete active agreement. The given fields are spread last, so
 * they replace defaults at the top level only: tenant: {} removes the name instead of merging with
 * it.
 */
const agreement = (fields: Record<string, unknown>) => ({
  body: {
    success: true,
    data: {
      agreement: {
        id: 7,
        agreement_no: 'AGR-7',
        status: 'Active',
        tenant: { name: 'Amelia Hart' },
        property: { name: 'Lakeshore', address: '333 Lake Shore Dr' },
        terms_and_conditions: '<h1>Terms</h1><p>First</p><p>Second</p>',
        ...fields,
      },
    },
  },
});

/**
 * The screen reads nothing but the route, so the navigation prop is left out and the cast covers
 * for it.
 */
const props = {
  route: { key: 'agreement', name: 'AgreementDetailsScreen', params: { id: 7 } },
} as NativeStackScreenProps<RouteParams, 'AgreementDetailsScreen'>;

/**
 * The route is set before rendering because the screen asks for the agreement as soon as it
 * mounts. Waiting for the content id means the first load is over; the loading view has a
 * different id.
 */
async function openDetails(fields: Record<string, unknown> = {}) {
  server.route('GET /agreements/7', agreement(fields));
  withOverlays(<AgreementDetailsScreen {...props} />);
  await screen.findByTestId('agreement-details-content');
}

/** A stroke across the pad, as touches arrive through the responder system. */
function drawOnPad() {
  // Throws when the pad is not shown, so this needs a draft whose load has finished.
  const pad = screen.getByTestId('agreement-signature-pad');
  // No real layout runs in the test, so the pad is told its size by hand before the first touch.
  fireEvent(pad, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 160 } } });
  // Incremented before each use, so the four events below are stamped 1, 2, 3 and 4.
  let clock = 0;
  // Each event a moment later: the responder drops a move stamped like the one before.
  const touch = (x: number, y: number) => ({
    nativeEvent: {
      locationX: x,
      locationY: y,
      pageX: x,
      pageY: y,
      touches: [],
      changedTouches: [],
      timestamp: 0,
    },
    touchHistory: {
      touchBank: [
        {
          touchActive: true,
          startPageX: x,
          startPageY: y,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: 1,
          previousPageX: x,
          previousPageY: y,
          previousTimeStamp: 0,
        },
      ],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: ++clock,
    },
  });
  // Grant, moves and release must come in this order to make one stroke. The release repeats the
  // last point, so the drawing spans x from 20 to 120 and y from 40 to 80.
  fireEvent(pad, 'responderGrant', touch(20, 40));
  fireEvent(pad, 'responderMove', touch(60, 80));
  fireEvent(pad, 'responderMove', touch(120, 50));
  fireEvent(pad, 'responderRelease', touch(120, 50));
}

describe('AgreementDetailsScreen', () => {
  it.each(COLUMN_WIDTHS)(
    'in a window %i wide, sets the terms file and the signature beside the details: %s',
    async (width, two) => {
      // The window is sized before the render, so the first layout is already the one under test.
      useWindowSize({ width, height: 800 });
      // A draft is needed here, since the signature pad is one of the two things whose place is
      // checked.
      await openDetails({ status: 'draft' });
      const shown = two ? 'side by side' : 'stacked';
      expect(columnsShown('agreement-details-columns', 'agreement-status', 'agreement-see-terms')).toBe(
        shown,
      );
      expect(columnsShown('agreement-details-columns', 'agreement-status', 'agreement-signature-pad')).toBe(
        shown,
      );
      expect(contentWidths('agreement-details-content')).toEqual(widthsFor(two));
    },
  );

  it.each([
    ['  DRAFT ', 'status-draft', 'Draft', true],
    ['Active', 'status-active', 'Active', false],
    ['Signed', 'status-signed', 'Signed', false],
    ['signed', 'status-signed', 'Signed', false],
    ['expired', 'status-other', 'Expired', false],
    ['pending', 'status-other', 'Pending', false],
  ])('status %p shows %p reading %p, with the pad only for a draft', async (status, badge, text, pad) => {
    // The table mixes case and spaces to show that the badge and the pad follow the normalised
    // status: "  DRAFT " still brings up the pad.
    await openDetails({ status });
    const shown = screen.getByTestId(badge);
    expect(screen.getByTestId('agreement-status')).toContainElement(shown);
    expect(shown).toHaveTextContent(text);
    // Compares two booleans, so one line checks both that the active badge is there when expected
    // and that it is missing otherwise.
    expect(screen.queryByTestId('status-active') !== null).toBe(badge === 'status-active');
    expect(screen.queryByTestId('agreement-signature-card') !== null).toBe(pad);
  });

  it('badges a signed agreement teal and an unknown status grey', async () => {
    await openDetails({ status: 'Signed' });
    expect(backgroundOf('status-signed')).toBe('#087C7C19');
    // Takes the first screen down before the second is opened, so only one details screen is
    // mounted when the grey badge is looked up.
    act(() => screen.unmount());
    await openDetails({ status: 'terminated' });
    expect(backgroundOf('status-other')).toBe('#545C6619');
  });

  it('labels the payment type as such', async () => {
    // The label and the value are separate texts in one row, which is why they read together
    // without a space after the colon.
    await openDetails({ payment_type: 'Monthly' });
    expect(screen.getByTestId('agreement-payment-type')).toHaveTextContent('Payment Type:Monthly');
    expect(screen.queryByText('Security Deposit')).toBeNull();
  });

  it.each([
    [{ agreement_no: 12 }, '12'],
    [{ agreement_no: '' }, '#7'],
  ])('shows the reference of %p as %p', async (fields, reference) => {
    // A number is shown as its text. An empty agreement number falls back to the id with a hash
    // sign, here #7.
    await openDetails(fields);
    expect(screen.getByTestId('agreement-reference')).toHaveTextContent(reference);
  });

  it('reads the approval flags: "Yes " is yes, "1" is no; absent values read N/A', async () => {
    // The trailing space in "Yes " is deliberate: it must be ignored. The empty tenant takes away
    // the default name, so its rows fall back to N/A.
    await openDetails({ tenant_approved: 'Yes ', owner_approved: '1', tenant: {} });
    expect(screen.getByTestId('agreement-tenant-approved')).toContainElement(
      screen.getByTestId('status-yes'),
    );
    expect(screen.getByTestId('agreement-owner-approved')).toContainElement(screen.getByTestId('status-no'));
    // At least four are asked for and not an exact count, so adding another optional row does not
    // break the test.
    expect(screen.getAllByText('N/A').length).toBeGreaterThan(3);
  });

  it.each([
    [
      'a 404',
      { status: 404, body: { message: 'Agreement not found' } },
      'The server could not handle the request (error 404). Please try again.',
    ],
    ['a refusal', { body: { success: false } }, 'The agreement could not be loaded. Please try again.'],
    [
      'another agreement',
      agreement({ id: 8, agreement_no: 'AGR-8', property: { name: 'Elsewhere' } }),
      'The agreement could not be loaded. Please try again.',
    ],
  ])('shows %p as a failure with a retry, never another record', async (_case, answer, text) => {
    // The three answers fail in different ways: by HTTP status, by success being false, and by
    // carrying id 8 when 7 was asked for. The last must be refused even though it is a well-formed
    // agreement.
    server.route('GET /agreements/7', answer);
    withOverlays(<AgreementDetailsScreen {...props} />);
    expect(await screen.findByTestId('agreement-details-error')).toHaveTextContent(text);
    expect(screen.queryByText('Elsewhere')).toBeNull();
    // A failure and an empty result are separate views, so the no-data picture must not appear
    // here.
    expect(screen.queryByTestId('agreement-details-empty')).toBeNull();
    expect(screen.getByTestId('agreement-details-retry')).toHaveTextContent('Try again');
    server.route('GET /agreements/7', agreement({}));
    fireEvent.press(screen.getByTestId('agreement-details-retry'));
    expect(await screen.findByTestId('agreement-details-content')).toHaveTextContent(/AGR-7/);
    // The failed load and the retry, with no automatic repeat in between.
    expect(server.requests.filter((r) => r.url.endsWith('/agreements/7'))).toHaveLength(2);
  });

  it('a screen given another id starts afresh and shows only that agreement', async () => {
    await openDetails();
    // Agreement 8 fails on purpose. If the screen kept its earlier state, AGR-7 would still be on
    // show, with only a note about the failed load.
    server.route('GET /agreements/8', { status: 500, body: {} });
    const other = { ...props, route: { ...props.route, params: { id: 8 } } };
    // The tree has the same shape as the one from withOverlays, so React would reuse the details
    // component if its key did not change with the id.
    screen.rerender(
      <>
        <AgreementDetailsScreen {...other} />
        <OverlayHosts />
      </>,
    );
    expect(await screen.findByTestId('agreement-details-error')).toBeOnTheScreen();
    expect(screen.queryByText('AGR-7')).toBeNull();
  });

  it('asks for a drawing before sending anything', async () => {
    await openDetails({ status: 'Draft' });
    // Pressed with the pad untouched. The message alone would not prove that nothing left the
    // device, hence the count of POST requests below.
    fireEvent.press(screen.getByTestId('agreement-signature-submit'));
    expect(await screen.findByText('Please draw your signature before submitting.')).toBeOnTheScreen();
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('sends the drawing as a PNG, says so on teal, and shows the signed agreement without the pad', async () => {
    await openDetails({ status: 'Draft' });
    let sent: SeenRequest | undefined;
    // The handler also changes what the next GET returns, as a real server would after signing.
    // The reload that follows a sent signature then finds the status Signed.
    server.route('POST /agreements/signature', (req) => {
      sent = req;
      server.route('GET /agreements/7', agreement({ status: 'Signed' }));
      return { body: { success: true } };
    });
    drawOnPad();
    fireEvent.press(screen.getByTestId('agreement-signature-submit'));
    expect(await screen.findByText('Signature submitted successfully.')).toBeOnTheScreen();
    expect(backgroundOf('snack-bar')).toBe('#087C7C');
    // The pad goes once the reloaded agreement is no longer a draft, which happens some time after
    // the message, so this has to wait.
    await waitFor(() => expect(screen.queryByTestId('agreement-signature-card')).toBeNull());
    const body = JSON.parse(sent?.body ?? '{}') as { agreement_id: number; signature_image: string };
    expect(body.agreement_id).toBe(7);
    // A PNG keeps its width in the four bytes from 16 and its height in the four from 20, both
    // big-endian.
    const png = Buffer.from(body.signature_image, 'base64');
    // Points from (20, 40) to (120, 80), widened by 4.4: 104 by 44.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([104, 44]);
  });

  it('names the pad and says how to use it, beside the choice to type a name', async () => {
    await openDetails({ status: 'Draft' });
    const pad = screen.getByLabelText('Signature pad');
    expect(pad.props.accessibilityHint).toBe('Draw with a finger or mouse, or choose "Type your name".');
    // Drawing is the mode chosen at first, so the pad is there without any press.
    expect(screen.getByTestId('agreement-signature-mode-draw')).toBeChecked();
    expect(
      screen.getByText('Draw your signature in the box below to sign this agreement.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Type your name' }));
    expect(await screen.findByTestId('agreement-signature-name')).toBeOnTheScreen();
    // The two modes exclude each other: choosing to type removes the pad and its instruction along
    // with it.
    expect(screen.queryByTestId('agreement-signature-pad')).toBeNull();
    expect(screen.getByText('Type your name below to sign this agreement.')).toBeOnTheScreen();
    expect(screen.queryByText('Draw your signature in the box below to sign this agreement.')).toBeNull();
  });

  it.each([
    ['nothing', ''],
    ['only spaces', '   '],
  ])('a typed name of %s gets the empty pad’s text and sends nothing', async (_case, name) => {
    await openDetails({ status: 'Draft' });
    // A drawing is made first and then left behind by switching to typing. The blank name must
    // still be refused, which shows that the hidden drawing is not sent in its place.
    drawOnPad();
    fireEvent.press(screen.getByTestId('agreement-signature-mode-type'));
    fireEvent.changeText(await screen.findByTestId('agreement-signature-name'), name);
    fireEvent.press(screen.getByTestId('agreement-signature-submit'));
    expect(await screen.findByText('Please draw your signature before submitting.')).toBeOnTheScreen();
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('on the web the arrow keys choose to type, and the typed name is sent as the drawn PNG is', async () => {
    // The arrow keys are tried as on the web, so the platform is replaced before the render. The
    // afterEach hook puts it back.
    jest.replaceProperty(Platform, 'OS', 'web');
    await openDetails({ status: 'Draft' });
    let sent: SeenRequest | undefined;
    server.route('POST /agreements/signature', (req) => {
      sent = req;
      server.route('GET /agreements/7', agreement({ status: 'Signed' }));
      return { body: { success: true } };
    });
    const radios = [0, 1].map(() => {
      const radio = { focus: jest.fn(), contains: (other: unknown) => other === radio };
      return radio;
    });
    // The target is the first radio, so the right arrow should move focus to the second and choose
    // typing. The name field awaited below appears only if that choice took effect.
    fireEvent(screen.getByTestId('agreement-signature-mode'), 'keyDown', {
      key: 'ArrowRight',
      preventDefault: jest.fn(),
      currentTarget: { querySelectorAll: () => radios },
      target: radios[0],
    });
    expect(radios[1]?.focus).toHaveBeenCalled();
    fireEvent.changeText(await screen.findByTestId('agreement-signature-name'), 'Ana Müller');
    // The preview of the typed name carries the name in its label, so a screen reader can tell
    // what will be sent.
    expect(screen.getByLabelText('Signature: Ana Müller')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('agreement-signature-submit'));
    expect(await screen.findByText('Signature submitted successfully.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('agreement-signature-card')).toBeNull());
    const body = JSON.parse(sent?.body ?? '{}') as { agreement_id: number; signature_image: string };
    expect(body.agreement_id).toBe(7);
    const png = Buffer.from(body.signature_image, 'base64');
    // A PNG with the drawn signature's header: 8-bit RGBA, about a line of handwriting in size.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png[24], png[25]]).toEqual([8, 6]);
    // The typed image's size depends on the font's outlines and the name's length, so it is
    // checked against bounds, unlike the drawn one with its exact size.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(width).toBeGreaterThan(200);
    expect(height).toBeGreaterThan(40);
    expect(height).toBeLessThan(120);
  });

  it.each([
    ['loads again without a drawing', false],
    ['keeps a drawing begun, never reloading under it', true],
  ])('when the connection comes back it %s', async (_case, drawn) => {
    const nav = screenNavigation();
    // A draft is served so that the pad is present; only then is there a drawing for a reload to
    // disturb.
    server.route('GET /agreements/7', agreement({ status: 'Draft' }));
    withOverlays(nav.wrap(<AgreementDetailsScreen {...props} />));
    await screen.findByTestId('agreement-signature-card');
    if (drawn) drawOnPad();
    // Counted after the first load, so the comparison below sees only what the return of the
    // connection causes.
    const loads = server.requests.length;
    act(() => {
      // A read went unanswered meanwhile, so the screen may be out of date.
      OfflineStatus.unanswered();
      OfflineStatus.deviceCameBack();
    });
    if (drawn) {
      expect(screen.getByTestId('agreement-details-content')).toBeOnTheScreen();
      expect(screen.getByTestId('agreement-signature-card')).toBeOnTheScreen();
      // A 202 counts as a refusal, so the sending is visible in the message while the drawing and
      // the pad stay.
      server.route('POST /agreements/signature', { status: 202, body: {} });
      fireEvent.press(screen.getByTestId('agreement-signature-submit'));
      // The drawing is still there: the press sends it instead of asking for one.
      expect(await screen.findByText(/Failed to submit signature : 202/)).toBeOnTheScreen();
      expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    } else {
      // Exactly one more request: the return of the connection reloads the agreement once.
      await waitFor(() => expect(server.requests.length).toBe(loads + 1));
      await screen.findByTestId('agreement-signature-card');
    }
  });

  it('shows a refused signature on red with the failure text and keeps the drawing', async () => {
    await openDetails({ status: 'Draft' });
    // 202 lies in the success range of HTTP, yet the signature is not taken as accepted, and the
    // user sees the status in the text.
    server.route('POST /agreements/signature', { status: 202, body: {} });
    drawOnPad();
    fireEvent.press(screen.getByTestId('agreement-signature-submit'));
    expect(
      await screen.findByText(
        'Exception: error submitting signature : Exception: Failed to submit signature : 202',
      ),
    ).toBeOnTheScreen();
    expect(backgroundOf('snack-bar')).toBe('#C42B3A');
    expect(screen.getByTestId('agreement-signature-card')).toBeOnTheScreen();
    // Removes the first message before the second press, so the next attempt starts with no
    // message showing.
    act(() => clearSnackBars());
    // Still drawn: a second press sends again rather than asking for a drawing.
    fireEvent.press(screen.getByTestId('agreement-signature-submit'));
    await waitFor(() => expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(2));
  });

  it('shows the reason of a refused signature and reloads the agreement', async () => {
    await openDetails({ status: 'Draft' });
    server.route('POST /agreements/signature', () => {
      // The agreement was signed elsewhere in the meantime. From the refusal on, a GET returns
      // Signed, so the badge below can only come from a reload.
      server.route('GET /agreements/7', agreement({ status: 'Signed' }));
      return {
        status: 422,
        body: {
          success: false,
          message: 'This agreement is not waiting for a signature.',
          errors: { agreement_id: ['This agreement is not waiting for a signature.'] },
        },
      };
    });
    drawOnPad();
    fireEvent.press(screen.getByTestId('agreement-signature-submit'));
    // Here the server gave a reason, and it is shown as it stands, without the wrapping seen for a
    // bare status code.
    expect(await screen.findByText('This agreement is not waiting for a signature.')).toBeOnTheScreen();
    expect(backgroundOf('snack-bar')).toBe('#C42B3A');
    await waitFor(() => expect(screen.getByTestId('status-signed')).toBeOnTheScreen());
    expect(screen.queryByTestId('agreement-signature-card')).toBeNull();
    // One load on opening and one after the refusal.
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('makes the terms PDF, names it by the millisecond, and opens it', async () => {
    await openDetails({ status: 'Draft' });
    fireEvent.press(screen.getByTestId('agreement-see-terms'));
    // The file is written first and opened afterwards, so once openFile has been called the
    // arguments of writeBytes are there to read.
    await waitFor(() => expect(openFile).toHaveBeenCalledTimes(1));
    const [file, bytes] = jest.mocked(writeBytes).mock.calls[0] ?? [];
    // Thirteen digits are a present-day time in milliseconds since 1970, so files made at
    // different moments get different names.
    expect(file).toMatch(/\/agreement_terms_\d{13}\.pdf$/);
    // The path that was opened must be the very one that was written.
    expect(jest.mocked(openFile).mock.calls[0]?.[0]).toBe(file);
    const doc = await PDFDocument.load(bytes as Uint8Array);
    // Loading the bytes proves they form a valid PDF, and the size is A4 in points.
    expect(doc.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });
    expect(screen.queryByTestId('agreement-terms-spinner')).toBeNull();
  });

  it.each([
    ['blank terms', { terms_and_conditions: '   ' }, 'No terms and conditions available.'],
    ['a failed write', {}, 'Could not create the terms PDF. Please try again.'],
  ])('reports %s and opens nothing', async (_case, fields, message) => {
    // Serves the second case. Blank terms end the work before any file is written, so there the
    // message is about the terms and not about the write.
    jest.mocked(writeBytes).mockRejectedValueOnce(new Error('disk full'));
    await openDetails(fields);
    fireEvent.press(screen.getByTestId('agreement-see-terms'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Both cases end without a path, and the screen opens a file only when it has one.
    expect(openFile).not.toHaveBeenCalled();
  });
});
