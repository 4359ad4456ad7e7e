/*
 * Turns query parameters into the text after the `?`, which also forms part of a kept answer's
 * address.
 */
import type { QueryParams } from '@/data/service/http_client';

/** List values repeat their key exactly as given (`bathrooms[]=1&bathrooms[]=2`). */
export function serializeQuery(params: QueryParams): string {
  const parts: string[] = [];
  const add = (key: string, value: string | number | boolean) =>
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  // Pairs follow the object's key order, so the same parameters reordered give a different
  // address.
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) (value as readonly (string | number)[]).forEach((item) => add(key, item));
    else add(key, value as string | number | boolean);
  }
  return parts.join('&');
}
