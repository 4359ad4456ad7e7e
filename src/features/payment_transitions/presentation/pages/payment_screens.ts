// The payment list and a payment's details share their values: one chunk for them keeps that
// shared code out of the chunk that loads before the first paint.
export { PaymentDetailsScreen } from './payment_details_screen';
export { PaymentScreen } from './payment_screen';
