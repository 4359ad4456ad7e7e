/*
 * Runs the whole app against a loopback server and follows the focus after a form is sent. A
 * refused form must move it to the message that gives the reason; an accepted ticket must move it
 * to the new card on the list. The platform's focus module is replaced by one shared variable,
 * which the app writes through `focusElement` and the tests read through `focused`. Each case sets
 * its server replies first, then opens the screen, fills it and presses the submit button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { clearToast } from '@/core/widgets/overlays/toasts';
import { chooseImage } from '@/platform/image_choice';

import { LoopbackServer, type Reply } from '../../tests/support/loopback_server';
import { startWithoutThemeChoice } from '../../tests/support/theme_switch';
import { openApp } from '../../tests/support/whole_app';

/** The focus as the platform module moves it: a drawn element, known by its test id. */
type Control = { props?: { testID?: string } };
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outside variables just when the name starts that way.
 */
const mockFocus: { on: Control | undefined } = { on: undefined };

// The functions read `mockFocus` when they are called, not when the factory runs, so the variable
// is already set by then.
jest.mock('@/platform/focus_target', () => ({
  focusElement: (node: Control | null | undefined) => {
    // A missing element leaves the focus where it was and reports false, so a test sees no move
    // that did not happen.
    if (!node) return false;
    mockFocus.on = node;
    return true;
  },
  focusedControl: () => mockFocus.on,
  isFocused: (node: unknown) => node === mockFocus.on,
}));
// Without a set result the chooser returns undefined; `fillTicket` supplies the picked image.
jest.mock('@/platform/image_choice', () => ({ chooseImage: jest.fn() }));

const server = LoopbackServer.forThisFile();

beforeEach(async () => {
  mockFocus.on = undefined;
  await startWithoutThemeChoice();
});
// Messages left showing could be found by the next case, which looks them up by the same ids.
// `act` lets the redraw that follows the clearing finish inside the hook.
afterEach(() =>
  act(() => {
    clearSnackBars();
    clearToast();
  }),
);

const focused = () => mockFocus.on?.props?.testID;

const ticket = (id: number, subject: string) => ({
  id,
  ticket_number: `TKT-${id}`,
  subject,
  category: 'complaints and issues',
  priority: 'low',
  status: 'pending',
});
/**
 * Wraps the given tickets, in the given order, in the reply shape of the list request; the order
 * decides which card gets index 0.
 */
const list = (...items: object[]): Reply => ({
  body: { success: true, data: { support_tickets: { items } } },
});

/**
 * Opens the field, picks the option by its visible text and returns once the field itself shows
 * it, so that the next step does not run on an old value. The option is used as a regular
 * expression, so characters special to one would need escaping.
 */
async function choose(field: string, option: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`${field}-field`));
  fireEvent.press(await screen.findByText(option));
  await waitFor(() => expect(screen.getByTestId(`${field}-field`)).toHaveTextContent(new RegExp(option)));
}

/** Every field of the ticket form, filled as the back end wants them. */
async function fillTicket(): Promise<void> {
  fireEvent.changeText(await screen.findByTestId('create-ticket-subject'), 'Intercom');
  await choose('create-ticket-category', 'complaints and issues');
  await choose('create-ticket-priority', 'high');
  // Set before the press below, because the press is what calls the chooser.
  jest.mocked(chooseImage).mockResolvedValue({
    path: 'file:///cache/gate.png',
    name: 'gate.png',
    mimeType: 'image/png',
    width: 3,
    height: 3,
  });
  fireEvent.press(screen.getByTestId('create-ticket-attachment'));
  // The chosen image arrives through a promise; waiting for its preview keeps the form from being
  // sent without the attachment.
  await screen.findByTestId('create-ticket-picked');
  fireEvent.changeText(screen.getByTestId('create-ticket-description'), 'Silent since Monday');
}

/** The recovery form with a well-formed address, as the first step sends it. */
async function fillRecovery(reply?: Reply): Promise<void> {
  // With no reply given, no route is set and the text typed is `not an address`, so the refusal
  // has to come from the app's own check. With a reply, the address is well formed and the refusal
  // comes from the server.
  if (reply) server.route('POST /forgot-password', reply);
  await openApp('EnterMailToResetPasswordScreen');
  fireEvent.changeText(
    await screen.findByTestId('forgot-email'),
    reply ? 'tenant@example.com' : 'not an address',
  );
}

async function openEditProfile(): Promise<void> {
  server.route('GET /profile-info', {
    body: { success: true, data: { name: 'Amelia Hart', email: 'tenant@hallmere.test' } },
  });
  await openApp('EditProfile');
  // Waits for the loaded profile to reach the field; text typed earlier could be replaced when the
  // answer comes.
  await waitFor(() => expect(screen.getByTestId('edit-profile-name').props.value).toBe('Amelia Hart'));
}

