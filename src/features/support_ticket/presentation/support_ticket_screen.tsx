import React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SupportTicketsProvider } from '@/core/providers/support_tickets/support_tickets_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { cardLabel } from '@/core/utils/card_label';
import { ListAddButton } from '@/core/widgets/list_add_button';
import { ListScreen } from '@/core/widgets/list_screen';
import { usePrivateProvider } from '@/core/widgets/use_provider';

import { SupportCardWidget } from './widget/support_card_widget';
import { supportCardTexts } from './widget/support_ticket_values';

const LIST_PADDING = { paddingBottom: 96 };

/** The tenant's support tickets, searchable, with a button to open a new one. */
export function SupportTicketScreen(): React.JSX.Element {
  const provider = usePrivateProvider(() => new SupportTicketsProvider());
  const insets = useSafeAreaInsets();
  return (
    <ListScreen
      list={provider.list}
      texts={{ title: tr('Support Tickets'), noun: ['ticket', 'tickets'], empty: 'No support tickets yet.' }}
      names={{ list: 'support-list', screen: 'support-ticket-screen', search: 'support-search' }}
      contentContainerStyle={LIST_PADDING}
      renderSkeleton={(index) => (
        <SupportCardWidget
          testID={`support-placeholder-${index}`}
          {...supportCardTexts(undefined)}
          isSkeleton
        />
      )}
      renderCard={(item, index) => {
        const { id } = item;
        return (
          <SupportCardWidget
            testID={`support-card-${index}`}
            {...supportCardTexts(item)}
            accessibilityLabel={cardLabel(
              'Ticket',
              item.ticketNumber,
              item.subject,
              item.status?.toLowerCase(),
            )}
            onTap={id === undefined ? undefined : () => void AppNavigator.push('TicketDetailsScreen', { id })}
          />
        );
      }}
    >
      {/* After a new ticket the list reloads on its return. */}
      <ListAddButton
        testID="support-create"
        label="Create ticket"
        bottom={24 + insets.bottom}
        onPress={() => void AppNavigator.push<boolean, 'CreateTicketScreen'>('CreateTicketScreen')}
      />
    </ListScreen>
  );
}
