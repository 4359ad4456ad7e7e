/** The reviews list answer; every key is read strictly. */
import { PagedItems, Paginate, readPage } from '@/core/models/paginate';
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/**
 * Passed on so that users of this model can take the paging type from the same module.
 */
export { Paginate };

/**
 * Holds just the id and name of the reviewed property. The listing model exports another class of
 * the same name with more fields, so the import path decides which one is meant.
 */
export class Property {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(r: JsonReader): Property {
    return new Property(r.int('id'), r.str('name'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name });
  }
}

export class User {
  constructor(readonly name?: string) {}

  static fromJson(r: JsonReader): User {
    return new User(r.str('name'));
  }

  toJson(): JsonObject {
    return compactJson({ name: this.name });
  }
}

export interface ItemFields {
  id?: number;
  property?: Property;
  createdAt?: string;
  user?: User;
  rating?: number;
  comment?: string;
}

/** One review. */
export class Item implements ItemFields {
  /**
   * A new field has to be added in ItemFields, here, in the constructor, in fromJson and in
   * toJson. Because the fields are optional, the compiler does not complain when the constructor
   * forgets one; it would just stay undefined.
   */
  readonly id?: number;
  readonly property?: Property;
  readonly createdAt?: string;
  readonly user?: User;
  readonly rating?: number;
  readonly comment?: string;

  /**
   * Takes the values by name, so their order does not matter, and a call without arguments gives
   * an item with every field undefined.
   */
  constructor(fields: ItemFields = {}) {
    // Field by field: Object.assign costs more than the rest of reading a row.
    this.id = fields.id;
    this.property = fields.property;
    this.createdAt = fields.createdAt;
    this.user = fields.user;
    this.rating = fields.rating;
    this.comment = fields.comment;
  }

  static fromJson(r: JsonReader): Item {
    return new Item({
      id: r.int('id'),
      property: r.object('property', Property.fromJson),
      createdAt: r.str('created_at'),
      user: r.object('user', User.fromJson),
      rating: r.int('rating'),
      comment: r.str('comment'),
    });
  }

  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      property: this.property?.toJson(),
      created_at: this.createdAt,
      user: this.user?.toJson(),
      rating: this.rating,
      comment: this.comment,
    });
  }
}

export class Reviews extends PagedItems<Item> {
  /**
   * The result of readPage is spread into the constructor inherited from PagedItems, so its order
   * must match that constructor's parameters.
   */
  static fromJson(r: JsonReader): Reviews {
    return new Reviews(...readPage(r, Item.fromJson));
  }
}

export class Data {
  constructor(readonly reviews?: Reviews) {}

  static fromJson(r: JsonReader): Data {
    return new Data(r.object('reviews', Reviews.fromJson));
  }

  /**
   * A missing reviews block skips the nested toJson and passes undefined on to compactJson.
   */
  toJson(): JsonObject {
    return compactJson({ reviews: this.reviews?.toJson() });
  }
}

export class ReviewAndFeedbackModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(r: JsonReader): ReviewAndFeedbackModel {
    return new ReviewAndFeedbackModel(r.bool('success'), r.str('message'), r.object('data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
