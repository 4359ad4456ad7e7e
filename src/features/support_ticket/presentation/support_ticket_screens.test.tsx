/*
 * Drives the ticket list, the ticket details and the ticket form in English against a loopback
 * server, with the stress on failures, layout, dates and required fields. Small builders make the
 * server's answers; a test sets a route, renders a screen and waits for text that can only come
 * from that answer. To try a recovery, a test replaces the route and then presses retry on the
 * screen already mounted. The form's limits are compared with the constants of the server's own
 * rules, so the two sides cannot drift apart unnoticed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { RouteParams } from '@/core/services/routes';
import { dateText, dateTimeText } from '@/core/utils/date_time_text';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { chooseImage } from '@/platform/image_choice';

import { MAX_DESCRIPTION_LENGTH, MAX_SUBJECT_LENGTH } from '../../../../server/support_tickets/ticket_rules';
import { LoopbackServer, type Reply } from '../../../../tests/support/loopback_server';
import { COLUMN_WIDTHS, columnsShown, contentWidths, widthsFor } from '../../../../tests/support/two_columns';
import { useWindowSize } from '../../../../tests/support/window_size';
import { CreateTicketScreen } from './create_ticket_screen';
import { SupportTicketScreen } from './support_ticket_screen';
import { TicketDetailsScreen } from './widget/ticket_details_screen';

// Replaces the device's picture chooser for the whole file; the `picture` step below decides what
// it returns.
jest.mock('@/platform/image_choice', () => ({ chooseImage: jest.fn() }));

const server = LoopbackServer.forThisFile();
// Undoes spies made during a test, so a replaced function does not stay replaced for the next one.
afterEach(() => jest.restoreAllMocks());

const ticket = (id: number, subject: string) => ({
  id,
  ticket_number: `TKT-${id}`,
  subject,
  category: 'complaints and issues',
  priority: 'low',
  status: 'pending',
});
/**
 * The envelope of the list route. The details route nests its record under `support_ticket`
 * instead, which `details` builds.
 */
const list = (...items: object[]): Reply => ({
  body: { success: true, data: { support_tickets: { items } } },
});
/**
 * A failure whose body is a web page, not JSON, as a proxy in front of a server may send; the
 * screen has to cope without a readable message.
 */
const down: Reply = { status: 500, body: '<html>down</html>', contentType: 'text/html' };

describe('SupportTicketScreen', () => {
  it('says a failed load failed, with a way to try again, never the no-data picture', async () => {
    // The status and `success` both claim that all is well, but the subject is a number where text
    // is expected. The answer must count as unreadable, not as an empty list.
    server.route('GET /support-tickets', {
      body: { success: true, data: { support_tickets: { items: [{ subject: 7 }] } } },
    });
    render(<SupportTicketScreen />);
    const error = await screen.findByTestId('support-list-error');
    expect(error).toHaveTextContent("The server's answer could not be read. Please try again.");
    // An empty picture here would tell the tenant there are no tickets when in truth nothing could
    // be read.
    expect(screen.queryByTestId('support-list-no-data')).toBeNull();

    // The new route must be in place before the press, since the retry sends its request at once.
    server.route('GET /support-tickets', list(ticket(1, 'Leaking tap')));
    fireEvent.press(screen.getByTestId('support-list-retry'));
    await screen.findByText('Leaking tap');
  });
});

/**
 * The cast covers the missing `navigation` prop: the screen reads `route.params.id` and nothing
 * else from its props.
 */
const detailsProps = (id: number) =>
  ({
    route: { key: `ticket-${id}`, name: 'TicketDetailsScreen', params: { id } },
  }) as NativeStackScreenProps<RouteParams, 'TicketDetailsScreen'>;
const details = (id: number, subject: string): Reply => ({
  body: { success: true, data: { support_ticket: { ...ticket(id, subject), description: 'Words' } } },
});

