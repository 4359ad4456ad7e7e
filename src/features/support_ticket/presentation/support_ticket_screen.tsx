import React, { useCallback, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Item } from '@/core/models/support_tickets/support_tickets_model';
import { SupportTicketsProvider } from '@/core/providers/support_tickets/support_tickets_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { ListAddButton } from '@/core/widgets/list_add_button';
import { ListScreen } from '@/core/widgets/list_screen';
import { usePrivateProvider } from '@/core/widgets/use_provider';

import { SupportCardWidget } from './widget/support_card_widget';
import { supportCardTexts, ticketCardLabel } from './widget/support_ticket_values';

const LIST_PADDING = { paddingBottom: 96 };

function openTicket({ id }: Item): void {
  if (id !== undefined) void AppNavigator.push('TicketDetailsScreen', { id });
}

/** The tenant's support tickets, searchable, with a button to open a new one. */
export function SupportTicketScreen(): React.JSX.Element {
  const provider = usePrivateProvider(() => new SupportTicketsProvider());
  const insets = useSafeAreaInsets();
  // The ticket that headed the list as the form opened: once another heads it, that one is new.
  const [madeAfter, setMadeAfter] = useState<{ top: number | undefined }>();
  const openForm = useCallback(() => {
    const top = provider.list.items[0]?.id;
    void AppNavigator.push<boolean, 'CreateTicketScreen'>('CreateTicketScreen').then((made) => {
      if (made === true) setMadeAfter({ top });
    });
  }, [provider]);
  // Once only: the card keeps no claim on the focus when it scrolls back into view.
  const newestFocused = useCallback(() => setMadeAfter(undefined), []);
  const newestMade =
    madeAfter !== undefined && !provider.list.isLoading && provider.list.items[0]?.id !== madeAfter.top;
  return (
    <ListScreen
      list={provider.list}
      texts={{
        title: tr('Support Tickets'),
        noun: 'support.ticketsListNoun',
        empty: tr('support.emptyList'),
      }}
      names={{ list: 'support-list', screen: 'support-ticket-screen', search: 'support-search' }}
      contentContainerStyle={LIST_PADDING}
      renderSkeleton={() => <SupportCardWidget {...supportCardTexts(undefined)} isSkeleton />}
      renderCard={(item, index) => (
        <SupportCardWidget
          testID={`support-card-${index}`}
          {...supportCardTexts(item)}
          accessibilityLabel={ticketCardLabel(item)}
          takesFocus={index === 0 && newestMade}
          onFocused={newestFocused}
          onTap={item.id === undefined ? undefined : () => openTicket(item)}
        />
      )}
    >
      {/* After a new ticket the list reloads on its return. */}
      <ListAddButton
        testID="support-create"
        label={tr('support.createTicket')}
        bottom={24 + insets.bottom}
        onPress={openForm}
      />
    </ListScreen>
  );
}
