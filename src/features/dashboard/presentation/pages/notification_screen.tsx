/*
 * Draws one of three states from the shared notification provider: skeleton cards while it loads,
 * the list once it holds rows, and an empty view otherwise. The pull gesture and the app bar
 * button both run the same refresh, so one refreshing flag drives both indicators. That refresh
 * and the reload on return pass quiet: true, while the first load and the retry button call the
 * plain fetch. An error message appears above rows that are already there, or as a retry inside
 * the empty view.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import type { Item } from '@/core/models/notification/notification_model';
import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { AppRefreshControl } from '@/core/widgets/app_refresh_control';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { useProvider } from '@/core/widgets/use_provider';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReturn } from '@/core/widgets/use_on_return';
import { useRefresh } from '@/core/widgets/use_refresh';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { keyboardScrollable } from '@/core/widgets/keyboard_scrollable';
import { EmptyListView } from '@/core/widgets/empty_list_view';
import { readableWidthStyle } from '@/core/widgets/window_layout';

import { NotificationCardWidget } from '../widgets/notification_card_widget';

/**
 * Five undefined items make the list draw five skeleton cards. The array is built once, outside
 * the component, so the data prop keeps its identity between renders while loading.
 */
const PLACEHOLDERS: readonly undefined[] = Array.from({ length: 5 }, () => undefined);

/**
 * The tenant's notifications, read-only; a list loaded on an earlier visit shows at once, and is
 * reloaded by a pull, the web's refresh button or a return to the screen.
 */
export function NotificationScreen(): React.JSX.Element {
  const provider = useProvider(NotificationProvider);
  const context = useScreenContext();

  // The guard skips the fetch when rows are already held or a load is under way. An empty list
  // counts as not loaded, so a tenant with no notifications triggers a fetch here again.
  useFirstLoad(context, () => {
    if (provider.notifications.length === 0 && !provider.isLoading) {
      void provider.fetchNotifications();
    }
  });

  // useCallback keeps the reload function the same from render to render until the provider itself
  // changes.
  const { refreshing, refresh } = useRefresh(
    useCallback(() => provider.fetchNotifications({ quiet: true }), [provider]),
    context,
  );
  useOnReturn(() => void provider.fetchNotifications({ quiet: true }));

  const refreshControl = <AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  const loading = provider.isLoading;
  // With two rows and an error the list stays and carries the note on top; with no rows and an
  // error the empty view offers the retry. Loading counts as a list because the skeletons are
  // drawn by the same FlatList.
  const showList = loading || provider.notifications.length > 0;
  // Items are undefined only while loading, and the same flag is passed to each card as
  // isSkeleton, so the two must change together.
  const data: readonly (Item | undefined)[] = loading ? PLACEHOLDERS : provider.notifications;

  return (
    <View style={styles.root} testID="notification-screen">
      <AppBarWidget title="Notifications" onRefresh={() => void refresh()} refreshing={refreshing} />
      {showList ? (
        <FlatList
          testID={loading ? 'notification-list-loading' : 'notification-list'}
          {...keyboardScrollable}
          data={data}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          ListHeaderComponent={
            provider.errorMessage && !loading ? (
              <ReloadFailureNote message={provider.errorMessage} testID="notification-list-stale" />
            ) : null
          }
          renderItem={({ item, index }) => (
            <NotificationCardWidget item={item} isSkeleton={loading} testID={`notification-card-${index}`} />
          )}
        />
      ) : (
        <EmptyListView
          testID="notification-list-empty"
          pictureTestID="notification-no-data"
          refreshControl={refreshControl}
        >
          {provider.errorMessage ? (
            <ListErrorRetry
              message={provider.errorMessage}
              onRetry={() => void provider.fetchNotifications()}
              testID="notification-list"
            />
          ) : undefined}
        </EmptyListView>
      )}
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    list: { ...readableWidthStyle(), paddingHorizontal: 20, paddingVertical: 16 },
  }),
);
