// `npm run bench:sandbox`: the sandbox (as `npm run sandbox` runs it) against the limit of its stack,
// a minimal Fastify + better-sqlite3 server answering the same routes from the same database file
// with one prepared statement each (bench/limit_server.mjs), measured with autocannon.
//
// - Every main route, at the seeded size and at the large size (`npm run seed:large`: 100,000
//   listings, 10,000 records of each kind for the demo tenant), with the answer cache off
//   (SANDBOX_ANSWER_CACHE=0) and on: requests per second and p50/p99 latency, as ratios to the limit.
//   Each route's sandbox runs sit between two limit runs and are compared with their mean.
// - Cached answers against bare Fastify sending the same bytes (bench/same_bytes_server.mjs),
//   uncompressed and brotli, and the bare hello-world (bench/bare_server.mjs) for scale.
// - The first page's latency at 1,000, 10,000 and 100,000 listings, one connection, cache off.
//
//   BENCH_DURATION (s per run, default 3)  BENCH_ROUNDS (default 1)  BENCH_CONNECTIONS (default 10)
//   BENCH_LARGE_LISTINGS (default 100000)  BENCH_LARGE_RECORDS (default 10000)
import autocannon from 'autocannon';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const duration = Number(process.env.BENCH_DURATION ?? 3);
const rounds = Number(process.env.BENCH_ROUNDS ?? 1);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const LARGE = {
  listings: Number(process.env.BENCH_LARGE_LISTINGS ?? 100_000),
  records: Number(process.env.BENCH_LARGE_RECORDS ?? 10_000),
};
const GROWTH = [1_000, 10_000, LARGE.listings];
/** A sandbox route this far under the limit fails the bench (the targets are reported, not enforced). */
const FLOOR = 0.1;
const API = '/tenant/api/v1';
const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
// The watched sandbox runs in node itself (tsx's CLI would die of the signal that asks for a report).
const tsxLoader = pathToFileURL(join(root, 'node_modules', 'tsx', 'dist', 'loader.mjs')).href;
const DEMO_TENANT = {
  email: 'tenant@hallmere.test',
  password: process.env.SANDBOX_DEMO_PASSWORD || 'hallmere-demo',
};

const TYPES = ['rent', 'sale', 'lease'];
const WORDS = [
  'Seattle',
  'Sunny',
  'Maple',
  'Harbour',
  'apartment',
  'Station',
  'Quiet',
  'Toronto',
  'Cedar',
  'house',
];

/**
 * The routes measured; `deep` pages sit halfway through each list. `vary(i)` is the address of the
 * i-th request of an uncached run: its values change per request (the filter's and the search's
 * counts too), so neither the answer cache nor the kept counts answer it; the limit gets the same
 * addresses. The cached runs repeat `path`.
 */
function routes(sizes) {
  const half = (items, perPage) => Math.max(2, Math.floor(Math.ceil(items / perPage) / 2));
  const tag = (path) => (i) => `${path}${path.includes('?') ? '&' : '?'}u=${i}`;
  const listingsDeep = half(sizes.listings, 10);
  return [
    { name: 'listings, first page', path: '/listings', list: true },
    { name: 'listings, deep page', path: `/listings?page=${listingsDeep}`, list: true },
    {
      name: 'listings, search',
      path: '/listings?search=Seattle',
      vary: (i) => `/listings?search=${WORDS[i % WORDS.length]}&min_price=${i % 3000}`,
      list: true,
    },
    {
      name: 'listings, filter',
      path: '/listings?purpose=rent&bedrooms=2&min_price=1000&max_price=4000',
      vary: (i) =>
        `/listings?purpose=${TYPES[i % 3]}&bedrooms=${i % 6}&min_price=${500 + ((i * 37) % 2500)}&max_price=${3000 + ((i * 53) % 4000)}`,
      list: true,
    },
    {
      name: 'listings, every filter',
      path: '/listings?category=apartment&purpose=rent&bedrooms=2&bathrooms[]=1&min_price=1000&max_price=4000&area_range=500-1000&city_id=2&status=active',
      vary: (i) =>
        `/listings?category=${['apartment', 'house', 'villa'][i % 3]}&purpose=${TYPES[(i >> 2) % 3]}&bedrooms=${i % 6}&bathrooms[]=${1 + (i % 4)}&min_price=${i % 2000}&max_price=${2500 + ((i * 53) % 5000)}&area_range=${['500-1000', '1000-1500', '1500-2500'][i % 3]}&city_id=${1 + (i % 12)}&status=${['active', 'inactive'][i % 2]}`,
      list: true,
    },
    { name: 'bookings, first page', path: '/bookings', list: true },
    { name: 'bookings, deep page', path: `/bookings?current_page=${half(sizes.bookings, 15)}`, list: true },
    { name: 'payments, first page', path: '/payments', list: true },
    { name: 'payments, deep page', path: `/payments?current_page=${half(sizes.payments, 15)}`, list: true },
    { name: 'dashboard', path: '/dashboard' },
    { name: "a listing's details", path: `/listings/${sizes.detailsId}` },
  ].map((r) => ({ ...r, vary: r.vary ?? tag(r.path) }));
}

