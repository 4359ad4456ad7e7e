// `npm run bench:sandbox` (after bench/sandbox.mjs): the sandbox under load it must not give way to.
//
// 1. A burst of logins: waves of 200 simultaneous sign-ins to 200 accounts, each with its right
//    password (so the throttle's failure counts never shut the door and every admitted one costs
//    a whole scrypt: the hashing stays saturated for the whole run) while three
//    probes run side by side with autocannon: a private file (`GET /files/…`), a script of the web
//    build, and a compressed `GET /bookings`. Each probe is also measured alone, in the same run,
//    as the baseline. The p99 of every probe during the burst must stay under 200 ms.
// 2. A held lock: another connection holds `BEGIN IMMEDIATE` while reads (`GET /bookings` with a
//    token whose last use is old enough to be written again) run, and writers (`POST /logout`) keep
//    waiting for the lock; against the same reads with no lock.
//   BENCH_LOAD_DURATION (s, default 8)  BENCH_LOAD_CONNECTIONS (per probe, default 4)
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from '../scripts/precompress.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const duration = Number(process.env.BENCH_LOAD_DURATION ?? 8);
const connections = Number(process.env.BENCH_LOAD_CONNECTIONS ?? 4);
const BURST = 200;
const P99_LIMIT_MS = 200;
const API = '/tenant/api/v1';
const DEMO = {
  email: 'tenant@hallmere.test',
  password: process.env.SANDBOX_DEMO_PASSWORD || 'hallmere-demo',
};

/** The web build's biggest script, or, without a build, a stand-in of a real library's size. */
function webRoot(scratch) {
  const dist = join(root, 'dist');
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  if (existsSync(join(dist, 'index.html')) && existsSync(scripts)) {
    const script = readdirSync(scripts).find((f) => /^index-.*\.js$/.test(f));
    if (script) return { dir: dist, script: `/_expo/static/js/web/${script}`, label: 'the web build' };
  }
  const dir = join(scratch, 'web');
  const target = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(target, { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Hallmere</title>');
  copyFileSync(
    join(root, 'node_modules', 'react-dom', 'cjs', 'react-dom-client.production.js'),
    join(target, 'index-0123456789abcdef0123456789abcdef.js'),
  );
  precompress(dir);
  return {
    dir,
    script: '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
    label: 'a stand-in (no dist/: run npm run build:web for the real one)',
  };
}

function startSandbox(web) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(root, 'bench', 'support', 'load_sandbox.ts')],
      {
        cwd: root,
        env: { ...process.env, BENCH_WEB_ROOT: web },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const origin = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      const db = /database (.+)\n/.exec(output);
      if (origin && db) resolve({ child, origin: origin[1], dbPath: db[1] });
    });
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}:\n${output}`)));
  });
}

function cannon(url, headers, seconds = duration) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections, duration: seconds, headers }, (error, result) => {
      if (error) return reject(error);
      resolve({
        p50: result.latency.p50,
        p99: result.latency.p99,
        max: result.latency.max,
        rps: result.requests.average,
        // Latencies count answered requests only: a probe stuck behind the hashes shows as few answers.
        answered: result.requests.total,
        bad: result.non2xx + result.errors,
      });
    });
  });
}

async function login(origin, who = DEMO) {
  const res = await fetch(`${origin}${API}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(who),
  });
  return { status: res.status, token: res.status === 200 ? (await res.json()).data.token : null };
}

/** Waves of simultaneous logins until `until` resolves; counts the answers by status. */
async function loginWaves(origin, until) {
  const statuses = new Map();
  let done = false;
  void until.then(() => (done = true));
  let waves = 0;
  while (!done) {
    waves += 1;
    const answers = await Promise.all(
      Array.from({ length: BURST }, (_v, i) =>
        login(origin, { email: `load${i}@hallmere.test`, password: DEMO.password }),
      ),
    );
    for (const { status } of answers) statuses.set(status, (statuses.get(status) ?? 0) + 1);
  }
  return { waves, statuses };
}

const ms = (v) => `${v.toFixed(0).padStart(5)} ms`;
const line = (label, r) =>
  r.answered === 0
    ? `${label.padEnd(34)} no answer at all during the run`
    : `${label.padEnd(34)} p50 ${ms(r.p50)}  p99 ${ms(r.p99)}  max ${ms(r.max)}  ${String(r.answered).padStart(6)} answered${r.bad ? `  (${r.bad} not 2xx)` : ''}`;

