import {
  isJsonObject,
  type JsonObject,
  JsonReader,
  JsonTypeError,
  jsonTypeName,
} from '@/core/utils/json_readers';
import type { QueryParams } from '@/data/service/http_client';

import type { DemoCredentials } from '../../server/demo_credentials';

/** A sandbox call whose answer, for each seeded tenant, seeds the fuzzing of one reader. */
export type SandboxCall =
  | { get: string; query?: QueryParams }
  | { post: string; body: (tenant: DemoCredentials) => Record<string, unknown> };

export interface ReaderEntry {
  readonly name: string;
  readonly calls: readonly SandboxCall[];
  /** Reads a decoded answer the way the repository does; may raise only the readers' parse failure. */
  readonly read: (json: unknown) => unknown;
  /** Writes a read model back to JSON, when the model has `toJson`. */
  readonly write?: (model: unknown) => unknown;
}

interface StrictModel<M> {
  readonly name: string;
  fromJson(reader: JsonReader): M;
}

interface LenientModel<M> {
  readonly name: string;
  fromJson(json: JsonObject): M;
}

/** A model read through `JsonReader.root`, written back with its `toJson`. */
export function strict<M extends { toJson(): JsonObject }>(
  model: StrictModel<M>,
  ...calls: SandboxCall[]
): ReaderEntry {
  return {
    name: model.name,
    calls,
    read: (json) => model.fromJson(JsonReader.root(json)),
    write: (read) => (read as M).toJson(),
  };
}

/** A leniently read model that takes the decoded object itself (the root must still be an object). */
export function lenient<M>(model: LenientModel<M>, ...calls: SandboxCall[]): ReaderEntry {
  return {
    name: model.name,
    calls,
    read: (json) => {
      // Like its repository: only the root's type is checked before the model reads.
      if (!isJsonObject(json)) throw new JsonTypeError('root', 'an object', jsonTypeName(json));
      return model.fromJson(json);
    },
    write: hasToJson(model) ? (read) => (read as { toJson(): unknown }).toJson() : undefined,
  };
}

function hasToJson(model: object): boolean {
  const proto = (model as { prototype?: { toJson?: unknown } }).prototype;
  return typeof proto?.toJson === 'function';
}
