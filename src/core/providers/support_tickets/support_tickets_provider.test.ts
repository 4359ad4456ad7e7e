/*
 * Checks the support ticket list, the detail rows and the new-ticket form, mostly through real
 * requests to a local HTTP server. A test registers a reply, lets a provider load or send, then
 * reads the provider's state or passes its model to the functions that word cards and rows. The
 * form tests collect the messages given to `showToast` and replace `AppNavigator.pop`, so closing
 * the form is recorded and not carried out. Server routes, the locale and the spies are shared
 * state: whatever a test changes there must be put back before the next one.
 */
import { OFFLINE_WRITE_TEXT } from '@/data/service/api_failure';
import {
  CreateTicketCategory,
  CreateTicketPriority,
} from '@/core/models/support_tickets/ticket_priority_model';
import { detachedContext } from '@/core/providers/screen_context';
import { CreateTicketProvider } from '@/core/providers/support_tickets/create_ticket_provider';
import { SupportTicketsProvider } from '@/core/providers/support_tickets/support_tickets_provider';
import { TicketsDetailsProvider } from '@/core/providers/support_tickets/tickets_details_provider';
import { AppNavigator } from '@/core/services/navigator';
import { setLocale } from '@/core/services/translations';
import { dateText, dateTimeText } from '@/core/utils/date_time_text';
import { ApiResponse } from '@/data/service/api_response';
import { SupportTicketRepository } from '@/data/repositories/support_ticket_repository/support_ticket_repository';
import {
  supportCardTexts,
  supportStatusColor,
  ticketRows,
} from '@/features/support_ticket/presentation/widget/support_ticket_values';

import type { Envelope } from '@/data/service/result_conventions';

import { LoopbackServer, type Reply } from '../../../../tests/support/loopback_server';
import { multipartFields } from '../../../../tests/support/multipart_fields';

const server = LoopbackServer.forThisFile();
// Spies sit on shared objects such as `AppNavigator` and `SupportTicketRepository`; left in place,
// a stub from one test would answer for the real method in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The gaps are deliberate: the first ticket alone has a creation time, which the card test needs,
 * and the statuses mix upper and lower case.
 */
const TICKETS = [
  {
    id: 1,
    ticket_number: 'TKT-1001',
    subject: 'Leaking tap',
    category: 'maintenance requests',
    priority: 'urgent',
    status: 'pending',
    created_at: '2026-12-01T09:15:00Z',
  },
  {
    id: 2,
    ticket_number: 'TKT-1002',
    subject: 'Noise at night',
    category: 'complaints and issues',
    priority: 'low',
    status: 'Canceled',
  },
  {
    id: 3,
    ticket_number: 'TKT-1003',
    subject: 'Gate open',
    category: 'security and safety concerns',
    priority: 'high',
    status: 'resolved',
    replies: [],
  },
];
/**
 * Wraps tickets in the envelope of a successful list answer, without a status of its own.
 */
const list = (items: unknown[]) => ({ body: { success: true, data: { support_tickets: { items } } } });

/**
 * The route has to be set before the load starts. The provider comes back with three tickets in
 * the server's order, which the tests below rely on when they pick tickets by position.
 */
async function loaded(): Promise<SupportTicketsProvider> {
  server.route('GET /support-tickets', list(TICKETS));
  const provider = new SupportTicketsProvider();
  await provider.getSupportTickets();
  return provider;
}

