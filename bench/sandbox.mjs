// `npm run bench:sandbox`: starts the sandbox (as `npm run sandbox` runs it, on a fresh database) and
// a bare Fastify hello-world, then measures each sandbox route against the bare answer with
// autocannon in interleaved runs, so both see the same machine load. Prints requests per second and
// the ratio; fails when a route falls under the threshold.
//   BENCH_DURATION (s, default 10)  BENCH_ROUNDS (default 3)  BENCH_CONNECTIONS (default 20)
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const duration = Number(process.env.BENCH_DURATION ?? 10);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 20);
const THRESHOLD = 0.25;
const ROUTES = ['/tenant/api/v1/listings', '/tenant/api/v1/bookings'];

function start(args, env, pattern) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`did not start:\n${output}`)), 60_000);
    child.stdout.on('data', (chunk) => {
      // Keep reading (request log lines) so the pipe never fills; remember only the start.
      if (output.length > 10_000) return;
      output += chunk.toString();
      const match = pattern.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, origin: match[1] });
      }
    });
    child.on('exit', (code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
}

function run(url, headers) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections, duration, headers }, (error, result) => {
      if (error) return reject(error);
      if (result.non2xx > 0 || result.errors > 0) {
        return reject(new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`));
      }
      resolve(result.requests.average);
    });
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const dataDir = mkdtempSync(join(tmpdir(), 'hallmere-bench-'));
const children = [];
let failed = false;
try {
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const sandbox = await start(
    [tsx, 'server/main.ts'],
    { PORT: '0', SANDBOX_DB: join(dataDir, 'bench.db'), SANDBOX_FRESH: '1' },
    /listening on (http:\/\/127\.0\.0\.1:\d+)/,
  );
  children.push(sandbox.child);
  const bare = await start(
    [join(root, 'bench', 'bare_server.mjs')],
    {},
    /listening on (http:\/\/127\.0\.0\.1:\d+)/,
  );
  children.push(bare.child);

  // The demo tenant of server/demo_credentials.ts.
  const DEMO_TENANT = {
    email: 'tenant@hallmere.test',
    password: process.env.SANDBOX_DEMO_PASSWORD || 'hallmere-demo',
  };
  const login = await fetch(`${sandbox.origin}/tenant/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_TENANT.email, password: DEMO_TENANT.password }),
  });
  const token = (await login.json()).data?.token;
  if (!token) throw new Error(`login failed: ${login.status}`);
  const auth = { authorization: `Bearer ${token}` };

  // Warm both up (statement caches, JIT) before measuring.
  for (const route of ROUTES) await fetch(sandbox.origin + route, { headers: auth });

  console.log(`autocannon: ${connections} connections, ${duration} s per run, ${rounds} rounds\n`);
  // Each sandbox run sits between two bare runs and is compared with their mean, so a change in the
  // machine's load during the bench touches both sides of a ratio alike.
  const results = new Map(ROUTES.map((route) => [route, { sandbox: [], bare: [], ratios: [] }]));
  const name = (route) => `GET ${route.replace('/tenant/api/v1', '')}`.padEnd(14);
  let before = await run(`${bare.origin}/`, {});
  for (let round = 1; round <= rounds; round++) {
    for (const route of ROUTES) {
      const s = await run(sandbox.origin + route, auth);
      const after = await run(`${bare.origin}/`, {});
      const b = (before + after) / 2;
      before = after;
      const r = results.get(route);
      r.sandbox.push(s);
      r.bare.push(b);
      r.ratios.push(s / b);
      const figures = `sandbox ${s.toFixed(0).padStart(6)} req/s  bare ${b.toFixed(0).padStart(6)} req/s`;
      console.log(`round ${round}  ${name(route)} ${figures}  ratio ${(s / b).toFixed(2)}`);
    }
  }
  console.log('');
  for (const [route, r] of results) {
    const ratio = median(r.ratios);
    if (ratio < THRESHOLD) failed = true;
    const figures = `sandbox ${median(r.sandbox).toFixed(0).padStart(6)} req/s  bare ${median(r.bare).toFixed(0).padStart(6)} req/s`;
    const verdict = ratio >= THRESHOLD ? '' : `  (under ${THRESHOLD})`;
    console.log(`median   ${name(route)} ${figures}  ratio ${ratio.toFixed(2)}${verdict}`);
  }
} finally {
  for (const child of children) {
    child.removeAllListeners('exit');
    child.kill('SIGTERM');
  }
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
