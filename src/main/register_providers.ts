import { AgreementsProvider } from '@/core/providers/agreements/agreements_provider';
import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import { ChangePasswordProvider } from '@/core/providers/auth/change_password_provider';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import { NoticeProvider } from '@/core/providers/notice/notice_provider';
import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { PaymentProvider } from '@/core/providers/payment/payment_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { PropertyDetailsProvider } from '@/core/providers/property/property_details_provider';
import { PropertyProvider } from '@/core/providers/property/property_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { ReviewAndFeedbackProvider } from '@/core/providers/review_and_feedback/review_and_feedback_provider';
import { SupportTicketsProvider } from '@/core/providers/support_tickets/support_tickets_provider';

/** The app-wide state holders, in their fixed order; each is created at its first use. */
export function registerProviders(): void {
  ProviderRegistry.register(AuthProvider, () => new AuthProvider());
  ProviderRegistry.register(ChangePasswordProvider, () => new ChangePasswordProvider());
  ProviderRegistry.register(ProfileInfoProvider, () => new ProfileInfoProvider());
  ProviderRegistry.register(DashboardProvider, () => new DashboardProvider());
  ProviderRegistry.register(NotificationProvider, () => new NotificationProvider());
  ProviderRegistry.register(AgreementsProvider, () => new AgreementsProvider());
  ProviderRegistry.register(BookingListProvider, () => new BookingListProvider());
  ProviderRegistry.register(PaymentProvider, () => new PaymentProvider());
  ProviderRegistry.register(MaintenanceProvider, () => new MaintenanceProvider());
  ProviderRegistry.register(SupportTicketsProvider, () => new SupportTicketsProvider());
  ProviderRegistry.register(NoticeProvider, () => new NoticeProvider());
  ProviderRegistry.register(ReviewAndFeedbackProvider, () => new ReviewAndFeedbackProvider());
  ProviderRegistry.register(PropertyProvider, () => new PropertyProvider());
  ProviderRegistry.register(PropertyDetailsProvider, () => new PropertyDetailsProvider());
}
