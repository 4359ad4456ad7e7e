import fc from 'fast-check';

import { JsonTypeError } from '@/core/utils/json_readers';

import { answersFrom } from './json_mutations';
import type { ReaderEntry } from './reader_entry';

export interface FuzzSettings {
  numRuns: number;
  seed: number;
}

/** `npm run fuzz` asks for the long run; a short one is part of `npm test`. */
export function fuzzSettings(): FuzzSettings {
  const runs = Number(process.env.FUZZ_RUNS);
  const seed = Number(process.env.FUZZ_SEED);
  return {
    numRuns: Number.isInteger(runs) && runs > 0 ? runs : 150,
    seed: Number.isInteger(seed) ? seed : 20_261_220,
  };
}

/** Reads one answer: a parse failure is fine, anything else raised is a fault; then the round trip. */
export function checkAnswer(entry: ReaderEntry, json: unknown): void {
  let model: unknown;
  try {
    model = entry.read(json);
  } catch (error) {
    if (error instanceof JsonTypeError) return;
    throw error;
  }
  if (!entry.write) return;
  const written = JSON.stringify(entry.write(model));
  const again = entry.read(JSON.parse(written));
  const rewritten = JSON.stringify(entry.write(again));
  if (rewritten !== written) {
    throw new Error(`toJson does not round-trip:\n  first  ${written}\n  second ${rewritten}`);
  }
}

/** Feeds the reader its real answers, then `numRuns` generated and mutated ones. */
export function fuzzReader(entry: ReaderEntry, seeds: readonly unknown[], settings: FuzzSettings): void {
  for (const seed of seeds) {
    entry.read(seed);
    checkAnswer(entry, seed);
  }
  fc.assert(
    fc.property(answersFrom(seeds), (json) => checkAnswer(entry, json)),
    { numRuns: settings.numRuns, seed: settings.seed },
  );
}
