import React from 'react';
import { View } from 'react-native';

import { tr } from '@/core/services/translations';

import { DashboardTargets } from './dashboard_targets';
import { SectionHeader } from './section_header';

/** The latest payments. */
export function HomepageTransactionHistory(): React.JSX.Element {
  return (
    <View testID="transaction-history">
      <SectionHeader
        title={tr('transactionHistory')}
        onSeeMore={() => void DashboardTargets.payments()}
        testID="transaction-see-more"
      />
    </View>
  );
}
