import { ApiConfig } from '@/configs/api_configs';
import { AgreementDetailModel } from '@/core/models/agreements/agreement_details_model';
import { AgreementsModel } from '@/core/models/agreements/agreements_model';
import { RefusalException } from '@/core/utils/exception';
import type { JsonReader } from '@/core/utils/json_readers';
import { throwing, type ThrowingTexts } from '@/data/service/result_conventions';
import { tr } from '@/core/services/translations';

const LOAD_TEXTS: ThrowingTexts = {
  // not shown: a trace whose status failureSentence words for the tenant
  loadFailureText: 'Failed to load Agreements : ',
  // not shown: a trace of the failure, which failureSentence words for the tenant
  fetchErrorText: 'error fetching Agreements : ',
};

/**
 * Names 201 beside 200, so a signature answered with "created" counts as submitted.
 */
const SIGNATURE_TEXTS: ThrowingTexts = {
  // not shown: a trace whose status failureSentence words for the tenant
  loadFailureText: 'Failed to submit signature : ',
  // not shown: a trace of the failure, which failureSentence words for the tenant
  fetchErrorText: 'error submitting signature : ',
  acceptedStatuses: [200, 201],
  passRefusals: true,
};

/** A delivered answer that does not say `success: true` refused the signature, in its own words when it has them. */
function readSignatureAnswer(r: JsonReader): void {
  if (r.bool('success') === true) return;
  throw new RefusalException(r.str('message')?.trim() || tr('agreements.signatureRefused'));
}

export class AgreementsRepository {
  /** One page of the tenant's agreements. */
  static getAgreements(perPage: number, page = 1): Promise<AgreementsModel> {
    return throwing(
      () => ApiConfig.getDio().get('/agreements', { current_page: page, per_page: perPage }),
      AgreementsModel.fromJson,
      LOAD_TEXTS,
    );
  }

  static getAgreementDetails(id: number): Promise<AgreementDetailModel> {
    return throwing(
      () => ApiConfig.getDio().get(`/agreements/${id}`),
      AgreementDetailModel.fromJson,
      LOAD_TEXTS,
    );
  }

  /** `signatureImage` is the PNG as standard Base64, without a data-URI prefix. */
  static async submitAgreementSignature(id: number, signatureImage: string): Promise<void> {
    await throwing(
      () =>
        ApiConfig.getDio().post('/agreements/signature', {
          agreement_id: id,
          signature_image: signatureImage,
        }),
      readSignatureAnswer,
      SIGNATURE_TEXTS,
    );
  }
}
