/*
 * Renders the payment list and the payment details with their providers and checks what they show
 * for prepared server answers. A test sets the route's answer before rendering, waits for text or
 * a test id that proves the answer arrived, then presses, types or looks. Replacing a route's
 * answer midway plays a failure or a recovery, and has to happen before the action that sends the
 * next request. Downloads are mocked, so the tests compare the file name and address handed over
 * rather than a saved file.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PaymentProvider } from '@/core/providers/payment/payment_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import type { RouteParams } from '@/core/services/routes';
import * as download from '@/core/widgets/download_file_widget';

import { textThatCannotGrow, useFontScale } from '../../../../../tests/support/large_text';
import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { screenNavigation } from '../../../../../tests/support/screen_navigation';
import {
  COLUMN_WIDTHS,
  columnsShown,
  contentWidths,
  widthsFor,
} from '../../../../../tests/support/two_columns';
import { useWindowSize } from '../../../../../tests/support/window_size';
import * as noFile from '../widgets/no_file_message';
import { PaymentDetailsScreen } from './payment_details_screen';
import { PaymentScreen } from './payment_screen';

const server = LoopbackServer.forThisFile();
/**
 * Handed to the mocked `downloadFile` and compared as text; the tests do not need anything to
 * answer there.
 */
const FILE = 'http://127.0.0.1:9/files/abc.pdf';

// Fresh registrations keep one test's payments or profile out of the next. The details provider is
// not registered because the details screen creates its own.
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(PaymentProvider, () => new PaymentProvider());
  ProviderRegistry.register(ProfileInfoProvider, () => new ProfileInfoProvider());
  jest.spyOn(download, 'downloadFile').mockResolvedValue(undefined);
});
// This also removes the download mock, which is why it is installed before each test and not once
// for the file.
afterEach(() => jest.restoreAllMocks());

/**
 * The position matters: entry i becomes card i, and the badge test pairs its colours with these by
 * index. The mixed case is deliberate input, as "ACCEPTED" is expected to get the same colour as
 * "completed".
 */
const STATUSES = [
  'pending',
  'Processing',
  'completed',
  'ACCEPTED',
  'failed',
  'refunded',
  'cancelled',
  'overdue',
  'on_hold',
];

/**
 * Entry i gets number i + 1: i = 1 gives id 2, "Home 2" and "$200.00". That second entry is also
 * the one without an invoice address, so a test of the missing file needs a count of at least 2.
 * Calling this again changes the answer for later requests.
 */
function servePayments(count = STATUSES.length) {
  const items = STATUSES.slice(0, count).map((status, i) => ({
    id: i + 1,
    payment_no: `PAY-${i + 1}`,
    property: `Home ${i + 1}`,
    payment_date: '2026-05-01',
    net_amount: `$${i + 1}00.00`,
    status,
    invoice_no: `INV-${i + 1}`,
    invoice_download_url: i === 1 ? undefined : FILE,
  }));
  server.route('GET /payments', { body: { success: true, data: { payments: { items } } } });
}

/**
 * Flattening merges nested style arrays, so the colour is found however the badge combines its
 * styles.
 */
const badgeColor = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as { backgroundColor?: string })
    .backgroundColor;