/**
 * Starts a Node child and resolves with its origin once `pattern` matches its output. The
 * pattern's first group must capture the origin. It rejects when the child exits first or stays
 * silent about its address for 120 seconds.
 */
function start(args, env, pattern) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`did not start:\n${output}`)), 120_000);
    child.stdout.on('data', (chunk) => {
      // Keep reading (request log lines) so the pipe never fills; remember only the start.
      if (output.length > 10_000) return;
      // Output is accumulated because the awaited line may arrive split over two chunks, which no
      // single chunk would match.
      output += chunk.toString();
      const match = pattern.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, origin: match[1] });
      }
    });
    // After the promise has resolved, this rejection has no effect, so it reports only a child
    // that died while starting, together with what it had printed.
    child.on('exit', (code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
}

/**
 * Ties the bench to the startup line of each server it launches; group 1 is the origin that the
 * routes are appended to. A server that words this line differently counts as not started.
 */
const LISTENING = /listening on (http:\/\/127\.0\.0\.1:\d+)/;
/**
 * Holds every server that came up, so that the cleanup at the end can reach those still running
 * when a measurement throws.
 */
const children = [];
async function startTracked(args, env) {
  const server = await start(args, env, LISTENING);
  children.push(server.child);
  return server;
}
/**
 * The exit listener goes first because this exit is intended. The function only sends the signal
 * and does not wait for the process to end.
 */
function stop(server) {
  server.child.removeAllListeners('exit');
  server.child.kill('SIGTERM');
}

/** One autocannon run; with `vary`, the i-th request asks for `origin + API + vary(i)`. */
function run(url, headers, conns = connections, vary = null) {
  let n = 0;
  const requests = vary ? [{ setupRequest: (req) => ({ ...req, path: API + vary(n++) }) }] : undefined;
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: conns, duration, headers, requests }, (error, result) => {
      if (error) return reject(error);
      if (result.non2xx > 0 || result.errors > 0) {
        return reject(new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`));
      }
      resolve({ rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 });
    });
  });
}

/** The longest the sandbox's event loop stalled since the last ask (bench/support/loop_watch.ts). */
function loopDelay(server) {
  return new Promise((resolve) => {
    const listen = (chunk) => {
      const match = /loop max ([\d.]+) p99 ([\d.]+)/.exec(chunk.toString());
      if (!match) return;
      server.child.stdout.off('data', listen);
      resolve({ max: Number(match[1]), p99: Number(match[2]) });
    };
    server.child.stdout.on('data', listen);
    server.child.kill('SIGUSR2');
  });
}

const median = (values) => {
  // Sorts a copy, leaving the caller's samples in round order. An even count averages the middle
  // two, so 1, 2, 4 and 9 give 3.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * Averages each figure separately, which evens out drift between the runs before and after: 9,000
 * and 11,000 requests per second become 10,000.
 */
const mean = (a, b) => ({ rps: (a.rps + b.rps) / 2, p50: (a.p50 + b.p50) / 2, p99: (a.p99 + b.p99) / 2 });
/**
 * Setting both limits to `digits` fixes the number of decimals, so columns line up: 1234.5 prints
 * as 1,234.5 with one digit.
 */
const fmt = (n, digits = 0) =>
  n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });

async function login(origin) {
  const res = await fetch(`${origin}${API}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO_TENANT),
  });
  const token = (await res.json()).data?.token;
  if (!token) throw new Error(`login failed: ${res.status}`);
  return token;
}

