import type { BookingItem, BookingListModel, Paginate } from '@/core/models/booking/booking_list_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { AppException, errorText } from '@/core/utils/exception';
import { debugLog } from '@/core/utils/debug_log';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/booking/booking_repository').then((m) => m.BookingRepository);

const DEFAULT_PER_PAGE = 15;

/** The last page number a paging block names; 1 when it names none. */
const lastPageOf = (paginate: Paginate): number => paginate.totalPages ?? paginate.lastPage ?? 1;

/** The tenant's bookings, page by page as the list scrolls. Logout clears it. */
export class BookingListProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'BookingListProvider';

  private items: BookingItem[] = [];
  isLoading = false;
  isLoadingMore = false;
  error: string | undefined;
  currentPage = 1;
  perPage: number | undefined;
  hasMore = true;

  get bookings(): readonly BookingItem[] {
    return [...this.items];
  }

  private get pageSize(): number {
    return this.perPage ?? DEFAULT_PER_PAGE;
  }

  /**
   * Loads page 1 and replaces the list; a failure keeps the list as it was. A quiet load keeps a
   * list that is shown on screen while it runs (no skeletons), for a reload the tenant did not ask for.
   */
  async fetchBookings({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    this.currentPage = 1;
    this.isLoading = !quiet || this.items.length === 0;
    this.error = undefined;
    this.notifyListeners();
    try {
      const pageSize = this.pageSize;
      const model = await (await repository()).getBookings(1, pageSize);
      const data = acceptedPage(model);
      if (!data) throw new AppException(model.message ?? 'Failed to load bookings');
      const items = data.bookings?.items ?? [];
      this.items = [...items];
      const paginate = data.bookings?.paginate;
      if (paginate) {
        this.perPage = paginate.perPage;
        this.hasMore = 1 < lastPageOf(paginate);
      } else {
        this.hasMore = items.length >= pageSize;
      }
    } catch (error) {
      debugLog('Error fetching bookings: ', error);
      this.error = errorText(error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Pull-to-refresh, the web's refresh button and a return to the screen: the list stays meanwhile. */
  refreshBookings(): Promise<void> {
    return this.fetchBookings({ quiet: true });
  }

  /** Appends the next page. A failed page changes nothing, so the next scroll asks for it again. */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.isLoading || this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const page = this.currentPage + 1;
      const model = await (await repository()).getBookings(page, this.pageSize);
      const data = acceptedPage(model);
      if (data) {
        const items = data.bookings?.items ?? [];
        this.items = [...this.items, ...items];
        this.currentPage = page;
        const paginate = data.bookings?.paginate;
        if (paginate) {
          this.perPage = paginate.perPage;
          this.hasMore = page < lastPageOf(paginate);
        } else {
          this.hasMore = items.length > 0;
        }
      }
    } catch (error) {
      debugLog('Error loading more bookings: ', error);
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }

  clearData(): void {
    this.items = [];
    this.isLoading = false;
    this.isLoadingMore = false;
    this.error = undefined;
    this.currentPage = 1;
    this.perPage = undefined;
    this.hasMore = true;
    this.notifyListeners();
  }
}

/** The page's data when the answer says it succeeded. */
function acceptedPage(model: BookingListModel): BookingListModel['data'] {
  return model.success === true ? model.data : undefined;
}
