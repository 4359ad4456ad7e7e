/*
 * Shows the sale price and down payment of a listing's chosen pricing option and sends a purchase
 * request for that option. The option's id is the only input: choosing another one renders both
 * amounts again, and the submit handler builds the body from the same id. The progress of sending
 * is kept in a provider rather than in the form's own state, and its isSubmitting flag feeds the
 * button.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { BookingFormProvider } from '@/core/providers/booking/booking_form_provider';
import type { Listing } from '@/core/models/property/property_details_model';
import { tr } from '@/core/services/translations';
import { PropertyBookingKind } from '@/core/utils/property_booking_kind';
import { TEXT_END } from '@/core/widgets/direction';
import { usePrivateProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import {
  BookingCard,
  BookingDivider,
  BookingFormFrame,
  BookingHeading,
  BookingPricingChoiceList,
  BookingPropertyPreviewCard,
  BookingSubmitButton,
  BookingWhatHappensNextCard,
  submitBookingForm,
} from '../../widgets/booking_shared_widgets';
import {
  buildSaleBody,
  currentBookingPricing,
  initialBookingPricingId,
  salePriceLines,
} from './booking_form_values';
import { bookingScreen } from './booking_screen';

/** Purchase request: the listing's price, its down payment and the choice of option. */
function SaleBookingForm({ listing }: { listing: Listing }): React.JSX.Element {
  const pricings = listing.pricings;
  // Chosen on the first render only; after that the id changes just through the choice list.
  const [selectedId, setSelectedId] = useState(() => initialBookingPricingId(pricings));
  const submission = usePrivateProvider(() => new BookingFormProvider());
  const context = useScreenContext();
  const lines = salePriceLines(currentBookingPricing(pricings, selectedId));

  // Builds the body at the press, from the id of the current render. The screen context goes along
  // because sending is asynchronous and the screen can be closed before it ends.
  const submit = () =>
    submitBookingForm(buildSaleBody(listing, selectedId), 'bookingMissingPricing', submission, context);

  // Kept apart from the frame because BookingFormFrame takes the main column and the side card as
  // separate props.
  const main = (
    <>
      <BookingPropertyPreviewCard listing={listing} />
      <BookingCard testID="sale-summary">
        <BookingHeading text={tr('bookingPricingSummary')} />
        <BookingDivider />
        <SaleRow label={tr('bookingSalePrice')} value={lines.salePrice} testID="sale-price" strong />
        <BookingDivider />
        <SaleRow label={tr('bookingDownPayment')} value={lines.downPayment} testID="sale-down-payment" />
        <View style={styles.gap} />
        <BookingHeading text={tr('pricingPeriod')} />
        <BookingPricingChoiceList pricings={pricings} selectedId={selectedId} onChanged={setSelectedId} />
        <BookingSubmitButton
          testID="sale-submit"
          label={tr('bookingProceedPurchase')}
          withIcon={false}
          isSubmitting={submission.isSubmitting}
          onSubmit={() => void submit()}
        />
      </BookingCard>
    </>
  );

  return (
    <BookingFormFrame
      testID="booking-sale-screen"
      title={tr('bookingSaleTitle')}
      listing={listing}
      main={main}
      side={<BookingWhatHappensNextCard />}
    />
  );
}

/**
 * One label with its amount. The label takes the free width, which pushes the amount to the end
 * edge, and the amount may shrink, so a long one wraps instead of running out of the card.
 */
function SaleRow({
  label,
  value,
  testID,
  strong,
}: {
  label: string;
  value: string;
  testID: string;
  /**
   * Left out, it makes the style entry undefined, which React Native skips in a style array.
   */
  strong?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[AppTextStyles.subTitle, styles.label]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    label: { flex: 1 },
    value: { flexShrink: 1, fontSize: 15, color: AppColors.textDark, textAlign: TEXT_END },
    strong: { fontWeight: '600' },
    gap: { height: 8 },
  }),
);

/**
 * Built at module level, like the rent screen, so that renders do not create a new component type
 * and lose the form's state.
 */
export const PropertyBookingSaleScreen = bookingScreen<'PropertyBookingSaleScreen'>(
  PropertyBookingKind.sale,
  'bookingSaleTitle',
  SaleBookingForm,
);
