import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

import { _toInt } from './lenient_int';

export class Country {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(r: JsonReader): Country {
    // iso2 is read so that a malformed one still fails the answer, and then dropped.
    r.str('iso2');
    return new Country(_toInt(r.any('id')), r.str('name'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name });
  }
}

/** The countries of the registration form. */
export class CountryListModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data: Country[] = [],
  ) {}

  static fromJson(r: JsonReader): CountryListModel {
    return new CountryListModel(r.bool('success'), r.str('message'), r.objects('data', Country.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({
      success: this.success,
      message: this.message,
      data: this.data.map((c) => c.toJson()),
    });
  }
}
