import { ChangeNotifier } from '@/core/providers/change_notifier';
import type { Listing } from '@/core/models/property/property_details_model';
import { debugLog } from '@/core/utils/debug_log';
import { PropertyRepository } from '@/data/repositories/property/property_repository';

const DETAILS_FAILED = 'Failed to load property details';

/** The listing the details screen shows; the previous one stays until a new fetch settles. */
export class PropertyDetailsProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | undefined;
  listing: Listing | undefined;

  /** A second call while one is in flight (opening another listing at once) is dropped. */
  async fetchPropertyDetails(id: number): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      const response = await PropertyRepository.getPropertyDetails(id);
      const listing = response.data?.data?.listing;
      if (!listing || response.result !== true) {
        this.listing = undefined;
        this.errorMessage = response.message ?? DETAILS_FAILED;
      } else {
        this.listing = listing;
        this.errorMessage = undefined;
      }
    } catch (error) {
      debugLog('Error fetching property details: ', error);
      this.listing = undefined;
      this.errorMessage = 'Something went wrong. Please try again.';
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  clearData(): void {
    this.isLoading = false;
    this.errorMessage = undefined;
    this.listing = undefined;
    this.notifyListeners();
  }
}
