/**
 * One listing's full record. The details answer comes nested or flat, in snake_case or camelCase,
 * with numbers as text or text as numbers, so scalars are read leniently; only the containers
 * whose shape the app depends on (`data`, the feedbacks and a nearby category's places) are strict.
 */
import {
  checkJsonDepth,
  compactJson,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  jsonTypeName,
} from '@/core/utils/json_readers';
import {
  _objectListFromJson,
  _objectOrUndefined,
  _pick,
  _readBool,
  _readDouble,
  _readInt,
  _readString,
} from '@/core/utils/lenient_json_readers';

/** A container that must be an object when present; absent or null gives undefined. */
function strictObject(value: unknown, path: string): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  // The path goes into the error so a failure names the exact spot in the answer, such as
  // `data.listing.feedbacks.summary`. Callers therefore have to pass the full path from the top of
  // the answer, not just the last key.
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'an object', jsonTypeName(value));
  return value;
}

/** A container that must be an array of objects when present; absent or null gives []. */
function strictObjects(value: unknown, path: string): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(path, 'a list', jsonTypeName(value));
  // One entry of the wrong shape rejects the whole list, and the index tells which: a text in
  // third place under `data.feedbacks.reviews` is reported as `data.feedbacks.reviews[2]`.
  // `_nearbyListFromJson` differs here, as it skips such entries.
  return value.map((item: unknown, index) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`${path}[${index}]`, 'an object', jsonTypeName(item));
    return item;
  });
}

/**
 * `price` and `amount` are numbers, while `priceFormatted` is display text read from its own key;
 * neither is worked out from the other, so they can disagree if the answer does.
 */
export class Pricing {
  constructor(
    readonly id?: number,
    readonly pricingPeriod?: string,
    readonly price?: number,
    readonly priceFormatted?: string,
    readonly advanceType?: string,
    readonly amountType?: string,
    readonly amount?: number,
    readonly isDefault?: boolean,
  ) {}

  /**
   * Handed over as a bare function by `_pricingListFromJson`, so it must not use `this`; the same
   * holds for the other `fromJson` methods in this module that are passed by name.
   */
  static fromJson(json: JsonObject): Pricing {
    return new Pricing(
      _readInt(json.id),
      _readString(_pick(json, 'pricing_period', 'pricingPeriod')),
      _readInt(json.price),
      _readString(_pick(json, 'price_formatted', 'priceFormatted')),
      _readString(_pick(json, 'advance_type', 'advanceType')),
      _readString(_pick(json, 'amount_type', 'amountType')),
      _readInt(json.amount),
      _readBool(_pick(json, 'is_default', 'isDefault')),
    );
  }

  /**
   * Writes the snake_case keys only, whichever spelling was read. They are among the keys
   * `fromJson` accepts, so the written form can be read back.
   */
  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      pricing_period: this.pricingPeriod,
      price: this.price,
      price_formatted: this.priceFormatted,
      advance_type: this.advanceType,
      amount_type: this.amountType,
      amount: this.amount,
      is_default: this.isDefault,
    });
  }
}

/**
 * Both fields may be missing. An image without a `url` can exist as an object, but
 * `_imageListFromJson` keeps it out of a listing.
 */
export class ImageModel {
  constructor(
    readonly id?: number,
    readonly url?: string,
  ) {}

  /** A bare text is the address itself; an object names it under one of several keys. */
  static fromJson(value: unknown): ImageModel {
    if (typeof value === 'string') return new ImageModel(undefined, value);
    // A number or null gives an image without a `url` instead of an error, so one odd entry cannot
    // fail the whole listing; the filter in `_imageListFromJson` then drops it.
    if (!isJsonObject(value)) return new ImageModel();
    return new ImageModel(
      _readInt(value.id),
      _readString(_pick(value, 'url', 'image_url', 'image', 'path', 'full_url')),
    );
  }

  /**
   * The object form is written even for an image that was read from a bare text; `fromJson`
   * accepts both forms, so nothing is lost.
   */
  toJson(): JsonObject {
    return compactJson({ id: this.id, url: this.url });
  }
}

export class FloorPlan {
  constructor(
    readonly id?: number,
    readonly image?: string,
    readonly description?: string,
  ) {}

