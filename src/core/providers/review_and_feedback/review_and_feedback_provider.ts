import type {
  AvailableAgreementsModel,
  Agreement,
} from '@/core/models/review_and_feedback_model/available_agreements_model';
import type { Item } from '@/core/models/review_and_feedback_model/review_and_feedback_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/review_and_feedback_repository/review_and_feedback_repository').then(
    (m) => m.ReviewAndFeedbackRepository,
  );

/** The texts of a review that a search looks into, lower-cased; a missing one counts as empty. */
function searchableTexts(item: Item): string[] {
  return [
    item.id !== undefined ? String(item.id) : '',
    item.property?.name ?? '',
    item.createdAt ?? '',
    item.user?.name ?? '',
    item.rating !== undefined ? String(item.rating) : '',
    item.comment ?? '',
  ].map((t) => t.toLowerCase());
}

/** Half stars round to the nearest whole star, halves up (3.5 gives 4). */
export function roundedRating(stars: number): number {
  return Math.floor(stars + 0.5);
}

/** The reviews list and the review form. Each of its three calls ignores a call made while it runs. */
export class ReviewAndFeedbackProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'ReviewAndFeedbackProvider';

  isLoading = false;
  isSubmitting = false;
  isAgreementsLoading = false;
  availableAgreements: AvailableAgreementsModel | null = null;
  searchQuery = '';
  items: Item[] = [];
  agreementId: string | null = null;
  rating: number | null = null;
  comment: string | null = null;

  async getReviewAndFeedback(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getReviewAndFeedback();
      if (model.success !== true || !model.data) {
        this.items = [];
        debugLog('Failed to load data: ', model.message);
      } else {
        this.items = [...(model.data.reviews?.items ?? [])];
      }
    } catch (error) {
      debugLog('Failed to load data: ', error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  refreshReviewAndFeedback(): Promise<void> {
    return this.getReviewAndFeedback();
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text.trim().toLowerCase();
    this.notifyListeners();
  }

  get filteredItems(): Item[] {
    if (this.searchQuery === '') return this.items;
    if (this.items.length === 0) return [];
    const query = this.searchQuery;
    return this.items.filter((item) => searchableTexts(item).some((t) => t.includes(query)));
  }

  async getAvailableAgreements(): Promise<void> {
    if (this.isAgreementsLoading) return;
    this.isAgreementsLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getAvailableAgreements();
      if (model.success === true && model.data) this.availableAgreements = model;
      else debugLog('Failed to load data: ', model.message);
    } catch (error) {
      debugLog('Failed to load data: ', error);
    }
    this.isAgreementsLoading = false;
    this.notifyListeners();
  }

  selectProperty(agreement: Agreement): void {
    this.agreementId = agreement.id !== undefined ? String(agreement.id) : null;
    this.notifyListeners();
  }

  getRating(n: number): void {
    this.rating = n;
    this.notifyListeners();
  }

  getComment(text: string): void {
    this.comment = text;
    this.notifyListeners();
  }

  async postReview(): Promise<boolean> {
    const { agreementId, rating, comment } = this;
    if (
      !agreementId?.trim() ||
      rating === null ||
      rating < 1 ||
      rating > 5 ||
      !comment?.trim() ||
      this.isSubmitting
    ) {
      return false;
    }
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const res = await (
        await repository()
      ).postReviews({
        agreement_id: agreementId,
        rating: String(rating),
        comment,
      });
      if (res.httpCode === 200 || res.httpCode === 201) {
        this.resetForm();
        this.isSubmitting = false;
        this.notifyListeners();
        return true;
      }
      debugLog('Kindly Fill all the Required Fields');
    } catch (error) {
      debugLog('postReview failed: ', error);
      debugLog('', error instanceof Error ? error.stack : undefined);
    }
    this.isSubmitting = false;
    this.notifyListeners();
    return false;
  }

  resetForm(): void {
    this.rating = null;
    this.comment = null;
    this.notifyListeners();
  }

  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitting = false;
    this.isAgreementsLoading = false;
    this.availableAgreements = null;
    this.searchQuery = '';
    this.items = [];
    this.agreementId = null;
    this.rating = null;
    this.comment = null;
    this.notifyListeners();
  }
}
