/*
 * Shows one property listing by its id, from loading through to the start of booking. The screen
 * asks the provider to fetch, reads listing, loading state and failure back from it, and turns
 * them into one of three bodies: an error with retry, a not-found text, or the content. Inside the
 * content, a tab index is shared by the tab bar and a horizontal pager: a tap moves the pager, and
 * a swipe moves the tab. The button at the bottom hands the loaded listing to the booking form
 * that matches its kind.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Listing } from '@/core/models/property/property_details_model';
import { PropertyDetailsProvider } from '@/core/providers/property/property_details_provider';
import { AppNavigator } from '@/core/services/navigator';
import type { RouteParams } from '@/core/services/routes';
import { tr } from '@/core/services/translations';
import { afterFrame } from '@/core/utils/after_frame';
import { PropertyBookingKind, resolvePropertyBookingKind } from '@/core/utils/property_booking_kind';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { useRecordTitle } from '@/core/widgets/use_record_title';
import { useRefresh } from '@/core/widgets/use_refresh';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { CustomButton } from '@/core/widgets/custom_button';
import { ImageSliderWidget } from '@/core/widgets/image_slider_widget';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { Skeleton } from '@/core/widgets/skeleton';
import { TabList, tabProps } from '@/core/widgets/tab_list';
import { useOnReconnect } from '@/core/widgets/use_on_reconnect';
import { useProvider } from '@/core/widgets/use_provider';
import { readableWidthStyle } from '@/core/widgets/window_layout';
import { setInert } from '@/platform/inert_subtree';

import { PropertyBasicInfoTab } from '../widgets/property_basic_info_tab';
import { PropertyFacilitiesTab } from '../widgets/property_facilities_tab';
import { PropertyFloorPlanTab } from '../widgets/property_floor_plan_tab';
import { PropertyGalleryTab } from '../widgets/property_gallery_tab';
import { PropertyHeaderCard } from '../widgets/property_header_card';
import {
  _ctaTrKey,
  _displayRent,
  _formatLocation,
  _resolveListingImages,
  loadingLocation,
  loadingTitle,
  ratingText,
  reviewCount,
} from './property_details_values';

/**
 * Keyed by booking kind, so the lookup needs a defined kind; _navigateBooking returns early
 * without one. The const assertion keeps each route name as a literal type instead of a plain
 * string.
 */
const BOOKING_FORM_ROUTES = {
  [PropertyBookingKind.rent]: 'PropertyBookingRentScreen',
  [PropertyBookingKind.sale]: 'PropertyBookingSaleScreen',
  [PropertyBookingKind.lease]: 'PropertyBookingLeaseScreen',
} as const;

/**
 * The order here is the order of the tabs and of the pages. A position in this array is what the
 * selected state, the scroll offset and the page shown all mean, so both the bar and the pager
 * must be built from it. Each name also serves as translation key, list key and part of the test
 * ids.
 */
const TABS = ['basicInfo', 'facilities', 'gallery', 'floorPlan'] as const;
type Tab = (typeof TABS)[number];

/** Opens the booking form of the listing's kind, or says why it cannot be booked. */
export function _navigateBooking(listing: Listing): void {
  // Worked out before the checks, but the missing id is reported first: a listing with neither an
  // id nor a known kind gets only the id message.
  const kind = resolvePropertyBookingKind(listing);
  if (listing.id === undefined) {
    showSnackBar({ text: tr('bookingListingIdMissing') });
    return;
  }
  // Without this return the route lookup below would be indexed with undefined.
  if (kind === undefined) {
    showSnackBar({ text: tr('bookingTypeUnsupported') });
    return;
  }
  // The form receives the whole listing along with its id. The result of the push is not awaited.
  void AppNavigator.push(BOOKING_FORM_ROUTES[kind], { id: listing.id, listing });
}

/**
 * Holds no selection of its own: Content owns the index and passes it in, so a swipe and a tap
 * both show up here the same way.
 */