  /**
   * Takes objects only, unlike `ImageModel.fromJson`, which also accepts a bare text as the
   * address. The picture's address ends up in `image` whichever key carried it, and nothing here
   * drops a plan that has no picture.
   */
  static fromJson(json: JsonObject): FloorPlan {
    return new FloorPlan(
      _readInt(json.id),
      _readString(_pick(json, 'image', 'url', 'image_url', 'path')),
      _readString(json.description),
    );
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, image: this.image, description: this.description });
  }
}

/**
 * The coordinates are kept as text here, whereas a nearby `Item` holds them as numbers. Code that
 * measures or compares the two has to convert these first.
 */
export class Location {
  constructor(
    readonly country?: string,
    readonly state?: string,
    readonly city?: string,
    readonly address?: string,
    readonly latitude?: string,
    readonly longitude?: string,
    readonly postalCode?: string,
  ) {}

  /**
   * The longitude may also come as `lon`, a spelling that `Item.fromJson` does not look for.
   */
  static fromJson(json: JsonObject): Location {
    return new Location(
      _readString(json.country),
      _readString(json.state),
      _readString(json.city),
      _readString(json.address),
      _readString(_pick(json, 'latitude', 'lat')),
      _readString(_pick(json, 'longitude', 'lng', 'lon')),
      _readString(_pick(json, 'postal_code', 'postalCode', 'zip')),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      country: this.country,
      state: this.state,
      city: this.city,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      postal_code: this.postalCode,
    });
  }
}

/**
 * `price` is text here but a number in `Pricing`, and `livingRoom` is text although the other room
 * fields are numbers. Check the type of a field before doing sums with it.
 */
export class PropertyInformation {
  constructor(
    readonly propertyId?: number,
    readonly propertyName?: string,
    readonly address?: string,
    readonly price?: string,
    readonly propertyType?: string,
    readonly description?: string,
    readonly spaceId?: number,
    readonly spaceCode?: string,
    readonly spaceType?: string,
    readonly size?: string,
    readonly bedrooms?: number,
    readonly bathrooms?: number,
    readonly kitchen?: number,
    readonly balconies?: number,
    readonly livingRoom?: string,
    readonly floorNumber?: number,
    readonly unitFacing?: string,
    readonly furnishing?: string,
  ) {}

  static fromJson(json: JsonObject): PropertyInformation {
    // Binds `json` once, so each field below lists only its alternative keys.
    const pick = (...keys: string[]) => _pick(json, ...keys);
    return new PropertyInformation(
      _readInt(pick('property_id', 'propertyId')),
      _readString(pick('property_name', 'propertyName')),
      _readString(json.address),
      _readString(json.price),
      _readString(pick('property_type', 'propertyType')),
      _readString(pick('description', 'about', 'details')),
      _readInt(pick('space_id', 'spaceId')),
      _readString(pick('space_code', 'spaceCode')),
      _readString(pick('space_type', 'spaceType')),
      _readString(json.size),
      // The capitalised and spaced names are keys some back ends send for these fields.
      _readInt(pick('bedrooms', 'Bedrooms')), // not shown: a JSON key
      _readInt(pick('bathrooms', 'Bathrooms')), // not shown: a JSON key
      _readInt(pick('kitchen', 'Kitchen')), // not shown: a JSON key
      _readInt(pick('balconies', 'Balconies')), // not shown: a JSON key
      _readString(pick('living_room', 'livingRoom', 'Living Room')), // not shown: a JSON key
      _readInt(pick('floor_number', 'floorNumber', 'Floor Number')), // not shown: a JSON key
      _readString(pick('unit_facing', 'unitFacing', 'Unit Facing')), // not shown: a JSON key
      _readString(pick('furnishing', 'Furnishing')), // not shown: a JSON key
    );
  }

  /**
   * Only the snake_case keys are written, so a record read from `Living Room` or `livingRoom`
   * comes out as `living_room`, which `fromJson` reads as well.
   */
  toJson(): JsonObject {
    return compactJson({
      property_id: this.propertyId,
      property_name: this.propertyName,
      address: this.address,
      price: this.price,
      property_type: this.propertyType,
      description: this.description,
      space_id: this.spaceId,
      space_code: this.spaceCode,
      space_type: this.spaceType,
      size: this.size,
      bedrooms: this.bedrooms,
      bathrooms: this.bathrooms,
      kitchen: this.kitchen,
      balconies: this.balconies,
      living_room: this.livingRoom,
      floor_number: this.floorNumber,
      unit_facing: this.unitFacing,
      furnishing: this.furnishing,
    });
  }
}

