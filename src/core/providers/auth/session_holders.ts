import { AgreementsProvider } from '@/core/providers/agreements/agreements_provider';
import { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';

/** Logout forgets what the signed-in tenant saw, in this order, so the next one starts clean. */
export function clearSessionHolders(): void {
  ProviderRegistry.read(ProfileInfoProvider).clearProfile();
  ProviderRegistry.read(DashboardProvider).clearData();
  ProviderRegistry.read(AgreementsProvider).clearData();
  ProviderRegistry.read(BookingListProvider).clearData();
  ProviderRegistry.read(NotificationProvider).reset();
  ProviderRegistry.read(MaintenanceProvider).clearData();
}