describe('a refused form puts the focus on why', () => {
  // Each row holds the case's title, the steps up to the submit button, that button's id, the id
  // of the message expected to take the focus, and the message's text. The message differs by
  // screen: a toast, an error line in the form or a snack bar. The row with status 500 anchors its
  // pattern at both ends, so the server's raw error text cannot appear beside the general message.
  it.each<[string, () => Promise<void>, string, string, string | RegExp]>([
    [
      'the ticket form left empty',
      () => openApp('CreateTicketScreen'),
      'create-ticket-submit',
      'toast',
      'Please enter the Subject',
    ],
    [
      'the ticket form refused by the back end',
      async () => {
        server.route('POST /support-tickets', {
          status: 422,
          body: { success: false, message: 'The subject has already been used today.' },
        });
        await openApp('CreateTicketScreen');
        await fillTicket();
      },
      'create-ticket-submit',
      'toast',
      'The subject has already been used today.',
    ],
    [
      'the password-recovery address refused',
      () => fillRecovery(),
      'forgot-send',
      'forgot-error',
      'Please enter a valid email',
    ],
    [
      'the password-recovery address refused by the back end',
      () =>
        fillRecovery({
          status: 422,
          body: { success: false, message: 'We can not find a tenant with that e-mail address.' },
        }),
      'forgot-send',
      'forgot-error',
      'We can not find a tenant with that e-mail address.',
    ],
    [
      'the password-recovery step failing on the server',
      () => fillRecovery({ status: 500, body: { success: false, message: 'SQLSTATE[HY000] general error' } }),
      'forgot-send',
      'forgot-error',
      /^Something went wrong\. Please try again\.$/,
    ],
    [
      'the maintenance request left empty',
      () => openApp('CreateMaintenanceRequestScreen'),
      'maintenance-submit',
      'snack-bar',
      /^Select a /,
    ],
    [
      'the profile refused by the back end',
      async () => {
        server.route('POST /update-profile', {
          status: 422,
          body: { success: false, message: 'The name may not be greater than 40 characters.' },
        });
        await openEditProfile();
        fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Amelia Rose Hart');
      },
      'edit-profile-save',
      'snack-bar',
      'The name may not be greater than 40 characters.',
    ],
    [
      'the new password refused by the back end',
      async () => {
        server.route('POST /change-password', {
          status: 422,
          body: { success: false, message: 'The current password is incorrect.' },
        });
        await openEditProfile();
        // The password fields are on the second tab of the profile screen, so the tab is pressed
        // before they are looked up.
        fireEvent.press(screen.getByTestId('edit-profile-tab-password'));
        fireEvent.changeText(screen.getByTestId('change-password-current'), 'old-pass-1');
        fireEvent.changeText(screen.getByTestId('change-password-new'), 'new-pass-1');
        fireEvent.changeText(screen.getByTestId('change-password-confirm'), 'new-pass-1');
      },
      'change-password-save',
      'snack-bar',
      'The current password is incorrect.',
    ],
  ])('%s', async (_case, fill, submitID, messageID, text) => {
    // The text is checked before the focus, so a failure tells a wrong message from a focus that
    // did not move. The focus gets its own wait because it may move after the message is drawn.
    await fill();
    fireEvent.press(screen.getByTestId(submitID));
    const message = await screen.findByTestId(messageID);
    await waitFor(() => expect(message).toHaveTextContent(text));
    await waitFor(() => expect(focused()).toBe(messageID));
  });
});

describe('an accepted form puts the focus on what it made', () => {
  it('a new ticket: its card on the list, once the list shows it', async () => {
    server.route('GET /support-tickets', list(ticket(1, 'Leaking tap')));
    server.route('POST /support-tickets', { status: 201, body: { success: true, message: 'Created' } });
    await openApp('SupportTicketScreen');
    await screen.findByText('Leaking tap');
    fireEvent.press(screen.getByTestId('support-create'));
    await screen.findByTestId('create-ticket-screen');
    await fillTicket();

    // Replaces the list reply before the form is sent, so that the load after it returns the new
    // ticket first: `Intercom` becomes card 0 and `Leaking tap` card 1.
    server.route('GET /support-tickets', list(ticket(2, 'Intercom'), ticket(1, 'Leaking tap')));
    fireEvent.press(screen.getByTestId('create-ticket-submit'));
    await screen.findByText('Intercom');
    await waitFor(() => expect(focused()).toBe('support-card-0'));
    // The id alone proves little, since card 0 was `Leaking tap` before; the text shows that the
    // focused place now holds the new ticket.
    expect(screen.getByTestId('support-card-0')).toHaveTextContent(/Intercom/);
    // One press must send one POST; a repeated submission would create a second ticket.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