function TabBar({
  selected,
  onSelect,
  disabled,
}: {
  selected: number;
  onSelect: (index: number) => void;
  disabled: boolean;
}) {
  return (
    <TabList
      style={styles.tabBar}
      count={TABS.length}
      selectedIndex={selected}
      onSelect={onSelect}
      disabled={disabled}
    >
      {TABS.map((tab, index) => {
        const active = index === selected;
        // Later entries in the style array win. An active tab that is disabled takes the
        // placeholder background over the accent one, while an idle tab keeps its border and fades
        // to 0.6 opacity.
        return (
          <Pressable
            key={tab}
            testID={`property-tab-${tab}`}
            {...tabProps(active, disabled)}
            disabled={disabled}
            onPress={() => onSelect(index)}
            style={[
              styles.tab,
              active ? styles.tabActive : styles.tabIdle,
              disabled && (active ? styles.tabActiveLoading : styles.tabIdleLoading),
            ]}
          >
            <Text
              numberOfLines={scaledLines(2)}
              style={[
                styles.tabText,
                active && styles.tabTextActive,
                disabled && !active && styles.tabTextLoading,
              ]}
            >
              {tr(tab)}
            </Text>
          </Pressable>
        );
      })}
    </TabList>
  );
}

/**
 * Chooses the page body by tab name. The listing is undefined while the first load runs, so the
 * pages are also rendered without one; pictures come ready-made from Content because the slider
 * above uses the same list.
 */
function TabPage({ tab, listing, pictures }: { tab: Tab; listing: Listing | undefined; pictures: string[] }) {
  switch (tab) {
    case 'basicInfo':
      return <PropertyBasicInfoTab listing={listing} />;
    case 'facilities':
      return <PropertyFacilitiesTab listing={listing} />;
    case 'gallery':
      return <PropertyGalleryTab pictures={pictures} />;
    case 'floorPlan':
      // Absent details or absent plans both become an empty list, so the tab is given an array in
      // either case.
      return <PropertyFloorPlanTab plans={listing?.propertyDetails?.floorPlans ?? []} />;
  }
}

/**
 * A tab's page. The pages sit side by side in one scroll view, so those of the other tabs are
 * kept out of the Tab order and from screen readers, not just scrolled out of sight.
 */
