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
 * The option the wanted name points at without doubt: the first whose normalised name equals it,
 * else the one option whose name contains it when exactly one does; otherwise (and for a blank
 * name) none. A looser rule
 * would let "Room 12" pick "Room 1", and a tenant editing only the note would move the request.
 */
export function findUnambiguous<T>(
  options: readonly T[],
  nameOf: (option: T) => string | undefined,
  wanted: string,
): T | undefined {
  // A blank name names no option.
  if (wanted === '') return undefined;
  const exact = findExact(options, nameOf, wanted);
  if (exact !== undefined) return exact;
  const containing = options.filter((option) => normalizeMatchValue(nameOf(option))?.includes(wanted));
  return containing.length === 1 ? containing[0] : undefined;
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
