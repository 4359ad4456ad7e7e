/*
 * Checks that addresses and screen stacks translate into each other in both directions, and that
 * the first stack suits the session. One table drives the round trip: an address must open its
 * stack, and each screen of that stack must be written to an address that opens it on top.
 * Separate cases cover lenient reading, rejected addresses and page titles. The start-up cases
 * share the one address the module remembers, so each sets it before asking for a stack.
 */
import { pathOf, rememberAddress, type RouteStep, stackOf, startStack, titleOf } from './route_paths';
import type { RouteName } from './routes';

const SHELL: RouteStep = { name: 'AppBottomNav' };
const LOGIN: RouteStep = { name: 'LoginScreen' };
/**
 * The shell with tab 1, 2 or 3 open; the first tab is read without params, so `SHELL` stands for
 * it.
 */
const tab = (index: number): RouteStep => ({ name: 'AppBottomNav', params: { tab: index } });
const at = (name: RouteName, id?: number): RouteStep =>
  id === undefined ? { name } : { name, params: { id } };

// Every screen's address and the stack it opens, bottom first.
const ADDRESSES: [string, RouteStep[]][] = [
  ['/', [SHELL]],
  ['/payments', [tab(1)]],
  ['/maintenance', [tab(2)]],
  ['/profile', [tab(3)]],
  ['/payments/12', [tab(1), at('PaymentDetailsScreen', 12)]],
  ['/maintenance/new', [tab(2), at('CreateMaintenanceRequestScreen')]],
  ['/maintenance/7', [tab(2), at('MaintenanceDetailsScreen', 7)]],
  [
    '/maintenance/7/edit',
    [tab(2), at('MaintenanceDetailsScreen', 7), at('UpdateMaintenanceRequestScreen', 7)],
  ],
  ['/profile/edit', [tab(3), at('EditProfile')]],
  ['/agreements', [SHELL, at('AgreementsListScreen')]],
  ['/agreements/3', [SHELL, at('AgreementsListScreen'), at('AgreementDetailsScreen', 3)]],
  ['/properties', [SHELL, at('PropertyScreen')]],
  ['/properties/41', [SHELL, at('PropertyScreen'), at('PropertyDetailsScreen', 41)]],
  ...(['Rent', 'Lease', 'Sale'] as const).map((kind): [string, RouteStep[]] => [
    `/properties/41/book/${kind.toLowerCase()}`,
    [SHELL, at('PropertyScreen'), at('PropertyDetailsScreen', 41), at(`PropertyBooking${kind}Screen`, 41)],
  ]),
  ['/bookings', [SHELL, at('BookingListScreen')]],
  ['/notices', [SHELL, at('NoticeBoardScreen')]],
  ['/notices/5', [SHELL, at('NoticeBoardScreen'), at('NoticeBoardDetailsScreen', 5)]],
  ['/tickets', [SHELL, at('SupportTicketScreen')]],
  ['/tickets/new', [SHELL, at('SupportTicketScreen'), at('CreateTicketScreen')]],
  ['/tickets/3', [SHELL, at('SupportTicketScreen'), at('TicketDetailsScreen', 3)]],
  ['/reviews', [SHELL, at('ReviewFeedbackListScreen')]],
  ['/notifications', [SHELL, at('NotificationScreen')]],
  ['/login', [LOGIN]],
  ['/register', [LOGIN, at('RegistrationScreen')]],
  ['/forgot-password', [LOGIN, at('EnterMailToResetPasswordScreen')]],
];

