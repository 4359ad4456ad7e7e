/**
 * One page of the tenant's agreements. Every key is read strictly except `agreement_no`, which
 * back ends send as a text or a number and is kept as sent.
 */
import { PagedItems, Paginate, readPage } from '@/core/models/paginate';
import {
  compactJson,
  type JsonObject,
  JsonReader,
  JsonTypeError,
  jsonTypeName,
} from '@/core/utils/json_readers';

/** The rented property as the list names it. */
export class Property {
  /**
   * Not the Property of the details model, which shares the name but has the address and space
   * instead of an image. Check the import path before passing one on.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  /**
   * Used as a callback by Item.fromJson, so it must work without `this`.
   */
  static fromJson(r: JsonReader): Property {
    return new Property(r.int('id'), r.str('name'), r.str('image'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name, image: this.image });
  }
}

/** The rented space of the property. */
export class PropertySpace {
  constructor(
    readonly id?: number,
    readonly size?: string,
  ) {}

  /**
   * The size is read as a text, such as "780"; a number would throw.
   */
  static fromJson(r: JsonReader): PropertySpace {
    return new PropertySpace(r.int('id'), r.str('size'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, size: this.size });
  }
}

/**
 * The named values the Item constructor takes, so that a caller can give just some of them and in
 * any order.
 */
export interface ItemFields {
  id?: number;
  agreementNo?: unknown;
  status?: string;
  property?: Property;
  propertySpace?: PropertySpace;
  startDate?: string;
  endDate?: string;
  /**
   * A display text with its currency sign, such as "$2,450.00"; sent as the number 12, it fails
   * the whole list.
   */
  price?: string;
}

/** One agreement of the list. */
export class Item implements ItemFields {
  readonly id?: number;
  readonly agreementNo?: unknown;
  readonly status?: string;
  readonly property?: Property;
  readonly propertySpace?: PropertySpace;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly price?: string;

  constructor(fields: ItemFields = {}) {
    // Field by field: Object.assign costs more than the rest of reading a row.
    this.id = fields.id;
    // Each field needs its own line: one left out would compile, being optional, and stay
    // undefined.
    this.agreementNo = fields.agreementNo;
    this.status = fields.status;
    this.property = fields.property;
    this.propertySpace = fields.propertySpace;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.price = fields.price;
  }

  /**
   * The same keys must appear in toJson, or a model read and written back loses them.
   */
  static fromJson(r: JsonReader): Item {
    return new Item({
      id: r.int('id'),
      agreementNo: r.any('agreement_no'),
      status: r.str('status'),
      property: r.object('property', Property.fromJson),
      propertySpace: r.object('property_space', PropertySpace.fromJson),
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

/**
 * Adds only the item type: the constructor and toJson come from PagedItems.
 */
export class Agreements extends PagedItems<Item> {
  static fromJson(r: JsonReader): Agreements {
    // readPage's result is spread into the inherited constructor, so its order must match that
    // constructor's parameters. Item.fromJson reads the rows, and one bad row throws for the whole
    // page.
    return new Agreements(...readPage(r, Item.fromJson));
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
