// `npm start`: install what is missing, build the web app and the API page when they changed, run
// the sandbox that serves them. One line a step; what the tools print goes to logs/start.log.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebLogged, webBuildCurrent } from './build_web.mjs';
import { docsCurrent, renderDocsLogged } from './contract_docs.mjs';
import { installIfMissing } from './ensure_deps.mjs';
import { runSandbox } from './run_sandbox.mjs';
import { step, StepLog, stopStepsOnExit } from './start_steps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const log = new StepLog(root, join('logs', 'start.log'));
const release = stopStepsOnExit(log);

await installIfMissing(log);
if (webBuildCurrent()) console.log('The web app is up to date.');
else await step(log, 'Building the web app', () => buildWebLogged(log));
if (!docsCurrent()) await step(log, 'Rendering the API documentation', () => renderDocsLogged(log));

release();
console.log('Starting the sandbox…');
runSandbox();
