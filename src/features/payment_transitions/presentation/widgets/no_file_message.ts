import { showSnackBar } from '@/core/widgets/overlays/snack_bars';

/** Said when a file row or link is tapped for a payment that has no such file. */
export const NO_FILE_TEXT = 'This file is not available for this payment.';

export function showNoFileMessage(): void {
  showSnackBar({ text: NO_FILE_TEXT });
}