describe('SupportTicketsProvider', () => {
  it('asks for the first page of ten', async () => {
    await loaded();
    // Route keys leave out the `/tenant/api/v1` prefix, but the recorded URL has it, along with
    // the paging parameters.
    expect(server.requests[0]?.url).toBe('/tenant/api/v1/support-tickets?current_page=1&per_page=10');
  });

  // 'urg' meets the priority 'urgent' and 'complaints' a category. 'resolved' finds nothing
  // although the third ticket has that status, so the status is not searched. 'tap ' finds nothing
  // either: 'Leaking tap' ends with the word, and no ticket has a space after it.
  it.each([
    ['', ['TKT-1001', 'TKT-1002', 'TKT-1003']],
    ['urg', ['TKT-1001']],
    ['TKT', ['TKT-1001', 'TKT-1002', 'TKT-1003']],
    ['complaints', ['TKT-1002']],
    ['resolved', []],
    ['tap ', []],
  ])('the search %p finds %p', async (query, numbers) => {
    const provider = await loaded();
    provider.setSearchQuery(query);
    expect(provider.filteredItems.map((t) => t.ticketNumber)).toEqual(numbers);
  });

  describe('in Spanish', () => {
    beforeEach(() => setLocale('es'));
    // The locale is global to the module, and later tests expect English labels and messages, so
    // it is set back even when a case fails.
    afterEach(() => setLocale('en'));

    // The list shows a category and a priority in the tenant's words; the search finds those too.
    it.each([
      ['quejas', ['TKT-1002']],
      ['urgente', ['TKT-1001']],
      ['seguridad', ['TKT-1003']],
      ['complaints', ['TKT-1002']],
      ['alta', ['TKT-1003']],
    ])('the search %p finds %p', async (query, numbers) => {
      const provider = await loaded();
      // 'quejas' and 'complaints' reach the same ticket: the translated label and the stored
      // English value are both searched, whatever the language.
      provider.setSearchQuery(query);
      expect(provider.filteredItems.map((t) => t.ticketNumber)).toEqual(numbers);
    });
  });

  // Two of these answers claim success but hold one malformed ticket, and that is enough to reject
  // the whole page.
  it.each([
    [
      'an unreadable answer',
      { body: { success: true, data: { support_tickets: { items: [{ created_at: 'yesterday' }] } } } },
    ],
    [
      'replies that are not a list',
      { body: { success: true, data: { support_tickets: { items: [{ replies: {} }] } } } },
    ],
    ['a refusal', { body: { success: false, message: 'No' } }],
    ['a server error', { status: 500, body: {} }],
  ])('keeps the previous list after %s', async (_name, reply) => {
    const provider = await loaded();
    // The first load has already succeeded, so this reply meets only the second one. All three
    // tickets must survive it, and the loading flag must still come down.
    server.route('GET /support-tickets', reply);
    await provider.getSupportTickets();
    expect(provider.filteredItems).toHaveLength(3);
    expect(provider.isLoading).toBe(false);
  });
});

describe('ticket cards and rows', () => {
  // Both spellings, 'Canceled' and 'cancelled', give one colour, with or without a capital. An
  // empty status is filled like 'resolved'.
  it.each([
    ['pending', '#F28A21'],
    ['Accepted', '#087C7C'],
    ['Canceled', '#C42B3A'],
    ['cancelled', '#C42B3A'],
    ['resolved', '#087C7C'],
    ['', '#087C7C'],
  ])('status %p fills the pill with %p', (status, color) => {
    expect(supportStatusColor(status)).toBe(color);
  });

  it('a ticket without a creation time shows the placeholder date; another its day for people', async () => {
    const provider = await loaded();
    const [first, second] = provider.filteredItems;
    // The instant's day where the device is: the app's one date form.
    expect(supportCardTexts(first).createdAt).toBe(dateText(new Date(Date.UTC(2026, 11, 1, 9, 15))));
    // November is allowed because the day is a local one: 09:15 UTC on 1 December is still 23:15
    // on 30 November at UTC-10. No zone pushes it to the 2nd, as UTC+14 gives 23:15 on the 1st.
    expect(supportCardTexts(first).createdAt).toMatch(/^\d{1,2} (Nov|Dec) 2026$/);
    expect(supportCardTexts(second).createdAt).toBe('YYYY-MM-DD');
    // An undefined ticket stands for a card whose data has not arrived: it gets filler texts and
    // must not throw.
    expect(supportCardTexts(undefined)).toMatchObject({
      subject: 'Loading subject...',
      ticketNumber: 'TKT-00',
    });
  });
});

