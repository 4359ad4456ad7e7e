import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import type { Item } from '@/core/models/notification/notification_model';
import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { useProvider } from '@/core/widgets/use_provider';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { keyboardScrollable } from '@/core/widgets/keyboard_scrollable';
import { ListNoDataPicture } from '@/core/widgets/empty_list_view';
import { readableWidthStyle } from '@/core/widgets/window_layout';

import { NotificationCardWidget } from '../widgets/notification_card_widget';

const PLACEHOLDERS: readonly undefined[] = Array.from({ length: 5 }, () => undefined);

/** The tenant's notifications, read-only; a list loaded once is shown as it was until logout. */
export function NotificationScreen(): React.JSX.Element {
  const provider = useProvider(NotificationProvider);
  const context = useScreenContext();

  useFirstLoad(context, () => {
    if (provider.notifications.length === 0 && !provider.isLoading) {
      void provider.fetchNotifications();
    }
  });

  const loading = provider.isLoading;
  const showList = loading || provider.notifications.length > 0;
  const data: readonly (Item | undefined)[] = loading ? PLACEHOLDERS : provider.notifications;

  return (
    <View style={styles.root} testID="notification-screen">
      <AppBarWidget title="Notifications" />
      {showList ? (
        <FlatList
          testID={loading ? 'notification-list-loading' : 'notification-list'}
          {...keyboardScrollable}
          data={data}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <NotificationCardWidget item={item} isSkeleton={loading} testID={`notification-card-${index}`} />
          )}
        />
      ) : (
        <View style={styles.empty}>
          <ListNoDataPicture testID="notification-no-data" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  list: { ...readableWidthStyle(), paddingHorizontal: 20, paddingVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
