/**
 * The location lists' lenient integer: an integer as sent, any other value through its text form
 * as a decimal integer ("12" gives 12; 12.5, "12.0" and "abc" give undefined).
 *
 * JSON has one number type, so 12.0 arrives here as the integer 12 and is kept.
 */
export function _toInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Only texts and numbers have a text form that can read as a number; objects, lists and booleans cannot.
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = typeof value === 'string' ? value.trim() : String(value);
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}
