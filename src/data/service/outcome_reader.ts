import type { JsonReader } from '@/core/utils/json_readers';

/** The outcome a form submission answers with: `result` and `message`, read strictly. */
export function readOutcome(reader: JsonReader): { result?: boolean; message?: string } {
  return { result: reader.bool('result'), message: reader.str('message') };
}