describe('TicketDetailsScreen', () => {
  // Each width gives two cases. With a picture the layout follows the `two` of that width; without
  // one the expected value is `false` at any width, because there is nothing to set beside the
  // rows.
  it.each(
    COLUMN_WIDTHS.flatMap(([width, two]) => [[width, true, two] as const, [width, false, false] as const]),
  )(
    'in a window %i wide, with a picture %s, sets the picture beside the rows: %s',
    async (width, withPicture, two) => {
      useWindowSize({ width, height: 800 });
      const reply = details(7, 'Dripping tap');
      const picture = { attachment_url: 'http://127.0.0.1:9/uploads/t/a.jpg' };
      // `Reply` does not describe its body closely, so the cast reaches down to the record. The
      // picture is added to that same object before the route is set, and so becomes part of the
      // answer.
      const record = (reply.body as { data: { support_ticket: object } }).data.support_ticket;
      if (withPicture) Object.assign(record, picture);
      server.route('GET /support-tickets/7', reply);
      render(<TicketDetailsScreen {...detailsProps(7)} />);
      // Waits for the subject's text and not just for its row, because the rows also exist with
      // placeholder text while the ticket loads.
      await waitFor(() => expect(screen.getByTestId('ticket-row-Subject')).toHaveTextContent(/Dripping tap/));
      expect(columnsShown('ticket-details-columns', 'ticket-row-Subject', 'ticket-attachment')).toBe(
        two ? 'side by side' : 'stacked',
      );
      expect(screen.queryAllByTestId('ticket-attachment')).toHaveLength(withPicture ? 1 : 0);
      // The content's width limit has to change together with the columns, or two columns would be
      // squeezed into the width meant for one.
      expect(contentWidths('ticket-details-scroll')).toEqual(widthsFor(two));
    },
  );

  // The last case is a well-formed answer about ticket 8 to a request for ticket 7. It has to be
  // treated as a failure, or the tenant would read a ticket that was not asked for.
  it.each<[string, Reply]>([
    ['a server failure', down],
    ['a missing ticket', { status: 404, body: { success: false, message: 'Support ticket not found.' } }],
    ['another ticket', details(8, 'Someone else’s ticket')],
  ])('after %s shows the failure and a retry, never a ticket', async (_, reply) => {
    server.route('GET /support-tickets/7', reply);
    render(<TicketDetailsScreen {...detailsProps(7)} />);
    await screen.findByTestId('ticket-details-error');
    // Neither the information section nor any word of the wrong ticket may show beside the error.
    expect(screen.queryByTestId('ticket-information')).toBeNull();
    expect(screen.queryByText(/Someone else/)).toBeNull();

    server.route('GET /support-tickets/7', details(7, 'The right ticket'));
    fireEvent.press(screen.getByTestId('ticket-details-retry'));
    await waitFor(() =>
      expect(screen.getByTestId('ticket-row-Subject')).toHaveTextContent(/The right ticket/),
    );
    // A successful retry must also clear the earlier error, not merely add the ticket below it.
    expect(screen.queryByTestId('ticket-details-error')).toBeNull();
  });
});

describe('the dates of a ticket', () => {
  const created = '2027-01-03T09:15:00.000Z';
  const completed = '2027-01-04T16:15:00.000Z';
  // The app's one date and date-time forms, where the device is.
  const day = dateText(new Date(created));

  it('shows them for people on the card and in the details, never as sent', async () => {
    server.route('GET /support-tickets', list({ ...ticket(1, 'Leaking tap'), created_at: created }));
    const view = render(<SupportTicketScreen />);
    await screen.findByText('Leaking tap');
    // Anchored at the end only, because the card writes the label and the date in one text, as
    // `label : value`.
    expect(screen.getByText(new RegExp(`${day}$`))).toBeOnTheScreen();
    view.unmount();

    server.route('GET /support-tickets/1', {
      body: {
        success: true,
        data: {
          support_ticket: {
            ...ticket(1, 'Leaking tap'),
            status: 'closed',
            created_at: created,
            completed_at: completed,
          },
        },
      },
    });
    render(<TicketDetailsScreen {...detailsProps(1)} />);
    // This row is absent from the placeholder rows and appears only for a ticket with a completion
    // time. Once it is found the ticket has loaded, so the row for the creation time can be read
    // without waiting.
    const completedRow = await screen.findByTestId('ticket-row-Completed At');
    const createdRow = screen.getByTestId('ticket-row-Created At');
    expect(createdRow).toHaveTextContent(`Created At:${dateTimeText(new Date(created))}`);
    expect(completedRow).toHaveTextContent(`Completed At:${dateTimeText(new Date(completed))}`);
    // The day and the hour are left open, since they depend on the time zone of the machine. The
    // month and year hold in every zone: 09:15 UTC on 3 January is still January 2027 everywhere.
    expect(createdRow).toHaveTextContent(/\d{1,2} Jan 2027, \d{2}:\d{2}/);
    // Looks for what a raw timestamp would leave behind: the start `2027-01-0`, or the
    // milliseconds `.000` with or without `Z`.
    expect(screen.queryByText(/2027-01-0|\.000Z?/)).toBeNull();
  });
});

