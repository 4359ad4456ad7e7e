// The three booking forms share most of their widgets and values: one chunk for the three keeps
// that shared code out of the chunk that loads before the first paint.
export { PropertyBookingLeaseScreen } from './property_booking_lease_screen';
export { PropertyBookingRentScreen } from './property_booking_rent_screen';
export { PropertyBookingSaleScreen } from './property_booking_sale_screen';
