/**
 * Records that the agreements list, the bookings list and the dashboard send in one shape, read
 * once here; each feature's model names them as its own.
 */
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** A property as a list row names it: its id, name and picture. */
export class PropertyRow {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(r: JsonReader): PropertyRow {
    return new PropertyRow(r.int('id'), r.str('name'), r.str('image'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name, image: this.image });
  }
}

/** The rented space of a property. */
export class PropertySpaceRow {
  constructor(
    readonly id?: number,
    readonly size?: string,
  ) {}

  static fromJson(r: JsonReader): PropertySpaceRow {
    return new PropertySpaceRow(r.int('id'), r.str('size'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, size: this.size });
  }
}

export interface AgreementRowFields {
  id?: number;
  agreementNo?: unknown;
  status?: string;
  property?: PropertyRow;
  propertySpace?: PropertySpaceRow;
  startDate?: string;
  endDate?: string;
  price?: string;
}

/** One agreement as a list names it. `agreement_no` comes as a text or a number and is kept as sent. */
export class AgreementRow implements AgreementRowFields {
  readonly id?: number;
  readonly agreementNo?: unknown;
  readonly status?: string;
  readonly property?: PropertyRow;
  readonly propertySpace?: PropertySpaceRow;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly price?: string;

  constructor(fields: AgreementRowFields = {}) {
    // Field by field: Object.assign costs more than the rest of reading a row.
    this.id = fields.id;
    this.agreementNo = fields.agreementNo;
    this.status = fields.status;
    this.property = fields.property;
    this.propertySpace = fields.propertySpace;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.price = fields.price;
  }

  static fromJson(r: JsonReader): AgreementRow {
    return new AgreementRow({
      id: r.int('id'),
      agreementNo: r.any('agreement_no'),
      status: r.str('status'),
      property: r.object('property', PropertyRow.fromJson),
      propertySpace: r.object('property_space', PropertySpaceRow.fromJson),
      startDate: r.str('start_date'),
      endDate: r.str('end_date'),
      price: r.str('price'),
    });
  }

  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      agreement_no: this.agreementNo,
      status: this.status,
      property: this.property?.toJson(),
      property_space: this.propertySpace?.toJson(),
      start_date: this.startDate,
      end_date: this.endDate,
      price: this.price,
    });
  }
}