describe('the addresses of the screens', () => {
  it.each(ADDRESSES)('%s opens its screen over the screens below it, and back', (address, stack) => {
    // `toEqual` passes over undefined properties, so the shell read as `{ name, params: undefined
    // }` still matches `SHELL`.
    expect(stackOf(address)).toEqual(stack);
    const top = stack.at(-1)!;
    expect(pathOf(top.name, top.params)).toBe(address);
    // Each screen of the stack is written to the address it was read from.
    for (const step of stack) expect(stackOf(pathOf(step.name, step.params))?.at(-1)).toEqual(step);
  });

  // The table marks these rows with `~`, so `/register/verify` is known but gives no step of its
  // own. Only its prefix `/register` does, and the login goes below it. They would fail the round
  // trip above, so they are kept apart from it.
  it.each([
    ['EmailVerificationScreen', '/register/verify', [LOGIN, at('RegistrationScreen')]],
    ['EnterOtpScreen', '/forgot-password/code', [LOGIN, at('EnterMailToResetPasswordScreen')]],
    ['SetNewPasswordScreen', '/forgot-password/new', [LOGIN, at('EnterMailToResetPasswordScreen')]],
  ] as const)(
    '%s shows %s, which read back opens the step before it (its state is gone)',
    (name, address, stack) => {
      expect(pathOf(name)).toBe(address);
      expect(stackOf(address)).toEqual(stack);
    },
  );

  it('gives the parameters that are not in the address to nobody', () => {
    expect(pathOf('PaymentDetailsScreen', { id: 12, property: 'Elm Court' })).toBe('/payments/12');
    expect(pathOf('PaymentScreen', { showBackArrow: true })).toBe('/payments');
    // The splash has no row in the table, so its lookup falls back to the root address.
    expect(pathOf('SplashScreen')).toBe('/');
  });

  // `0012` becomes 12 through `Number`; `payments//12` gets a slash in front before doubled ones
  // are merged.
  it.each([
    ['/home', [SHELL]],
    ['/payments/12/', [tab(1), at('PaymentDetailsScreen', 12)]],
    ['payments//12', [tab(1), at('PaymentDetailsScreen', 12)]],
    ['/payments/12?from=mail#top', [tab(1), at('PaymentDetailsScreen', 12)]],
    ['/payments/0012', [tab(1), at('PaymentDetailsScreen', 12)]],
    ['', [SHELL]],
  ])('reads %s as %j', (address, stack) => {
    expect(stackOf(address)).toEqual(stack);
  });

  // An id is one to 15 digits and nothing else, which keeps it an exact number: `Number` would
  // take `1e3`, but the pattern does not, and the 20-digit id is too long. `/properties/41/book`
  // has no row although longer addresses run through it, and `new` in `/maintenance/new/edit` is
  // no id.
  it.each([
    '/nowhere',
    '/payments/abc',
    '/payments/12abc',
    '/payments/-3',
    '/payments/1.5',
    '/payments/1e3',
    '/payments/99999999999999999999',
    '/payments/12/extra',
    '/PAYMENTS',
    '/properties/41/book',
    '/properties/41/book/swap',
    '/maintenance/new/edit',
  ])('%s names no screen', (address) => {
    expect(stackOf(address)).toBeUndefined();
  });

  it.each([
    ['AppBottomNav', undefined, 'Home'],
    ['AppBottomNav', { tab: 1 }, 'Payments'],
    ['PaymentDetailsScreen', { id: 12 }, 'Payment'],
    ['LoginScreen', undefined, 'Sign in'],
    ['SplashScreen', undefined, undefined],
  ] as const)('names %s %j "%s"', (name, params, title) => {
    expect(titleOf(name, params)).toBe(title);
  });
});

describe('the first stack once the session is known', () => {
  // `ADDRESSES[10]` is the `/agreements/3` row; a row added before it shifts the index.
  it.each([
    ['signed in, a signed-in address', '/agreements/3', true, ADDRESSES[10]![1]],
    ['signed in, a signed-out address', '/register', true, [SHELL]],
    ['signed in, no screen', '/payments/abc', true, [SHELL]],
    [
      'signed out, a signed-out address',
      '/forgot-password',
      false,
      [LOGIN, at('EnterMailToResetPasswordScreen')],
    ],
    ['signed out, no screen', '/nowhere', false, [LOGIN]],
  ])('%s (%s)', (_case, address, signedIn, stack) => {
    rememberAddress(address);
    expect(startStack(signedIn)).toEqual(stack);
    // Used once: the next start (a sign-in after a logout) opens the home screen.
    expect(startStack(true)).toEqual([SHELL]);
  });

  it('keeps a signed-in address seen signed out for after the sign-in', () => {
    rememberAddress('/payments/12');
    // This start leaves the address in place, since only a signed-in start or a fitting address
    // clears it.
    expect(startStack(false)).toEqual([LOGIN]);
    expect(startStack(true)).toEqual([tab(1), at('PaymentDetailsScreen', 12)]);
    expect(startStack(true)).toEqual([SHELL]);
  });
});
