/*
 * Shows the agreements section of the dashboard: a header with a link to the full list, and below
 * it one of three bodies. The provider's state picks skeleton cards, real cards or the no-data
 * picture, and taps lead out through DashboardTargets.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { tr } from '@/core/services/translations';
import { useProvider } from '@/core/widgets/use_provider';

import { DashboardTargets } from './dashboard_targets';
import { purchaseCardLabel, purchaseCardTexts } from './dashboard_values';
import { NoDataPicture } from './no_data_picture';
import { PurchaseHistoryCard } from './purchase_history_card';
import { SectionHeader } from './section_header';

/**
 * With no agreement given, each text takes its fallback; both skeleton cards share this one
 * object.
 */
const PLACEHOLDER = purchaseCardTexts(undefined);

/** The tenant's agreements as the dashboard lists them, all of them, in the order received. */
export function HomepagePurchaseHistory(): React.JSX.Element {
  const dashboard = useProvider(DashboardProvider);
  const agreements = dashboard.agreements;
  let body: React.ReactNode;
  // Tested before the length, so an empty list during the first load shows skeletons and not the
  // no-data picture.
  if (dashboard.isFirstLoading) {
    body = [0, 1].map((i) => <PurchaseHistoryCard key={i} texts={PLACEHOLDER} isSkeleton />);
  } else if (agreements.length > 0) {
    body = agreements.map((a, i) => {
      // The constant keeps its narrowed type inside the tap closure. Only undefined disables the
      // tap, so an id of 0 still opens its details. The position in the key separates cards with
      // repeated or missing ids, as in 'x-0' and 'x-1'.
      const id = a.id;
      return (
        <PurchaseHistoryCard
          key={`${id ?? 'x'}-${i}`}
          testID={`purchase-card-${i}`}
          texts={purchaseCardTexts(a)}
          label={purchaseCardLabel(a)}
          onTap={id === undefined ? undefined : () => void DashboardTargets.agreementDetails(id)}
        />
      );
    });
  } else {
    body = <NoDataPicture testID="purchase-no-data" />;
  }
  return (
    <View testID="purchase-history">
      <SectionHeader
        title={tr('purchaseHistory')}
        onSeeMore={() => void DashboardTargets.agreements()}
        seeMoreLabel={tr('dashboard.seeMoreAgreements')}
        testID="purchase-see-more"
      />
      <View style={styles.list}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 12 } });
