/*
 * Compares the money shown on the dashboard, the Payments tab and the payment details, with a real
 * sandbox as the source. Figures are read from the rendered text and turned into whole cents, then
 * set against another screen or against the repository's own answer. The sandbox and the stored
 * login last for the whole run, while the providers are reset and registered again before each
 * test. Screens rendered one after another are unmounted in between where the same kind of element
 * is read again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { BodyLogin } from '@/core/models/auth/body_login';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import type { RouteParams } from '@/core/services/routes';
import { AuthRepository } from '@/data/repositories/auth/auth_repositories';
import { PaymentRepositories } from '@/data/repositories/payment/payment_repositories';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { DashboardScreen } from '@/features/dashboard/presentation/pages/dashboard_screen';
import { PaymentDetailsScreen } from '@/features/payment_transitions/presentation/pages/payment_details_screen';
import { PaymentScreen } from '@/features/payment_transitions/presentation/pages/payment_screen';
import { registerProviders } from '@/main/register_providers';

import { DEMO_TENANT } from '../server/demo_credentials';
import { SandboxProcess } from './support/sandbox_process';

// The same payments read on the dashboard, the Payments tab and the details, from the real sandbox.
let sandbox: SandboxProcess;
beforeAll(async () => {
  sandbox = await SandboxProcess.start();
  const login = await AuthRepository.getLogin(new BodyLogin(DEMO_TENANT.email, DEMO_TENANT.password));
  await SharedPref.setValue(SharedPrefKeys.keyAuthToken, login.data?.data?.token);
}, 90_000);
afterAll(() => sandbox.stop());
beforeEach(() => {
  // The reset comes first, so that each test begins with new registrations and no payments loaded
  // by an earlier one.
  ProviderRegistry.resetForTests();
  registerProviders();
});

/**
 * `$1,234.50` becomes `1234.50` and then 123450. Rounding is needed because 19.99 * 100 gives
 * 1998.9999999999998, and the minus sign is kept so that a discount lowers a sum.
 */
const cents = (money: string) => Math.round(Number(money.replace(/[^\d.-]/g, '')) * 100);
/**
 * Walks the rendered tree depth first and joins its strings without a separator, so a text split
 * over nested elements reads as one.
 */
const textOf = (testID: string): string => {
  const parts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') parts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      (node as { children: unknown[] }).children.forEach(walk);
    }
  };
  walk(screen.getByTestId(testID));
  return parts.join('');
};

/** The dashboard's latest payments as the tenant reads them: number and amount. */
async function dashboardPayments(): Promise<{ number: string; amount: string }[]> {
  const view = render(<DashboardScreen />);
  await screen.findByTestId('transaction-card-0');
  // The pattern ends right after the digits, which keeps the `-number` and `-amount` parts of a
  // card out of the count.
  const count = screen.getAllByTestId(/^transaction-card-\d+$/).length;
  const shown = Array.from({ length: count }, (_, i) => ({
    number: textOf(`transaction-card-${i}-number`),
    amount: textOf(`transaction-card-${i}-amount`),
  }));
  // The texts are copied by now, so the dashboard can go before the next screen renders.
  view.unmount();
  return shown;
}

describe('one payment, one figure', () => {
  it('the dashboard shows each latest payment at the amount of the Payments tab', async () => {
    const onDashboard = await dashboardPayments();
    render(<PaymentScreen />);
    await screen.findByTestId('payment-card-0-amount');
    // Reads as many cards as the dashboard showed, from the top, so the order has to agree as well
    // as the amounts.
    const listed = onDashboard.map((_p, i) => ({
      number: textOf(`payment-card-${i}-number`),
      amount: textOf(`payment-card-${i}-amount`),
    }));
    expect(onDashboard).toEqual(listed);
  });

  it('"See Total Payment" is what was paid on completed and accepted payments, refunds left out', async () => {
    const items = (await PaymentRepositories.getPayment()).data?.payments?.items ?? [];
    // A settled payment of the sandbox was paid in full.
    const paidOn = (statuses: string[]) =>
      items
        .filter((p) => statuses.includes(p.status ?? ''))
        .reduce((sum, p) => sum + cents(p.netAmount ?? ''), 0);
    // Without a refund in the data, the total below could not show that refunds are left out.
    expect(paidOn(['refunded'])).toBeGreaterThan(0);

    render(<DashboardScreen />);
    fireEvent.press(await screen.findByTestId('summary-see-payment'));
    // The figure is read only once its text starts with a dollar sign, because the press does not
    // fill it in at once.
    await waitFor(() => expect(textOf('summary-payments')).toMatch(/^\$/));
    expect(cents(textOf('summary-payments'))).toBe(paidOn(['completed', 'accepted']));
  });

  it('the details of each latest payment add up to its amount, and show a receipt only when there is one', async () => {
    const items = (await PaymentRepositories.getPayment()).data?.payments?.items.slice(0, 5) ?? [];
    // At least one payment must lack a receipt, or the check for a hidden receipt would never be
    // put to use.
    expect(items.some((p) => p.receiptDownloadUrl === undefined)).toBe(true);
    for (const item of items) {
      const props = { route: { params: { id: item.id } } } as unknown as NativeStackScreenProps<
        RouteParams,
        'PaymentDetailsScreen'
      >;
      const view = render(<PaymentDetailsScreen {...props} />);
      await waitFor(() => expect(screen.queryByTestId('payment-details-loading')).toBeNull());
      // Rows come in screen order, and the amount is what follows the first colon in a row's text.
      const rows = screen
        .getAllByTestId(/^payment-details-(subtotal|tax|late-fee|discount|total)$/)
        .map((row) => cents(textOf(row.props.testID as string).split(':')[1] ?? ''));
      // The total has to be the last row. `pop` also removes it, so the sum below covers only the
      // parts: 10000 + 500 - 200 must equal a total of 10300.
      const total = rows.pop() ?? 0;
      expect({
        payment: item.paymentNo,
        total,
        rowsAddUpTo: rows.reduce((a, b) => a + b, 0),
        receipt: screen.queryByTestId('payment-details-receipt') !== null,
      }).toEqual({
        payment: item.paymentNo,
        total: cents(item.netAmount ?? ''),
        rowsAddUpTo: total,
        receipt: item.receiptDownloadUrl !== undefined,
      });
      // The next payment uses the same test ids, so this one has to leave the screen first.
      view.unmount();
    }
  });
});
