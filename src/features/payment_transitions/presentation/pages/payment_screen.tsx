/*
 * Lists payments with a search field, pull to refresh, and cards that open the details or download
 * the invoice. The payment provider holds the loaded payments, the search filter and the failure
 * text, and the screen derives its state from them. The full list decides whether this is a first
 * load or a failed one, while the filtered list decides what is drawn. Loading starts on first
 * display if nothing is held, and a reload follows on return, on pull or from the app bar.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import type { Item } from '@/core/models/payment/payment_model';
import { PaymentProvider } from '@/core/providers/payment/payment_provider';
import type { ScreenContext } from '@/core/providers/screen_context';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { AppRefreshControl } from '@/core/widgets/app_refresh_control';
import { CardGridList } from '@/core/widgets/card_grid_list';
import { downloadFile } from '@/core/widgets/download_file_widget';
import { EmptyListView } from '@/core/widgets/empty_list_view';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { SearchBarWidget } from '@/core/widgets/search_bar_widget';
import { useProvider } from '@/core/widgets/use_provider';
import { useRefresh } from '@/core/widgets/use_refresh';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReturn } from '@/core/widgets/use_on_return';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { GRID_MAX_WIDTH, readableWidthStyle } from '@/core/widgets/window_layout';
import { TransactionHistoryCard } from '@/features/dashboard/presentation/widgets/transaction_history_card';

import { showNoFileMessage } from '../widgets/no_file_message';
import {
  type PaymentPlace,
  paymentCardTexts,
  paymentFileNames,
  paymentPlaces,
} from '../widgets/payment_list_values';

/** Room below the list for the shell's floating bar; less while the keyboard covers it anyway. */
const BOTTOM_SPACE = 100.4;
const BOTTOM_SPACE_WITH_KEYBOARD = 8;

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
  // ?? keeps an explicit false, so a tab passing false shows no arrow even if the route says true.
  // With neither given, the arrow is shown.
  const backArrow = showBackArrow ?? route?.params?.showBackArrow ?? true;

  useFirstLoad(context, () => {
    // Payments already held, or a request under way, make a first load unnecessary.
    if (provider.payments.length === 0 && !provider.isLoading) {
      void provider.fetchPayments();
    }
  });

  const { refreshing, refresh } = useRefresh(
    useCallback(() => provider.refreshNotifications(), [provider]),
    context,
  );

  // A payment made or changed elsewhere shows when the tenant comes back; the list stays meanwhile.
  useOnReturn(() => void provider.refreshNotifications());

  // The search narrows this list only. The checks for loading and failure use provider.payments,
  // so a search without matches is taken for neither.
  const entries = provider.filteredItems;
  // Skeletons only while there is nothing to show: a reload keeps the list on screen.
  const isLoading = provider.isLoading && provider.payments.length === 0;
  const failure = provider.failure;
  const bottomSpace = keyboardOpen ? BOTTOM_SPACE_WITH_KEYBOARD : BOTTOM_SPACE;
  // The list and the empty view get the same control, so pulling to refresh also works when there
  // are no cards.
  const refreshControl = <AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  // Kept stable between renders, and renewed when the loading state changes, because the cards
  // read their skeleton flag from it.
  const renderPlace = useCallback(
    ({ item: place, index }: { item: PaymentPlace; index: number }) => {
      const payment = place.item;
      // A place without a payment gets no handlers. A payment without an id cannot open its
      // details, but its invoice can still be tapped.
      const id = payment?.id;
      return (
        <TransactionHistoryCard
          testID={`payment-card-${index}`}
          {...paymentCardTexts(payment)}
          isSkeleton={isLoading}
          onTap={payment && id !== undefined ? () => openDetails(id, payment) : undefined}
          onInvoiceTap={payment ? () => downloadInvoice(payment, context) : undefined}
        />
      );
    },
    [isLoading, context],
  );

  let body: React.ReactNode;
  // With 12 payments loaded and a search matching none, this is false and the empty view appears
  // without a retry, since the retry below needs provider.payments to be empty too.
  if (isLoading || entries.length > 0) {
    body = (
      <CardGridList
        testID={isLoading ? 'payment-list-loading' : 'payment-list'}
        data={paymentPlaces(entries, isLoading)}
        keyExtractor={(place) => place.key}
        renderItem={renderPlace}
        contentContainerStyle={[styles.list, { paddingBottom: bottomSpace }]}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        alwaysBounceVertical
      />
    );
  } else {
    // A failed load is not an empty list: with nothing loaded, the failure and a retry.
    const failedEmpty = failure !== undefined && provider.payments.length === 0;
    body = (
      <EmptyListView
        testID="payment-list-empty"
        pictureTestID="payment-list-no-data"
        contentContainerStyle={[styles.list, { paddingBottom: bottomSpace }]}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
      >
        {failedEmpty ? (
          <ListErrorRetry
            testID="payment-list"
            message={failure}
            onRetry={() => void provider.fetchPayments()}
          />
        ) : undefined}
      </EmptyListView>
    );
  }

  // The search field sits outside the switching body, so it keeps its text and focus when the list
  // gives way to the empty view. A failure with payments still loaded appears as a note under it,
  // leaving the older cards usable.
  return (
    <View style={styles.root} testID="payment-screen">
      <AppBarWidget
        title={tr('payment')}
        showBackArrow={backArrow}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
      />
      <View style={styles.search}>
        <SearchBarWidget testID="payment-search" onChanged={(text) => provider.setSearchQuery(text)} />
        {failure !== undefined && provider.payments.length > 0 ? (
          <ReloadFailureNote testID="payment-list-stale" message={failure} />
        ) : null}
      </View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * The search area takes the grid's maximum width, not the default readable width.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    flex: { flex: 1 },
    search: {
      ...readableWidthStyle(GRID_MAX_WIDTH),
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 4,
      gap: 8,
    },
    list: { paddingHorizontal: 16, paddingTop: 12 },
  }),
);
