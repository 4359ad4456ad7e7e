import type { BookingItem } from '@/core/models/booking/booking_list_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { acceptedPage, PagedList } from '@/core/providers/paged_list';
import { tr } from '@/core/services/translations';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/booking/booking_repository').then((m) => m.BookingRepository);

/** The tenant's bookings, page by page as the list scrolls. Logout clears it. */
export class BookingListProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'BookingListProvider';

  readonly list = new PagedList<BookingItem>({
    perPage: 15,
    // Read when a load fails, in the language of that moment.
    get failureText() {
      return tr('properties.bookingsLoadFailed');
    },
    notify: () => this.notifyListeners(),
    fetchPage: async (page, perPage) => {
      const model = await (await repository()).getBookings(page, perPage);
      return acceptedPage(model, (data) => data.bookings);
    },
  });

  get bookings(): readonly BookingItem[] {
    return [...this.list.items];
  }

  /** Page 1 again; what is shown stays meanwhile. */
  fetchBookings(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  clearData(): void {
    this.list.clear();
  }
}
