/*
 * Binds the bookings provider's list to the shared `ListScreen`, giving it the texts and the two
 * ways to draw a card. Placeholders are drawn from sample records, loaded cards from the items
 * themselves. A card gets a tap handler only when its listing has an id, and without one it does
 * not present itself as a button.
 */
import React from 'react';

import { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import { tr } from '@/core/services/translations';
import { ListScreen } from '@/core/widgets/list_screen';
import { useProvider } from '@/core/widgets/use_provider';

import { BookingListCard } from '../widgets/booking_list_card';
import { bookingCardLabel, bookingListingId, sampleBooking } from '../widgets/booking_list_values';

/** The tenant's bookings, newest first as the server sends them. */
export function BookingListScreen(): React.JSX.Element {
  // `noun` below is passed as a translation key, whereas `title` and `empty` are already
  // translated.
  const provider = useProvider(BookingListProvider);
  return (
    <ListScreen
      list={provider.list}
      texts={{
        title: tr('bookingListTitle'),
        noun: 'properties.bookingsListNoun',
        empty: tr('properties.bookingsEmpty'),
      }}
      names={{ list: 'booking-list', screen: 'booking-list-screen' }}
      renderSkeleton={(index) => <BookingListCard item={sampleBooking(index)} isSkeleton />}
      renderCard={(item, index) => (
        <BookingListCard
          testID={`booking-card-${index}`}
          item={item}
          accessibilityLabel={bookingCardLabel(item)}
          onTap={
            bookingListingId(item) !== undefined
              ? () => BookingListCard.openDetailsIfPossible(item)
              : undefined
          }
        />
      )}
    />
  );
}
