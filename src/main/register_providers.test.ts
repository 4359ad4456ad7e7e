import { ProviderRegistry } from '@/core/providers/provider_registry';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';

import { registerProviders } from './register_providers';

beforeEach(() => ProviderRegistry.resetForTests());

test('the fourteen state holders are registered in their fixed order', () => {
  registerProviders();
  expect(ProviderRegistry.registered()).toEqual([
    'AuthProvider',
    'ChangePasswordProvider',
    'ProfileInfoProvider',
    'DashboardProvider',
    'NotificationProvider',
    'AgreementsProvider',
    'BookingListProvider',
    'PaymentProvider',
    'MaintenanceProvider',
    'SupportTicketsProvider',
    'NoticeProvider',
    'ReviewAndFeedbackProvider',
    'PropertyProvider',
    'PropertyDetailsProvider',
  ]);
});

test('each is created at its first use and then shared', () => {
  registerProviders();
  expect(ProviderRegistry.isCreated(DashboardProvider)).toBe(false);
  const first = ProviderRegistry.read(DashboardProvider);
  expect(ProviderRegistry.read(DashboardProvider)).toBe(first);
});
