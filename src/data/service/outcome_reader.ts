import type { JsonReader } from '@/core/utils/json_readers';

/** The outcome a form submission answers with: `success`, `result` and `message`, read strictly. */
export function readOutcome(reader: JsonReader): { success?: boolean; result?: boolean; message?: string } {
  return { success: reader.bool('success'), result: reader.bool('result'), message: reader.str('message') };
}
