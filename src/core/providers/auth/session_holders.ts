import type { AgreementsProvider } from '@/core/providers/agreements/agreements_provider';
import type { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import type { ChangeNotifier } from '@/core/providers/change_notifier';
import type { DeviceUnlockProvider } from '@/core/providers/auth/device_unlock_provider';
import type { ChangePasswordProvider } from '@/core/providers/auth/change_password_provider';
import type { PasswordRecoveryProvider } from '@/core/providers/auth/password_recovery_provider';
import type { RegistrationProvider } from '@/core/providers/auth/registration_provider';
import type { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import type { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import type { NoticeProvider } from '@/core/providers/notice/notice_provider';
import type { NotificationProvider } from '@/core/providers/notification/notification_provider';
import type { PaymentProvider } from '@/core/providers/payment/payment_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import type { PropertyDetailsProvider } from '@/core/providers/property/property_details_provider';
import type { PropertyProvider } from '@/core/providers/property/property_provider';
import {
  type OnDemandProviderClass,
  type ProviderClass,
  ProviderRegistry,
} from '@/core/providers/provider_registry';
import type { ReviewAndFeedbackProvider } from '@/core/providers/review_and_feedback/review_and_feedback_provider';
import type { SupportTicketsProvider } from '@/core/providers/support_tickets/support_tickets_provider';
import { OfflineStatus } from '@/core/services/offline_status';
import { SavedCopies } from '@/core/services/saved_copies';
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
 * A holder registered on demand, by the name its class gives itself: the list must not import the
 * class (that would pull its code into the first chunk), and a holder never created needs none.
 */
function onDemand<C extends OnDemandProviderClass<ChangeNotifier>>(
  holderName: C['holderName'],
  clear: (holder: InstanceType<C>) => void,
): SessionHolder {
  return {
    name: holderName,
    clearIfCreated: () => {
      const created = ProviderRegistry.createdOnDemand(holderName);
      if (created) clear(created as InstanceType<C>);
    },
  };
}

/** Tenant data kept outside the holders: the answers kept on the device for reading offline, and the documents saved this run. */
const keptAnswers: SessionHolder = {
  name: 'KeptAnswers',
  clearIfCreated: () => {
    OfflineStatus.clearData();
    SavedCopies.clearData();
    // The cache's code arrived with the first request, so this needs no connection.
    import('@/data/local/answer_cache')
      .then((m) => m.AnswerCache.clear())
      .catch((error: unknown) => debugLog('Error clearing kept answers: ', error));
  },
};

/**
 * THE logout list: every app-wide state holder with tenant data, in the order they are cleared.
 * A new feature joins with one line: `holder(ItsProvider, (p) => p.clearData())` for a holder registered
 * with its class, `onDemand<typeof ItsProvider>('ItsProvider', (p) => p.clearData())` for one registered on demand.
 */
export const SESSION_HOLDERS: readonly SessionHolder[] = [
  holder(ProfileInfoProvider, (p) => p.clearProfile()),
  onDemand<typeof DashboardProvider>('DashboardProvider', (p) => p.clearData()),
  onDemand<typeof AgreementsProvider>('AgreementsProvider', (p) => p.clearData()),
  onDemand<typeof BookingListProvider>('BookingListProvider', (p) => p.clearData()),
  onDemand<typeof NotificationProvider>('NotificationProvider', (p) => p.reset()),
  onDemand<typeof PaymentProvider>('PaymentProvider', (p) => p.clearData()),
  onDemand<typeof MaintenanceProvider>('MaintenanceProvider', (p) => p.clearData()),
  onDemand<typeof SupportTicketsProvider>('SupportTicketsProvider', (p) => p.clearData()),
  onDemand<typeof NoticeProvider>('NoticeProvider', (p) => p.clearData()),
  onDemand<typeof ReviewAndFeedbackProvider>('ReviewAndFeedbackProvider', (p) => p.clearData()),
  onDemand<typeof ChangePasswordProvider>('ChangePasswordProvider', (p) => p.clearData()),
  onDemand<typeof DeviceUnlockProvider>('DeviceUnlockProvider', (p) => p.clearData()),
  onDemand<typeof RegistrationProvider>('RegistrationProvider', (p) => p.resetRegistrationForm()),
  onDemand<typeof PasswordRecoveryProvider>('PasswordRecoveryProvider', (p) => p.resetForgetPasswordForm()),
  onDemand<typeof PropertyProvider>('PropertyProvider', (p) => p.clearData()),
  onDemand<typeof PropertyDetailsProvider>('PropertyDetailsProvider', (p) => p.clearData()),
  keptAnswers,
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
