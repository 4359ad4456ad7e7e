import type { PaymentDetailsModel } from '@/core/models/payment/payment_details_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/exception';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/payment/payment_repositories').then((m) => m.PaymentRepositories);

const FALLBACK_ERROR = 'Something went wrong';

/** One payment's details, private to its screen; starts loading when made. */
export class PaymentsDetailsProvider extends ChangeNotifier {
  isLoading = false;
  error: string | undefined;
  model: PaymentDetailsModel | undefined;

  constructor(id: number) {
    super();
    void this.getPaymentDetailsResponse(id);
  }

  async getPaymentDetailsResponse(id: number): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getPaymentDetails(id);
      if (model.success === true) {
        this.model = model;
      } else {
        this.error = model.message ?? FALLBACK_ERROR;
        debugLog('Error loading payment details: ', this.error);
      }
    } catch (error) {
      this.error = errorText(error);
      debugLog('Error loading payment details: ', this.error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
