import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { tr } from '@/core/services/translations';

/** Said when a file row or link is tapped for a payment that has no such file. */
export const noFileText = (): string => tr('payments.noFile');

export function showNoFileMessage(): void {
  showSnackBar({ text: noFileText() });
}