function TabPanel({
  tab,
  shown,
  style,
  children,
}: {
  tab: Tab;
  shown: boolean;
  style: ViewStyle;
  children: React.ReactNode;
}) {
  const panel = useRef<View>(null);
  // Runs after the commit, when the ref already points at the view, and again only when shown
  // flips. The value setInert returns is passed on as the effect's own return value, the place
  // where React expects a cleanup.
  useEffect(() => setInert(panel.current, !shown), [shown]);
  return (
    <View
      ref={panel}
      style={style}
      testID={`property-tab-page-${tab}`}
      role="tabpanel"
      aria-label={tr(tab)}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/**
 * Draws both the loaded listing and its loading preview. The caller sets isLoading only while
 * there is no listing yet, so a reload neither veils the page nor disables the tabs.
 */
function Content({ listing, isLoading }: { listing: Listing | undefined; isLoading: boolean }) {
  const [selected, setSelected] = useState(0);
  // Each page gets the area's full height, so that its own scroll view bounds it and scrolls.
  const [pageSize, setPageSize] = useState({ width: 0, height: 0 });
  // Zero until the first layout is reported; the pager is not mounted before then, because its
  // offsets are multiples of this width.
  const pageWidth = pageSize.width;
  const pages = useRef<FlatList<Tab>>(null);
  // Resolved once per render and shared by the image slider and the gallery tab, so both show the
  // same pictures in the same order.
  const pictures = listing ? _resolveListingImages(listing) : [];
  // False only during a first load without a listing, which matches the disabled tabs in that
  // state.
  const swipeable = !(isLoading && !listing);

  // While a tap scrolls to its page, the pages passed on the way do not select their tabs.
  const scrollingTo = useRef<number | undefined>(undefined);
  // The target is recorded before the scroll starts, so the first scroll events already find it.
  // The tab is marked at once rather than on arrival. With pages 360 wide, index 2 scrolls to
  // offset 720.
  const select = (index: number) => {
    scrollingTo.current = index;
    setSelected(index);
    pages.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
  };
  // Followed while scrolling: browsers report no end of a momentum scroll.
  const onPagesScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give NaN or infinity instead of a page index.
    if (pageWidth === 0) return;
    // Rounds to the page that fills more than half of the view, then clamps for overscroll. With a
    // width of 360, offset 500 gives 1 and 560 gives 2; a bounce to 1300 rounds to 4 and is held
    // at 3.
    const page = Math.max(
      0,
      Math.min(TABS.length - 1, Math.round(e.nativeEvent.contentOffset.x / pageWidth)),
    );
    // After a tap from page 0 to page 3, events for pages 1 and 2 end here without selecting
    // anything. The first event that rounds to 3 clears the target, and from then on scrolling
    // selects tabs again. That event needs no selection itself, as the tap has already made it.
    if (scrollingTo.current !== undefined) {
      if (page === scrollingTo.current) scrollingTo.current = undefined;
      return;
    }
    setSelected(page);
  };

  return (
    <View style={styles.flex} testID="property-details-content">
      <View style={styles.top}>
        {listing ? (
          <ImageSliderWidget images={pictures} testID="property-image-slider" />
        ) : (
          <View style={styles.carouselPlaceholder} testID="property-image-placeholder" />
        )}
        <PropertyHeaderCard
          title={listing?.name ?? (listing ? '' : loadingTitle())}
          price={listing ? _displayRent(listing) : loadingTitle()}
          rating={ratingText(listing)}
          reviewCount={reviewCount(listing)}
          location={listing ? _formatLocation(listing.location) : loadingLocation()}
          isLoading={isLoading}
        />
        <TabBar selected={selected} onSelect={select} disabled={isLoading} />
      </View>
      <View
        style={styles.flex}
        testID="property-tab-area"
        onLayout={(e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          // Returning the same object when nothing changed lets React skip the update, so repeated
          // layout events of equal size do not render the pager again.
          setPageSize((size) => (size.width === width && size.height === height ? size : { width, height }));
        }}
      >
        {pageWidth > 0 && (
          <FlatList
            ref={pages}
            testID="property-tab-pages"
            data={TABS}
            horizontal
            pagingEnabled
            scrollEnabled={swipeable}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(tab) => tab}
            extraData={[listing, selected]}
            getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
            onScroll={onPagesScrolled}
            scrollEventThrottle={32}
            renderItem={({ item, index }) => (
              <TabPanel
                tab={item}
                shown={index === selected}
                style={{ width: pageWidth, height: pageSize.height }}
              >
                <TabPage tab={item} listing={listing} pictures={pictures} />
              </TabPanel>
            )}
          />
        )}
      </View>
      {isLoading && (
        <View pointerEvents="none" style={styles.veil} testID="property-details-loading">
          <Skeleton height="100%" radius={0} style={StyleSheet.absoluteFill} />
        </View>
      )}
    </View>
  );
}

