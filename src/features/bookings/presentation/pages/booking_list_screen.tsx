/*
 * Shows the bookings held by BookingListProvider and decides when to ask for more. The first load
 * comes from opening the screen, further pages from scrolling near the end, and reloads from
 * pulling, the top bar or coming back into view. What is drawn follows from the provider's state:
 * skeletons, the cards, or an empty view that may offer a retry. Failures are read from the
 * provider's error, not caught here.
 */
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import type { BookingItem } from '@/core/models/booking/booking_list_model';
import { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import { tr } from '@/core/services/translations';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { AppRefreshControl } from '@/core/widgets/app_refresh_control';
import { CardGridList } from '@/core/widgets/card_grid_list';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { EmptyListView } from '@/core/widgets/empty_list_view';
import { nearListEnd } from '@/core/widgets/near_list_end';
import { useProvider } from '@/core/widgets/use_provider';
import { useRefresh } from '@/core/widgets/use_refresh';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReturn } from '@/core/widgets/use_on_return';
import { failureSentence } from '@/core/utils/failure_sentence';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { BookingListCard } from '../widgets/booking_list_card';
import { bookingListingId, sampleBookings } from '../widgets/booking_list_values';

/**
 * Built once for the module, so redraws reuse the same placeholder array.
 */
const SKELETONS = sampleBookings(4);

/**
 * Defined outside the screen to keep one identity; a component created on each render would be
 * remounted every time.
 */
const Separator = () => <View style={styles.separator} />;

/** The tenant's bookings, newest first as the server sends them, loaded page by page. */
export function BookingListScreen(): React.JSX.Element {
  const provider = useProvider(BookingListProvider);
  const context = useScreenContext();

  useFirstLoad(context, () => {
    void provider.fetchBookings();
  });

  // A reload keeps the list on screen; when it fails, the list stays and a message says so.
  const reload = useCallback(async () => {
    await provider.refreshBookings();
    // Only a list with bookings gets the message. When it is empty, the body already shows the
    // error with a retry button, and the user would be told twice. The mounted check covers
    // leaving during the request.
    if (context.mounted && provider.error && provider.bookings.length > 0) {
      // Through the screen: the message goes with it when it closes.
      context.showSnackBar?.({ text: failureSentence(provider.error), backgroundColor: AppColors.error });
    }
  }, [provider, context]);
  // Pulling and the top bar share this wrapper and its refreshing flag. The reload on return calls
  // reload directly, so it doesn't turn that flag on.
  const { refreshing, refresh } = useRefresh(reload, context);
  // A booking made or changed elsewhere shows when the list comes back into view.
  useOnReturn(() => void reload());

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Runs for each scroll event reported near the end, so loadMore may be called several times
      // in a row; the screen itself doesn't count or hold back those calls.
      if (nearListEnd(e.nativeEvent)) void provider.loadMore();
    },
    [provider],
  );

  const refreshControl = <AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  const bookings = provider.bookings;
  let body: React.ReactNode;

  // The order of the cases is the rule: loading comes first, then any bookings, and the error only
  // when there are none. A failed reload or next page therefore can't replace cards already on
  // screen.
  if (provider.isLoading) {
    body = (
      <CardGridList
        testID="booking-list-loading"
        data={SKELETONS}
        keyExtractor={(item) => `skeleton-${item.id}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        alwaysBounceVertical
        renderItem={({ item }) => <BookingListCard item={item} isSkeleton />}
      />
    );
  } else if (bookings.length > 0) {
    // The index is part of the key because a booking may lack an ID: two such items at positions 3
    // and 4 become "x-3" and "x-4", not the same key twice. A card whose booking names no listing
    // gets no tap handler, as there would be nothing to open.
    body = (
      <CardGridList
        testID="booking-list"
        data={bookings}
        keyExtractor={(item: BookingItem, index) => `${item.id ?? 'x'}-${index}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={32}
        ListFooterComponent={
          provider.isLoadingMore ? (
            <View style={styles.more} testID="booking-list-loading-more">
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={AppColors.accent} />
            </View>
          ) : null
        }
        renderItem={({ item, index }) => (
          <BookingListCard
            testID={`booking-card-${index}`}
            item={item}
            onTap={
              bookingListingId(item) !== undefined
                ? () => BookingListCard.openDetailsIfPossible(item)
                : undefined
            }
          />
        )}
      />
    );
  } else {
    // Reached with no bookings and no load running. An error puts the retry in the view; without
    // one no child is passed, and the no-data picture shows. The refresh control is here too, so
    // an empty list can still be pulled.
    body = (
      <EmptyListView
        testID="booking-list-empty"
        pictureTestID="booking-list-no-data"
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      >
        {provider.error ? (
          <ListErrorRetry
            message={failureSentence(provider.error)}
            onRetry={() => void provider.fetchBookings()}
            testID="booking-list"
          />
        ) : undefined}
      </EmptyListView>
    );
  }

  // The top bar stays outside the three cases, so its refresh button is there in each of them.
  return (
    <View style={styles.root} testID="booking-list-screen">
      <AppBarWidget title={tr('bookingListTitle')} onRefresh={() => void refresh()} refreshing={refreshing} />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * All three cases use the same list padding, so the content keeps its position when skeletons give
 * way to cards.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    flex: { flex: 1 },
    list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
    separator: { height: 12 },
    more: { paddingVertical: 16, alignItems: 'center' },
  }),
);
