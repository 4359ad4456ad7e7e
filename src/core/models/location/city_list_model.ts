/*
 * Reads a list of cities for a form and writes it back with just id and name. Ids go through the
 * shared lenient integer, while names are read strictly.
 */
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

import { _toInt } from './lenient_int';

export class City {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(r: JsonReader): City {
    // state_id and country_id are part of the answer but the form already knows both.
    _toInt(r.any('state_id'));
    _toInt(r.any('country_id'));
    // An id of 19 or "19" gives 19; an id of 7.5 gives undefined and the city stays in the list
    // without one.
    return new City(_toInt(r.any('id')), r.str('name'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name });
  }
}

/** The cities of one state. */
export class CityListModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data: City[] = [],
  ) {}

  static fromJson(r: JsonReader): CityListModel {
    return new CityListModel(r.bool('success'), r.str('message'), r.objects('data', City.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({
      success: this.success,
      message: this.message,
      data: this.data.map((c) => c.toJson()),
    });
  }
}
