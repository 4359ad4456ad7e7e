/**
 * One page of the tenant's agreements. Every key is read strictly except `agreement_no`, which
 * back ends send as a text or a number and is kept as sent.
 */
import {
  AgreementRow,
  type AgreementRowFields,
  PropertyRow,
  PropertySpaceRow,
} from '@/core/models/agreement_rows';
import { PagedItems, Paginate, readPage } from '@/core/models/paginate';
import {
  compactJson,
  type JsonObject,
  JsonReader,
  JsonTypeError,
  jsonTypeName,
} from '@/core/utils/json_readers';

/** The rented property as the list names it, its space, and one agreement of the list. */
export {
  AgreementRow as Item,
  type AgreementRowFields as ItemFields,
  PropertyRow as Property,
  PropertySpaceRow as PropertySpace,
};

export class Agreements extends PagedItems<AgreementRow> {
  static fromJson(r: JsonReader): Agreements {
    return new Agreements(...readPage(r, AgreementRow.fromJson));
  }
}

/**
 * The `data` level of the answer, which holds the page under `agreements`.
 */
export class AgreementsData {
  constructor(readonly agreements?: Agreements) {}

  static fromJson(r: JsonReader): AgreementsData {
    return new AgreementsData(r.object('agreements', Agreements.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ agreements: this.agreements?.toJson() });
  }
}

/**
 * The whole list answer. Once one exists, `success` is a real boolean, so callers need no check
 * for undefined.
 */
export class AgreementsModel {
  constructor(
    readonly success: boolean,
    readonly message?: string,
    readonly data?: AgreementsData,
  ) {}

  /** `success` is required: an answer without it is not an agreements answer. */
  static fromJson(r: JsonReader): AgreementsModel {
    // Null and absent both come back as undefined here, while another type throws inside r.bool.
    const success = r.bool('success');
    // Compared with undefined rather than tested for falsiness, because false is a valid answer.
    // The raw value is looked up again so that the error can say whether null or undefined was
    // found.
    if (success === undefined) {
      throw new JsonTypeError(r.childPath('success'), 'a boolean', jsonTypeName(r.json.success));
    }
    // Reached only with a valid flag, so an answer with faults in both places reports `success`
    // first.
    return new AgreementsModel(success, r.str('message'), r.object('data', AgreementsData.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}

/**
 * Lets users of the list import the paging type from here as well.
 */
export { Paginate };