describe('TicketsDetailsProvider', () => {
  const details = (ticket: Record<string, unknown>) => ({
    body: { success: true, data: { support_ticket: ticket } },
  });

  // Loads ticket 7 with the given reply and returns the rows made from it. Nothing here calls a
  // load method, so the route must be in place before the provider is created.
  async function rowsFor(reply: object) {
    server.route('GET /support-tickets/7', reply);
    const provider = new TicketsDetailsProvider(7);
    await new Promise<void>((resolve) => {
      // Notifications sent while loading are passed over; the first one after it ends the wait.
      // `stop` is assigned once `addListener` returns, so the listener must not be called during
      // that call.
      const stop = provider.addListener(() => {
        if (!provider.isLoading) {
          stop();
          resolve();
        }
      });
    });
    return ticketRows(provider.ticketsDetailsModel?.data?.supportTicket, provider.isLoading);
  }

  it('shows the completed rows and the attachment of a closed ticket', async () => {
    const rows = await rowsFor(
      details({
        ticket_number: 'TKT-7',
        status: 'closed',
        created_at: '2026-12-01T09:15:00Z',
        completed_at: '2026-12-02T16:00:00Z',
        completed_by: { id: 3, name: 'Jordan Blake' },
        attachment_url: 'http://127.0.0.1/files/a.jpg',
      }),
    );
    // Rows become a label-to-value object, so this compares values without regard to order, and
    // labels not named here are ignored.
    expect(Object.fromEntries(rows.map((r) => [r.label, r.value]))).toMatchObject({
      // The app's one date-time form, where the device is.
      'Created At': dateTimeText(new Date(Date.UTC(2026, 11, 1, 9, 15))),
      'Completed At': dateTimeText(new Date(Date.UTC(2026, 11, 2, 16, 0))),
      'Completed By': 'Jordan Blake',
      Attachment: 'http://127.0.0.1/files/a.jpg',
    });
  });

  it.each([
    ['an open ticket', details({ status: 'pending', attachment_url: 42 })],
    ['a creation time that is no date-time', details({ created_at: 'soon' })],
  ])('%s shows the seven rows only', async (_name, reply) => {
    const rows = await rowsFor(reply);
    // An exact comparison, unlike the one above: a completed row, an attachment row or a change of
    // order fails it. The numeric `attachment_url` of the open ticket must therefore add no row.
    expect(rows.map((r) => r.label)).toEqual([
      'Ticket Number',
      'Subject',
      'Category',
      'Priority',
      'Status',
      'Description',
      'Created At',
    ]);
  });
});

