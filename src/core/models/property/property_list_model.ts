/*
 * Turns the property listing answer into nested read-only objects and back into plain JSON.
 * Reading starts at PropertyListModel.fromJson, which passes the data object down to
 * PropertyListData, which reads the rows and the paging block. Writing follows the same path
 * through the toJson methods, where the camelCase fields get their snake_case keys back.
 */
import { Paginate as PropertyListPaginate } from '@/core/models/paginate';
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** One listing summary, as a card shows it. */
export class Property {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly slug?: string,
    readonly image?: string,
    readonly listingType?: string,
    readonly category?: string,
    readonly address?: string,
    readonly bedrooms?: number,
    readonly bathrooms?: number,
    readonly size?: string,
    readonly price?: string,
  ) {}

  /**
   * Handed to the reader as a bare function, so it names the class rather than relying on this.
   * The arguments are positional and mostly strings: swapping two of them, such as category and
   * address, would still compile.
   */
  static fromJson(r: JsonReader): Property {
    return new Property(
      r.int('id'),
      r.str('name'),
      r.str('slug'),
      r.str('image'),
      r.str('listing_type'),
      r.str('category'),
      r.str('address'),
      r.int('bedrooms'),
      r.int('bathrooms'),
      r.str('size'),
      r.str('price'),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      name: this.name,
      slug: this.slug,
      image: this.image,
      listing_type: this.listingType,
      category: this.category,
      address: this.address,
      bedrooms: this.bedrooms,
      bathrooms: this.bathrooms,
      size: this.size,
      price: this.price,
    });
  }
}

export class PropertyListData {
  /**
   * An undefined items argument also becomes an empty list, so toJson can map over it unchecked;
   * paginate has no default and may stay undefined.
   */
  constructor(
    readonly items: Property[] = [],
    readonly paginate?: PropertyListPaginate,
  ) {}

  static fromJson(r: JsonReader): PropertyListData {
    return new PropertyListData(
      r.objects('items', Property.fromJson),
      r.object('paginate', PropertyListPaginate.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({ items: this.items.map((p) => p.toJson()), paginate: this.paginate?.toJson() });
  }
}

/** The listing answer. */
export class PropertyListModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: PropertyListData,
  ) {}

  static fromJson(r: JsonReader): PropertyListModel {
    return new PropertyListModel(
      r.bool('success'),
      r.str('message'),
      r.object('data', PropertyListData.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}

/** Paging of the listing answer: the catalogue asks for later pages while it says there are more. */
export { PropertyListPaginate };
