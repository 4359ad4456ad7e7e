/*
 * Fills the provider registry with the app's state holders without building any of them. The
 * holders named in `import type` lines leave no import behind once compiled, so this module does
 * not pull in their code; the four imported as values are the ones registered with a class.
 * Registration has to run before a holder is read, since the registry refuses one it knows neither
 * by class nor by name.
 */
import type { DeviceUnlockProvider } from '@/core/providers/auth/device_unlock_provider';
import type { ChangePasswordProvider } from '@/core/providers/auth/change_password_provider';
import type { PasswordRecoveryProvider } from '@/core/providers/auth/password_recovery_provider';
import type { RegistrationProvider } from '@/core/providers/auth/registration_provider';
import type { NotificationProvider } from '@/core/providers/notification/notification_provider';
import type { AgreementsProvider } from '@/core/providers/agreements/agreements_provider';
import type { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import type { PaymentProvider } from '@/core/providers/payment/payment_provider';
import type { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import type { SupportTicketsProvider } from '@/core/providers/support_tickets/support_tickets_provider';
import type { NoticeProvider } from '@/core/providers/notice/notice_provider';
import type { ReviewAndFeedbackProvider } from '@/core/providers/review_and_feedback/review_and_feedback_provider';
import type { PropertyProvider } from '@/core/providers/property/property_provider';
import type { PropertyDetailsProvider } from '@/core/providers/property/property_details_provider';
import type { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { AppearanceProvider } from '@/core/providers/appearance/appearance_provider';
import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { LanguageProvider } from '@/core/providers/language/language_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';

/**
 * The app-wide state holders, in their fixed order; each is created at its first use. The ones
 * registered with their class are in the first chunk (the sign-in, the profile that several screens
 * share, the appearance and the language); the others are registered by name, so that their code (and their
 * models') loads with the screens that use them.
 */
export function registerProviders(): void {
  // The arrow function delays the constructor: registering stores the way to make the holder, and
  // the first read calls it. Passing a finished instance would run the constructor at start-up.
  ProviderRegistry.register(AuthProvider, () => new AuthProvider());
  // The type argument vanishes when compiled, so at run time the string is what identifies the
  // holder. It has to match the class's own `holderName`; after a renaming on one side, a read by
  // class would no longer find its entry. Changing the `import type` of such a class to a plain
  // import and using it here would bring its code into this module.
  ProviderRegistry.registerOnDemand<typeof RegistrationProvider>('RegistrationProvider');
  ProviderRegistry.registerOnDemand<typeof PasswordRecoveryProvider>('PasswordRecoveryProvider');
  ProviderRegistry.registerOnDemand<typeof ChangePasswordProvider>('ChangePasswordProvider');
  ProviderRegistry.registerOnDemand<typeof DeviceUnlockProvider>('DeviceUnlockProvider');
  // Registered between holders that are loaded on demand because the place in the sequence counts,
  // not the kind of registration: the order of these calls is the order
  // `ProviderRegistry.registered()` returns, and a test compares that list in full. A new holder
  // therefore needs its place here and in that list.
  ProviderRegistry.register(ProfileInfoProvider, () => new ProfileInfoProvider());
  ProviderRegistry.registerOnDemand<typeof DashboardProvider>('DashboardProvider');
  ProviderRegistry.registerOnDemand<typeof NotificationProvider>('NotificationProvider');
  ProviderRegistry.registerOnDemand<typeof AgreementsProvider>('AgreementsProvider');
  ProviderRegistry.registerOnDemand<typeof BookingListProvider>('BookingListProvider');
  ProviderRegistry.registerOnDemand<typeof PaymentProvider>('PaymentProvider');
  ProviderRegistry.registerOnDemand<typeof MaintenanceProvider>('MaintenanceProvider');
  ProviderRegistry.registerOnDemand<typeof SupportTicketsProvider>('SupportTicketsProvider');
  ProviderRegistry.registerOnDemand<typeof NoticeProvider>('NoticeProvider');
  ProviderRegistry.registerOnDemand<typeof ReviewAndFeedbackProvider>('ReviewAndFeedbackProvider');
  ProviderRegistry.registerOnDemand<typeof PropertyProvider>('PropertyProvider');
  ProviderRegistry.registerOnDemand<typeof PropertyDetailsProvider>('PropertyDetailsProvider');
  // Registered last, yet reading it does not wait for the holders above: creation follows the
  // first read, not this order.
  ProviderRegistry.register(AppearanceProvider, () => new AppearanceProvider());
  ProviderRegistry.register(LanguageProvider, () => new LanguageProvider());
}
