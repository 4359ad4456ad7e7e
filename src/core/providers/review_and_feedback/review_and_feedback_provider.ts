import type {
  AvailableAgreementsModel,
  Agreement,
} from '@/core/models/review_and_feedback_model/available_agreements_model';
import type { Item } from '@/core/models/review_and_feedback_model/review_and_feedback_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { acceptedPage, PagedList } from '@/core/providers/paged_list';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { submissionReason } from '@/data/service/api_failure';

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

/** A review the search finds: one of its texts holds the query, spaces around it aside. */
function reviewMatches(item: Item, query: string): boolean {
  const wanted = query.trim();
  return searchableTexts(item).some((t) => t.includes(wanted));
}

/**
 * The reviews list, page by page, and the review form. The form's calls ignore a call made while
 * they run.
 */
export class ReviewAndFeedbackProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'ReviewAndFeedbackProvider';

  readonly list = new PagedList<Item>({
    perPage: 15,
    // Read when a load fails, so it is worded in the language in force then.
    get failureText() {
      return tr('support.reviewsLoadFailed');
    },
    notify: () => this.notifyListeners(),
    matches: reviewMatches,
    fetchPage: async (page, perPage) => {
      const model = await (await repository()).getReviewAndFeedback(page, perPage);
      return acceptedPage(model, (data) => data.reviews);
    },
  });
  /** Why the last review was not taken, in the back end's words; empty when it gave none. */
  submitFailure = '';
  isSubmitting = false;
  isAgreementsLoading = false;
  availableAgreements: AvailableAgreementsModel | null = null;
  agreementId: string | null = null;
  rating: number | null = null;
  comment: string | null = null;

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get filteredItems(): readonly Item[] {
    return this.list.items;
  }

  /** Page 1, unless it is already on its way. */
  getReviewAndFeedback(): Promise<void> {
    return this.list.load();
  }

  setSearchQuery(text: string): void {
    void this.list.setQuery(text);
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

  /** None when the form shows no agreement the tenant can review. */
  selectProperty(agreement: Agreement | undefined): void {
    this.agreementId = agreement?.id !== undefined ? String(agreement.id) : null;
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

  /** Sends the form; on a refusal `submitFailure` holds the back end's reason. */
  async postReview(): Promise<boolean> {
    const { agreementId, rating, comment } = this;
    this.submitFailure = '';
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
      if (res.result === true) {
        this.resetForm();
        this.isSubmitting = false;
        this.notifyListeners();
        return true;
      }
      this.submitFailure = submissionReason(res) ?? '';
      debugLog('postReview refused: ', res.httpCode);
    } catch (error) {
      debugLog('postReview failed: ', error);
      debugLog('', error instanceof Error ? error.stack : undefined);
    }
    this.isSubmitting = false;
    this.notifyListeners();
    return false;
  }

  /** Empties the form: what it held is never sent by a later Submit. */
  resetForm(): void {
    this.agreementId = null;
    this.rating = null;
    this.comment = null;
    this.submitFailure = '';
    this.notifyListeners();
  }

  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.list.clear();
    this.submitFailure = '';
    this.isSubmitting = false;
    this.isAgreementsLoading = false;
    this.availableAgreements = null;
    this.agreementId = null;
    this.rating = null;
    this.comment = null;
    this.notifyListeners();
  }
}
