/*
 * Loads the payment list and single payments from the back end as typed models. Both calls hand
 * `throwing` a request closure, the model's reader and the same pair of error texts, so a failed
 * detail load is worded exactly like a failed list load.
 */
import { ApiConfig } from '@/configs/api_configs';
import { PaymentDetailsModel } from '@/core/models/payment/payment_details_model';
import { PaymentModel } from '@/core/models/payment/payment_model';
import { throwing, type ThrowingTexts } from '@/data/service/result_conventions';

const TEXTS: ThrowingTexts = {
  loadFailureText: 'Failed to load Payments : ',
  fetchErrorText: 'error fetching Payments : ',
};

/** Only the first 100 payments are ever asked for; the list has no further pages. */
const PER_PAGE = 100;

export class PaymentRepositories {
  static getPayment(): Promise<PaymentModel> {
    return throwing(
      () => ApiConfig.getDio().get('/payments', { current_page: 1, per_page: PER_PAGE }),
      PaymentModel.fromJson,
      TEXTS,
    );
  }

  static getPaymentDetails(id: number): Promise<PaymentDetailsModel> {
    // Truncation drops a fraction before the id enters the path, so 12.9 requests /payments/12.
    return throwing(
      () => ApiConfig.getDio().get(`/payments/${Math.trunc(id)}`),
      PaymentDetailsModel.fromJson,
      TEXTS,
    );
  }
}
