/*
 * Feeds the provider's list of agreements to the shared ListScreen, together with its texts, its
 * test names and two render callbacks. One callback draws a skeleton card for an index; the other
 * draws an item's card with its screen reader label and a tap handler that pushes the details
 * route with the item's id.
 */
import React from 'react';

import { AgreementsProvider } from '@/core/providers/agreements/agreements_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { ListScreen } from '@/core/widgets/list_screen';
import { useProvider } from '@/core/widgets/use_provider';

import { AgreementCard } from '../widgets/agreement_card';
import { agreementCardLabel } from '../widgets/agreement_card_values';

/** The tenant's agreements, each opening its details. */
export function AgreementsListScreen(): React.JSX.Element {
  const provider = useProvider(AgreementsProvider);
  return (
    <ListScreen
      list={provider.list}
      texts={{
        title: tr('agreementList'),
        // The list's noun is a plural text: its one form and the form after any other count.
        noun: 'agreements.listNoun',
        empty: tr('agreements.listEmpty'),
      }}
      names={{ list: 'agreement-list', screen: 'agreements-list-screen' }}
      renderSkeleton={(index) => <AgreementCard isSkeleton testID={`agreement-placeholder-${index}`} />}
      renderCard={(item, index) => {
        // Held in a const so that the check below still narrows its type inside the tap closure.
        // Only undefined counts as missing.
        const { id } = item;
        return (
          <AgreementCard
            testID={`agreement-card-${index}`}
            item={item}
            accessibilityLabel={agreementCardLabel(item)}
            onTap={
              id !== undefined ? () => void AppNavigator.push('AgreementDetailsScreen', { id }) : undefined
            }
          />
        );
      }}
    />
  );
}
