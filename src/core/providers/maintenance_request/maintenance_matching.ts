/** How the update form finds the options a loaded request names. */
import type { Item } from '@/core/models/maintenance_request/maintenance_request_model';

/** Trimmed, lower-cased, every run of whitespace one space; null stays null. */
export function normalizeMatchValue(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

/** The first option whose normalised name equals the wanted one. */
export function findExact<T>(
  options: readonly T[],
  nameOf: (option: T) => string | undefined,
  wanted: string,
) {
  return options.find((option) => normalizeMatchValue(nameOf(option)) === wanted);
}

/**
 * The first option whose normalised name equals the wanted one or contains it, or is contained
 * in it (a nameless option counts as empty text, which every name contains).
 */
export function findContaining<T>(
  options: readonly T[],
  nameOf: (option: T) => string | undefined,
  wanted: string,
): T | undefined {
  return options.find((option) => {
    const name = normalizeMatchValue(nameOf(option));
    return name === wanted || (name !== undefined && name.includes(wanted)) || wanted.includes(name ?? '');
  });
}

/** The list's items the search text finds; the query is already lower-cased. */
export function filterMaintenanceItems(items: readonly Item[], query: string): Item[] {
  return items.filter((item) =>
    [item.property, item.unit, item.issueType, item.requestDate, item.maintainer, item.status]
      .map((field) => (field ?? '').toLowerCase())
      .concat(item.id === undefined ? [] : [String(item.id)])
      .some((field) => field.includes(query)),
  );
}
