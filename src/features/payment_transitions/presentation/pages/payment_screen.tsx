import React, { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Item } from '@/core/models/payment/payment_model';
import { PaymentProvider } from '@/core/providers/payment/payment_provider';
import type { ScreenContext } from '@/core/providers/screen_context';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { downloadFile } from '@/core/widgets/download_file_widget';
import { ListScreen } from '@/core/widgets/list_screen';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { TransactionHistoryCard } from '@/features/dashboard/presentation/widgets/transaction_history_card';

import { showNoFileMessage } from '../widgets/no_file_message';
import { paymentCardLabel, paymentCardTexts, paymentFileNames } from '../widgets/payment_list_values';

/** Room below the list for the shell's floating bar; less while the keyboard covers it anyway. */
const SPACE_FOR_BAR = { paddingBottom: 100.4 };
const SPACE_WITH_KEYBOARD = { paddingBottom: 8 };

export interface PaymentScreenProps {
  /** Off as a tab of the shell; on when opened on the stack (the route's parameter says so). */
  showBackArrow?: boolean;
  /**
   * Filled when the screen is opened by navigation; a direct prop takes precedence over it.
   */
  route?: { params?: { showBackArrow?: boolean } };
}

/**
 * Tells whether the keyboard is up, from its show and hide events. It starts as closed and removes
 * both listeners on unmount.
 */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/** Opens a payment's details (the list reloads when it comes back into view). */
function openDetails(id: number, item: Item): void {
  // The property travels along so that the details can name it while they load.
  void AppNavigator.push('PaymentDetailsScreen', { id, property: item.property });
}

/**
 * Tells the user when the payment has no invoice address; otherwise starts the download under a
 * name built from the payment's id.
 */
function downloadInvoice(item: Item, context: ScreenContext): void {
  if (item.invoiceDownloadUrl === undefined) {
    showNoFileMessage();
    return;
  }
  void downloadFile(context, paymentFileNames.invoice(item.id), item.invoiceDownloadUrl);
}

/** The tenant's payments, searchable, each opening its details. */
export function PaymentScreen({ showBackArrow, route }: PaymentScreenProps): React.JSX.Element {
  const provider = useProvider(PaymentProvider);
  const context = useScreenContext();
  const keyboardOpen = useKeyboardOpen();
  return (
    <ListScreen
      list={provider.list}
      texts={{
        title: tr('payment'),
        // The list's noun is a plural text: its one form and the form after any other count.
        noun: 'payments.listNoun',
        empty: tr('payments.listEmpty'),
      }}
      showBackArrow={showBackArrow ?? route?.params?.showBackArrow ?? true}
      names={{ list: 'payment-list', screen: 'payment-screen', search: 'payment-search' }}
      contentContainerStyle={keyboardOpen ? SPACE_WITH_KEYBOARD : SPACE_FOR_BAR}
      renderSkeleton={(index) => (
        <TransactionHistoryCard
          testID={`payment-placeholder-${index}`}
          {...paymentCardTexts(undefined)}
          isSkeleton
        />
      )}
      renderCard={(item, index) => {
        const { id } = item;
        return (
          <TransactionHistoryCard
            testID={`payment-card-${index}`}
            {...paymentCardTexts(item)}
            accessibilityLabel={paymentCardLabel(item)}
            onTap={id !== undefined ? () => openDetails(id, item) : undefined}
            onInvoiceTap={() => downloadInvoice(item, context)}
          />
        );
      }}
    />
  );
}
