/** The body of POST /bookings, one shape per booking kind, keys as the server reads them. */

export type BookingGuestGender = 'male' | 'female';

/** One guest sent with a rent booking: a trimmed non-empty name and an age above 0. */
export interface BookingGuestDraft {
  readonly name: string;
  readonly age: number;
  readonly gender: BookingGuestGender;
}

export type LeaseBookingBody = {
  type: 'lease';
  property_listing_id: number;
  pricing_period_id: number;
  /** YYYY-MM-DD */
  start_date: string;
  /** Billable months as a text of digits. */
  lease_duration: string;
};

export type RentBookingBody = {
  type: 'rent';
  property_listing_id: number;
  pricing_period_id: number;
  check_in_date: string;
  check_out_date: string;
  guests: { name: string; age: number; gender: string }[];
};

export type SaleBookingBody = {
  type: 'sale';
  property_listing_id: number;
  pricing_period_id: number;
};

export type BookingRequestBody = LeaseBookingBody | RentBookingBody | SaleBookingBody;
