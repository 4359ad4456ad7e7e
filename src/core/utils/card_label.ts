/**
 * What a list card is called for screen readers: what it is with its number or title, then its
 * main figure and status ("Payment PAY-2026-0012, $3,780.00, completed"). Absent parts are left out.
 */
export function cardLabel(
  kind: string,
  name: string | undefined,
  ...details: (string | undefined)[]
): string {
  const head = [kind, name?.trim()].filter((part) => part).join(' ');
  const rest = details.map((detail) => detail?.trim()).filter((detail) => detail);
  return [head, ...rest].join(', ');
}
