// State holders load their repositories with their first request; on the web that is a chunk
// fetched from the server, which fails when the tenant is offline. No holder may break on it.
import { PasswordRecoveryProvider } from '@/core/providers/auth/password_recovery_provider';
import { RegistrationProvider } from '@/core/providers/auth/registration_provider';
import { BookingFormProvider } from '@/core/providers/booking/booking_form_provider';
import { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { AppNavigator } from '@/core/services/navigator';

// Jest lifts these calls above the imports and runs a factory when its module is first asked for.
// The providers ask for their repositories inside a method, so the throw surfaces there as a
// rejected import, while the provider classes themselves still load.
jest.mock('@/data/repositories/booking/booking_repository', () => {
  throw new Error('Loading chunk failed');
});
jest.mock('@/data/repositories/auth/forget_password_repository', () => {
  throw new Error('Loading chunk failed');
});
jest.mock('@/data/repositories/auth/registration_repository', () => {
  throw new Error('Loading chunk failed');
});
jest.mock('@/data/repositories/dashboard/dashboard_repository', () => {
  throw new Error('Loading chunk failed');
});

/**
 * Mounted, so a provider cannot pass by staying silent merely because its screen has gone.
 */
const context = { mounted: true };

test('a booking form reports a send that never left as failed, and can send again', async () => {
  const form = new BookingFormProvider();
  const outcome = await form.submit({} as never, context);
  expect(outcome).toEqual({ success: false, message: 'Failed to submit booking' });
  expect(form.isSubmitting).toBe(false);
});

test('the booking list shows an error and stops loading', async () => {
  const list = new BookingListProvider();
  // The bare await is part of the check: a rejection escaping from the load would fail the test
  // before the expectations run.
  await list.fetchBookings();
  expect(list.list.isLoading).toBe(false);
  expect(list.list.error).toContain('Loading chunk failed');
  expect(list.bookings).toEqual([]);
});

test('the dashboard stops loading with nothing shown', async () => {
  const dashboard = new DashboardProvider();
  await dashboard.fetchDashboardData();
  expect(dashboard.isLoading).toBe(false);
  expect(dashboard.dashboardData).toBeUndefined();
});

test('a password recovery step ends without moving on', async () => {
  // One spy covers both steps below, and its stub keeps a stray navigation from really running.
  const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  const recovery = new PasswordRecoveryProvider();
  recovery.forgotEmailController.text = 'tenant@example.com';
  // `resolves` fails on a rejection, so this asks for two things: the failed import is caught, and
  // the answer is false.
  await expect(recovery.postForgetPasswordMail(context)).resolves.toBe(false);
  await expect(recovery.postOtp(context)).resolves.toBe(false);
  expect(push).not.toHaveBeenCalled();
});

test('registration stops loading its places and reports the connection', async () => {
  const auth = new RegistrationProvider();
  await auth.loadCountries();
  expect(auth.isCountriesLoading).toBe(false);
  expect(auth.countries).toEqual([]);
  // Here the tenant gets a worded message, while the booking list's error above carries the raw
  // text of the failed load.
  expect(auth.errorMessage).toBe('Connection error. Please check your internet and try again.');
});
