// The three support ticket screens share their state holder and values: one chunk for the three
// keeps that shared code out of the chunk that loads before the first paint.
export { CreateTicketScreen } from './create_ticket_screen';
export { SupportTicketScreen } from './support_ticket_screen';
export { TicketDetailsScreen } from './widget/ticket_details_screen';
