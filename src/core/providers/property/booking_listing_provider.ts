/*
 * Loads one listing by its id as soon as the holder is made, and tells its listeners when loading
 * starts and when it ends. The answer ends up either in the listing or in a failure sentence.
 */
import { ChangeNotifier } from '@/core/providers/change_notifier';
import type { Listing } from '@/core/models/property/property_details_model';
import { debugLog } from '@/core/utils/debug_log';
import { failureSentence } from '@/core/utils/failure_sentence';
import { tr } from '@/core/services/translations';

const repository = () =>
  import('@/data/repositories/property/property_repository').then((m) => m.PropertyRepository);

const loadFailed = () => tr('properties.propertyLoadFailed');

/**
 * The listing of a booking form opened from its address, private to that form: the form's own
 * holder, so that the details' holder stays with the details' chunk.
 */
export class BookingListingProvider extends ChangeNotifier {
  /**
   * True from the start, since the constructor begins loading at once.
   */
  isLoading = true;
  listing: Listing | undefined;
  failure: string | undefined;

  constructor(readonly id: number) {
    super();
    void this.load();
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.failure = undefined;
    this.notifyListeners();
    try {
      const response = await (await repository()).getPropertyDetails(this.id);
      const listing = response.data?.data?.listing;
      // Both are required: a listing in an answer that is not marked successful is not taken over.
      if (response.result === true && listing) this.listing = listing;
      else {
        // A missing status counts as -1, below 400, so the answer's own message is used.
        const status = response.httpCode ?? -1;
        this.failure = failureSentence(
          status >= 400 ? tr('properties.failedStatus', { status: String(status) }) : response.message,
          loadFailed(),
        );
      }
    } catch (error) {
      debugLog('Error fetching the listing to book: ', error);
      this.failure = loadFailed();
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
