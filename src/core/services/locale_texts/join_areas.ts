import type { TextTable } from '../translations';

/** One language's texts from the files of each part of the app (a key lives in one file only). */
export function joinAreas(areas: Record<string, object>): TextTable {
  return Object.assign({}, ...Object.values(areas)) as TextTable;
}
