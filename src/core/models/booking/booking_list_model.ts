/**
 * One page of the tenant's bookings. Every key is read strictly: amounts are display texts, so a
 * number where a text belongs fails the whole page rather than showing a wrong figure.
 */
import { PropertyRow } from '@/core/models/agreement_rows';
import { PagedItems, Paginate, readPage } from '@/core/models/paginate';
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** The booked property as the list names it. */
export { PropertyRow as Property };

/** The listing a booking was made on; its id opens the listing's details. */
export class Listing {
  /**
   * The reader and this constructor agree by position only. `name` and `slug` are both optional
   * texts, so swapping them would still compile.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly slug?: string,
  ) {}

  static fromJson(r: JsonReader): Listing {
    return new Listing(r.int('id'), r.str('name'), r.str('slug'));
  }

  /**
   * Writes the same three keys that fromJson reads. JSON.stringify looks for a method spelled
   * `toJSON`, so this one has to be called by name, as BookingItem.toJson does.
   */
  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name, slug: this.slug });
  }
}

/**
 * Named fields in place of nineteen positional arguments. Many neighbours are optional texts, such
 * as `checkInDate` and `checkOutDate`, and a swapped pair of positional arguments would go
 * unnoticed by the compiler.
 */
export interface BookingItemFields {
  id?: number;
  bookingNo?: string;
  status?: string;
  statusLabel?: string;
  source?: string;
  listingType?: string;
  listingTypeLabel?: string;
  checkInDate?: string;
  checkOutDate?: string;
  duration?: number;
  pricingPeriod?: string;
  /**
   * This and the four amounts below stay texts from reader to writer. Adding them with `+` joins
   * them: "100" + "20" gives "10020", so parse before any arithmetic.
   */
  price?: string;
  subtotal?: string;
  serviceFee?: string;
  totalAmount?: string;
  advanceAmount?: string;
  property?: PropertyRow;
  listing?: Listing;
  createdAt?: string;
}

/**
 * A new field has to be added in five places: the interface, the class, the constructor, fromJson
 * and toJson. As every field is optional, the compiler does not report one that is forgotten, and
 * the value simply stays undefined.
 */
export class BookingItem implements BookingItemFields {
  readonly id?: number;
  readonly bookingNo?: string;
  readonly status?: string;
  readonly statusLabel?: string;
  readonly source?: string;
  readonly listingType?: string;
  readonly listingTypeLabel?: string;
  readonly checkInDate?: string;
  readonly checkOutDate?: string;
  /**
   * The only number here besides `id`, read with `r.int`; the dates around it are kept as the
   * texts that were sent and are not parsed here.
   */
  readonly duration?: number;
  readonly pricingPeriod?: string;
  readonly price?: string;
  readonly subtotal?: string;
  readonly serviceFee?: string;
  readonly totalAmount?: string;
  readonly advanceAmount?: string;
  readonly property?: PropertyRow;
  readonly listing?: Listing;
  readonly createdAt?: string;

  /**
   * Called without an argument it gives a row whose every field is undefined, so code that shows a
   * row must cope with each one missing.
   */
  constructor(fields: BookingItemFields = {}) {
    // Field by field: Object.assign costs more than the rest of reading a row.
    this.id = fields.id;
    this.bookingNo = fields.bookingNo;
    this.status = fields.status;
    this.statusLabel = fields.statusLabel;
    this.source = fields.source;
    this.listingType = fields.listingType;
    this.listingTypeLabel = fields.listingTypeLabel;
    this.checkInDate = fields.checkInDate;
    this.checkOutDate = fields.checkOutDate;
    this.duration = fields.duration;
    this.pricingPeriod = fields.pricingPeriod;
    this.price = fields.price;
    this.subtotal = fields.subtotal;
    this.serviceFee = fields.serviceFee;
    this.totalAmount = fields.totalAmount;
    this.advanceAmount = fields.advanceAmount;
    this.property = fields.property;
    this.listing = fields.listing;
    this.createdAt = fields.createdAt;
  }

  /**
   * Maps the snake_case keys of the answer to the camelCase fields. The nested property and
   * listing are built by their own fromJson, so a value of the wrong type inside them counts as
   * much as one in the row itself.
   */
  static fromJson(r: JsonReader): BookingItem {
    return new BookingItem({
      id: r.int('id'),
      bookingNo: r.str('booking_no'),
      status: r.str('status'),
      statusLabel: r.str('status_label'),
      source: r.str('source'),
      listingType: r.str('listing_type'),
      listingTypeLabel: r.str('listing_type_label'),
      checkInDate: r.str('check_in_date'),
      checkOutDate: r.str('check_out_date'),
      duration: r.int('duration'),
      pricingPeriod: r.str('pricing_period'),
      price: r.str('price'),
      subtotal: r.str('subtotal'),
      serviceFee: r.str('service_fee'),
      totalAmount: r.str('total_amount'),
      advanceAmount: r.str('advance_amount'),
      property: r.object('property', PropertyRow.fromJson),
      listing: r.object('listing', Listing.fromJson),
      createdAt: r.str('created_at'),
    });
  }

  /**
   * The inverse of fromJson, key for key. A row without a property or listing hands undefined to
   * compactJson for that key, because `?.` stops before the nested toJson.
   */
  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      booking_no: this.bookingNo,
      status: this.status,
      status_label: this.statusLabel,
      source: this.source,
      listing_type: this.listingType,
      listing_type_label: this.listingTypeLabel,
      check_in_date: this.checkInDate,
      check_out_date: this.checkOutDate,
      duration: this.duration,
      pricing_period: this.pricingPeriod,
      price: this.price,
      subtotal: this.subtotal,
      service_fee: this.serviceFee,
      total_amount: this.totalAmount,
      advance_amount: this.advanceAmount,
      property: this.property?.toJson(),
      listing: this.listing?.toJson(),
      created_at: this.createdAt,
    });
  }
}

/**
 * Adds only the reader; the items, the paging block and toJson come from PagedItems.
 */
export class Bookings extends PagedItems<BookingItem> {
  static fromJson(r: JsonReader): Bookings {
    // readPage returns the pair [items, paginate], and the spread passes it to the inherited
    // constructor in that order. The row reader is handed over as a bare function, which works
    // because BookingItem.fromJson names its class instead of using `this`.
    return new Bookings(...readPage(r, BookingItem.fromJson));
  }
}

export class BookingListData {
  constructor(readonly bookings?: Bookings) {}

  /**
   * `bookings` may be undefined, which differs from a Bookings with an empty `items` list: the
   * first has no page at all, the second a page without rows.
   */
  static fromJson(r: JsonReader): BookingListData {
    return new BookingListData(r.object('bookings', Bookings.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ bookings: this.bookings?.toJson() });
  }
}

/**
 * The outermost layer of the answer: rows are reached through `data`, then `bookings`, then
 * `items`, and the first two can be undefined. `success` is optional too, so a missing flag is
 * undefined and not false.
 */
export class BookingListModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: BookingListData,
  ) {}

  static fromJson(r: JsonReader): BookingListModel {
    return new BookingListModel(
      r.bool('success'),
      r.str('message'),
      r.object('data', BookingListData.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}

export { Paginate };
