// `npm start`: install what is missing, build the web app when it changed, run the sandbox that serves it.
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

execSync('node scripts/ensure_deps.mjs', { cwd: root, stdio: 'inherit' });
const { buildWebIfChanged } = await import('./build_web.mjs');
buildWebIfChanged();
execSync('node scripts/contract_docs.mjs --if-changed', { cwd: root, stdio: 'inherit' });

const { runSandbox } = await import('./run_sandbox.mjs');
runSandbox();
