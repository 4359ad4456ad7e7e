/*
 * Parses the property filter's choices and writes them back. The answer's reader descends through
 * `data`, whose lists are each read with the matching record's fromJson. Every choice with a label
 * derives it from its own fields, ending in an empty text when nothing usable was sent. Each parse
 * creates new records, so a selection made from an earlier answer does not match the same choice
 * in a later one by identity.
 */
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/*
 * Choice records compare by identity: a selection is the very record of the loaded choices,
 * which is what the provider's sets and the dropdowns rely on.
 */

export class Category {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly slug?: string,
  ) {}

  static fromJson(r: JsonReader): Category {
    return new Category(r.int('id'), r.str('name'), r.str('slug'));
  }

  /**
   * `slug` is not used as a fallback, so a category without a name has an empty label.
   */
  get displayLabel(): string {
    return this.name ?? '';
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name, slug: this.slug });
  }
}

/** A key/label choice, used for purposes and pricing types. */
export class PricingType {
  constructor(
    readonly key?: string,
    readonly label?: string,
  ) {}

  static fromJson(r: JsonReader): PricingType {
    return new PricingType(r.str('key'), r.str('label'));
  }

  /**
   * Falls back to the key only when the label is missing: key 'rent' without a label shows 'rent',
   * while an empty label stays empty.
   */
  get displayLabel(): string {
    return this.label ?? this.key ?? '';
  }

  toJson(): JsonObject {
    return compactJson({ key: this.key, label: this.label });
  }
}

/** A bedrooms or bathrooms choice. */
export class Room {
  constructor(
    readonly value?: number,
    readonly label?: string,
  ) {}

  static fromJson(r: JsonReader): Room {
    return new Room(r.int('value'), r.str('label'));
  }

  get displayLabel(): string {
    // The check is against undefined rather than for truth, so a value of 0 without a label shows
    // '0' and not an empty text.
    return this.label ?? (this.value === undefined ? '' : String(this.value));
  }

  toJson(): JsonObject {
    return compactJson({ value: this.value, label: this.label });
  }
}

export class AreaRange {
  constructor(
    readonly value?: string,
    readonly min?: number,
    readonly max?: number,
    readonly label?: string,
  ) {}

  static fromJson(r: JsonReader): AreaRange {
    // `value` is a text and the bounds are whole numbers. Neither bound is derived from `value`,
    // nor is `min` checked to be below `max`.
    return new AreaRange(r.str('value'), r.int('min'), r.int('max'), r.str('label'));
  }

  /**
   * The bounds do not take part: a range with only `min` and `max` has an empty label.
   */
  get displayLabel(): string {
    return this.label ?? this.value ?? '';
  }

  toJson(): JsonObject {
    return compactJson({ value: this.value, min: this.min, max: this.max, label: this.label });
  }
}

/**
 * Either bound may be missing on its own, so check each against undefined; a truth test would take
 * a bound of 0 for a missing one.
 */
export class Price {
  constructor(
    readonly min?: number,
    readonly max?: number,
  ) {}

  static fromJson(r: JsonReader): Price {
    return new Price(r.int('min'), r.int('max'));
  }

  toJson(): JsonObject {
    return compactJson({ min: this.min, max: this.max });
  }
}

/**
 * The list parameters default to empty arrays, so callers can loop without a check; `price` has no
 * default and may be undefined.
 */
export class PropertiesFilterOptionsData {
  constructor(
    readonly categories: Category[] = [],
    readonly purposes: PricingType[] = [],
    readonly pricingTypes: PricingType[] = [],
    readonly price?: Price,
    readonly bedrooms: Room[] = [],
    readonly bathrooms: Room[] = [],
    readonly areaRanges: AreaRange[] = [],
  ) {}

  static fromJson(r: JsonReader): PropertiesFilterOptionsData {
    // `purposes` and `pricingTypes` share one type and sit side by side, so swapping them would
    // compile and show each under the other's heading.
    return new PropertiesFilterOptionsData(
      r.objects('categories', Category.fromJson),
      r.objects('purposes', PricingType.fromJson),
      r.objects('pricing_types', PricingType.fromJson),
      r.object('price', Price.fromJson),
      r.objects('bedrooms', Room.fromJson),
      r.objects('bathrooms', Room.fromJson),
      r.objects('area_ranges', AreaRange.fromJson),
    );
  }

  /**
   * The lists are mapped without `?.` because they are arrays even when nothing was passed for
   * them.
   */
  toJson(): JsonObject {
    return compactJson({
      categories: this.categories.map((c) => c.toJson()),
      purposes: this.purposes.map((p) => p.toJson()),
      pricing_types: this.pricingTypes.map((p) => p.toJson()),
      price: this.price?.toJson(),
      bedrooms: this.bedrooms.map((b) => b.toJson()),
      bathrooms: this.bathrooms.map((b) => b.toJson()),
      area_ranges: this.areaRanges.map((a) => a.toJson()),
    });
  }
}

/** The filter-options answer. */
export class PropertiesFilterOptionsModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: PropertiesFilterOptionsData,
  ) {}

  /**
   * `data` may be missing, so its empty-list defaults help only once `data` itself has been
   * checked.
   */
  static fromJson(r: JsonReader): PropertiesFilterOptionsModel {
    return new PropertiesFilterOptionsModel(
      r.bool('success'),
      r.str('message'),
      r.object('data', PropertiesFilterOptionsData.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