const scratch = mkdtempSync(join(tmpdir(), 'hallmere-load-'));
let sandbox;
let failed = false;
try {
  const web = webRoot(scratch);
  sandbox = await startSandbox(web.dir);
  const { origin, dbPath } = sandbox;
  const { token } = await login(origin);
  const auth = { authorization: `Bearer ${token}` };
  const db = new Database(dbPath);
  // The accounts of the burst share the demo tenant's password (and so its hash).
  const demo = db.prepare('SELECT password_hash, created_at FROM tenants WHERE email = ?').get(DEMO.email);
  const account = db.prepare(
    `INSERT INTO tenants (name, email, password_hash, status, email_verified_at, created_at, updated_at)
     VALUES (?, ?, ?, 'active', ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < BURST; i++) {
      const at = demo.created_at;
      account.run(`Load ${i}`, `load${i}@hallmere.test`, demo.password_hash, at, at, at);
    }
  })();
  // A private PDF at the address an answer gives for it (the payments list carries the invoices').
  const payments = await (await fetch(`${origin}${API}/payments?per_page=50`, { headers: auth })).text();
  const fileUrl = /"(http[^"]*\/files\/[^"]+\.pdf)"/.exec(payments)?.[1];
  if (!fileUrl) throw new Error('no private file address in GET /payments');

  const probes = [
    ['GET /files/… (a private PDF)', fileUrl, {}],
    [`GET ${web.script.slice(0, 24)}… (br)`, `${origin}${web.script}`, { 'accept-encoding': 'br, gzip' }],
    ['GET /bookings (compressed)', `${origin}${API}/bookings`, { ...auth, 'accept-encoding': 'br, gzip' }],
  ];
  for (const [, url, headers] of probes) await fetch(url, { headers });

  console.log(`Script probed: ${web.label}.`);
  console.log(`autocannon: ${connections} connections per probe, ${duration} s per run\n`);
  console.log(`1. ${BURST} simultaneous logins, in waves, against three probes run side by side\n`);
  const alone = await Promise.all(probes.map(([, url, headers]) => cannon(url, headers)));
  probes.forEach(([label], i) => console.log(line(`no logins ${label}`, alone[i])));
  const running = Promise.all(probes.map(([, url, headers]) => cannon(url, headers)));
  const burst = await loginWaves(origin, running);
  const during = await running;
  probes.forEach(([label], i) => {
    const over = during[i].p99 >= P99_LIMIT_MS || during[i].answered === 0;
    if (over || during[i].bad) failed = true;
    console.log(line(`burst     ${label}`, during[i]) + (over ? `  (p99 over ${P99_LIMIT_MS} ms)` : ''));
  });
  const counts = [...burst.statuses].map(([s, n]) => `${n} × ${s}`).join(', ');
  console.log(`\n${burst.waves} waves of ${BURST} logins: ${counts}\n`);

  console.log('2. Reads while another connection holds the write lock, writers waiting for it\n');
  const stale = new Date(Date.now() - 3_600_000).toISOString();
  const readHeaders = { ...auth, 'accept-encoding': 'br, gzip' };
  const reads = `${origin}${API}/bookings?page=1`;
  const free = await cannon(reads, readHeaders);
  const writerTokens = [];
  for (let i = 0; i < 4; i++) writerTokens.push((await login(origin)).token);
  db.prepare('UPDATE tokens SET last_used_at = ?').run(stale);
  db.exec('BEGIN IMMEDIATE');
  let holding = true;
  const writes = new Map();
  const writers = writerTokens.map(async (t) => {
    while (holding) {
      const res = await fetch(`${origin}${API}/logout`, {
        method: 'POST',
        headers: { authorization: `Bearer ${t}` },
      });
      await res.arrayBuffer();
      writes.set(res.status, (writes.get(res.status) ?? 0) + 1);
    }
  });
  const locked = await cannon(reads, readHeaders);
  holding = false;
  await Promise.all(writers);
  db.exec('ROLLBACK');
  db.close();
  console.log(line('no lock   GET /bookings', free));
  console.log(line('locked    GET /bookings', locked));
  const wrote = [...writes].map(([s, n]) => `${n} × ${s}`).join(', ');
  console.log(`\nwrites meanwhile (POST /logout, each waiting up to 250 ms): ${wrote}`);
  if (locked.bad || locked.answered === 0) failed = true;
} finally {
  if (sandbox) {
    sandbox.child.removeAllListeners('exit');
    sandbox.child.kill('SIGTERM');
  }
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
