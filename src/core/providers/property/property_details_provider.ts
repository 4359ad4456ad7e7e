import { ChangeNotifier } from '@/core/providers/change_notifier';
import type { Listing } from '@/core/models/property/property_details_model';
import { debugLog } from '@/core/utils/debug_log';
import { failureSentence } from '@/core/utils/failure_sentence';
import type { ApiResponse } from '@/data/service/api_response';
import { tr } from '@/core/services/translations';

// The repository and the listing models load with the first listing request: only the catalogue
// screens need them, and this holder is registered in the first chunk.
const repository = () =>
  import('@/data/repositories/property/property_repository').then((m) => m.PropertyRepository);

// not shown: the status form failureSentence turns into its own sentence ("… : 500")
const DETAILS_FAILED_STATUS = 'Failed to load property details';
const loadFailed = () => tr('properties.propertyLoadFailed');
const detailsFailed = () => tr('properties.detailsFailed');

/**
 * A failed answer as the tenant reads it. An error status reads as on the other details screens,
 * which get it quoted in the throwing convention's form ("Failed to load … : 500"), never as the
 * bare text of the error's body.
 */
function failureOf(response: ApiResponse<unknown>): string {
  const status = response.httpCode ?? -1;
  if (status >= 400) return failureSentence(`${DETAILS_FAILED_STATUS} : ${status}`, loadFailed());
  // The repository's own text for an answer without a listing says no more than the fallback.
  return failureSentence(response.message === detailsFailed() ? undefined : response.message, loadFailed());
}

/**
 * The listing the details screen shows. `listingId` names the listing that `listing` and
 * `errorMessage` belong to, so that a screen never shows another listing's data while its own loads.
 */
export class PropertyDetailsProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'PropertyDetailsProvider';

  isLoading = false;
  errorMessage: string | undefined;
  /** The last load's failure as the tenant reads it, set with `errorMessage`. */
  failure: string | undefined;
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
    this.failure = undefined;
    if (this.listingId !== id) this.listing = undefined;
    this.notifyListeners();
    let listing: Listing | undefined;
    let errorMessage: string | undefined;
    let failure: string | undefined;
    try {
      const response = await (await repository()).getPropertyDetails(id);
      listing = response.data?.data?.listing;
      if (!listing || response.result !== true) {
        listing = undefined;
        errorMessage = response.message ?? detailsFailed();
        failure = failureOf(response);
      }
    } catch (error) {
      debugLog('Error fetching property details: ', error);
      listing = undefined;
      errorMessage = tr('properties.somethingWentWrong');
      failure = errorMessage;
    }
    if (this.loadingId !== id) return;
    this.listing = listing;
    this.errorMessage = errorMessage;
    this.failure = failure;
    this.listingId = id;
    this.loadingId = undefined;
    this.isLoading = false;
    this.notifyListeners();
  }

  clearData(): void {
    this.isLoading = false;
    this.loadingId = undefined;
    this.errorMessage = undefined;
    this.failure = undefined;
    this.listing = undefined;
    this.listingId = undefined;
    this.notifyListeners();
  }
}