async function json(origin, path, token) {
  const res = await fetch(`${origin}${API}${path}`, { headers: { authorization: `Bearer ${token}` } });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

/** What the deep pages and the details need to know of a database, asked of the sandbox itself. */
async function sizesOf(origin, token) {
  const listings = await json(origin, '/listings', token);
  const bookings = await json(origin, '/bookings', token);
  const payments = await json(origin, '/payments', token);
  // Listings keep their paging directly under `data`, while bookings and payments nest it under
  // their own name. Taking the details id from the first page guarantees a listing that exists at
  // whatever size was seeded.
  return {
    listings: listings.data.paginate.total_items,
    bookings: bookings.data.bookings.paginate.total_items,
    payments: payments.data.payments.paginate.total_items,
    detailsId: listings.data.items[0].id,
  };
}

/**
 * Blocks until the seeding script ends and returns the seconds it took. The script's normal output
 * is discarded but its errors are shown, and a non-zero status throws so that no run measures a
 * half-filled database.
 */
function seedLarge(dbPath, listings, records) {
  const started = performance.now();
  const result = spawnSync(
    process.execPath,
    [tsx, 'server/seed_large.ts', dbPath, `--listings=${listings}`, `--records=${records}`],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`seed:large failed for ${dbPath}`);
  return (performance.now() - started) / 1000;
}

/**
 * Port 0 lets several sandboxes run at once without clashing; the real port comes from the startup
 * line.
 */
const sandboxEnv = (dbPath, cache) => ({
  PORT: '0',
  SANDBOX_DB: dbPath,
  SANDBOX_ANSWER_CACHE: cache ? '1' : '0',
});

/** The main table at one size: cache off and on against the limit, interleaved. */
async function measureRoutes(label, dbPath) {
  const off = await startTracked(
    ['--import', tsxLoader, 'bench/support/loop_watch.ts'],
    sandboxEnv(dbPath, false),
  );
  const on = await startTracked([tsx, 'server/main.ts'], sandboxEnv(dbPath, true));
  const limit = await startTracked([tsx, join(root, 'bench', 'limit_server.ts')], { LIMIT_DB: dbPath });
  const token = await login(off.origin);
  const auth = { authorization: `Bearer ${token}` };
  const sizes = await sizesOf(off.origin, token);
  const list = routes(sizes);
  console.log(
    `\n${label}: ${fmt(sizes.listings)} visible listings, ${fmt(sizes.bookings)} bookings, ${fmt(sizes.payments)} payments`,
  );
  // Warm every server up (statement caches, JIT, the counts kept per query).
  for (const r of list) {
    for (const server of [off, on]) await fetch(server.origin + API + r.path, { headers: auth });
    await fetch(limit.origin + API + r.path);
  }
  const results = list.map((r) => ({ ...r, off: [], on: [], limitOff: [], limitOn: [], loop: [] }));
  for (let round = 1; round <= rounds; round++) {
    for (const r of results) {
      const before = await run(limit.origin + API + r.path, {}, connections, r.vary);
      await loopDelay(off);
      const o = await run(off.origin + API + r.path, auth, connections, r.vary);
      r.loop.push(await loopDelay(off));
      const c = await run(on.origin + API + r.path, auth);
      const after = await run(limit.origin + API + r.path, {}, connections, r.vary);
      const l = mean(before, after);
      r.off.push(o);
      r.on.push(c);
      r.limitOff.push(l);
      const line = `off ${fmt(o.rps).padStart(7)}  on ${fmt(c.rps).padStart(7)}  limit ${fmt(l.rps).padStart(7)} req/s`;
      console.log(`  round ${round}  ${r.name.padEnd(22)} ${line}`);
    }
  }
  for (const server of [off, on, limit]) stop(server);
  const pick = (runs, key) => median(runs.map((x) => x[key]));
  return {
    label,
    sizes,
    rows: results.map((r) => {
      const summary = (runs) => ({ rps: pick(runs, 'rps'), p50: pick(runs, 'p50'), p99: pick(runs, 'p99') });
      return {
        name: r.name,
        path: r.path,
        list: r.list,
        off: summary(r.off),
        on: summary(r.on),
        limit: summary(r.limitOff),
        loopMax: Math.max(...r.loop.map((x) => x.max)),
      };
    }),
  };
}

/** Cached answers against bare Fastify sending the very same bytes, plain and brotli. */
async function measureCachedBytes(dbPath, dir) {
  const on = await startTracked([tsx, 'server/main.ts'], sandboxEnv(dbPath, true));
  const bare = await startTracked([join(root, 'bench', 'bare_server.mjs')], {});
  const token = await login(on.origin);
  const cases = [];
  const files = [];
  for (const path of ['/listings', '/bookings', '/payments']) {
    for (const encoding of [null, 'br']) {
      const headers = {
        authorization: `Bearer ${token}`,
        ...(encoding ? { 'accept-encoding': encoding } : {}),
      };
      // node's fetch would undo the compression; ask with a raw request instead.
      const bytes = await rawGet(on.origin + API + path, headers);
      if ((bytes.encoding ?? null) !== encoding) throw new Error(`${path}: answered with ${bytes.encoding}`);
      const file = join(dir, `answer-${cases.length}`);
      writeFileSync(file, bytes.body);
      files.push({ path: `/r${cases.length}`, file, headers: bytes.headers });
      cases.push({ path, encoding, headers, size: bytes.body.length });
    }
  }
  const list = join(dir, 'same_bytes.json');
  writeFileSync(list, JSON.stringify(files));
  const same = await startTracked([join(root, 'bench', 'same_bytes_server.mjs')], { SAME_BYTES: list });
  const rows = [];
  for (const [i, c] of cases.entries()) {
    const s = [];
    const b = [];
    for (let round = 1; round <= rounds; round++) {
      const before = await run(`${same.origin}/r${i}`, c.encoding ? { 'accept-encoding': c.encoding } : {});
      s.push(await run(on.origin + API + c.path, c.headers));
      const after = await run(`${same.origin}/r${i}`, c.encoding ? { 'accept-encoding': c.encoding } : {});
      b.push(mean(before, after));
    }
    const row = { ...c, sandbox: median(s.map((x) => x.rps)), same: median(b.map((x) => x.rps)) };
    console.log(
      `  cached ${c.path.padEnd(10)} ${(c.encoding ?? 'plain').padEnd(5)} sandbox ${fmt(row.sandbox).padStart(7)}  same bytes ${fmt(row.same).padStart(7)} req/s`,
    );
    rows.push(row);
  }
  const hello = await run(`${bare.origin}/`, {});
  for (const server of [on, bare, same]) stop(server);
  return { rows, hello: hello.rps };
}

async function rawGet(url, headers) {
  const { request } = await import('node:http');
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({
          body: Buffer.concat(chunks),
          encoding: res.headers['content-encoding'],
          headers: res.rawHeaders,
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/** Latency of `count` requests one after the other on one kept-alive connection, in ms. */
async function sequential(url, headers, count = 400) {
  const { Agent, request } = await import('node:http');
  // With keep-alive and a single socket, requests share one connection, so the times leave out
  // connection setup as long as the server keeps it open.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const once = () =>
    new Promise((resolve, reject) => {
      request(url, { headers, agent }, (res) => {
        // The body has to be consumed even though it is not used; otherwise `end` would never fire
        // and the request would hang.
        res.on('data', () => {});
        res.on('end', resolve);
      })
        .on('error', reject)
        .end();
    });
  // Fifty untimed requests first, so that opening the connection and cold code do not count
  // towards the percentiles.
  for (let i = 0; i < 50; i++) await once();
  const times = [];
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    await once();
    times.push(performance.now() - started);
  }
  agent.destroy();
  times.sort((a, b) => a - b);
  // Reads the percentile by position in the sorted times: of 400, p50 is index 200 and p99 is
  // index 396. The cap keeps the index inside the array for a quantile of 1, and Number() turns
  // toFixed's text back into a number.
  const at = (q) => Number(times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2));
  return { p50: at(0.5), p99: at(0.99) };
}

/** First-page latency with one connection, cache off, as the catalogue grows. */
async function measureGrowth(dir, largePath) {
  const rows = [];
  for (const listings of GROWTH) {
    let dbPath = largePath;
    if (listings !== LARGE.listings) {
      dbPath = join(dir, `growth-${listings}.db`);
      seedLarge(dbPath, listings, Math.round(listings / 10));
    }
    const off = await startTracked([tsx, 'server/main.ts'], sandboxEnv(dbPath, false));
    const limit = await startTracked([tsx, join(root, 'bench', 'limit_server.ts')], { LIMIT_DB: dbPath });
    const auth = { authorization: `Bearer ${await login(off.origin)}` };
    await fetch(`${off.origin}${API}/listings`, { headers: auth });
    const s = await sequential(`${off.origin}${API}/listings`, auth);
    const l = await sequential(`${limit.origin}${API}/listings`, {});
    rows.push({ listings, sandbox: s, limit: l });
    console.log(
      `  ${fmt(listings).padStart(7)} listings  sandbox p50 ${s.p50} ms p99 ${s.p99} ms  limit p50 ${l.p50} ms p99 ${l.p99} ms`,
    );
    stop(off);
    stop(limit);
  }
  return rows;
}

function printTables(sets, cached, growth) {
  console.log('\n## Every main route against the limit (median of rounds)\n');
  console.log(
    `autocannon, ${connections} connections, ${duration} s per run, ${rounds} round(s); ratio = sandbox / limit req/s`,
  );
  let failed = false;
  for (const set of sets) {
    console.log(`\n### ${set.label}\n`);
    console.log(
      '| Route | Limit req/s | Limit p50/p99 ms | Off req/s | Off p50/p99 ms | Off ratio | Off loop max ms | On req/s | On p50/p99 ms | On ratio |',
    );
    console.log('| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |');
    for (const r of set.rows) {
      const offRatio = r.off.rps / r.limit.rps;
      const onRatio = r.on.rps / r.limit.rps;
      if (offRatio < FLOOR) failed = true;
      const lat = (x) => `${x.p50} / ${x.p99}`;
      console.log(
        `| ${r.name} | ${fmt(r.limit.rps)} | ${lat(r.limit)} | ${fmt(r.off.rps)} | ${lat(r.off)} | ${offRatio.toFixed(2)} | ${r.loopMax.toFixed(1)} | ${fmt(r.on.rps)} | ${lat(r.on)} | ${onRatio.toFixed(2)} |`,
      );
    }
  }
  console.log('\n## Cached answers against bare Fastify sending the same bytes\n');
  console.log('| Route | Encoding | Bytes | Sandbox req/s | Same bytes req/s | Ratio |');
  console.log('| --- | --- | ---: | ---: | ---: | ---: |');
  for (const r of cached.rows) {
    console.log(
      `| ${r.path} | ${r.encoding ?? 'none'} | ${fmt(r.size)} | ${fmt(r.sandbox)} | ${fmt(r.same)} | ${(r.sandbox / r.same).toFixed(2)} |`,
    );
  }
  console.log(`\nBare Fastify hello-world: ${fmt(cached.hello)} req/s.`);
  console.log('\n## First page as the catalogue grows (one connection, cache off)\n');
  console.log('| Listings | Sandbox p50 ms | Sandbox p99 ms | Limit p50 ms | Limit p99 ms |');
  console.log('| ---: | ---: | ---: | ---: | ---: |');
  for (const g of growth) {
    console.log(
      `| ${fmt(g.listings)} | ${g.sandbox.p50} | ${g.sandbox.p99} | ${g.limit.p50} | ${g.limit.p99} |`,
    );
  }
  const [first, last] = [growth[0], growth[growth.length - 1]];
  console.log(
    `\nSandbox first-page p50 grows ${(last.sandbox.p50 / Math.max(first.sandbox.p50, 0.001)).toFixed(1)}x from ${fmt(first.listings)} to ${fmt(last.listings)} listings (limit: ${(last.limit.p50 / Math.max(first.limit.p50, 0.001)).toFixed(1)}x).`,
  );
  return failed;
}

const dir = mkdtempSync(join(tmpdir(), 'hallmere-bench-'));
let failed = false;
try {
  const seededPath = join(dir, 'seeded.db');
  const largePath = join(dir, 'large.db');
  // The seeded database, made as `npm run sandbox` makes it.
  const first = await startTracked([tsx, 'server/main.ts'], {
    ...sandboxEnv(seededPath, true),
    SANDBOX_FRESH: '1',
  });
  stop(first);
  const seconds = seedLarge(largePath, LARGE.listings, LARGE.records);
  console.log(
    `seed:large: ${fmt(LARGE.listings)} listings, ${fmt(LARGE.records)} records each, ${seconds.toFixed(1)} s`,
  );

  // The array's awaits run in order, so the seeded size is finished before the large one begins
  // and their loads never overlap.
  const sets = [await measureRoutes('Seeded size', seededPath), await measureRoutes('Large size', largePath)];
  console.log('\ncached answers:');
  const cached = await measureCachedBytes(largePath, dir);
  console.log('\nfirst page as the catalogue grows:');
  const growth = await measureGrowth(dir, largePath);
  failed = printTables(sets, cached, growth);
} finally {
  // Also signals children that were already stopped, which does nothing to a process that has
  // exited. Their exit listeners are removed first, as in stop().
  for (const child of children) {
    child.removeAllListeners('exit');
    child.kill('SIGTERM');
  }
  rmSync(dir, { recursive: true, force: true });
}
// Reached only when nothing threw, after the temporary directory is gone. A thrown error skips
// this line and ends the process with a failure of its own.
process.exit(failed ? 1 : 0);
