/*
 * Turns a booking form into a stack screen that works with or without a listing in its route
 * params. A listing that was handed over goes straight to the form. Otherwise a private provider
 * loads one by id, and the form appears only if the loaded listing resolves to the screen's own
 * kind. Until then, or when that fails, a plain page with the same title shows a spinner, an error
 * with retry, or a text saying the offer is unsupported.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Listing } from '@/core/models/property/property_details_model';
import { BookingListingProvider } from '@/core/providers/property/booking_listing_provider';
import type { RouteParams } from '@/core/services/routes';
import { tr } from '@/core/services/translations';
import type { PropertyBookingKind } from '@/core/utils/property_booking_kind';
import { resolvePropertyBookingKind } from '@/core/utils/property_booking_kind';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { usePrivateProvider } from '@/core/widgets/use_provider';
import { readableWidthStyle } from '@/core/widgets/window_layout';

type FormRoute = 'PropertyBookingRentScreen' | 'PropertyBookingLeaseScreen' | 'PropertyBookingSaleScreen';
type Form = React.ComponentType<{ listing: Listing }>;

/**
 * A booking form as a stack screen: with the listing the details screen handed over, or, opened
 * from an address, with the listing loaded by the id the address names.
 */
export function bookingScreen<R extends FormRoute>(kind: PropertyBookingKind, title: string, Form: Form) {
  return function BookingScreen({ route }: NativeStackScreenProps<RouteParams, R>): React.JSX.Element {
    // TypeScript cannot resolve the params of the still generic `R`, so they are read as the union
    // of the three form routes.
    const { id, listing } = route.params as RouteParams[FormRoute];
    return listing ? (
      <Form listing={listing} />
    ) : (
      <ListingById id={id} kind={kind} title={title} Form={Form} />
    );
  };
}

function ListingById({
  id,
  kind,
  title,
  Form,
}: {
  id: number;
  kind: PropertyBookingKind;
  title: string;
  Form: Form;
}) {
  const provider = usePrivateProvider(() => new BookingListingProvider(id));
  // A listing the provider may still hold is ignored while it loads, so a retry shows the spinner.
  const listing = provider.isLoading ? undefined : provider.listing;
  // The form mounts only once its listing is there, so it can take its first state from the
  // listing's pricings.
  if (listing && resolvePropertyBookingKind(listing) === kind) return <Form listing={listing} />;
  let body: React.ReactNode;
  // Failure is tested before the unsupported case, because a failed load leaves no listing to show
  // either and would otherwise read as an offer of the wrong kind.
  if (!provider.isLoading && provider.failure !== undefined) {
    body = (
      <ListErrorRetry
        testID="booking-listing"
        message={provider.failure}
        onRetry={() => void provider.load()}
      />
    );
  } else if (!provider.isLoading) {
    // Another kind of offer, or no listing at all: this form books nothing.
    body = (
      <Text style={[AppTextStyles.subTitle, styles.text]} testID="booking-listing-unsupported">
        {tr('bookingTypeUnsupported')}
      </Text>
    );
  } else {
    body = <ActivityIndicator color={AppColors.accent} testID="booking-listing-loading" />;
  }
  return (
    <View style={styles.root} testID="booking-listing">
      <AppBarWidget title={tr(title)} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    body: { ...readableWidthStyle(), flex: 1, justifyContent: 'center', gap: 16, padding: 16 },
    text: { textAlign: 'center' },
  }),
);
