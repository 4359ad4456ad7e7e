import { openedAddress } from '@/platform/opened_address';

import type { RouteName } from './routes';

/** One screen of a stack as an address names it. */
export type RouteStep = { name: RouteName; params?: { id?: number; tab?: number } };

/**
 * Every screen's address and name. `:id` is a record's number. An address names its stack too: the
 * screens of its shorter addresses lie below it (`/payments/12` over `/payments`), over the shell
 * (`/`) or, signed out, over the login. The shell's tabs are its first four rows. A `~` marks a
 * step that needs what the steps before it held: its address shows, but read back it opens the
 * step before.
 */
const TABLE: readonly (readonly [RouteName, string, string])[] = [
  ['AppBottomNav', '/', 'Home'],
  ['PaymentScreen', '/payments', 'Payments'],
  ['MaintenanceRequestListScreen', '/maintenance', 'Maintenance requests'],
  ['ProfileInfoScreen', '/profile', 'Profile'],
  ['PaymentDetailsScreen', '/payments/:id', 'Payment'],
  ['CreateMaintenanceRequestScreen', '/maintenance/new', 'New maintenance request'],
  ['MaintenanceDetailsScreen', '/maintenance/:id', 'Maintenance request'],
  ['UpdateMaintenanceRequestScreen', '/maintenance/:id/edit', 'Edit maintenance request'],
  ['EditProfile', '/profile/edit', 'Edit profile'],
  ['AgreementsListScreen', '/agreements', 'Agreements'],
  ['AgreementDetailsScreen', '/agreements/:id', 'Agreement'],
  ['PropertyScreen', '/properties', 'Properties'],
  ['PropertyDetailsScreen', '/properties/:id', 'Property'],
  ['PropertyBookingRentScreen', '/properties/:id/book/rent', 'Rent booking'],
  ['PropertyBookingLeaseScreen', '/properties/:id/book/lease', 'Lease booking'],
  ['PropertyBookingSaleScreen', '/properties/:id/book/sale', 'Purchase booking'],
  ['BookingListScreen', '/bookings', 'Bookings'],
  ['NoticeBoardScreen', '/notices', 'Notices'],
  ['NoticeBoardDetailsScreen', '/notices/:id', 'Notice'],
  ['SupportTicketScreen', '/tickets', 'Support tickets'],
  ['CreateTicketScreen', '/tickets/new', 'New ticket'],
  ['TicketDetailsScreen', '/tickets/:id', 'Ticket'],
  ['ReviewFeedbackListScreen', '/reviews', 'Reviews'],
  ['NotificationScreen', '/notifications', 'Notifications'],
  // Signed out from here on.
  ['LoginScreen', '/login', 'Sign in'],
  ['RegistrationScreen', '/register', 'Register'],
  ['EmailVerificationScreen', '~/register/verify', 'Email verification'],
  ['EnterMailToResetPasswordScreen', '/forgot-password', 'Forgot password'],
  ['EnterOtpScreen', '~/forgot-password/code', 'Reset code'],
  ['SetNewPasswordScreen', '~/forgot-password/new', 'New password'],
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
  return TABLE[name === 'AppBottomNav' && tab ? tab : row(name)]?.[2];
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
