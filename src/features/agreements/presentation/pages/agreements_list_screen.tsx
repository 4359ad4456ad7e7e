/*
 * Shows the tenant's agreements as a grid of cards and keeps a loaded list on screen while it
 * reloads. The first load and the retry button call fetchAgreements; pulling down, the app bar
 * button and a return to the screen call refreshArguments. The outcome is read from the provider's
 * isLoading, items and failure, and these three choose between skeletons, the list and an empty
 * area. A tap on a card leads to its details screen.
 */
import React, { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import type { Item } from '@/core/models/agreements/agreements_model';
import { AgreementsProvider } from '@/core/providers/agreements/agreements_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { AppRefreshControl } from '@/core/widgets/app_refresh_control';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { useProvider } from '@/core/widgets/use_provider';
import { useRefresh } from '@/core/widgets/use_refresh';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReturn } from '@/core/widgets/use_on_return';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { CardGridList } from '@/core/widgets/card_grid_list';
import { ListNoDataPicture } from '@/core/widgets/empty_list_view';
import { readableWidthStyle } from '@/core/widgets/window_layout';

import { AgreementCard } from '../widgets/agreement_card';

const SKELETONS = [0, 1, 2];

/**
 * Defined at module level so its identity is stable; a component created inside render would be
 * remounted each time.
 */
const Separator = () => <View style={styles.separator} />;

function openDetails(id: number): void {
  void AppNavigator.push('AgreementDetailsScreen', { id });
}

/** The tenant's agreements: the first page the server sends, refreshed by pulling down. */
export function AgreementsListScreen(): React.JSX.Element {
  const provider = useProvider(AgreementsProvider);
  const context = useScreenContext();
  const { height } = useWindowDimensions();

  useFirstLoad(context, () => {
    void provider.fetchAgreements();
  });

  // The callback stays the same function until the provider changes.
  const { refreshing, refresh } = useRefresh(
    useCallback(() => provider.refreshArguments(), [provider]),
    context,
  );

  // An agreement made or signed elsewhere shows when the tenant comes back; the list stays meanwhile.
  useOnReturn(() => void provider.refreshArguments());

  const refreshControl = <AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  const items = provider.items;
  const failure = provider.failure;
  // Items win over a failure: with two cards and a failed reload the list stays with a note on
  // top, and only an empty list gives its place to the retry or the no-data picture.
  let body: React.ReactNode;

  // Skeletons only while there is nothing to show: a reload keeps the list on screen.
  if (provider.isLoading && items.length === 0) {
    body = (
      <CardGridList
        testID="agreement-list-loading"
        data={SKELETONS}
        keyExtractor={(n) => `skeleton-${n}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        renderItem={() => <AgreementCard isSkeleton />}
      />
    );
  } else if (items.length > 0) {
    // Ids can be missing, so the index is part of the key: id 3 at position 0 gives 3-0, no id at
    // position 2 gives x-2.
    body = (
      <CardGridList
        testID="agreement-list"
        data={items}
        keyExtractor={(item: Item, index) => `${item.id ?? 'x'}-${index}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        ListHeaderComponent={
          failure !== undefined ? (
            <View style={styles.notice}>
              <ReloadFailureNote testID="agreement-list-stale" message={failure} />
            </View>
          ) : null
        }
        renderItem={({ item, index }) => {
          // The constant keeps its narrowed type inside the closure. Comparing with undefined lets
          // an id of 0 open too, while a card without an id gets no handler.
          const { id } = item;
          return (
            <AgreementCard
              testID={`agreement-card-${index}`}
              item={item}
              onTap={id !== undefined ? () => openDetails(id) : undefined}
            />
          );
        }}
      />
    );
  } else {
    // This area has no pull to refresh, so a reload from here goes through the app bar or the
    // retry button. In a window 800 high it takes 560.
    body = (
      <View style={[styles.empty, { height: height * 0.7 }]} testID="agreement-list-empty">
        {failure !== undefined ? (
          <ListErrorRetry
            message={failure}
            onRetry={() => void provider.fetchAgreements()}
            testID="agreement-list"
          />
        ) : (
          <ListNoDataPicture testID="agreement-list-no-data" />
        )}
      </View>
    );
  }

  return (
    <View style={styles.root} testID="agreements-list-screen">
      <AppBarWidget title={tr('agreementList')} onRefresh={() => void refresh()} refreshing={refreshing} />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    flex: { flex: 1 },
    list: { paddingTop: 16, paddingBottom: 32 },
    separator: { height: 12 },
    notice: { ...readableWidthStyle(), paddingHorizontal: 16, paddingBottom: 12 },
    empty: {
      ...readableWidthStyle(),
      alignItems: 'center',
      justifyContent: 'center',
      gap: 16,
      paddingHorizontal: 16,
    },
  }),
);
