import { SandboxProcess } from '../support/sandbox_process';
import { fuzzReader, fuzzSettings } from './fuzz_reader';
import { MODEL_READERS } from './model_readers';
import { captureSandboxAnswers } from './sandbox_answers';

const settings = fuzzSettings();
let sandbox: SandboxProcess;
let answers: Map<string, unknown[]>;

beforeAll(async () => {
  sandbox = await SandboxProcess.start();
  answers = await captureSandboxAnswers(MODEL_READERS);
}, 90_000);
afterAll(() => sandbox.stop());

test.each(MODEL_READERS.map((entry) => [entry.name, entry] as const))(
  '%s reads every generated and mutated answer or refuses it with its parse failure',
  (_name, entry) => {
    fuzzReader(entry, answers.get(entry.name) ?? [], settings);
  },
  // The long run (`npm run fuzz`) takes its time; the short one inside `npm test` a second or so.
  Math.max(30_000, settings.numRuns * 20),
);
