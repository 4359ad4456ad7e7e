import React, { type ReactNode } from 'react';

import type { BookingRequestBody } from '@/core/models/booking/booking_request_model';
import type { Listing } from '@/core/models/property/property_details_model';
import { BookingFormProvider } from '@/core/providers/booking/booking_form_provider';
import { tr } from '@/core/services/translations';
import { usePrivateProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { bookingStartRefusal } from '../../widgets/booking_shared_values';
import {
  BookingCard,
  BookingFormFrame,
  BookingHeading,
  BookingPricePanel,
  type BookingPriceRowProps,
  BookingPricingChoiceList,
  BookingPropertyPreviewCard,
  BookingWhatHappensNextCard,
  submitBookingForm,
} from '../../widgets/booking_shared_widgets';

/** What the form would send, or the text that says what is missing. */
export interface DatedBookingRequest {
  body: BookingRequestBody | undefined;
  incompleteTextKey: string;
  /** The first day the booking covers, checked against the listing's bounds before it goes. */
  startDate?: Date;
}

interface DatedBookingFormProps {
  /** Names the screen (`booking-<kind>-screen`) and its price panel (`<kind>-price-panel`). */
  kind: 'lease' | 'rent';
  title: string;
  listing: Listing;
  selectedPricingId: number | undefined;
  onPricingChanged: (id: number) => void;
  /** The form's own fields, below the choice of option. */
  children: ReactNode;
  price: {
    rate: BookingPriceRowProps;
    note: string;
    rows: BookingPriceRowProps[];
    total: string;
    buttonLabel: string;
  };
  request: () => DatedBookingRequest;
}

/**
 * The frame of the forms that book a stretch of time (a lease, a rent): the listing, the choice of
 * option, the form's own fields, and the price panel whose button sends the request.
 */
export function DatedBookingForm({
  kind,
  title,
  listing,
  selectedPricingId,
  onPricingChanged,
  children,
  price,
  request,
}: DatedBookingFormProps): React.JSX.Element {
  const submission = usePrivateProvider(() => new BookingFormProvider());
  const context = useScreenContext();

  const submit = () => {
    const { body, incompleteTextKey, startDate } = request();
    return submitBookingForm(
      body,
      incompleteTextKey,
      submission,
      context,
      startDate && bookingStartRefusal(listing, startDate),
    );
  };

  const main = (
    <>
      <BookingPropertyPreviewCard listing={listing} />
      <BookingCard>
        <BookingHeading text={tr('pricingPeriod')} />
        <BookingPricingChoiceList
          pricings={listing.pricings}
          selectedId={selectedPricingId}
          onChanged={onPricingChanged}
        />
        {children}
      </BookingCard>
    </>
  );

  const side = (
    <>
      <BookingPricePanel
        testID={`${kind}-price-panel`}
        {...price}
        isSubmitting={submission.isSubmitting}
        onSubmit={() => void submit()}
      />
      <BookingWhatHappensNextCard />
    </>
  );

  return (
    <BookingFormFrame
      testID={`booking-${kind}-screen`}
      title={title}
      listing={listing}
      main={main}
      side={side}
    />
  );
}