describe('CreateTicketScreen', () => {
  it('marks the description required and takes no more of it than the back end accepts', () => {
    render(<CreateTicketScreen />);
    const field = screen.getByTestId('create-ticket-description');
    // The field itself stops the typing at the limit, so the tenant does not write a text that the
    // server would then refuse.
    expect(field.props.maxLength).toBe(MAX_DESCRIPTION_LENGTH);
    expect(screen.getByText('Note', { exact: false })).toHaveTextContent('Note *');
  });

  it('takes no longer a subject than the back end accepts', () => {
    render(<CreateTicketScreen />);
    expect(screen.getByTestId('create-ticket-subject').props.maxLength).toBe(MAX_SUBJECT_LENGTH);
  });

  it('stars every field it cannot send without, the picture too', () => {
    render(<CreateTicketScreen />);
    for (const label of ['Subject', 'Category', 'Priority', 'Attachment', 'Note']) {
      expect(screen.getByText(`${label} *`)).toBeOnTheScreen();
    }
  });

  type Step = 'subject' | 'category' | 'priority' | 'picture' | 'note';
  // One action for each field, keyed by `Step`, so the compiler asks for a new entry when a step
  // is added. Each one resolves when the form shows its value, which lets the table below combine
  // them freely.
  const fill: Record<Step, () => Promise<void>> = {
    // Changing text is synchronous; the wrapper only gives this step the same promise type as the
    // others.
    subject: () =>
      Promise.resolve(fireEvent.changeText(screen.getByTestId('create-ticket-subject'), 'Intercom')),
    category: async () => {
      fireEvent.press(screen.getByTestId('create-ticket-category-field'));
      fireEvent.press(await screen.findByText('complaints and issues'));
      // The chosen text is awaited in the field itself, so the next step does not start while this
      // choice is still being applied.
      await waitFor(() =>
        expect(screen.getByTestId('create-ticket-category-field')).toHaveTextContent(/complaints/),
      );
    },
    priority: async () => {
      fireEvent.press(screen.getByTestId('create-ticket-priority-field'));
      fireEvent.press(await screen.findByText('high'));
      await waitFor(() =>
        expect(screen.getByTestId('create-ticket-priority-field')).toHaveTextContent(/high/),
      );
    },
    picture: async () => {
      jest.mocked(chooseImage).mockResolvedValue({
        path: 'file:///cache/gate.png',
        name: 'gate.png',
        mimeType: 'image/png',
        width: 3,
        height: 3,
      });
      fireEvent.press(screen.getByTestId('create-ticket-attachment'));
      await screen.findByTestId('create-ticket-picked');
    },
    note: () =>
      Promise.resolve(fireEvent.changeText(screen.getByTestId('create-ticket-description'), 'Silent')),
  };

  // Each row lists the steps done and the one message expected. In the second row category,
  // priority and picture are all missing, and the category must be named because it stands
  // highest. The note is filled in early rows to show that a later field does not hide an earlier
  // gap.
  it.each<[string, Step[], string]>([
    ['an empty form', [], 'Please enter the Subject'],
    ['a subject alone', ['subject', 'note'], 'Please select the Category'],
    ['no priority', ['subject', 'category', 'note'], 'Please select the Priority'],
    ['no picture', ['subject', 'category', 'priority', 'note'], 'Please select an attachment'],
    ['no note', ['subject', 'category', 'priority', 'picture'], 'Please enter the Note'],
  ])(
    'with %s names the first field missing, top to bottom, and sends nothing',
    async (_case, steps, text) => {
      render(
        <>
          <CreateTicketScreen />
          <OverlayHosts />
        </>,
      );
      // One after the other, not together: two of the steps open a list of choices, and two lists
      // open at once would disturb each other.
      for (const step of steps) await fill[step]();
      fireEvent.press(screen.getByTestId('create-ticket-submit'));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // A refused form must not reach the server at all, so no ticket is made from half the
      // fields.
      expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    },
  );
});
