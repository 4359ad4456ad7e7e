import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

import { _toInt } from './lenient_int';

export class StateModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(r: JsonReader): StateModel {
    // country_id is part of the answer but the form already knows the country.
    _toInt(r.any('country_id'));
    return new StateModel(_toInt(r.any('id')), r.str('name'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name });
  }
}

/** The states (or regions) of one country. */
export class StateListModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data: StateModel[] = [],
  ) {}

  static fromJson(r: JsonReader): StateListModel {
    return new StateListModel(r.bool('success'), r.str('message'), r.objects('data', StateModel.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({
      success: this.success,
      message: this.message,
      data: this.data.map((s) => s.toJson()),
    });
  }
}
