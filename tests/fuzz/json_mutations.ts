/**
 * Generated and mutated answers. Most runs start from a real sandbox answer and change one to four
 * places in it (a wrong type, a removed key, a tricky text, a number out of range, a deep nest, a
 * known key set on another object); the rest are JSON values built from nothing.
 */
import fc from 'fast-check';

type Container = Record<string, unknown> | unknown[];

const TRICKY_TEXTS = [
  '',
  ' ',
  '0',
  '-0',
  '1e309',
  '0x1F',
  'NaN',
  'null',
  'true',
  'false',
  'yes',
  '12.50',
  '1,234.00',
  '0050-01-01',
  '0000-02-29',
  '2023-02-29',
  '2024-02-30T10:00:00Z',
  '2024-02-29T23:59:59.999+14:00',
  '2024-01-01T24:00:00Z',
  '9999-12-31',
  '2024-1-1',
  '\u0000',
  '\ud800',
  '١٢٣',
  'https://',
  '//cdn/x.png',
  '__proto__',
  'x'.repeat(5000),
];

const TRICKY_NUMBERS = [
  0,
  -0,
  1,
  -1,
  0.5,
  2.5,
  -2.5,
  1e-7,
  2 ** 31,
  -(2 ** 31) - 1,
  2 ** 53,
  -(2 ** 53),
  1e308,
];

const TRICKY_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'length', ''];

type Mutation =
  | { op: 'replace'; at: number[]; value: unknown }
  | { op: 'remove'; at: number[] }
  | { op: 'retype'; at: number[] }
  | { op: 'text'; at: number[]; text: string }
  | { op: 'number'; at: number[]; value: number }
  | { op: 'nest'; at: number[]; depth: number; asList: boolean }
  | { op: 'setKey'; at: number[]; key: number; value: unknown }
  | { op: 'duplicate'; at: number[] };

const at = fc.array(fc.nat(), { maxLength: 12 });
const jsonValue = fc.jsonValue({ maxDepth: 3 });
const trickyText = fc.oneof(fc.constantFrom(...TRICKY_TEXTS), fc.string(), fc.string({ unit: 'grapheme' }));

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ op: fc.constant('replace' as const), at, value: jsonValue }),
  fc.record({ op: fc.constant('remove' as const), at }),
  fc.record({ op: fc.constant('retype' as const), at }),
  fc.record({ op: fc.constant('text' as const), at, text: trickyText }),
  fc.record({
    op: fc.constant('number' as const),
    at,
    value: fc.oneof(fc.constantFrom(...TRICKY_NUMBERS), fc.double({ noNaN: true, noDefaultInfinity: true })),
  }),
  fc.record({
    op: fc.constant('nest' as const),
    at,
    depth: fc.oneof(fc.integer({ min: 1, max: 80 }), fc.constantFrom(5_000, 50_000)),
    asList: fc.boolean(),
  }),
  fc.record({ op: fc.constant('setKey' as const), at, key: fc.nat(), value: jsonValue }),
  fc.record({ op: fc.constant('duplicate' as const), at }),
);

const isContainer = (value: unknown): value is Container => typeof value === 'object' && value !== null;

/** Every key name that appears anywhere in the answers, so mutations hit the fields readers know. */
function keysOf(values: readonly unknown[]): string[] {
  const keys = new Set<string>(TRICKY_KEYS);
  const stack = [...values];
  while (stack.length > 0) {
    const node = stack.pop();
    if (!isContainer(node)) continue;
    if (!Array.isArray(node)) Object.keys(node).forEach((key) => keys.add(key));
    stack.push(...Object.values(node));
  }
  return [...keys];
}

/** The same type swapped for one a careless back end might send instead. */
function retyped(value: unknown): unknown {
  if (typeof value === 'string') return /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : [value];
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 1 : 'false';
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, index) => [String(index), item]));
  if (isContainer(value)) return Object.values(value);
  return {};
}

function nested(value: unknown, depth: number, asList: boolean): unknown {
  let out = value;
  for (let i = 0; i < depth; i += 1) out = asList ? [out] : { data: out };
  return out;
}

function setOwn(target: Container, key: string | number, value: unknown): void {
  // A plain assignment to `__proto__` would change the prototype; an answer holds it as a key.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Applies one mutation to `root` in place and gives the (possibly new) root. */
function apply(root: unknown, change: Mutation, keys: readonly string[]): unknown {
  let parent: Container | undefined;
  let slot: string | number | undefined;
  let node = root;
  for (const choice of change.at) {
    if (!isContainer(node)) break;
    const slots: (string | number)[] = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
    if (slots.length === 0) break;
    const next = slots[choice % slots.length];
    if (next === undefined) break;
    parent = node;
    slot = next;
    node = (node as Record<string | number, unknown>)[next];
  }
  const replace = (value: unknown): unknown => {
    if (!parent || slot === undefined) return value;
    setOwn(parent, slot, value);
    return root;
  };
  switch (change.op) {
    case 'replace':
      return replace(structuredClone(change.value));
    case 'remove':
      if (!parent || slot === undefined) return {};
      if (Array.isArray(parent)) parent.splice(slot as number, 1);
      else delete parent[slot as string];
      return root;
    case 'retype':
      return replace(retyped(node));
    case 'text':
      return replace(change.text);
    case 'number':
      return replace(change.value);
    case 'nest':
      return replace(nested(node, change.depth, change.asList));
    case 'setKey':
      if (isContainer(node) && !Array.isArray(node)) {
        setOwn(node, keys[change.key % keys.length] as string, structuredClone(change.value));
        return root;
      }
      return replace(structuredClone(change.value));
    case 'duplicate':
      // The same value twice, not a copy: a deep nest would overflow a copy.
      if (Array.isArray(node) && node.length > 0) node.push(node[0]);
      else if (Array.isArray(parent) && slot !== undefined) parent.push(node);
      return root;
  }
}

/** Answers for one reader: mostly its real answers, mutated, and some built from nothing. */
export function answersFrom(seeds: readonly unknown[]): fc.Arbitrary<unknown> {
  if (seeds.length === 0) throw new Error('a reader needs at least one real answer to start from');
  const keys = keysOf(seeds);
  const mutated = fc
    .tuple(fc.constantFrom(...seeds), fc.array(mutation, { minLength: 1, maxLength: 4 }))
    .map(([seed, changes]) =>
      changes.reduce((json, change) => apply(json, change, keys), structuredClone(seed)),
    );
  const built = fc.oneof(
    fc.jsonValue({ maxDepth: 6 }),
    fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 4 })),
  );
  return fc.oneof({ arbitrary: mutated, weight: 9 }, { arbitrary: built, weight: 1 });
}
