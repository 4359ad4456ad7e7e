/** One agreement with everything its details screen shows, read strictly. */
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/**
 * The tenant as the details answer names them; an absent key leaves its field undefined.
 */
export class Tenant {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly email?: string,
    readonly phone?: string,
  ) {}

  /**
   * Handed to r.object as a bare function, so it names its class outright; `this` would not be
   * bound here.
   */
  static fromJson(r: JsonReader): Tenant {
    return new Tenant(r.int('id'), r.str('name'), r.str('email'), r.str('phone'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name, email: this.email, phone: this.phone });
  }
}

/** The rented property with its space, as the details answer names them. */
export class Property {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly address?: string,
    readonly spaceCode?: string,
    readonly spaceSize?: string,
  ) {}

  static fromJson(r: JsonReader): Property {
    // The arguments go by position and four of them are strings, so two swapped lines would still
    // compile. Keep the order of the constructor.
    return new Property(
      r.int('id'),
      r.str('name'),
      r.str('address'),
      r.str('space_code'),
      r.str('space_size'),
    );
  }

  /**
   * Writes the keys that fromJson reads, so a renamed key has to change in both places.
   */
  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      name: this.name,
      address: this.address,
      space_code: this.spaceCode,
      space_size: this.spaceSize,
    });
  }
}

/**
 * Names the constructor's values: with so many optional strings, positional arguments could be
 * mixed up without a type error.
 */
export interface AgreementFields {
  id?: number;
  /**
   * Kept as sent, a text or a number: 12 stays 12 and is written back as 12. Use
   * agreementReferenceDisplay to show it.
   */
  agreementNo?: unknown;
  status?: string;
  createdDate?: string;
  tenant?: Tenant;
  property?: Property;
  startDate?: string;
  endDate?: string;
  /**
   * A display text such as "$2,450.00", currency sign and separators included, so it is not ready
   * for arithmetic.
   */
  price?: string;
  paymentType?: string;
  /**
   * A text such as "yes" or "no", not a boolean; a JSON true here fails the read. isApprovedFlag
   * turns it into one.
   */
  tenantApproved?: string;
  ownerApproved?: string;
  termsAndConditions?: string;
}

/**
 * The agreement in the app's own names, made from JSON by fromJson and turned back by toJson.
 */
export class Agreement implements AgreementFields {
  readonly id?: number;
  readonly agreementNo?: unknown;
  readonly status?: string;
  readonly createdDate?: string;
  readonly tenant?: Tenant;
  readonly property?: Property;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly price?: string;
  readonly paymentType?: string;
  readonly tenantApproved?: string;
  readonly ownerApproved?: string;
  /** HTML. */
  readonly termsAndConditions?: string;

  constructor(fields: AgreementFields = {}) {
    // Field by field: Object.assign costs more than the rest of reading a row.
    this.id = fields.id;
    // A field added to the interface needs its line here too: the properties are optional, so a
    // forgotten one raises no type error and just stays undefined.
    this.agreementNo = fields.agreementNo;
    this.status = fields.status;
    this.createdDate = fields.createdDate;
    this.tenant = fields.tenant;
    this.property = fields.property;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.price = fields.price;
    this.paymentType = fields.paymentType;
    this.tenantApproved = fields.tenantApproved;
    this.ownerApproved = fields.ownerApproved;
    this.termsAndConditions = fields.termsAndConditions;
  }

  /**
   * A value of the wrong type throws with its path, such as data.agreement.id for an id sent as
   * "3", so no half-read agreement comes back.
   */
  static fromJson(r: JsonReader): Agreement {
    return new Agreement({
      id: r.int('id'),
      agreementNo: r.any('agreement_no'),
      status: r.str('status'),
      createdDate: r.str('created_date'),
      tenant: r.object('tenant', Tenant.fromJson),
      property: r.object('property', Property.fromJson),
      startDate: r.str('start_date'),
      endDate: r.str('end_date'),
      price: r.str('price'),
      paymentType: r.str('payment_type'),
      tenantApproved: r.str('tenant_approved'),
      ownerApproved: r.str('owner_approved'),
      termsAndConditions: r.str('terms_and_conditions'),
    });
  }

  /**
   * The nested objects convert themselves first; an absent tenant or property passes on undefined
   * instead of throwing.
   */
  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      agreement_no: this.agreementNo,
      status: this.status,
      created_date: this.createdDate,
      tenant: this.tenant?.toJson(),
      property: this.property?.toJson(),
      start_date: this.startDate,
      end_date: this.endDate,
      price: this.price,
      payment_type: this.paymentType,
      tenant_approved: this.tenantApproved,
      owner_approved: this.ownerApproved,
      terms_and_conditions: this.termsAndConditions,
    });
  }
}

/**
 * Mirrors the `data` level of the answer, which holds the agreement under a key of its own.
 */
export class AgreementDetailData {
  constructor(readonly agreement?: Agreement) {}

  static fromJson(r: JsonReader): AgreementDetailData {
    return new AgreementDetailData(r.object('agreement', Agreement.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ agreement: this.agreement?.toJson() });
  }
}

/**
 * The whole answer. Here `success` may be undefined, unlike in AgreementsModel, so callers must
 * tell a missing flag from false.
 */
export class AgreementDetailModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: AgreementDetailData,
  ) {}

  static fromJson(r: JsonReader): AgreementDetailModel {
    return new AgreementDetailModel(
      r.bool('success'),
      r.str('message'),
      r.object('data', AgreementDetailData.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