describe('PaymentScreen', () => {
  it('gives text twice the normal size room to grow', async () => {
    useFontScale(2);
    servePayments();
    render(<PaymentScreen showBackArrow={false} />);
    // Waiting for a real card makes the check cover the loaded list and not just its placeholders.
    await screen.findByText('Home 1');
    expect(textThatCannotGrow()).toEqual([]);
  });

  // The first two expectations run right after rendering, before the answer is awaited; moved
  // below the `findByText` they would look for placeholders that have given way to cards.
  it('shows skeleton places, then one card per payment with its badge colour', async () => {
    servePayments();
    render(<PaymentScreen showBackArrow={false} />);
    expect(screen.getByTestId('payment-list-loading')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^payment-placeholder-\d$/)).toHaveLength(4);
    expect(await screen.findByText('Home 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    // One colour per status in the order of `STATUSES`: the first two share one, the next two
    // another, the last four a third. The final two digits are the alpha channel: hexadecimal 19
    // is 25 of 255, about 10% opaque.
    const expected = [
      '#F28A2119',
      '#F28A2119',
      '#087C7C19',
      '#087C7C19',
      '#C42B3A19',
      '#C42B3A19',
      '#C42B3A19',
      '#C42B3A19',
    ];
    expected.forEach((color, i) => expect(badgeColor(`payment-card-${i}-status`)).toBe(color));
    // Index 8 is "on_hold", the ninth status, for which no badge is expected.
    expect(screen.queryByTestId('payment-card-8-status')).toBeNull();
    expect(screen.getByText('ID: PAY-3')).toBeOnTheScreen();
  });

  // Nine entries give INV-1 to INV-9, so a single number contains "INV-1". A tenth entry, INV-10,
  // would contain it too and upset the count of one.
  it('narrows the list as the tenant types, down to the no-data picture', async () => {
    servePayments();
    render(<PaymentScreen />);
    await screen.findByText('Home 1');
    fireEvent.changeText(screen.getByTestId('payment-search'), 'INV-1');
    await waitFor(() => expect(screen.getAllByTestId(/^payment-card-\d$/)).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('payment-search'), 'no such payment');
    expect(await screen.findByTestId('payment-list-no-data')).toBeOnTheScreen();
  });

  it('opens the details of a card with its id and property; a card without an id opens nothing', async () => {
    server.route('GET /payments', {
      body: {
        success: true,
        data: { payments: { items: [{ id: 2, property: 'Home 2' }, { property: 'Home X' }] } },
      },
    });
    // Replacing `push` records the navigation without needing a navigator around the screen.
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    render(<PaymentScreen />);
    await screen.findByText('Home 2');
    // The card without an id is pressed first, while "not called" can still be asserted plainly;
    // after the other press the mock would already hold a call.
    fireEvent.press(screen.getByTestId('payment-card-1'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('payment-card-0'));
    expect(push).toHaveBeenCalledWith('PaymentDetailsScreen', { id: 2, property: 'Home 2' });
    // The list's pending layout work goes with it, not into the next test.
    screen.unmount();
  });

  // Three answers follow one another: two payments, an error, then three payments. The middle one
  // must leave the old cards standing with a note, and the last must clear that note.
  it('reloads quietly when it comes back into view, keeping the list and saying when that failed', async () => {
    servePayments(2);
    const nav = screenNavigation();
    render(nav.wrap(<PaymentScreen />));
    await screen.findByText('Home 2');
    // Set before the return, because coming back into view is what sends the next request.
    server.route('GET /payments', { status: 500, body: {} });
    act(() => {
      nav.leave();
      nav.comeBack();
    });
    // Two requests are the first load and the reload. Waiting for the second makes sure the checks
    // below concern the failed reload.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(await screen.findByTestId('payment-list-stale')).toHaveTextContent(
      'The server could not handle the request (error 500). Please try again. The payments below may be out of date.',
    );
    expect(screen.getByText('Home 2')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-list-loading')).toBeNull();
    servePayments(3);
    act(() => {
      nav.leave();
      nav.comeBack();
    });
    // "Home 3" was not in the first answer, so finding it proves that the new list replaced the
    // old one.
    expect(await screen.findByText('Home 3')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-list-stale')).toBeNull();
  });

  // Neither case sets an error status; the body alone makes the answer a failure. In the first,
  // `success` is a text instead of a boolean. In the second the server's reason is shown with a
  // full stop added: "Payments are paused" becomes "Payments are paused."
  it.each([
    [
      'an unreadable answer',
      { body: { success: 'yes' } },
      "The server's answer could not be read. Please try again.",
    ],
    [
      'a refusal with a reason',
      { body: { success: false, message: 'Payments are paused' } },
      'Payments are paused.',
    ],
  ])('shows %p as a failure with a retry, not the no-data picture', async (_case, answer, text) => {
    server.route('GET /payments', answer);
    render(<PaymentScreen />);
    expect(await screen.findByTestId('payment-list-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('payment-list-no-data')).toBeNull();
    expect(screen.getByTestId('payment-list-retry')).toHaveTextContent('Try again');
    // The good answer has to be in place before the press, or the retry would meet the same
    // failure again.
    servePayments(1);
    fireEvent.press(screen.getByTestId('payment-list-retry'));
    expect(await screen.findByText('Home 1')).toBeOnTheScreen();
  });

  // The name is built from the payment's id, 1, and not from its invoice number, INV-1.
  it('downloads the invoice of a card under its payment id, or says there is none', async () => {
    servePayments(2);
    const none = jest.spyOn(noFile, 'showNoFileMessage').mockImplementation(() => undefined);
    render(<PaymentScreen />);
    await screen.findByText('Home 1');
    fireEvent.press(screen.getByTestId('payment-card-0-invoice'));
    expect(download.downloadFile).toHaveBeenCalledWith(expect.anything(), 'payment_invoice_1', FILE);
    fireEvent.press(screen.getByTestId('payment-card-1-invoice'));
    expect(none).toHaveBeenCalledTimes(1);
    // Still one call after two presses: the card without an address led to the message and not to
    // a download.
    expect(download.downloadFile).toHaveBeenCalledTimes(1);
  });
});

/**
 * The screen reads nothing but `route.params`, so the cast stands in for the remaining navigation
 * props. A screen that began to use `navigation` would find it undefined here.
 */
const detailsProps = (id: number) =>
  ({ route: { params: { id } } }) as unknown as NativeStackScreenProps<RouteParams, 'PaymentDetailsScreen'>;

/**
 * Payment 9 holds invoice 90, so a file name reveals which id it was built from, and the "?r"
 * tells the receipt's address from the invoice's. There is no total and no amount, so the total
 * row reads "N/A" and "$3,600.00" appears once; `findByText` fails on several matches.
 */
function serveDetails9() {
  server.route('GET /payments/9', {
    body: {
      success: true,
      data: {
        payment: {
          id: 9,
          date: '2026-11-29',
          method: 'Bank transfer',
          invoice_download_url: FILE,
          receipt_download_url: `${FILE}?r`,
          invoice: {
            id: 90,
            property: 'Harbor View',
            description: 'Rent',
            subtotal: '$3,600.00',
            invoice_date: '2026-11-24',
          },
        },
      },
    },
  });
}

describe('PaymentDetailsScreen', () => {
  it('gives text twice the normal size room to grow', async () => {
    useFontScale(2);
    serveDetails9();
    render(<PaymentDetailsScreen {...detailsProps(9)} />);
    await screen.findByText('$3,600.00');
    expect(textThatCannotGrow()).toEqual([]);
  });

  it.each(COLUMN_WIDTHS)(
    'in a window %i wide, sets the figures beside the files (%s), the bar on the content’s edges',
    async (width, two) => {
      // The window's size is set before rendering, so the first layout already uses it. The total
      // and the receipt are then compared because they belong to different halves, the figures and
      // the files.
      useWindowSize({ width, height: 800 });
      serveDetails9();
      render(<PaymentDetailsScreen {...detailsProps(9)} />);
      await screen.findByText('$3,600.00');
      expect(
        columnsShown('payment-details-columns', 'payment-details-total', 'payment-details-receipt'),
      ).toBe(two ? 'side by side' : 'stacked');
      expect(contentWidths('payment-details-scroll')).toEqual(widthsFor(two));
    },
  );

  it('shows the invoice figures and downloads both files under their names', async () => {
    serveDetails9();
    render(<PaymentDetailsScreen {...detailsProps(9)} />);
    expect(screen.getByTestId('payment-details-loading')).toBeOnTheScreen();
    expect(await screen.findByText('$3,600.00')).toBeOnTheScreen();
    expect(screen.getByText('Bank transfer')).toBeOnTheScreen();
    expect(screen.getByText('24 Nov 2026')).toBeOnTheScreen();
    // Two matches are expected because the payment's date fills both the payment date row and the
    // receipt's subtitle; the invoice's own date appears once.
    expect(screen.getAllByText('29 Nov 2026')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('payment-details-invoice-download'));
    fireEvent.press(screen.getByTestId('payment-details-receipt-download'));
    // The first argument, the screen's context, is left out of the comparison. Comparing the whole
    // list also fixes the order and the number of the downloads.
    expect(jest.mocked(download.downloadFile).mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['payment_invoice_90', FILE],
      ['payment_receipt_9', `${FILE}?r`],
    ]);
  });

  // The profile has a route of its own, so the name is awaited separately from the payment's
  // figures.
  it('shows the total with tax as the total, the subtotal as such, and the tenant by name', async () => {
    server.route('GET /profile-info', { body: { success: true, data: { name: 'Amelia Hart' } } });
    server.route('GET /payments/9', {
      body: {
        success: true,
        data: {
          payment: {
            id: 9,
            amount: '$3,780.00',
            invoice: { id: 90, property: 'Harbor View', subtotal: '$3,600.00', total_amount: '$3,780.00' },
          },
        },
      },
    });
    render(<PaymentDetailsScreen {...detailsProps(9)} />);
    // The rows already exist, hidden, under the shimmer, so finding one by its test id would not
    // prove that the payment arrived. The shimmer's absence does.
    await waitFor(() => expect(screen.queryByTestId('payment-details-loading')).toBeNull());
    expect(screen.getByTestId('payment-details-total')).toHaveTextContent('Total Amount:$3,780.00');
    expect(screen.getByTestId('payment-details-subtotal')).toHaveTextContent('Subtotal:$3,600.00');
    await waitFor(() =>
      expect(screen.getByTestId('payment-details-tenant')).toHaveTextContent('Tenant Name:Amelia Hart'),
    );
  });

  // Drops "$" and the commas but keeps a minus: "-$50.00" becomes -5000 and "$3,600.00" becomes
  // 360000. Whole cents make the sum below exact, without fractions that rounding could disturb.
  const cents = (money: string) => Math.round(Number(money.replace(/[$,]/g, '')) * 100);

  // The figures must agree with each other, as the test adds them up: 3,600 + 180 - 50 = 3,730
  // with the discount, and 3,600 + 180 + 25 = 3,805 with the late fee. An adjustment of "$0.00" is
  // sent in both cases and is expected to have no row.
  it.each([
    [
      'a discount',
      {
        tax_amount: '$180.00',
        discount_amount: '$50.00',
        late_fee_amount: '$0.00',
        total_amount: '$3,730.00',
      },
      ['Subtotal:$3,600.00', 'Tax:$180.00', 'Discount:-$50.00', 'Total Amount:$3,730.00'],
    ],
    [
      'a late fee',
      {
        tax_amount: '$180.00',
        discount_amount: '$0.00',
        late_fee_amount: '$25.00',
        total_amount: '$3,805.00',
      },
      ['Subtotal:$3,600.00', 'Tax:$180.00', 'Late fee:$25.00', 'Total Amount:$3,805.00'],
    ],
  ])(
    'shows the rows between the subtotal and the total of a payment with %s, so that they add up',
    async (_case, figures, rows) => {
      server.route('GET /payments/9', {
        body: {
          success: true,
          data: {
            payment: {
              id: 9,
              invoice: { id: 90, property: 'Harbor View', subtotal: '$3,600.00', ...figures },
            },
          },
        },
      });
      render(<PaymentDetailsScreen {...detailsProps(9)} />);
      await waitFor(() => expect(screen.queryByTestId('payment-details-loading')).toBeNull());
      // The pattern covers every adjustment a row is tested for, not just the expected ones, so
      // the length check catches a row too many. The matches come in screen order, which lets the
      // next step compare them by position.
      const shown = screen.getAllByTestId(/^payment-details-(subtotal|tax|late-fee|discount|total)$/);
      expect(shown).toHaveLength(rows.length);
      shown.forEach((row, i) => expect(row).toHaveTextContent(rows[i] ?? ''));
      // What is shown adds up: the rows between take the subtotal to the total.
      const amounts = rows.map((text) => cents(text.split(':')[1] ?? ''));
      // `pop` also removes the total from `amounts`, so it must run before the sum. For the
      // discount that leaves 360000 + 18000 - 5000 = 373000, equal to the total.
      const total = amounts.pop();
      expect(amounts.reduce((sum, a) => sum + a, 0)).toBe(total);
    },
  );

  it('shows no receipt row for a payment without a receipt', async () => {
    server.route('GET /payments/9', {
      body: {
        success: true,
        data: {
          payment: {
            id: 9,
            date: 'Due 2027-01-05',
            invoice_download_url: FILE,
            invoice: { id: 90, property: 'Harbor View' },
          },
        },
      },
    });
    render(<PaymentDetailsScreen {...detailsProps(9)} />);
    // While the payment is still undefined the receipt row is shown as part of the placeholder, so
    // its absence means something only after loading has ended.
    await waitFor(() => expect(screen.queryByTestId('payment-details-loading')).toBeNull());
    expect(screen.getByTestId('payment-details-invoice')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-details-receipt')).toBeNull();
    expect(screen.queryByText('Receipt')).toBeNull();
  });

  // Every fallback at once: the heading comes from the route, the description reads "N/A" and the
  // total is the payment's own amount. The missing invoice id gives "null" in the file name; the
  // payment's id, 5, is not used in its place.
  it('without an invoice shows the listed property and names the invoice download "payment_invoice_null"', async () => {
    server.route('GET /payments/5', {
      body: {
        success: true,
        data: {
          payment: { id: 5, amount: '$75.50', method: { kind: 'card' }, invoice_download_url: FILE },
        },
      },
    });
    const props = {
      route: { params: { id: 5, property: 'Willamette Gardens' } },
    } as unknown as NativeStackScreenProps<RouteParams, 'PaymentDetailsScreen'>;
    render(<PaymentDetailsScreen {...props} />);
    await waitFor(() => expect(screen.queryByTestId('payment-details-loading')).toBeNull());
    expect(screen.getByTestId('payment-details-heading')).toHaveTextContent('Willamette Gardens');
    expect(screen.getByTestId('payment-details-description')).toHaveTextContent('N/A');
    expect(screen.getByTestId('payment-details-total')).toHaveTextContent('Total Amount:$75.50');
    fireEvent.press(screen.getByTestId('payment-details-invoice-download'));
    expect(download.downloadFile).toHaveBeenCalledWith(expect.anything(), 'payment_invoice_null', FILE);
  });

  // The second case is a successful answer that carries payment 4 when 3 was asked for. It must
  // count as a failure, since showing it would put another payment's figures under this id.
  it.each([
    [
      'a 404',
      { status: 404, body: { success: false, message: 'Payment not found' } },
      'The server could not handle the request (error 404). Please try again.',
    ],
    [
      'another payment',
      { body: { success: true, data: { payment: { id: 4, invoice: { property: 'Elsewhere' } } } } },
      'The payment could not be loaded. Please try again.',
    ],
  ])('shows %p as a failure with a retry, never another record', async (_case, answer, text) => {
    server.route('GET /payments/3', answer);
    render(<PaymentDetailsScreen {...detailsProps(3)} />);
    expect(await screen.findByTestId('payment-details-error')).toHaveTextContent(text);
    expect(screen.queryByText('Elsewhere')).toBeNull();
    expect(screen.queryByTestId('payment-details-no-data')).toBeNull();
    // The id now matches the requested 3, so the retry is expected to accept this answer.
    server.route('GET /payments/3', {
      body: { success: true, data: { payment: { id: 3, invoice: { property: 'Harbor View' } } } },
    });
    fireEvent.press(screen.getByTestId('payment-details-retry'));
    await waitFor(() =>
      expect(screen.getByTestId('payment-details-heading')).toHaveTextContent('Harbor View'),
    );
  });

  // `rerender` keeps the same tree and changes only the id, as a reused screen would. Payment 8 is
  // made to fail so that nothing new covers the old content: if any of payment 9 were kept,
  // "Harbor View" would still be found.
  it('a screen given another id starts afresh and shows only that payment', async () => {
    serveDetails9();
    const view = render(<PaymentDetailsScreen {...detailsProps(9)} />);
    await screen.findByText('$3,600.00');
    server.route('GET /payments/8', { status: 500, body: {} });
    view.rerender(<PaymentDetailsScreen {...detailsProps(8)} />);
    expect(await screen.findByTestId('payment-details-error')).toBeOnTheScreen();
    expect(screen.queryByText('Harbor View')).toBeNull();
  });
});
