/**
 * The sandbox's own answers, shown as the document's examples: route ("GET /payments"), then status.
 * `npm run contract:examples` captures them into examples.json.
 */
import captured from './examples.json';

export type CapturedExamples = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export const CAPTURED_EXAMPLES: CapturedExamples = captured;
