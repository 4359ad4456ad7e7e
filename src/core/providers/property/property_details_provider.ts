import { ChangeNotifier } from '@/core/providers/change_notifier';
import type { Listing } from '@/core/models/property/property_details_model';
import { debugLog } from '@/core/utils/debug_log';

// The repository and the listing models load with the first listing request: only the catalogue
// screens need them, and this holder is registered in the first chunk.
const repository = () =>
  import('@/data/repositories/property/property_repository').then((m) => m.PropertyRepository);

const DETAILS_FAILED = 'Failed to load property details';

/**
 * The listing the details screen shows. `listingId` names the listing that `listing` and
 * `errorMessage` belong to, so that a screen never shows another listing's data while its own loads.
 */
export class PropertyDetailsProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'PropertyDetailsProvider';

  isLoading = false;
  errorMessage: string | undefined;
  listing: Listing | undefined;
  /** The id the last settled fetch was for; undefined before the first one. */
  listingId: number | undefined;
  private loadingId: number | undefined;

  /** Whether what is held, or being loaded, belongs to listing `id`. */
  holds(id: number): boolean {
    return this.isLoading ? this.loadingId === id : this.listingId === id;
  }

  /**
   * A second call for the listing already loading is dropped. A call for another listing takes over:
   * the earlier answer, when it lands, is ignored.
   */
  async fetchPropertyDetails(id: number): Promise<void> {
    if (this.isLoading && this.loadingId === id) return;
    this.isLoading = true;
    this.loadingId = id;
    this.errorMessage = undefined;
    if (this.listingId !== id) this.listing = undefined;
    this.notifyListeners();
    let listing: Listing | undefined;
    let errorMessage: string | undefined;
    try {
      const response = await (await repository()).getPropertyDetails(id);
      listing = response.data?.data?.listing;
      if (!listing || response.result !== true) {
        listing = undefined;
        errorMessage = response.message ?? DETAILS_FAILED;
      }
    } catch (error) {
      debugLog('Error fetching property details: ', error);
      listing = undefined;
      errorMessage = 'Something went wrong. Please try again.';
    }
    if (this.loadingId !== id) return;
    this.listing = listing;
    this.errorMessage = errorMessage;
    this.listingId = id;
    this.loadingId = undefined;
    this.isLoading = false;
    this.notifyListeners();
  }

  clearData(): void {
    this.isLoading = false;
    this.loadingId = undefined;
    this.errorMessage = undefined;
    this.listing = undefined;
    this.listingId = undefined;
    this.notifyListeners();
  }
}
