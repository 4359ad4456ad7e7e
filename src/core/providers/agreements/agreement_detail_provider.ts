import type { AgreementDetailModel } from '@/core/models/agreements/agreement_details_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { errorText } from '@/core/utils/exception';
import { debugLog } from '@/core/utils/debug_log';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/agreements/agreements_repository').then((m) => m.AgreementsRepository);

const SUBMITTED = 'Signature submitted successfully';

/** One agreement for its details screen, which makes it on opening and disposes of it on closing. */
export class AgreementDetailProvider extends ChangeNotifier {
  isLoading = false;
  isSubmitting = false;
  error: string | undefined;
  submitMessage: string | undefined;
  model: AgreementDetailModel | undefined;

  constructor(id: number) {
    super();
    void this.getAgreementDetails(id);
  }

  get agreement() {
    return this.model?.data?.agreement;
  }

  /** A failed reload keeps the agreement that was shown. */
  async getAgreementDetails(id: number): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getAgreementDetails(id);
      if (model.success === true) {
        this.model = model;
        this.error = undefined;
      } else {
        this.error = model.message;
        debugLog('Agreement details refused: ', model.message ?? '');
      }
    } catch (error) {
      this.error = errorText(error);
      debugLog('Error fetching agreement details: ', this.error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Sends the signature, then reloads the agreement; a failed reload still counts as sent. */
  async submitSignature(id: number, base64: string): Promise<boolean> {
    this.isSubmitting = true;
    this.submitMessage = undefined;
    this.notifyListeners();
    try {
      await (await repository()).submitAgreementSignature(id, base64);
    } catch (error) {
      this.submitMessage = errorText(error);
      this.isSubmitting = false;
      this.notifyListeners();
      return false;
    }
    this.submitMessage = SUBMITTED;
    await this.getAgreementDetails(id);
    this.isSubmitting = false;
    this.notifyListeners();
    return true;
  }
}
