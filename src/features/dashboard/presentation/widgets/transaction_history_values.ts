import { AppColors } from '@/core/constants/app_colors';

/** The badge colour of a payment status, or undefined for a status that shows no badge. */
export function paymentStatusColor(status: string | undefined): string | undefined {
  switch (status?.toLowerCase()) {
    case 'failed':
    case 'overdue':
    case 'refunded':
    case 'cancelled':
      return AppColors.error;
    case 'completed':
    case 'accept':
    case 'accepted':
      return AppColors.button;
    case 'pending':
    case 'processing':
      return AppColors.warning;
    default:
      return undefined;
  }
}
