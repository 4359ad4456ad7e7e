import { tr } from '@/core/services/translations';
import { openedAddress } from '@/platform/opened_address';

import type { RouteName } from './routes';

/** One screen of a stack as an address names it. */
export type RouteStep = { name: RouteName; params?: { id?: number; tab?: number } };

/**
 * Every screen's address and the key of its name. `:id` is a record's number. An address names its stack too: the
 * screens of its shorter addresses lie below it (`/payments/12` over `/payments`), over the shell
 * (`/`) or, signed out, over the login. The shell's tabs are its first four rows. A `~` marks a
 * step that needs what the steps before it held: its address shows, but read back it opens the
 * step before.
 */
const TABLE: readonly (readonly [RouteName, string, string])[] = [
  ['AppBottomNav', '/', 'app.titleHome'],
  ['PaymentScreen', '/payments', 'app.titlePayments'],
  ['MaintenanceRequestListScreen', '/maintenance', 'app.titleMaintenanceRequests'],
  ['ProfileInfoScreen', '/profile', 'app.titleProfile'],
  ['PaymentDetailsScreen', '/payments/:id', 'app.titlePayment'],
  ['CreateMaintenanceRequestScreen', '/maintenance/new', 'app.titleNewMaintenanceRequest'],
  ['MaintenanceDetailsScreen', '/maintenance/:id', 'app.titleMaintenanceRequest'],
  ['UpdateMaintenanceRequestScreen', '/maintenance/:id/edit', 'app.titleEditMaintenanceRequest'],
  ['EditProfile', '/profile/edit', 'app.titleEditProfile'],
  ['AgreementsListScreen', '/agreements', 'app.titleAgreements'],
  ['AgreementDetailsScreen', '/agreements/:id', 'app.titleAgreement'],
  ['PropertyScreen', '/properties', 'app.titleProperties'],
  ['PropertyDetailsScreen', '/properties/:id', 'app.titleProperty'],
  ['PropertyBookingRentScreen', '/properties/:id/book/rent', 'app.titleRentBooking'],
  ['PropertyBookingLeaseScreen', '/properties/:id/book/lease', 'app.titleLeaseBooking'],
  ['PropertyBookingSaleScreen', '/properties/:id/book/sale', 'app.titlePurchaseBooking'],
  ['BookingListScreen', '/bookings', 'app.titleBookings'],
  ['NoticeBoardScreen', '/notices', 'app.titleNotices'],
  ['NoticeBoardDetailsScreen', '/notices/:id', 'app.titleNotice'],
  ['SupportTicketScreen', '/tickets', 'app.titleSupportTickets'],
  ['CreateTicketScreen', '/tickets/new', 'app.titleNewTicket'],
  ['TicketDetailsScreen', '/tickets/:id', 'app.titleTicket'],
  ['ReviewFeedbackListScreen', '/reviews', 'app.titleReviews'],
  ['NotificationScreen', '/notifications', 'app.titleNotifications'],
  // Signed out from here on.
  ['LoginScreen', '/login', 'app.titleSignIn'],
  ['RegistrationScreen', '/register', 'app.titleRegister'],
  ['EmailVerificationScreen', '~/register/verify', 'app.titleEmailVerification'],
  ['EnterMailToResetPasswordScreen', '/forgot-password', 'app.titleForgotPassword'],
  ['EnterOtpScreen', '~/forgot-password/code', 'app.titleResetCode'],
  ['SetNewPasswordScreen', '~/forgot-password/new', 'app.titleNewPassword'],
];
const TABS = 4;
const FIRST_PUBLIC = TABLE.findIndex(([name]) => name === 'LoginScreen');
const LOGIN: RouteStep = { name: 'LoginScreen' };

const row = (name: string) => TABLE.findIndex((entry) => entry[0] === name);

export const isPublicRoute = (name: string): boolean => row(name) >= FIRST_PUBLIC;

/** The address of one screen. */
export function pathOf(name: string, params?: object): string {
  const { id, tab } = (params ?? {}) as RouteStep['params'] & object;
  const entry = TABLE[name === 'AppBottomNav' && tab ? tab : row(name)];
  return entry ? entry[1].replace('~', '').replace(':id', String(id)) : '/';
}

/** What the tenant reads as the page's title; undefined for a screen without one (the splash). */
export function titleOf(name: string, params?: object): string | undefined {
  const { tab } = (params ?? {}) as RouteStep['params'] & object;
  const key = TABLE[name === 'AppBottomNav' && tab ? tab : row(name)]?.[2];
  return key === undefined ? undefined : tr(key);
}

function stepOf(path: string): RouteStep | undefined {
  const parts = path.split('/');
  for (let i = 0; i < TABLE.length; i += 1) {
    const [name, pattern] = TABLE[i]!;
    const wanted = pattern.split('/');
    if (wanted.length !== parts.length) continue;
    let id: number | undefined;
    const fits = wanted.every((part, at) => {
      if (part !== ':id') return part === parts[at];
      id = /^\d{1,15}$/.test(parts[at]!) ? Number(parts[at]) : undefined;
      return id !== undefined;
    });
    if (!fits) continue;
    if (i < TABS) return { name: 'AppBottomNav', params: i ? { tab: i } : undefined };
    return id === undefined ? { name } : { name, params: { id } };
  }
  return undefined;
}

/**
 * The stack an address opens, bottom first; undefined when it names no screen. Reading ignores a
 * query, a fragment, doubled and closing slashes, and takes `/home` for the shell.
 */
export function stackOf(address: string): RouteStep[] | undefined {
  const path = `/${address.replace(/[?#].*/, '')}`.replace(/\/+/g, '/').replace(/(.)\/$/, '$1');
  if (!stepOf(path) && !stepOf(`~${path}`)) return path === '/home' ? [{ name: 'AppBottomNav' }] : undefined;
  const parts = path.split('/');
  const steps: RouteStep[] = [];
  for (let end = 2; end <= parts.length; end += 1) {
    const step = stepOf(parts.slice(0, end).join('/'));
    if (step) steps.push(step);
  }
  const first = steps[0];
  if (!first) return path === '/' ? [{ name: 'AppBottomNav' }] : undefined;
  if (isPublicRoute(first.name)) return first.name === 'LoginScreen' ? steps : [LOGIN, ...steps];
  return first.name === 'AppBottomNav' ? steps : [{ name: 'AppBottomNav' }, ...steps];
}

let wanted: string | undefined = openedAddress();

/** Keeps the address the tenant opened the app with until the first stack is chosen. */
export function rememberAddress(address: string): void {
  wanted = address;
}

/**
 * The stack to open once the session is known: the remembered address's when it belongs to the
 * tenant's side (signed in or out), else the shell or the login. A signed-in address seen signed
 * out is kept for after the sign-in.
 */
export function startStack(signedIn: boolean): RouteStep[] {
  const steps = wanted === undefined ? undefined : stackOf(wanted);
  const fits = steps !== undefined && isPublicRoute(steps[0]!.name) !== signedIn;
  if (signedIn || fits) wanted = undefined;
  if (fits) return steps;
  return [signedIn ? { name: 'AppBottomNav' } : LOGIN];
}