export class PropertyDetails {
  constructor(
    readonly propertyInformation?: PropertyInformation,
    readonly floorPlans: FloorPlan[] = [],
    readonly availableFrom?: string,
  ) {}

  /**
   * Nothing at this level is read strictly: `property_information` goes through the lenient object
   * reader, and without it the field stays undefined while the floor plans and the date are still
   * read.
   */
  static fromJson(json: JsonObject): PropertyDetails {
    const info = _objectOrUndefined(_pick(json, 'property_information', 'propertyInformation'));
    return new PropertyDetails(
      info && PropertyInformation.fromJson(info),
      _floorPlansFromJson(_pick(json, 'floor_plans', 'floorPlans', 'floor_plan')),
      _readString(_pick(json, 'available_from', 'availableFrom')),
    );
  }

  /**
   * `floor_plans` is written from a list that defaults to empty, so it needs no check for
   * undefined, whereas `propertyInformation` may be missing and does.
   */
  toJson(): JsonObject {
    return compactJson({
      property_information: this.propertyInformation?.toJson(),
      floor_plans: this.floorPlans.map((f) => f.toJson()),
      available_from: this.availableFrom,
    });
  }
}

/** One amenity or facility. */
export class Ity {
  /**
   * `available` has three states: true, false and undefined when the answer gave no usable value.
   * A plain truth test treats the last two alike.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly available?: boolean,
  ) {}

  static fromJson(json: JsonObject): Ity {
    return new Ity(_readInt(json.id), _readString(json.name), _readBool(json.available));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name, available: this.available });
  }
}

/** One nearby place. */
export class Item {
  constructor(
    readonly name?: string,
    readonly vicinity?: string,
    readonly rating?: number,
    readonly distanceText?: string,
    readonly latitude?: number,
    readonly longitude?: number,
  ) {}

  /**
   * Must keep to a single parameter: `NearbyFacility.fromJson` passes it straight to `map`, which
   * also hands over the index and the array, and a second parameter here would receive the index.
   */
  static fromJson(json: JsonObject): Item {
    return new Item(
      _readString(json.name),
      _readString(json.vicinity),
      _readDouble(json.rating),
      _readString(_pick(json, 'distance_text', 'distanceText')),
      _readDouble(_pick(json, 'latitude', 'lat')),
      _readDouble(_pick(json, 'longitude', 'lng')),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      name: this.name,
      vicinity: this.vicinity,
      rating: this.rating,
      distance_text: this.distanceText,
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }
}

/** One category of nearby places. */
export class NearbyFacility {
  constructor(
    readonly type?: string,
    readonly icon?: string,
    readonly label?: string,
    readonly keyword?: string,
    readonly items: Item[] = [],
  ) {}

  /**
   * The default path serves a call made on its own; `_nearbyListFromJson` passes the real
   * position, so that an error points to one category, as in `data.nearby_facilities[2].items[0]`.
   */
  static fromJson(json: JsonObject, path = 'nearby_facilities[]'): NearbyFacility {
    return new NearbyFacility(
      _readString(json.type),
      _readString(json.icon),
      _readString(json.label),
      _readString(json.keyword),
      strictObjects(json.items, `${path}.items`).map(Item.fromJson),
    );
  }

  /**
   * The path given to `fromJson` is not stored, so a category read back from this form reports
   * errors under whatever path the new caller passes.
   */
  toJson(): JsonObject {
    return compactJson({
      type: this.type,
      icon: this.icon,
      label: this.label,
      keyword: this.keyword,
      items: this.items.map((i) => i.toJson()),
    });
  }
}

/**
 * The average is read as a decimal number and the count as a whole one. This is the only part of
 * the feedbacks that stays in the model once reading is done.
 */
export class Summary {
  constructor(
    readonly averageRating?: number,
    readonly totalReviews?: number,
  ) {}

