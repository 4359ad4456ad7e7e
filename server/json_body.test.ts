/*
 * Checks the two guards on a JSON body without a server: a scan of the raw text that bounds
 * nesting, and a walk over parsed values that names the field holding invalid text.
 */
import { MAX_JSON_DEPTH, nestsDeeperThan } from './json_body';
import { fieldWithInvalidText } from './text_check';

const nested = (depth: number, open = '[', close = ']'): string =>
  `${open.repeat(depth)}${close.repeat(depth)}`;

// The limit itself passes: 64 levels give false, 65 give true. Forty repeats of an object holding
// an array make 80 levels, so both kinds of bracket must count together. In the text ending with
// two backslashes, the pair is one escaped backslash, so the next quote closes the string and the
// brackets after it count.
describe('the JSON depth check', () => {
  it.each([
    ['a flat object', '{"a": 1, "b": [1, 2]}', false],
    ['nesting at the limit', nested(MAX_JSON_DEPTH), false],
    ['nesting one past the limit', nested(MAX_JSON_DEPTH + 1), true],
    ['objects and arrays mixed past the limit', `${'{"a":['.repeat(40)}${']}'.repeat(40)}`, true],
    ['brackets inside a text', JSON.stringify({ text: '['.repeat(1000) }), false],
    ['an escaped quote inside a text', JSON.stringify({ text: `\\"${'['.repeat(1000)}` }), false],
    ['a deep body after a text', `{"t": "x\\\\", "n": ${nested(MAX_JSON_DEPTH + 1)}}`, true],
    ['a text that is not JSON at all', '{"email": ', false],
  ])('%s', (_case, text, deeper) => {
    expect(nestsDeeperThan(text, MAX_JSON_DEPTH)).toBe(deeper);
  });
});

describe('the text check', () => {
  it('walks a value nested far deeper than the stack allows, naming the field', () => {
    let value: unknown = 'bad\u0000text';
    // Built by a loop, since recursion here would itself exhaust the stack.
    for (let i = 0; i < 200_000; i++) value = i % 2 === 0 ? [value] : { inner: value };
    expect(fieldWithInvalidText({ comment: value })).toBe('comment');
    expect(fieldWithInvalidText({ comment: [[['fine']]], other: { deep: value } })).toBe('other');
  });

  // A bad key at the top has no field around it, hence the general name; deeper down, the
  // outermost field is named.
  it.each([
    ['a valid body', { a: 'x', b: [{ c: 'y' }] }, null],
    ['the first bad field in order', { a: 'ok', b: ['\ud800'], c: '\u0000' }, 'b'],
    ['a bad key', { ['k\u0000']: 'v' }, 'field name'],
    ['a bad key inside a field', { outer: { ['k\u0000']: 'v' } }, 'outer'],
    ['a bare bad text', '\udc00', 'text'],
  ])('names %s', (_case, value, field) => {
    expect(fieldWithInvalidText(value)).toBe(field);
  });
});
