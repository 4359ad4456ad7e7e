/*
 * Draws the property catalogue from the state of PropertyProvider: search field, filter button,
 * active filter chips and a grid of cards. The screen component starts the loads and passes the
 * provider down, and `ListArea` picks a skeleton, a message or the cards from it. The first load
 * may replace the whole list area, while later reloads keep the cards and report a failure in a
 * snack bar. Scrolling near the end asks the provider for more, and tapping a card opens its
 * details by id.
 */
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Property } from '@/core/models/property/property_list_model';
import { PropertyProvider } from '@/core/providers/property/property_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { AppRefreshControl } from '@/core/widgets/app_refresh_control';
import { CardGridList } from '@/core/widgets/card_grid_list';
import { nearListEnd } from '@/core/widgets/near_list_end';
import { SearchBarWidget } from '@/core/widgets/search_bar_widget';
import { useProvider } from '@/core/widgets/use_provider';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReturn } from '@/core/widgets/use_on_return';
import { useRefresh } from '@/core/widgets/use_refresh';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { failureSentence } from '@/core/utils/failure_sentence';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { GRID_MAX_WIDTH, readableWidthStyle } from '@/core/widgets/window_layout';

import { PropertyCard } from '../widgets/property_card';
import { propertyCardValues } from '../widgets/property_card_values';
import { ActiveFiltersBar, PropertyFilterButton } from '../widgets/property_filter_controls';
import { showPropertyFilterBottomSheet } from '../widgets/property_filter_bottom_sheet';

const SKELETON_CARDS = [0, 1, 2];
const Separator = () => <View style={styles.separator} />;

/**
 * Uses the real card in skeleton mode with the same list style and separator, so the layout shifts
 * little when the listings arrive. The texts are filler, the tap does nothing and scrolling is
 * off.
 */
function SkeletonCards() {
  return (
    <CardGridList
      testID="property-list-loading"
      data={SKELETON_CARDS}
      keyExtractor={(index) => `skeleton-${index}`}
      scrollEnabled={false}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      renderItem={() => (
        <PropertyCard
          isSkeleton
          imageUrl={undefined}
          title="Seoul Downtown Studio Flat"
          location="Jongno-gu, Seoul, South Korea"
          price="21,300.00"
          bedrooms={1}
          bathrooms={2}
          area="363"
          listingType="Lease"
          category="Apartment"
          onTap={() => undefined}
        />
      )}
    />
  );
}

/**
 * A listing without an id is opened with id 0. The promise is dropped on purpose, as nothing here
 * waits for the navigation.
 */
function openDetails(property: Property): void {
  void AppNavigator.push('PropertyDetailsScreen', { id: property.id ?? 0 });
}

/**
 * The order of the checks is the rule: loading hides everything else, then an error hides any
 * cards, and an empty list counts as empty only when there is neither.
 */