describe('CreateTicketProvider.postCreateTicket', () => {
  const picked = { path: 'file:///tmp/a.png', name: 'a.png', mimeType: 'image/png', width: 10, height: 10 };
  // `showSnackBar` is optional and left out, since the form speaks through the `showToast`
  // argument. `mounted` has to be true, or the outcome of a sent ticket would not be shown at all.
  const mounted = { mounted: true };

  // A form complete enough to send, from which each case removes what it needs. The picture is set
  // directly, without `pickImage`. The spaces around the subject are there for the test that
  // fields go out as typed.
  function form(): CreateTicketProvider {
    const provider = new CreateTicketProvider();
    provider.subjectController.text = '  Intercom ';
    provider.selectedCategory(new CreateTicketCategory('complaints and issues'));
    provider.selectedPriority(new CreateTicketPriority('urgent'));
    provider.selectedImage = picked;
    provider.descriptionController.text = 'Silent';
    return provider;
  }

  it.each<[string, (p: CreateTicketProvider) => void, string]>([
    ['no subject', (p) => (p.subjectController.text = '   '), 'Please enter the Subject'],
    ['no category', (p) => (p.selectedCategoryValue = undefined), 'Please select the Category'],
    ['no priority', (p) => (p.selectedPriorityValue = undefined), 'Please select the Priority'],
    ['no picture', (p) => (p.selectedImage = undefined), 'Please select an attachment'],
    ['no note', (p) => (p.descriptionController.text = ' '), 'Please enter the Note'],
    [
      'neither a picture nor a note',
      (p) => {
        // With both gone, the message names the picture, because `missingField` looks at the image
        // before the description.
        p.selectedImage = undefined;
        p.descriptionController.text = '';
      },
      'Please select an attachment',
    ],
  ])('refuses to send with %s, naming that field', async (_case, leaveOut, text) => {
    const toasts: string[] = [];
    // No stub is given, so a call would go through to the real method; the refusal has to come
    // before the repository is used.
    const send = jest.spyOn(SupportTicketRepository, 'postCreateTicketRequest');
    const provider = form();
    leaveOut(provider);
    // The callback keeps the text alone; the options that ask for the focus are dropped and not
    // checked here.
    expect(await provider.postCreateTicket(mounted, (t) => toasts.push(t))).toBe(false);
    expect(toasts).toEqual([text]);
    expect(send).not.toHaveBeenCalled();
  });

  // The provider accepts both codes, but only together with a true `result`; the cases further
  // down show the code alone is not enough.
  it.each([
    ['a 201', 201],
    ['a 200', 200],
  ])('%s with success true closes the form with true, the fields sent as typed', async (_name, status) => {
    server.route('POST /support-tickets', {
      status,
      body: { success: true, message: 'Ticket created successfully', data: {} },
    });
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const toasts: string[] = [];
    const provider = form();
    // Trimming serves only to tell whether a field is blank, so these outer spaces must reach the
    // server untouched.
    provider.descriptionController.text = ' Silent since Monday ';
    expect(await provider.postCreateTicket(mounted, (t) => toasts.push(t))).toBe(true);
    // `arrayContaining` asks for these four pairs in any order and lets the attachment part pass
    // unchecked.
    expect(multipartFields(server.requests[0]?.body ?? '')).toEqual(
      expect.arrayContaining([
        ['subject', '  Intercom '],
        ['category', 'complaints and issues'],
        ['priority', 'urgent'],
        ['description', ' Silent since Monday '],
      ]),
    );
    // The provider shows its own translated text, not the server's `message`, even though the two
    // read alike here.
    expect(toasts).toEqual(['Ticket created successfully']);
    expect(pop).toHaveBeenCalledWith(true);
  });

  // The English wording of `failureText`. Two paths lead to it: an answer for which
  // `submissionReason` finds nothing, and an exception caught while sending.
  const FIXED = 'Failed to create ticket';
  // In the 201 case without `success`, the body's own `result: true` does not count as a success.
  // A 422 gives its reason from the message or, without one, from the field errors.
  it.each<[string, Reply, string]>([
    [
      'a refusal with its reason',
      {
        status: 422,
        body: {
          success: false,
          message: 'The description field is required.',
          errors: { description: ['The description field is required.'] },
        },
      },
      'The description field is required.',
    ],
    [
      'a refusal with only field errors',
      { status: 422, body: { success: false, errors: { subject: ['The subject field is required.'] } } },
      'The subject field is required.',
    ],
    ['a 201 without success', { status: 201, body: { result: true, message: 'Ticket created' } }, FIXED],
    ['a 200 with success false', { status: 200, body: { success: false } }, FIXED],
    ['a server error', { status: 500, body: '<html>down</html>', contentType: 'text/html' }, FIXED],
    ['a 422 that is no JSON', { status: 422, body: 'Unprocessable', contentType: 'text/plain' }, FIXED],
    ['an answer that is no JSON', { status: 201, body: 'created', contentType: 'text/plain' }, FIXED],
  ])('%s keeps the form open and says why', async (_name, reply, shown) => {
    server.route('POST /support-tickets', reply);
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const toasts: string[] = [];
    const provider = form();
    expect(await provider.postCreateTicket(mounted, (t) => toasts.push(t))).toBe(false);
    // Comparing the whole array also proves that a single message was shown, not a reason followed
    // by the fixed text.
    expect(toasts).toEqual([shown]);
    expect(pop).not.toHaveBeenCalled();
    expect(provider.isSubmitting).toBe(false);
  });

  it('without a connection says that nothing was sent', async () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    await server.stop();
    try {
      const toasts: string[] = [];
      expect(await form().postCreateTicket(mounted, (t) => toasts.push(t))).toBe(false);
      // This text has to come through `submissionReason`: an exception reaching the provider's
      // catch would show `failureText` instead.
      expect(toasts).toEqual([OFFLINE_WRITE_TEXT]);
      expect(pop).not.toHaveBeenCalled();
    } finally {
      // Other tests use the same server, so it must listen again even when an expectation above
      // has failed.
      await server.listen();
    }
  });

  it('ignores a second tap while sending, and says nothing once the form has closed', async () => {
    // Holds the answer back until the test releases it. The promise's executor runs at once, so
    // `finish` is the real resolver by the time the form is sent.
    let finish: (value: ApiResponse<Envelope>) => void = () => undefined;
    jest
      .spyOn(SupportTicketRepository, 'postCreateTicketRequest')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const toasts: string[] = [];
    const provider = form();
    // Not awaited on purpose: `isSubmitting` is raised before the method's first await, so the
    // second call already finds it set and returns false.
    const first = provider.postCreateTicket(detachedContext, (t) => toasts.push(t));
    expect(await provider.postCreateTicket(detachedContext, (t) => toasts.push(t))).toBe(false);
    finish(new ApiResponse(201, true, 'created'));
    // The answer was a success, yet the result is false: with the screen gone, the provider skips
    // the message, the closing and the `return true`.
    expect(await first).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('options are equal by their text', () => {
    const provider = new CreateTicketProvider();
    expect(provider.priorities.map((p) => p.priority)).toEqual(['low', 'medium', 'high', 'urgent']);
    // The `categories` getter builds new objects at every read, so a chosen option can be matched
    // only by its text, never by identity.
    expect(new CreateTicketCategory('complaints and issues').equals(provider.categories[1])).toBe(true);
    // The same text is not enough across types: a priority 'low' and a category 'low' stay
    // different.
    expect(new CreateTicketPriority('low').equals(new CreateTicketCategory('low'))).toBe(false);
  });
});
