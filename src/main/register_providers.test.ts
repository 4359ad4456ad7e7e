/*
 * Checks what registration leaves in the registry: the names in order, no holder built until it is
 * read, and one shared instance afterwards. The registry is a single object shared by the tests,
 * so it is emptied before each one and each test registers what it needs. The table of classes
 * runs the same creation check through both ways of looking a holder up, by class and by name.
 */
import { AgreementsProvider } from '@/core/providers/agreements/agreements_provider';
import { ChangePasswordProvider } from '@/core/providers/auth/change_password_provider';
import { DeviceUnlockProvider } from '@/core/providers/auth/device_unlock_provider';
import { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import { NoticeProvider } from '@/core/providers/notice/notice_provider';
import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { PaymentProvider } from '@/core/providers/payment/payment_provider';
import { PropertyDetailsProvider } from '@/core/providers/property/property_details_provider';
import { PropertyProvider } from '@/core/providers/property/property_provider';
import type { ChangeNotifier } from '@/core/providers/change_notifier';
import { type OnDemandProviderClass, ProviderRegistry } from '@/core/providers/provider_registry';
import { ReviewAndFeedbackProvider } from '@/core/providers/review_and_feedback/review_and_feedback_provider';
import { SupportTicketsProvider } from '@/core/providers/support_tickets/support_tickets_provider';

import { registerProviders } from './register_providers';

beforeEach(() => ProviderRegistry.resetForTests());

test('the eighteen state holders are registered in their fixed order', () => {
  registerProviders();
  // Arrays are compared position by position, so a holder that is moved, added or left out in
  // `registerProviders` fails here. Holders registered by class and by name appear in the same
  // list.
  expect(ProviderRegistry.registered()).toEqual([
    'AuthProvider',
    'RegistrationProvider',
    'PasswordRecoveryProvider',
    'ChangePasswordProvider',
    'DeviceUnlockProvider',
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
    'AppearanceProvider',
    'LanguageProvider',
  ]);
});

test('each is created at its first use and then shared', () => {
  registerProviders();
  // Asked before the first `read`, because `read` itself creates the holder.
  expect(ProviderRegistry.isCreated(DashboardProvider)).toBe(false);
  const first = ProviderRegistry.read(DashboardProvider);
  // `toBe` compares identity: an equal but newly built holder would fail.
  expect(ProviderRegistry.read(DashboardProvider)).toBe(first);
});

// Registered by name, so that the first chunk does not hold their code.
const ON_DEMAND: readonly OnDemandProviderClass<ChangeNotifier>[] = [
  ChangePasswordProvider,
  DeviceUnlockProvider,
  NotificationProvider,
  AgreementsProvider,
  BookingListProvider,
  PaymentProvider,
  MaintenanceProvider,
  SupportTicketsProvider,
  NoticeProvider,
  ReviewAndFeedbackProvider,
  PropertyProvider,
  PropertyDetailsProvider,
];

// Each row is a name and its class; the name comes first because `%s` in the title takes the first
// value.
test.each(ON_DEMAND.map((type) => [type.holderName, type] as const))(
  '%s, registered on demand, is made by its own class at first use and then shared',
  (holderName, type) => {
    registerProviders();
    // The name a minified build keeps is the one the class gives itself.
    expect(holderName).toBe(type.name);
    expect(ProviderRegistry.isCreated(type)).toBe(false);
    // Before the first read the lookup by name gives undefined and creates nothing, which the
    // `isCreated` check alone would not show.
    expect(ProviderRegistry.createdOnDemand(holderName)).toBeUndefined();
    const first = ProviderRegistry.read(type);
    expect(first).toBeInstanceOf(type);
    expect(ProviderRegistry.read(type)).toBe(first);
    // The lookup by name must find the very instance that was made through the class, or code
    // using the two ways would hold different state.
    expect(ProviderRegistry.createdOnDemand(holderName)).toBe(first);
  },
);

test('a holder neither registered with its class nor by its name is refused', () => {
  // Registers one holder directly instead of calling `registerProviders`, so the registry has no
  // entry of either kind for `NoticeProvider` and the read must throw.
  ProviderRegistry.register(DashboardProvider, () => new DashboardProvider());
  expect(() => ProviderRegistry.read(NoticeProvider)).toThrow('NoticeProvider is not registered');
});
