/**
 * Whether an answer's Content-Type makes the HTTP client decode its body as JSON
 * (`application/json`, any `+json` type); any other answer reaches the readers as text. The
 * conformance check applies the same rule.
 */
export function readsAsJson(contentType: string | undefined): boolean {
  return /[/+]json\b/i.test(contentType ?? '');
}
