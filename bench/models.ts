// `npm run bench:models`: JSON.parse alone against JSON.parse plus each model reader, for answers of
// 1,000 items, and against zod schemas of the same rules. The answers start from the sandbox's real
// ones (every list model of the fuzz table, found by its `items` array), grown to 1,000 items; the
// lenient listing details are read 1,000 times. Rounds interleave the variants; min and median.
import { z } from 'zod';

import { DEMO_TENANT } from '../server/demo_credentials';
import { startSandbox } from '../server/test_support';
import { MODEL_READERS } from '../tests/fuzz/model_readers';
import type { ReaderEntry, SandboxCall } from '../tests/fuzz/reader_entry';
import { median, printTable, type Row } from './support/stats';

const ITEMS = 1000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Where a list answer keeps its items: `data.items` or `data.<feature>.items`. */
function itemsOf(answer: JsonObject): { label: string; holder: JsonObject } | undefined {
  const data = answer.data;
  if (!isObject(data)) return undefined;
  if (Array.isArray(data.items)) return { label: 'properties', holder: data };
  for (const [key, value] of Object.entries(data)) {
    if (isObject(value) && Array.isArray(value.items)) return { label: key, holder: value };
  }
  return undefined;
}

/** The answer with its items repeated up to `count`, each with its own id. */
function grown(answer: JsonObject, count: number): JsonObject {
  const copy = structuredClone(answer);
  const found = itemsOf(copy);
  const items = found?.holder.items;
  if (!found || !Array.isArray(items) || items.length === 0) throw new Error('no items to grow');
  const seed = items.slice();
  found.holder.items = Array.from({ length: count }, (_, i) => {
    const item = structuredClone(seed[i % seed.length] ?? null);
    if (isObject(item) && typeof item.id === 'number') item.id = i + 1;
    return item;
  });
  return copy;
}

/**
 * A zod schema with the models' rules, taken from a real answer: each key of the type it has
 * there, absent or null allowed, unknown keys dropped; lenient, a wrong type reads as absent.
 */
function schemaOf(value: Json, lenient: boolean): z.ZodType {
  const leaf = (schema: z.ZodType) => (lenient ? schema.nullish().catch(undefined) : schema.nullish());
  if (typeof value === 'string') return leaf(z.string());
  if (typeof value === 'boolean') return leaf(z.boolean());
  if (typeof value === 'number') return leaf(Number.isInteger(value) ? z.number().int() : z.number());
  if (value === null) return z.unknown();
  if (Array.isArray(value)) {
    const first = value.find((item) => item !== null);
    return leaf(z.array(first === undefined ? z.unknown() : schemaOf(first, lenient)));
  }
  const shape: Record<string, z.ZodType> = {};
  for (const [key, child] of Object.entries(value)) shape[key] = schemaOf(child, lenient);
  return leaf(z.object(shape));
}

/** The schema of a grown answer: its items' schema is that of the first item. */
function answerSchema(answer: JsonObject, lenient: boolean): z.ZodType {
  const sample = structuredClone(answer);
  const found = itemsOf(sample);
  if (found && Array.isArray(found.holder.items)) found.holder.items = found.holder.items.slice(0, 1);
  return schemaOf(sample, lenient);
}

interface Case {
  label: string;
  model: string;
  /** What one iteration parses. */
  texts: string[];
  read: (json: unknown) => unknown;
  schema: z.ZodType;
}

function time(texts: readonly string[], work: (json: unknown) => unknown): number {
  const start = process.hrtime.bigint();
  let sink = 0;
  for (const text of texts) {
    const result = work(JSON.parse(text));
    if (result) sink += 1;
  }
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (sink < 0) console.log(sink);
  return ms;
}

async function capture(entry: ReaderEntry, token: string, sandbox: Awaited<ReturnType<typeof startSandbox>>) {
  const call: SandboxCall | undefined = entry.calls[0];
  if (!call || !('get' in call)) return undefined;
  const query = new URLSearchParams(
    Object.entries(call.query ?? {}).map(([key, value]) => [key, String(value)]),
  ).toString();
  const res = await sandbox.get(`${call.get}${query ? `?${query}` : ''}`, token);
  return res.status === 200 ? (res.body as JsonObject) : undefined;
}

async function buildCases(): Promise<Case[]> {
  const sandbox = await startSandbox();
  try {
    const token = await sandbox.login(DEMO_TENANT);
    const cases: Case[] = [];
    for (const entry of MODEL_READERS) {
      const answer = await capture(entry, token, sandbox);
      if (!answer) continue;
      const lenient = entry.name === 'PropertyDetailsModel';
      const list = itemsOf(answer);
      if (list && Array.isArray(list.holder.items) && list.holder.items.length > 0) {
        const big = grown(answer, ITEMS);
        cases.push({
          label: `${list.label} (${ITEMS} items)`,
          model: entry.name,
          texts: [JSON.stringify(big)],
          read: entry.read,
          schema: answerSchema(answer, false),
        });
      } else if (lenient) {
        cases.push({
          label: `listing details x${ITEMS} (lenient)`,
          model: entry.name,
          texts: Array.from({ length: ITEMS }, () => JSON.stringify(answer)),
          read: entry.read,
          schema: answerSchema(answer, true),
        });
      }
    }
    return cases;
  } finally {
    await sandbox.close();
  }
}

async function main(): Promise<void> {
  const cases = await buildCases();
  const wanted = [
    'properties',
    'bookings',
    'payments',
    'maintenance_requests',
    'notices',
    'support_tickets',
    'reviews',
  ];
  const missing = wanted.filter((label) => !cases.some((c) => c.label.startsWith(`${label} `)));
  console.log(`Node ${process.version}, ${ROUNDS} interleaved rounds per case, times in ms.\n`);
  const rows: Row[] = [];
  for (const c of cases) {
    const variants: [string, (json: unknown) => unknown][] = [
      ['JSON.parse', (json) => json],
      ['+ model', c.read],
      ['+ zod', (json) => c.schema.parse(json)],
    ];
    // Warm up every path before measuring.
    for (const [, work] of variants) for (let i = 0; i < 3; i += 1) time(c.texts, work);
    const samples = variants.map(() => [] as number[]);
    for (let round = 0; round < ROUNDS; round += 1) {
      // Rotate the order so that no variant always runs first.
      for (let k = 0; k < variants.length; k += 1) {
        const index = (round + k) % variants.length;
        const variant = variants[index];
        if (variant) samples[index]?.push(time(c.texts, variant[1]));
      }
    }
    const [parse = [], model = [], zod = []] = samples;
    rows.push({
      case: `${c.label}: ${c.model}`,
      'parse min': Math.min(...parse),
      'parse med': median(parse),
      'model min': Math.min(...model),
      'model med': median(model),
      'zod min': Math.min(...zod),
      'zod med': median(zod),
      'model/parse': median(model) / median(parse),
      'zod/parse': median(zod) / median(parse),
      'model/zod': median(model) / median(zod),
    });
  }
  printTable(rows);
  if (missing.length) console.log(`\nNot built yet (no list model in the fuzz table): ${missing.join(', ')}`);
}

void main();
