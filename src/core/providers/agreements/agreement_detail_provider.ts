import type { AgreementDetailModel } from '@/core/models/agreements/agreement_details_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { errorText, RefusalException } from '@/core/utils/exception';
import { debugLog } from '@/core/utils/debug_log';
import { failureSentence } from '@/core/utils/failure_sentence';
import { tr } from '@/core/services/translations';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/agreements/agreements_repository').then((m) => m.AgreementsRepository);

const submitted = () => tr('agreements.signatureSubmitted');
const loadFailed = () => tr('agreements.detailsLoadFailed');
const otherAgreement = () => tr('agreements.otherAgreement');

/** One agreement for its details screen, which makes it on opening and disposes of it on closing. */
export class AgreementDetailProvider extends ChangeNotifier {
  isLoading = false;
  isSubmitting = false;
  error: string | undefined;
  /** The last load's failure as the tenant reads it; cleared by a load that succeeds. */
  failure: string | undefined;
  submitMessage: string | undefined;
  model: AgreementDetailModel | undefined;

  constructor(readonly id: number) {
    super();
    void this.getAgreementDetails(id);
  }

  /** Only ever the agreement this holder was made for. */
  get agreement() {
    return this.model?.data?.agreement;
  }

  /** A failed reload keeps the agreement that was shown; an answer about another one is a failure. */
  async getAgreementDetails(id: number): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getAgreementDetails(id);
      const answeredId = model.data?.agreement?.id;
      if (id !== this.id || (answeredId !== undefined && answeredId !== id)) {
        this.error = otherAgreement();
        this.failure = loadFailed();
        debugLog('Agreement details for another agreement: ', answeredId ?? id);
      } else if (model.success === true) {
        this.model = model;
        this.error = undefined;
        this.failure = undefined;
      } else {
        this.error = model.message;
        this.failure = failureSentence(model.message, loadFailed());
        debugLog('Agreement details refused: ', model.message ?? '');
      }
    } catch (error) {
      this.error = errorText(error);
      this.failure = failureSentence(this.error, loadFailed());
      debugLog('Error fetching agreement details: ', this.error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Sends the signature, then reloads the agreement; a failed reload still counts as sent. A
   * refusal with a reason (no longer a draft, say) keeps that reason and reloads as well, so the
   * screen shows the agreement as it now stands.
   */
  async submitSignature(id: number, base64: string): Promise<boolean> {
    this.isSubmitting = true;
    this.submitMessage = undefined;
    this.notifyListeners();
    try {
      await (await repository()).submitAgreementSignature(id, base64);
    } catch (error) {
      const refused = error instanceof RefusalException;
      this.submitMessage = refused ? error.reason : errorText(error);
      if (refused) await this.getAgreementDetails(id);
      this.isSubmitting = false;
      this.notifyListeners();
      return false;
    }
    this.submitMessage = submitted();
    await this.getAgreementDetails(id);
    this.isSubmitting = false;
    this.notifyListeners();
    return true;
  }
}
