import { AgreementsProvider } from '@/core/providers/agreements/agreements_provider';
import { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import type { ChangeNotifier } from '@/core/providers/change_notifier';
import { ChangePasswordProvider } from '@/core/providers/auth/change_password_provider';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import { NoticeProvider } from '@/core/providers/notice/notice_provider';
import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { PaymentProvider } from '@/core/providers/payment/payment_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { PropertyDetailsProvider } from '@/core/providers/property/property_details_provider';
import { PropertyProvider } from '@/core/providers/property/property_provider';
import { type ProviderClass, ProviderRegistry } from '@/core/providers/provider_registry';
import { ReviewAndFeedbackProvider } from '@/core/providers/review_and_feedback/review_and_feedback_provider';
import { SupportTicketsProvider } from '@/core/providers/support_tickets/support_tickets_provider';
import { debugLog } from '@/core/utils/debug_log';

/** One app-wide state holder that keeps tenant data, and how it forgets it. */
export interface SessionHolder {
  readonly name: string;
  clearIfCreated(): void;
}

function holder<T extends ChangeNotifier>(type: ProviderClass<T>, clear: (holder: T) => void): SessionHolder {
  return {
    name: type.name,
    // A holder never created holds nothing; creating it here would only start its work.
    clearIfCreated: () => {
      if (ProviderRegistry.isCreated(type)) clear(ProviderRegistry.read(type));
    },
  };
}

/**
 * THE logout list: every app-wide state holder with tenant data, in the order they are cleared.
 * A new feature joins with one line, `holder(ItsProvider, (p) => p.clearData())`.
 */
export const SESSION_HOLDERS: readonly SessionHolder[] = [
  holder(ProfileInfoProvider, (p) => p.clearProfile()),
  holder(DashboardProvider, (p) => p.clearData()),
  holder(AgreementsProvider, (p) => p.clearData()),
  holder(BookingListProvider, (p) => p.clearData()),
  holder(NotificationProvider, (p) => p.reset()),
  holder(PaymentProvider, (p) => p.clearData()),
  holder(MaintenanceProvider, (p) => p.clearData()),
  holder(SupportTicketsProvider, (p) => p.clearData()),
  holder(NoticeProvider, (p) => p.clearData()),
  holder(ReviewAndFeedbackProvider, (p) => p.clearData()),
  holder(ChangePasswordProvider, (p) => p.clearData()),
  holder(PropertyProvider, (p) => p.clearData()),
  holder(PropertyDetailsProvider, (p) => p.clearData()),
];

/**
 * Forgets what the signed-in tenant saw, so the next one starts clean. One holder failing does not
 * stop the others: a holder left uncleared would show its data to the next tenant.
 */
export function clearSessionHolders(holders: readonly SessionHolder[] = SESSION_HOLDERS): void {
  for (const entry of holders) {
    try {
      entry.clearIfCreated();
    } catch (error) {
      debugLog('Error clearing provider data during logout: ', entry.name, error);
    }
  }
}