/** One listing: pictures, header, four tabs and the booking button for its kind of offer. */
export function PropertyDetailsScreen({
  route,
}: NativeStackScreenProps<RouteParams, 'PropertyDetailsScreen'>): React.JSX.Element {
  const provider = useProvider(PropertyDetailsProvider);
  const id = route.params.id;

  // The fetch waits for afterFrame to resolve, and it runs again when the id or the provider
  // changes.
  useEffect(() => {
    void afterFrame().then(() => provider.fetchPropertyDetails(id));
  }, [provider, id]);

  // Until the holder has this listing (or is loading it), what it holds is another screen's.
  const own = provider.holds(id);
  // These three values are masked together. If the provider still holds listing 5 while this
  // screen is for listing 8, the screen sees no listing, no failure and a running load, so it
  // shows the preview rather than the other listing or a not-found text.
  const listing = own ? provider.listing : undefined;
  const isLoading = own ? provider.isLoading : true;
  const failure = own ? provider.failure : undefined;
  const context = useScreenContext();
  const { refreshing, refresh } = useRefresh(() => provider.fetchPropertyDetails(id), context);
  useRecordTitle(listing?.name && tr('properties.recordTitle', { name: listing.name }));
  // Listings are not kept on the device: only a failure is worth loading again.
  useOnReconnect(() => {
    // A load that is still running or has succeeded leaves failure undefined, so reconnecting then
    // fetches nothing.
    if (failure !== undefined) void provider.fetchPropertyDetails(id);
  });
  let body: React.ReactNode;
  // Takes the whole body only when there is nothing else to show; a failure with a listing in hand
  // falls through to the last branch.
  if (failure !== undefined && !listing) {
    body = (
      <View style={styles.failure} testID="property-details-failure">
        <ListErrorRetry
          testID="property-details"
          message={failure}
          onRetry={() => void provider.fetchPropertyDetails(id)}
        />
      </View>
    );
  } else if (!isLoading && !listing) {
    // Reached when loading has ended with neither a failure nor a listing.
    body = <CentredText text={tr('properties.detailsNotFound')} testID="property-details-not-found" />;
  } else {
    // Covers a first load, a loaded listing and a reload. Content is told it is loading only when
    // no listing exists, so during a reload the old details stay readable and the tabs stay
    // usable.
    body = (
      <>
        {/* A reload keeps the listing shown: only a failure to load it again is said above it. */}
        {failure !== undefined && !isLoading ? (
          <ReloadFailureNote message={failure} testID="property-details-stale" shown="details" />
        ) : null}
        <Content listing={listing} isLoading={isLoading && !listing} />
      </>
    );
  }
  // Stricter than having a listing: during a reload the button stays in place but turns grey and
  // ignores taps, so no booking starts from details that are being replaced.
  const bookable = !isLoading && listing !== undefined;
  // Nothing to book when the listing could not be had.
  const showCta = isLoading || listing !== undefined;

  return (
    <View style={styles.root} testID="property-details-screen">
      <AppBarWidget title={tr('propertyDetails')} onRefresh={() => void refresh()} refreshing={refreshing} />
      <View style={[styles.flex, styles.readable]}>{body}</View>
      {showCta && (
        <View style={[styles.cta, styles.readable]}>
          <CustomButton
            testID="property-details-cta"
            text={tr(_ctaTrKey(listing))}
            backgroundColor={bookable ? AppColors.accent : AppColors.placeholder}
            onTap={() => {
              // The button receives a handler in every state, so this check is what blocks a tap
              // while loading. It also narrows listing to a defined value for the call.
              if (bookable) _navigateBooking(listing);
            }}
          />
        </View>
      )}
    </View>
  );
}

function CentredText({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <Text style={[AppTextStyles.subTitle, styles.centredText]}>{text}</Text>
    </View>
  );
}

/**
 * Given as a function, so AppColors is read when themedStyles calls it. The veil is positioned
 * absolutely to cover the whole content at 0.35 opacity, and relies on pointerEvents being none
 * where it is used to let touches through.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    flex: { flex: 1 },
    readable: readableWidthStyle(),
    top: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
    carouselPlaceholder: { height: 180, borderRadius: 12, backgroundColor: AppColors.skeletonBase },
    tabBar: { flexDirection: 'row', gap: 8 },
    tab: {
      flex: 1,
      minHeight: 46,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 4,
    },
    tabActive: { backgroundColor: AppColors.accent },
    tabIdle: { backgroundColor: AppColors.transparent, borderWidth: 1, borderColor: AppColors.border },
    tabActiveLoading: { backgroundColor: AppColors.placeholder },
    tabIdleLoading: { opacity: 0.6 },
    tabText: { fontSize: 13, fontWeight: '500', color: AppColors.black, textAlign: 'center' },
    tabTextActive: { color: AppColors.onAccent },
    tabTextLoading: { color: AppColors.placeholder },
    veil: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0, opacity: 0.35 },
    cta: { padding: 16, backgroundColor: AppColors.background },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    centredText: { textAlign: 'center' },
    failure: { flex: 1, justifyContent: 'center', gap: 16, padding: 16 },
  }),
);
