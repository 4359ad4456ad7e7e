/*
 * Draws the form for requesting a rental stay and turns it into a screen for the rent kind of
 * booking. The option, the dates and the duration text live in one state object, and the callback
 * of each of those fields hands the latest state to a rent_booking_form_state function that
 * returns the next one whole. The estimate, the labels and the earliest check-out are worked out
 * again on each render instead of being stored. Guests are kept in a separate list, since no date
 * rule touches them. The two meet in the request callback, which builds the body to send.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, BADGE_ALPHA, darkTint, themedStyles, withAlpha } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { BookingGuestDraft } from '@/core/models/booking/booking_request_model';
import type { Listing } from '@/core/models/property/property_details_model';
import { tr } from '@/core/services/translations';
import { PropertyBookingKind } from '@/core/utils/property_booking_kind';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { chipButtonTarget } from '@/core/constants/touch_target';

import { computeRentPricingEstimate } from '../../widgets/booking_pricing_estimate';
import { bookingFirstDay } from '../../widgets/booking_shared_values';
import {
  BookingCountField,
  bookingDatePickerField,
  BookingFieldRow,
} from '../../widgets/booking_shared_widgets';
import { showBookingGuestDialog } from './booking_guest_dialog';
import { bookingFormUnit, currentBookingPricing, guestChipLabel } from './booking_form_values';
import { bookingScreen } from './booking_screen';
import { DatedBookingForm } from './dated_booking_form';
import {
  buildRentBody,
  rentCalculatedDurationLabel,
  rentCheckOutFirstDate,
  type RentFormState,
  rentDurationFieldLabelKey,
  rentInitialState,
  rentNights,
  rentOnDurationChanged,
  rentOnPricingChanged,
  rentSetCheckIn,
  rentSetCheckOut,
} from './rent_booking_form_state';

/** Rent form: check-in, duration and check-out kept in step in the option's unit, plus guests. */
function RentBookingForm({ listing }: { listing: Listing }): React.JSX.Element {
  const pricings = listing.pricings;
  // The initialiser runs on the first render only, so a later render does not put back the
  // preselected option or empty the duration.
  const [form, setForm] = useState<RentFormState>(() => rentInitialState(pricings));
  // Replaced on each change, not mutated. The order of adding is the order of the chips and of the
  // list given to buildRentBody.
  const [guests, setGuests] = useState<readonly BookingGuestDraft[]>([]);
  const context = useScreenContext();

  // Read from the chosen option on each render, so going from a weekly to a monthly option changes
  // the duration field's label in the same render as the restated count.
  const unit = bookingFormUnit(pricings, form.selectedPricingId);
  // Lower bound of the check-in picker. The check-out picker uses it too, but only until a
  // check-in is picked; after that it starts one unit past the check-in.
  const firstDay = bookingFirstDay(listing);
  // Priced on the nights between the two dates, not on the typed count: a duration of 2 without a
  // check-in still passes 0 nights.
  const estimate = computeRentPricingEstimate(
    rentNights(form),
    currentBookingPricing(pricings, form.selectedPricingId),
  );

  // The dialog may close without a guest, and the screen may be gone by then, so both are checked
  // after the await. The updater form appends to the list as it is at that moment, not as it was
  // when the dialog opened.
  const addGuest = async () => {
    const guest = await showBookingGuestDialog();
    if (guest && context.mounted) setGuests((list) => [...list, guest]);
  };

  // The body is built when request is called, from the form and guests of the render that made the
  // closure. It is undefined while the option or a date is missing, or when no night lies between
  // the dates.
  return (
    <DatedBookingForm
      kind="rent"
      title={tr('bookingRentTitle')}
      listing={listing}
      selectedPricingId={form.selectedPricingId}
      onPricingChanged={(id) => setForm((state) => rentOnPricingChanged(state, pricings, id))}
      price={{
        rate: { label: estimate.rateLabel, value: estimate.rateText, testID: 'rent-rate' },
        note: estimate.unitsNote,
        rows: [
          { label: tr('bookingSubtotal'), value: estimate.subtotalText, testID: 'rent-subtotal' },
          { label: tr('bookingDownPayment'), value: estimate.downPaymentText, testID: 'rent-down-payment' },
          { label: tr('bookingServiceFee'), value: estimate.serviceFeeText, testID: 'rent-service-fee' },
        ],
        total: estimate.estimatedTotalText,
        buttonLabel: tr('bookingRequestBooking'),
      }}
      request={() => ({
        body: buildRentBody(listing, form, guests),
        incompleteTextKey: 'bookingFillRequiredRent',
        startDate: form.checkIn,
      })}
    >
      <BookingFieldRow minWidth={560}>
        {bookingDatePickerField({
          label: tr('bookingCheckIn'),
          selected: form.checkIn,
          firstSelectableDate: firstDay,
          // May move the check-out as well: with a monthly option and 3 in the duration field,
          // picking 31 January 2024 sets the check-out to 30 April in the same update.
          onPicked: (date) => setForm((state) => rentSetCheckIn(state, pricings, date)),
          testID: 'rent-check-in',
        })}
        <BookingCountField
          testID="rent-duration"
          label={tr(rentDurationFieldLabelKey(unit))}
          hint={tr('bookingDurationHint')}
          value={form.durationText}
          onChangeText={(text) => setForm((state) => rentOnDurationChanged(state, pricings, text))}
        />
        {bookingDatePickerField({
          label: tr('bookingCheckOut'),
          selected: form.checkOut,
          firstSelectableDate: rentCheckOutFirstDate(form, pricings, firstDay),
          // Writes the duration back once there is a check-in: 1 to 15 March on a weekly option
          // gives 2. Without a check-in only the date is kept.
          onPicked: (date) => setForm((state) => rentSetCheckOut(state, pricings, date)),
          testID: 'rent-check-out',
        })}
      </BookingFieldRow>
      <Pressable
        testID="rent-add-guest"
        accessibilityRole="button"
        style={styles.addGuest}
        onPress={() => void addGuest()}
      >
        <Image source={AppAssets.singleProfileIcon} style={styles.addGuestIcon} resizeMode="contain" />
        <Text style={AppTextStyles.buttonGreen}>{`${tr('bookingAddGuest')} (${guests.length})`}</Text>
      </Pressable>
      {guests.length > 0 ? (
        <View style={styles.chips} testID="rent-guests">
          {guests.map((guest, index) => (
            <View key={`${index}-${guest.name}`} style={styles.chip} testID={`rent-guest-${index}`}>
              <Text
                style={styles.chipText}
                numberOfLines={scaledLines(3)}
                testID={`rent-guest-${index}-label`}
              >
                {guestChipLabel(guest)}
              </Text>
              <Pressable
                testID={`rent-guest-${index}-remove`}
                accessibilityRole="button"
                accessibilityLabel={tr('properties.removeGuest', { name: guest.name })}
                style={chipButtonTarget}
                onPress={() => setGuests((list) => list.filter((_, i) => i !== index))}
              >
                <Text style={styles.chipRemove}>×</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={AppTextStyles.subTitle} testID="rent-calculated-duration">
        {rentCalculatedDurationLabel(form, pricings)}
      </Text>
    </DatedBookingForm>
  );
}

/**
 * chipText needs its flexShrink: React Native texts do not shrink in a row by default, so a long
 * name would push the × out of the chip.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    addGuest: {
      alignSelf: 'flex-end',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingVertical: 6,
    },
    addGuestIcon: { ...darkTint(AppColors.textGrey), width: 18, height: 18, tintColor: AppColors.accent },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    // A long name wraps inside the chip, which never grows past the form, so × stays in reach.
    chip: {
      maxWidth: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingStart: 12,
      paddingEnd: 10,
      paddingVertical: 6,
      borderRadius: 16,
      backgroundColor: withAlpha(AppColors.accent, BADGE_ALPHA),
    },
    chipText: { fontSize: 14, color: AppColors.accent, flexShrink: 1 },
    chipRemove: { fontSize: 18, lineHeight: 18, color: AppColors.accent },
  }),
);

/**
 * Created once at module level, so the component keeps its identity between renders. The type
 * argument is the route name under which the details screen opens this form.
 */
export const PropertyBookingRentScreen = bookingScreen<'PropertyBookingRentScreen'>(
  PropertyBookingKind.rent,
  'bookingRentTitle',
  RentBookingForm,
);
