import type { PaymentDetailsModel } from '@/core/models/payment/payment_details_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/exception';
import { failureSentence } from '@/core/utils/failure_sentence';
import { tr } from '@/core/services/translations';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/payment/payment_repositories').then((m) => m.PaymentRepositories);

const fallbackError = () => tr('payments.somethingWentWrong');
const loadFailed = () => tr('payments.detailsLoadFailed');

/** One payment's details, private to its screen; starts loading when made. */
export class PaymentsDetailsProvider extends ChangeNotifier {
  isLoading = false;
  error: string | undefined;
  /** The last load's failure as the tenant reads it; cleared by a load that succeeds. */
  failure: string | undefined;
  model: PaymentDetailsModel | undefined;

  constructor(readonly id: number) {
    super();
    void this.getPaymentDetailsResponse(id);
  }

  /** An answer about another payment than this holder's is a failure, never shown. */
  async getPaymentDetailsResponse(id: number): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getPaymentDetails(id);
      const answeredId = model.data?.payment?.id;
      if (id !== this.id || (answeredId !== undefined && answeredId !== id)) {
        this.error = tr('payments.otherPayment');
        this.failure = loadFailed();
        debugLog('Payment details for another payment: ', answeredId ?? id);
      } else if (model.success === true) {
        this.model = model;
        this.error = undefined;
        this.failure = undefined;
      } else {
        this.error = model.message ?? fallbackError();
        this.failure = failureSentence(model.message, loadFailed());
        debugLog('Error loading payment details: ', this.error);
      }
    } catch (error) {
      this.error = errorText(error);
      this.failure = failureSentence(this.error, loadFailed());
      debugLog('Error loading payment details: ', this.error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