function ListArea({
  provider,
  refreshing,
  onRefresh,
}: {
  provider: PropertyProvider;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  // Follows the provider's `isLoading`, not `refreshing`, so a reload that should keep the cards
  // must leave `isLoading` false.
  if (provider.isLoading) return <SkeletonCards />;
  // Shared by the message view and the card list, so pulling down works in an empty or failed
  // state too.
  const refresh = <AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  if (provider.errorMessage || provider.properties.length === 0) {
    // A ScrollView even for one line of text, because a refresh control needs something that
    // scrolls. Retry calls `fetchProperties`, the full load, as there are no cards to keep.
    return (
      <ScrollView
        testID="property-list-message"
        contentContainerStyle={styles.centred}
        refreshControl={refresh}
        alwaysBounceVertical
      >
        {provider.errorMessage ? (
          <ListErrorRetry
            message={failureSentence(provider.errorMessage)}
            onRetry={() => void provider.fetchProperties()}
            testID="property-list"
          />
        ) : (
          <Text style={[AppTextStyles.subTitle, styles.message]}>No properties found</Text>
        )}
      </ScrollView>
    );
  }
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events keep coming while the list is near its end, so `loadMore` may be called many
    // times in a row. Nothing here holds it back; whether a page is due is for the provider to
    // decide.
    if (nearListEnd(e.nativeEvent)) void provider.loadMore();
  };
  // `extraData` makes the list notice a change in `isLoadingMore`, which `data` alone would not
  // show. The keys include the index, so listings with a missing or repeated id still differ: two
  // without an id at 3 and 4 become 'x-3' and 'x-4'.
  return (
    <CardGridList
      testID="property-list"
      data={provider.properties}
      extraData={provider.isLoadingMore}
      onScroll={onScroll}
      scrollEventThrottle={32}
      ListFooterComponent={
        provider.isLoadingMore ? (
          <View style={styles.more} testID="property-list-loading-more">
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={AppColors.accent} />
          </View>
        ) : null
      }
      keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      refreshControl={refresh}
      alwaysBounceVertical
      renderItem={({ item, index }) => {
        // `onTap` comes after the spread, so the card's values cannot replace it.
        const values = propertyCardValues(item);
        return <PropertyCard testID={`property-card-${index}`} {...values} onTap={() => openDetails(item)} />;
      }}
    />
  );
}

/** The catalogue: search, filters and the listing cards. Every visit reloads with the filters kept. */
export function PropertyScreen(): React.JSX.Element {
  const provider = useProvider(PropertyProvider);
  const context = useScreenContext();

  // Runs once for the first visit; later visits go through `useOnReturn` below.
  useFirstLoad(context, () => void provider.fetchProperties());

  // A reload keeps the cards on screen; when it fails, they stay and a message says so.
  const reload = useCallback(async () => {
    // A failure comes back as a value and is not thrown, so undefined means success.
    const failure = await provider.refreshProperties();
    // The screen may have closed during the await, and then there is no place left for the
    // message.
    if (failure !== undefined && context.mounted) {
      // Through the screen: the message goes with it when it closes.
      context.showSnackBar?.({ text: failureSentence(failure), backgroundColor: AppColors.error });
    }
  }, [provider, context]);
  const { refreshing, refresh } = useRefresh(reload, context);
  // Calls `reload` directly and not `refresh`, so coming back updates the cards without going
  // through the `refreshing` state that a pull or the app bar button uses.
  useOnReturn(() => void reload());

  // The search field takes the provider's query only as its initial text and reports edits back,
  // so a query kept from an earlier visit is visible.
  return (
    <View style={styles.root} testID="property-screen">
      <AppBarWidget title={tr('property')} onRefresh={() => void refresh()} refreshing={refreshing} />
      <View style={[styles.searchRow, styles.wide]}>
        <View style={styles.search}>
          <SearchBarWidget
            testID="property-search"
            initialText={provider.searchQuery}
            onChanged={(text) => provider.setSearchQuery(text)}
          />
        </View>
        <PropertyFilterButton
          provider={provider}
          onPress={() => void showPropertyFilterBottomSheet(context, provider)}
        />
      </View>
      <View style={styles.wide}>
        <ActiveFiltersBar provider={provider} />
      </View>
      <View style={styles.listArea}>
        <ListArea provider={provider} refreshing={refreshing} onRefresh={() => void refresh()} />
      </View>
    </View>
  );
}

/**
 * The colours are read inside the function, so they are looked up when the styles are built and
 * not fixed as the module loads. `centred` uses `flexGrow`, which centres a short message in the
 * full height and still lets a long one scroll.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    searchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    search: { flex: 1 },
    wide: readableWidthStyle(GRID_MAX_WIDTH),
    listArea: { flex: 1, marginTop: 8 },
    list: { paddingBottom: 24 },
    separator: { height: 12 },
    more: { paddingVertical: 16, alignItems: 'center' },
    centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    message: { textAlign: 'center' },
  }),
);
