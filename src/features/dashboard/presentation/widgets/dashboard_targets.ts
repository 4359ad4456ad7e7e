/*
 * Turns the dashboard's destinations into pushes on AppNavigator, so its widgets need not know
 * route names or parameters. Each entry returns the promise of its push, which a caller may await
 * or drop.
 */
import { AppNavigator } from '@/core/services/navigator';

import type { SummaryTarget } from './dashboard_values';

export const DashboardTargets = {
  // The cases cover the whole SummaryTarget union, so there is no default. Under strict null
  // checks, a new target without a case fails to compile, because the function could then return
  // undefined.
  summary(target: SummaryTarget): Promise<unknown> {
    switch (target) {
      case 'bookings':
        return AppNavigator.push('BookingListScreen');
      case 'agreements':
        return DashboardTargets.agreements();
      case 'maintenance':
        return AppNavigator.push('MaintenanceRequestListScreen', { showBackButton: true });
      case 'support':
        return AppNavigator.push('SupportTicketScreen');
    }
  },
  agreements: (): Promise<unknown> => AppNavigator.push('AgreementsListScreen'),
  agreementDetails: (id: number): Promise<unknown> => AppNavigator.push('AgreementDetailsScreen', { id }),
  payments: (): Promise<unknown> => AppNavigator.push('PaymentScreen', { showBackArrow: true }),
  paymentDetails: (id: number, property?: string): Promise<unknown> =>
    AppNavigator.push('PaymentDetailsScreen', { id, property }),
  notifications: (): Promise<unknown> => AppNavigator.push('NotificationScreen'),
  profile: (): Promise<unknown> => AppNavigator.push('ProfileInfoScreen', { showBackButton: true }),
};
