/** The agreements the tenant may still review; every key is read strictly. */
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

export class Agreement {
  constructor(
    readonly id?: number,
    readonly title?: string,
  ) {}

  /**
   * Names the class instead of using this, because the data class below passes the method on as a
   * bare function.
   */
  static fromJson(r: JsonReader): Agreement {
    return new Agreement(r.int('id'), r.str('title'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, title: this.title });
  }
}

export class AvailableAgreementsData {
  /**
   * The default also covers an undefined argument, so agreements is a list to anyone who reads it.
   */
  constructor(readonly agreements: Agreement[] = []) {}

  static fromJson(r: JsonReader): AvailableAgreementsData {
    return new AvailableAgreementsData(r.objects('agreements', Agreement.fromJson));
  }

  /**
   * Built without compactJson, unlike its neighbours: the one value is an array in every case, so
   * no agreements are written as an empty list under the key.
   */
  toJson(): JsonObject {
    return { agreements: this.agreements.map((a) => a.toJson()) };
  }
}

export class AvailableAgreementsModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: AvailableAgreementsData,
  ) {}

  static fromJson(r: JsonReader): AvailableAgreementsModel {
    return new AvailableAgreementsModel(
      r.bool('success'),
      r.str('message'),
      r.object('data', AvailableAgreementsData.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
