import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import type { Item } from '@/core/models/support_tickets/support_tickets_model';
import { SupportTicketsProvider } from '@/core/providers/support_tickets/support_tickets_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { AppRefreshControl } from '@/core/widgets/app_refresh_control';
import { CardGridList } from '@/core/widgets/card_grid_list';
import { EmptyListView } from '@/core/widgets/empty_list_view';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { SearchBarWidget } from '@/core/widgets/search_bar_widget';
import { usePrivateProvider } from '@/core/widgets/use_provider';
import { useRefresh } from '@/core/widgets/use_refresh';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReturn } from '@/core/widgets/use_on_return';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { GRID_MAX_WIDTH, readableWidthStyle } from '@/core/widgets/window_layout';

import { SupportCardWidget } from './widget/support_card_widget';
import { supportCardTexts } from './widget/support_ticket_values';

const SKELETON_COUNT = 5;

interface Place {
  key: string;
  item: Item | undefined;
}

/** While loading, five placeholders show what is already there and stand in for the rest. */
function places(items: readonly Item[], isLoading: boolean): Place[] {
  if (!isLoading) return items.map((item, i) => ({ key: `${item.id ?? 'x'}-${i}`, item }));
  return Array.from({ length: SKELETON_COUNT }, (_, i) => ({ key: `skeleton-${i}`, item: items[i] }));
}

/** The tenant's support tickets, searchable, with a button to open a new one. */
export function SupportTicketScreen(): React.JSX.Element {
  const provider = usePrivateProvider(() => new SupportTicketsProvider());
  const context = useScreenContext();
  const insets = useSafeAreaInsets();

  useFirstLoad(context, () => {
    void provider.getSupportTickets();
  });

  const { refreshing, refresh } = useRefresh(
    useCallback(() => provider.getSupportTickets({ quiet: true }), [provider]),
    context,
  );
  // After a new ticket, or a ticket's details: the list shows what the back end now holds.
  useOnReturn(() => void provider.getSupportTickets({ quiet: true }));

  // The ticket that headed the list as the form opened: once another heads it, that one is new.
  const [madeAfter, setMadeAfter] = useState<{ top: number | undefined }>();
  const openForm = useCallback(() => {
    const top = provider.filteredItems[0]?.id;
    void AppNavigator.push<boolean, 'CreateTicketScreen'>('CreateTicketScreen').then((made) => {
      if (made === true) setMadeAfter({ top });
    });
  }, [provider]);
  // Once only: the card keeps no claim on the focus when it scrolls back into view.
  const newestFocused = useCallback(() => setMadeAfter(undefined), []);

  const isLoading = provider.isLoading;
  const shown = provider.filteredItems;
  const loaded = provider.supportTicketsModel?.data?.supportTickets?.items.length ?? 0;
  const failure = provider.errorMessage;
  const refreshControl = <AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  const newestMade = madeAfter !== undefined && !isLoading && shown[0]?.id !== madeAfter.top;
  const renderPlace = useCallback(
    ({ item: place, index }: { item: Place; index: number }) => {
      const id = place.item?.id;
      return (
        <SupportCardWidget
          testID={`support-card-${index}`}
          {...supportCardTexts(place.item)}
          isSkeleton={isLoading}
          takesFocus={index === 0 && newestMade}
          onFocused={newestFocused}
          onTap={id === undefined ? undefined : () => void AppNavigator.push('TicketDetailsScreen', { id })}
        />
      );
    },
    [isLoading, newestMade, newestFocused],
  );

  return (
    <View style={styles.root} testID="support-ticket-screen">
      <AppBarWidget title={tr('Support Tickets')} onRefresh={() => void refresh()} refreshing={refreshing} />
      <View style={styles.content}>
        <View style={styles.search}>
          <SearchBarWidget testID="support-search" onChanged={(text) => provider.setSearchQuery(text)} />
        </View>
        {isLoading || shown.length > 0 ? (
          <CardGridList
            testID={isLoading ? 'support-list-loading' : 'support-list'}
            data={places(shown, isLoading)}
            keyExtractor={(place) => place.key}
            renderItem={renderPlace}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
            keyboardShouldPersistTaps="handled"
            alwaysBounceVertical
            ListHeaderComponent={
              failure && !isLoading ? (
                <ReloadFailureNote message={failure} testID="support-list-stale" />
              ) : null
            }
          />
        ) : (
          <EmptyListView
            testID="support-list-empty"
            pictureTestID="support-list-no-data"
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
          >
            {failure && loaded === 0 ? (
              <ListErrorRetry
                message={failure}
                onRetry={() => void provider.getSupportTickets()}
                testID="support-list"
              />
            ) : undefined}
          </EmptyListView>
        )}
      </View>
      <Pressable
        testID="support-create"
        accessibilityRole="button"
        accessibilityLabel="Create ticket"
        onPress={openForm}
        style={[styles.fab, { bottom: 24 + insets.bottom }]}
      >
        <Text style={styles.plus}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    content: { flex: 1 },
    search: {
      ...readableWidthStyle(GRID_MAX_WIDTH),
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 4,
    },
    list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 96 },
    fab: {
      position: 'absolute',
      right: 20,
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: AppColors.accent,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: AppColors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    plus: { color: AppColors.onAccent, fontSize: 30, lineHeight: 32, fontWeight: '400' },
  }),
);
