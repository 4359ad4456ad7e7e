/*
 * Draws the dashboard's payments section from the state DashboardProvider holds. The body is two
 * skeleton cards on a first load, then one card per payment, or a picture when the list is empty.
 * Loading is tested before the length, so a list that is still empty during the first load does
 * not show the no-data picture. Card texts come from transactionCardTexts, while taps go out to
 * DashboardTargets and downloadFile.
 */
import React from 'react';
import { View } from 'react-native';

import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { tr } from '@/core/services/translations';
import { downloadFile } from '@/core/widgets/download_file_widget';
import { useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { DashboardTargets } from './dashboard_targets';
import { transactionCardLabel, transactionCardTexts } from './dashboard_values';
import { NoDataPicture } from './no_data_picture';
import { CardOpener } from './card_opener';
import { SectionHeader } from './section_header';
import { TransactionHistoryCard } from './transaction_history_card';

/**
 * Computed once when the module loads and spread into both skeleton cards.
 */
const PLACEHOLDER = transactionCardTexts(undefined);

/** The latest payments, each opening its details and downloading its invoice. */
export function HomepageTransactionHistory(): React.JSX.Element {
  const dashboard = useProvider(DashboardProvider);
  const context = useScreenContext();
  const transactions = dashboard.transactions;
  let body: React.ReactNode;
  if (dashboard.isFirstLoading) {
    body = [0, 1].map((i) => <TransactionHistoryCard key={i} {...PLACEHOLDER} isSkeleton />);
  } else if (transactions.length > 0) {
    // The index in the key keeps it unique where ids are missing or repeat: two payments without
    // an id at positions 0 and 2 get `x-0` and `x-2`.
    body = transactions.map((t, i) => {
      // "invoice" fetches the invoice; `download_url` is the receipt's address.
      const url = t.invoiceUrl;
      // An id of 0 passes the `undefined` checks below and can be opened. The invoice depends on
      // its address alone, so a payment without an id can still offer one, saved as
      // `payment_invoice_null`.
      const id = t.id;
      return (
        <TransactionHistoryCard
          key={`${id ?? 'x'}-${i}`}
          testID={`transaction-card-${i}`}
          {...transactionCardTexts(t)}
          // Without an id there are no details to open (never those of a payment 0).
          onTap={id !== undefined ? () => void DashboardTargets.paymentDetails(id, t.property) : undefined}
          opener={
            id !== undefined ? (
              <CardOpener
                label={transactionCardLabel(t)}
                onPress={() => void DashboardTargets.paymentDetails(id, t.property)}
                testID={`transaction-card-${i}-open`}
              />
            ) : undefined
          }
          onInvoiceTap={
            url ? () => void downloadFile(context, `payment_invoice_${id ?? 'null'}`, url) : undefined
          }
        />
      );
    });
  } else {
    body = <NoDataPicture testID="transaction-no-data" />;
  }
  return (
    <View testID="transaction-history">
      <SectionHeader
        title={tr('transactionHistory')}
        onSeeMore={() => void DashboardTargets.payments()}
        seeMoreLabel={tr('dashboard.seeMorePayments')}
        testID="transaction-see-more"
      />
      {/* The cards keep their own space below them. */}
      <View>{body}</View>
    </View>
  );
}
