/*
 * Holds the lease form's option, start date and duration text in one state object and derives the
 * rest from it on every render: the unit, the billed months, the price estimate and the end date.
 * Changes go through the functions of `lease_booking_values`, which may rewrite the duration text
 * along with the field that was touched. `DatedBookingForm` draws the frame and calls `request` on
 * submit, which builds the body from the same state.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Listing } from '@/core/models/property/property_details_model';
import { tr } from '@/core/services/translations';
import { PropertyBookingKind } from '@/core/utils/property_booking_kind';

import { computeLeasePricingEstimate } from '../../widgets/booking_pricing_estimate';
import { bookingFirstDay } from '../../widgets/booking_shared_values';
import {
  BookingCountField,
  bookingDatePickerField,
  BookingFieldRow,
} from '../../widgets/booking_shared_widgets';
import { bookingFormUnit, currentBookingPricing, initialBookingPricingId } from './booking_form_values';
import { bookingScreen } from './booking_screen';
import { DatedBookingForm } from './dated_booking_form';
import {
  buildLeaseBody,
  leaseBillableMonths,
  leaseComputedEndDate,
  leaseDurationFieldLabelKey,
  leaseDurationLabel,
  type LeaseFormState,
  leaseOnDurationChanged,
  leaseOnPricingChanged,
  leaseSetStartDate,
} from './lease_booking_values';

/** Lease form: an option, a start date and a duration in the option's unit, billed in whole months. */
function LeaseBookingForm({ listing }: { listing: Listing }): React.JSX.Element {
  const pricings = listing.pricings;
  // Filled once, on mount. The start date stays unset until one is picked, and until then the
  // duration line reads '—' and a long duration is not cut.
  const [form, setForm] = useState<LeaseFormState>(() => ({
    selectedPricingId: initialBookingPricingId(pricings),
    durationText: '',
  }));

  // Worked out from the selected option and not stored, so the two cannot drift apart.
  const unit = bookingFormUnit(pricings, form.selectedPricingId);
  const months = leaseBillableMonths(form.durationText, unit);
  // `buildLeaseBody` counts months with the same function, so the estimate and the request agree.
  // A missing or invalid duration is priced as 0 months here, while the request is refused.
  const estimate = computeLeasePricingEstimate(
    months ?? 0,
    currentBookingPricing(pricings, form.selectedPricingId),
  );
  // Follows the calendar in the option's unit, not the billed months: 5 weeks from 1 March 2026
  // end on 5 April, although they bill 2 months.
  const endDate = leaseComputedEndDate(form.startDate, form.durationText, unit);

  return (
    <DatedBookingForm
      kind="lease"
      title={tr('bookingLeaseTitle')}
      listing={listing}
      selectedPricingId={form.selectedPricingId}
      onPricingChanged={(id) => setForm((state) => leaseOnPricingChanged(state, pricings, id))}
      price={{
        rate: {
          label: tr('bookingMonthlyRent'),
          value: estimate.monthlyRentText,
          testID: 'lease-monthly-rent',
        },
        note: estimate.durationNote,
        rows: [
          { label: tr('bookingSubtotal'), value: estimate.subtotalText, testID: 'lease-subtotal' },
          {
            label: tr('bookingSecurityDeposit'),
            value: estimate.securityDepositText,
            testID: 'lease-deposit',
          },
          { label: tr('bookingServiceFee'), value: estimate.serviceFeeText, testID: 'lease-service-fee' },
        ],
        total: estimate.estimatedTotalText,
        buttonLabel: tr('bookingApplyLease'),
      }}
      request={() => ({
        body: buildLeaseBody(listing, form),
        incompleteTextKey: 'bookingFillRequiredLease',
        startDate: form.startDate,
      })}
    >
      <BookingFieldRow minWidth={520}>
        {bookingDatePickerField({
          label: tr('bookingLeaseStartDate'),
          selected: form.startDate,
          firstSelectableDate: bookingFirstDay(listing),
          // Picking a date can change the duration too: it is restated from the typed one and then
          // cut to the last selectable day. The updater form makes each change build on the latest
          // state.
          onPicked: (startDate) => setForm((state) => leaseSetStartDate(state, pricings, startDate)),
          testID: 'lease-start-date',
        })}
        <BookingCountField
          testID="lease-duration"
          label={tr(leaseDurationFieldLabelKey(unit))}
          hint={tr('bookingLeaseMonthsHint')}
          value={form.durationText}
          onChangeText={(text) => setForm((state) => leaseOnDurationChanged(state, pricings, text))}
        />
      </BookingFieldRow>
      <Text style={[AppTextStyles.subTitle, styles.duration]} testID="lease-calculated-duration">
        {`${tr('bookingCalculatedDuration')}  ${leaseDurationLabel(form.startDate, endDate)}`}
      </Text>
    </DatedBookingForm>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    duration: { marginTop: 4 },
  }),
);

/**
 * The title is passed as a translation key, because this runs once when the module loads;
 * `bookingScreen` translates it when it renders.
 */
export const PropertyBookingLeaseScreen = bookingScreen<'PropertyBookingLeaseScreen'>(
  PropertyBookingKind.lease,
  'bookingLeaseTitle',
  LeaseBookingForm,
);
