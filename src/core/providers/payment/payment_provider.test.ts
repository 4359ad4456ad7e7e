/*
 * Runs the payments repository and its two holders against a loopback HTTP server, so that
 * request, parsing and state changes are tested together. Both holders send their request from the
 * constructor, so a test sets the route's answer before it makes the holder. It then polls
 * `isLoading` until the load is over and compares the state left behind. The list tests share
 * three payments, picked so that each search text matches a known subset.
 */
import { PaymentProvider } from '@/core/providers/payment/payment_provider';
import { PaymentsDetailsProvider } from '@/core/providers/payment/payments_details_provider';
import { PaymentRepositories } from '@/data/repositories/payment/payment_repositories';

import { LoopbackServer } from '../../../../tests/support/loopback_server';

const server = LoopbackServer.forThisFile();

/**
 * The third payment has no property and no invoice number, so the searches also run over absent
 * fields, which count as empty text.
 */
const ITEMS = [
  {
    id: 1,
    payment_no: 'PAY-001',
    property: 'Harbor View',
    net_amount: '1,200.00',
    invoice_no: 'inv-001',
    status: 'paid',
  },
  {
    id: 2,
    payment_no: 'PAY-002',
    property: 'Willamette Gardens',
    net_amount: '120.00',
    invoice_no: 'INV-002',
    status: 'Pending',
  },
  { id: 3, payment_no: 'PAY-003', net_amount: '75.50', status: 'failed' },
];

const listAnswer = (items: unknown[] = ITEMS) => ({
  body: { success: true, message: 'ok', data: { payments: { items } } },
});

/** A holder whose start-up load has finished. */
async function loaded(): Promise<PaymentProvider> {
  const provider = new PaymentProvider();
  await waitIdle(provider);
  return provider;
}

/**
 * Polls every 5 ms. It can be called right after the constructor, because `fetchPayments` sets
 * `isLoading` before its first await; otherwise the loop would end before the load began. It has
 * no limit of its own, so a load that never ends runs into the test's timeout.
 */
const waitIdle = async (provider: PaymentProvider) => {
  while (provider.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('PaymentRepositories over HTTP', () => {
  it('asks for the first 100 payments', async () => {
    server.route('GET /payments', listAnswer());
    const model = await PaymentRepositories.getPayment();
    expect(model.data?.payments?.items.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(server.requests[0]?.url).toBe('/tenant/api/v1/payments?current_page=1&per_page=100');
  });

  // A plain string given to `toThrow` only has to occur in the message, while the patterns with
  // `^` also fix how it starts. A 201 is refused even though its body says success.
  it.each([
    [
      'a 201',
      { status: 201, body: { success: true } },
      'error fetching Payments : Exception: Failed to load Payments : 201',
    ],
    [
      'a 500',
      { status: 500, body: { message: 'boom' } },
      /^error fetching Payments : ApiFailure\(badResponse\) \[500\]/,
    ],
    ['a text body', { body: 'not json' }, /^error fetching Payments : .*expected an object at root/],
    [
      'a wrong type',
      { body: { success: true, data: { payment: { id: '7' } } } },
      /expected an integer at data\.payment\.id/,
    ],
  ])('details refuse %s', async (_case, reply, message) => {
    server.route('GET /payments/7', reply);
    await expect(PaymentRepositories.getPaymentDetails(7)).rejects.toThrow(message);
  });
});

describe('PaymentProvider', () => {
  it('starts loading as soon as it is made', async () => {
    server.route('GET /payments', listAnswer());
    const provider = new PaymentProvider();
    // Read without an await in between: the constructor runs `fetchPayments` up to its first
    // await, so the flag is already up when `new` returns.
    expect(provider.isLoading).toBe(true);
    await waitIdle(provider);
    expect(provider.payments).toHaveLength(3);
  });

  // The query is compared as typed apart from its case. '12' finds '120.00' but not '1,200.00',
  // where a comma parts the digits, and '1,2' does the reverse. 'paid ' keeps nothing, because its
  // trailing space is part of the query and no field contains it.
  it.each([
    ['', [1, 2, 3]],
    ['INV-0', [1, 2]],
    ['inv-001', [1]],
    ['paid ', []],
    ['paid', [1]],
    ['12', [2]],
    ['1,2', [1]],
    ['harbor', [1]],
    ['pending', [2]],
    ['75.5', [3]],
    ['nothing like it', []],
  ])('search %j keeps %j', async (query, ids) => {
    server.route('GET /payments', listAnswer());
    const provider = await loaded();
    provider.setSearchQuery(query);
    expect(provider.query).toBe(query.toLowerCase());
    expect(provider.filteredItems.map((i) => i.id)).toEqual(ids);
  });

  // Whether the bad answer comes back as a refused model or as an exception, `fetchPayments`
  // leaves the items alone and still lowers `isLoading`.
  it.each([
    ['success false', { body: { success: false, message: 'No' } }],
    ['no data', { body: { success: true } }],
    ['a 500', { status: 500, body: {} }],
    ['a malformed answer', { body: { success: true, data: { payments: { items: 'x' } } } }],
  ])('keeps the earlier items on %s', async (_case, reply) => {
    server.route('GET /payments', listAnswer());
    const provider = await loaded();
    server.route('GET /payments', reply);
    await provider.refreshNotifications();
    expect(provider.payments.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(provider.isLoading).toBe(false);
  });

  it('drops an answer that arrives after logout cleared it', async () => {
    server.route('GET /payments', { ...listAnswer(), delayMs: 50 });
    const provider = new PaymentProvider();
    provider.setSearchQuery('x');
    provider.clearData();
    // `waitIdle` would return at once here, since `clearData` lowers `isLoading` itself. The fixed
    // 120 ms outlasts the 50 ms delay, so the late answer has had time to arrive and be dropped
    // for its old session number.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect([provider.payments.length, provider.query, provider.isLoading]).toEqual([0, '', false]);
  });
});

describe('PaymentsDetailsProvider', () => {
  const waitDetails = async (provider: PaymentsDetailsProvider) => {
    while (provider.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  // The columns after the reply are the expected `error` and the expected payment id. The success
  // row answers with id 4, the id the holder was made for; another id would count as a failure.
  // For a raised error the holder stores `errorText(error)`, hence the 'Exception: ' in front of
  // the repository's own message.
  it.each([
    ['success', { body: { success: true, data: { payment: { id: 4, method: 12 } } } }, undefined, 4],
    [
      'success false with a message',
      { body: { success: false, message: 'Not yours' } },
      'Not yours',
      undefined,
    ],
    ['success false without one', { body: { success: false } }, 'Something went wrong', undefined],
    [
      'a 201',
      { status: 201, body: { success: true } },
      'Exception: error fetching Payments : Exception: Failed to load Payments : 201',
      undefined,
    ],
  ])('on %s', async (_case, reply, error, id) => {
    server.route('GET /payments/4', reply);
    const provider = new PaymentsDetailsProvider(4);
    expect(provider.isLoading).toBe(true);
    await waitDetails(provider);
    expect(provider.error).toBe(error);
    expect(provider.model?.data?.payment?.id).toBe(id);
  });
});
