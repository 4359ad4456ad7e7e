/*
 * Feeds the provider's notification list into the shared ListScreen, which is handed the texts,
 * the test names and the functions that draw a skeleton or a card. Each card is labelled for
 * screen readers from its title and its formatted date, and is given no press handler.
 */
import React from 'react';

import type { Item } from '@/core/models/notification/notification_model';
import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { sentDateTimeText } from '@/core/utils/date_time_text';
import { cardLabel } from '@/core/utils/card_label';
import { ListScreen } from '@/core/widgets/list_screen';
import { useProvider } from '@/core/widgets/use_provider';
import { tr } from '@/core/services/translations';

import { NotificationCardWidget } from '../widgets/notification_card_widget';

/** The tenant's notifications, read-only. */
export function NotificationScreen(): React.JSX.Element {
  const provider = useProvider(NotificationProvider);
  // Keys and test ids come from the position and not from the item's id, so items with the same id
  // do not clash, but an item that moves in the list takes on another key.
  return (
    <ListScreen
      list={provider.list}
      texts={{
        title: tr('notices.notificationsTitle'),
        noun: 'notices.notificationsListNoun',
        empty: tr('notices.notificationsEmpty'),
      }}
      names={{ list: 'notification-list', screen: 'notification-screen' }}
      keyOf={(_item: Item, index) => String(index)}
      renderSkeleton={(index) => (
        <NotificationCardWidget isSkeleton testID={`notification-placeholder-${index}`} />
      )}
      renderCard={(item, index) => (
        <NotificationCardWidget
          item={item}
          testID={`notification-card-${index}`}
          accessibilityLabel={cardLabel(
            tr('notices.notificationCard'),
            item.title,
            sentDateTimeText(item.date),
          )}
        />
      )}
    />
  );
}
