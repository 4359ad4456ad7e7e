// `npm start`: install what is missing, build the web app when it changed, run the sandbox that serves it.
import { execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

execSync('node scripts/ensure_deps.mjs', { cwd: root, stdio: 'inherit' });
const { buildWebIfChanged } = await import('./build_web.mjs');
buildWebIfChanged();
execSync('node scripts/contract_docs.mjs --if-changed', { cwd: root, stdio: 'inherit' });

const sandbox = spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit', env: process.env });
const stop = (signal) => sandbox.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
sandbox.on('exit', (code) => process.exit(code ?? 0));