  static fromJson(json: JsonObject): Summary {
    return new Summary(
      _readDouble(_pick(json, 'average_rating', 'averageRating')),
      _readInt(_pick(json, 'total_reviews', 'totalReviews')),
    );
  }
}

/** Validated on reading and then not kept; nothing in the app shows single reviews. */
export class Reviewer {
  constructor(
    readonly name?: string,
    readonly avatar?: string,
  ) {}

  static fromJson(json: JsonObject): Reviewer {
    return new Reviewer(_readString(json.name), _readString(json.avatar));
  }
}

/**
 * Built only inside `Feedbacks.fromJson`, which throws the result away; what counts is whether
 * building it raises an error.
 */
export class Review {
  constructor(
    readonly id?: number,
    readonly rating?: number,
    readonly comment?: string,
    readonly createdAt?: string,
    readonly reviewer?: Reviewer,
  ) {}

  /**
   * `path` has no default, since the caller knows the position of the review and an error without
   * it would not tell which one is malformed.
   */
  static fromJson(json: JsonObject, path: string): Review {
    // A missing reviewer is fine, but one sent as a text fails with a path such as
    // `data.feedbacks.reviews[0].reviewer`. The scalar fields below are read leniently and have no
    // such check.
    const reviewer = strictObject(json.reviewer, `${path}.reviewer`);
    return new Review(
      _readInt(json.id),
      _readInt(json.rating),
      _readString(json.comment),
      _readString(_pick(json, 'created_at', 'createdAt')),
      reviewer && Reviewer.fromJson(reviewer),
    );
  }
}

export class Feedbacks {
  constructor(readonly summary?: Summary) {}

  static fromJson(json: JsonObject, path: string): Feedbacks {
    // Checked before the reviews, so when both are malformed the error names the summary.
    const summary = strictObject(json.summary, `${path}.summary`);
    const reviewsPath = `${path}.reviews`;
    // Run for its errors alone: a review that is not an object, or whose reviewer is not one,
    // rejects the whole answer even though no review is kept. Removing this line would let such
    // answers through.
    strictObjects(json.reviews, reviewsPath).forEach((r, i) => Review.fromJson(r, `${reviewsPath}[${i}]`));
    return new Feedbacks(summary && Summary.fromJson(summary));
  }
}

/**
 * `Pricing.fromJson` can be passed unbound because it names its class in `new Pricing` instead of
 * relying on `this`.
 */
export function _pricingListFromJson(value: unknown): Pricing[] {
  return _objectListFromJson(value, Pricing.fromJson);
}

export function _imageListFromJson(value: unknown): ImageModel[] {
  if (!Array.isArray(value)) return [];
  // Reading comes before filtering because only the read image shows whether any address was
  // found. For `['a.jpg', '', null]` the three images have the urls 'a.jpg', empty and undefined,
  // and only the first remains. Positions in the result can thus differ from those in the answer.
  return value.map((item: unknown) => ImageModel.fromJson(item)).filter((image) => !!image.url);
}

export function _floorPlansFromJson(value: unknown): FloorPlan[] {
  return _objectListFromJson(value, FloorPlan.fromJson);
}

/**
 * Lenient about the list and strict about what is inside a category: a value that is not an array
 * gives no categories, yet a category whose `items` is present and not an array of objects throws.
 */
export function _nearbyListFromJson(value: unknown, path = 'nearby_facilities'): NearbyFacility[] {
  if (!Array.isArray(value)) return [];
  const out: NearbyFacility[] = [];
  value.forEach((item: unknown, index) => {
    // The index is that of the answer, not of `out`. With `[null, { items: 'x' }]` the first entry
    // is skipped and the error names `[1].items`, where the fault really lies.
    if (isJsonObject(item)) out.push(NearbyFacility.fromJson(item, `${path}[${index}]`));
  });
  return out;
}

/**
 * Serves both the amenities and the facilities of a listing, so a change here affects the two
 * lists alike.
 */
export function _ityListFromJson(value: unknown): Ity[] {
  return _objectListFromJson(value, Ity.fromJson);
}

export class Listing {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly listingType?: string,
    readonly listingTypeLabel?: string,
    readonly status?: string,
    readonly statusLabel?: string,
    readonly thumbnail?: string,
    readonly description?: string,
    readonly images: ImageModel[] = [],
    readonly pricings: Pricing[] = [],
    readonly propertyDetails?: PropertyDetails,
    readonly location?: Location,
    readonly amenities: Ity[] = [],
    readonly facilities: Ity[] = [],
    readonly nearbyFacilities: NearbyFacility[] = [],
    readonly feedbacks?: Feedbacks,
  ) {}

