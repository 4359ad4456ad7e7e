// `npm run typecheck` and `npm run lint`: the same tools with the same caches under
// node_modules/.cache, said in one line with the time they took. On failure the tools' own output
// is shown and their exit code kept.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { seconds } from './start_steps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (path) => join(root, 'node_modules', path);
const tty = process.stdout.isTTY === true;

/** Runs Node on a tool's script; resolves with its exit code and everything it printed. */
function run(script, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd: root,
      // The output goes through a pipe; keep the colours a terminal would have had.
      env: tty ? { ...process.env, FORCE_COLOR: '1' } : process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

async function typecheck() {
  const { code, output } = await run(bin('typescript/bin/tsc'), [
    '--noEmit',
    '--incremental',
    '--tsBuildInfoFile',
    'node_modules/.cache/tsc/tsbuildinfo',
    // The program's files, one absolute path a line, to count ours; the rest is the diagnostics.
    '--listFiles',
    ...(tty ? ['--pretty'] : []),
  ]);
  const lines = output.split('\n');
  const listed = new Set(lines.filter((line) => isAbsolute(line) && existsSync(line)));
  const said = lines.filter((line) => !listed.has(line)).join('\n');
  const ours = [...listed].filter((file) => !file.includes('/node_modules/')).length;
  return { code, said, summary: `Typecheck: ${ours} files, no errors` };
}

async function lint() {
  const eslint = await run(bin('eslint/bin/eslint.js'), [
    '.',
    '--max-warnings',
    '0',
    '--cache',
    '--cache-strategy',
    'content',
    '--cache-location',
    'node_modules/.cache/eslint/',
  ]);
  if (eslint.code !== 0) return { code: eslint.code, said: eslint.output };
  const prettier = await run(bin('prettier/bin/prettier.cjs'), [
    '--check',
    '.',
    '--log-level',
    'warn',
    '--cache',
    '--cache-location',
    'node_modules/.cache/prettier/.prettier-cache',
  ]);
  return { code: prettier.code, said: prettier.output, summary: 'Lint: ESLint and Prettier clean' };
}

const checks = { typecheck: ['Typecheck', typecheck], lint: ['Lint', lint] };
const [label, check] = checks[process.argv[2]] ?? [];
if (!check) {
  console.error(`Usage: node scripts/check_step.mjs ${Object.keys(checks).join('|')}`);
  process.exit(2);
}
const started = performance.now();
const { code, said, summary } = await check();
const took = seconds(performance.now() - started);
if (code === 0) {
  console.log(`${summary} (${took})`);
} else {
  if (said.trim()) console.error(said.trimEnd());
  console.error(`${label} failed (${took})`);
  process.exitCode = code;
}
