/*
 * Parses the city-search answer into cities that can be shown and compared. The answer's reader
 * descends through `data` to `cities` and builds one record per entry. Equality and hash both rest
 * on the id, so a city from a newer search can match one chosen from an earlier search.
 */
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

export class City {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly state?: string,
    readonly country?: string,
    readonly display?: string,
  ) {}

  static fromJson(r: JsonReader): City {
    return new City(r.int('id'), r.str('name'), r.str('state'), r.str('country'), r.str('display'));
  }

  /**
   * `??` skips only a missing text: with no `display` the name 'Porto' is shown, but an empty
   * `display` is kept as it is.
   */
  get shownName(): string {
    return this.display ?? this.name ?? '';
  }

  /** The same record, or another city with the same non-null id. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof City && other.id !== undefined && other.id === this.id;
  }

  /**
   * Equal cities share an id and so a hash. Cities without an id all give 0, though equals keeps
   * different ones apart.
   */
  get hashCode(): number {
    return this.id ?? 0;
  }

  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      name: this.name,
      state: this.state,
      country: this.country,
      display: this.display,
    });
  }
}

export class PropertiesFilterCitySearchData {
  constructor(readonly cities: City[] = []) {}

  static fromJson(r: JsonReader): PropertiesFilterCitySearchData {
    return new PropertiesFilterCitySearchData(r.objects('cities', City.fromJson));
  }

  toJson(): JsonObject {
    return { cities: this.cities.map((c) => c.toJson()) };
  }
}

/** The city-search answer. */
export class PropertiesFilterCitySearchListModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: PropertiesFilterCitySearchData,
  ) {}

  static fromJson(r: JsonReader): PropertiesFilterCitySearchListModel {
    return new PropertiesFilterCitySearchListModel(
      r.bool('success'),
      r.str('message'),
      r.object('data', PropertiesFilterCitySearchData.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