  /**
   * `path` is the place of the listing within the answer, `data.listing` or `data`, and is put in
   * front of the paths of the strict parts. Apart from the feedbacks and the places of a nearby
   * category, a missing or odd part leaves its field empty instead of failing the listing.
   */
  static fromJson(json: JsonObject, path = 'listing'): Listing {
    const details = _objectOrUndefined(_pick(json, 'property_details', 'property_detail'));
    const location = _objectOrUndefined(json.location);
    // Strict, unlike the two containers above: feedbacks sent as a text reject the listing, while
    // null or no key leaves them undefined.
    const feedbacks = strictObject(json.feedbacks, `${path}.feedbacks`);
    // The arguments go by position and must follow the constructor. Neighbours of the same type,
    // such as amenities and facilities or status and its label, could be swapped without the type
    // checker noticing.
    return new Listing(
      _readInt(json.id),
      _readString(json.name),
      _readString(json.listing_type),
      _readString(json.listing_type_label),
      _readString(json.status),
      _readString(json.status_label),
      _readString(json.thumbnail),
      _readString(json.description),
      _imageListFromJson(json.images),
      _pricingListFromJson(json.pricings),
      details && PropertyDetails.fromJson(details),
      location && Location.fromJson(location),
      _ityListFromJson(json.amenities),
      _ityListFromJson(json.facilities),
      _nearbyListFromJson(json.nearby_facilities, `${path}.nearby_facilities`),
      feedbacks && Feedbacks.fromJson(feedbacks, `${path}.feedbacks`),
    );
  }
}

/** The keys of which one makes `data` itself read as the listing. */
export const LISTING_KEYS = [
  'listing_type',
  'listing_type_label',
  'property_details',
  'property_detail',
  'thumbnail',
  'images',
  'pricings',
];

/**
 * `listing` stays undefined when the answer holds nothing that passes for one, so callers have to
 * check it even after a successful answer.
 */
export class PropertyDetailsData {
  constructor(readonly listing?: Listing) {}

  /** The listing sits under `listing`, or is `data` itself when `data` looks like one listing. */
  static fromJson(json: JsonObject): PropertyDetailsData {
    // The nested form wins even if `data` has an id of its own. A `listing` that is not an object
    // does not throw; control falls through to the test of the flat form.
    if (isJsonObject(json.listing))
      return new PropertyDetailsData(Listing.fromJson(json.listing, 'data.listing'));
    // Tests for presence and not for truth, so an id of 0 still counts.
    const hasId = json.id !== undefined && json.id !== null;
    // The mere presence of either key marks a page of several entries, whatever its value, and
    // such a page must not be read as one listing.
    const isListAnswer = 'items' in json || 'paginate' in json;
    // A key counts even when its value is null: `{ id: 7, images: null }` is read as a listing
    // without images, whereas `{ id: 7, name: 'A' }` gives no listing, since `name` alone is too
    // common to tell.
    const looksLikeListing = LISTING_KEYS.some((key) => key in json);
    if (hasId && !isListAnswer && looksLikeListing)
      return new PropertyDetailsData(Listing.fromJson(json, 'data'));
    return new PropertyDetailsData();
  }
}

/** The details answer. */
export class PropertyDetailsModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: PropertyDetailsData,
  ) {}

  static fromJson(json: JsonObject): PropertyDetailsModel {
    // The lenient readers turn nested objects into text, which recurses: bound the depth first.
    checkJsonDepth(json);
    // Absent or null data is accepted, so a refusal carrying only `success` and `message` still
    // gives a model; data of another type throws.
    const data = strictObject(json.data, 'data');
    return new PropertyDetailsModel(
      _readBool(json.success),
      _readString(json.message),
      data && PropertyDetailsData.fromJson(data),
    );
  }
}
