/*
 * Runs the conformance check against a sandbox through a proxy that alters its answers. One
 * sandbox and one proxy serve all the tests, and a mutation stays in force until it is replaced,
 * so each test sets `proxy.mutation` before it starts a check. Table entries with `fails` must
 * yield a failed outcome for the named route, and those without it must pass throughout. The
 * remaining tests cover a refused sign-in and the check run as a command.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { DEMO_TENANT } from '../server/demo_credentials';
import { type Sandbox, startSandbox } from '../server/test_support';
import { runContractCheck } from './check_runner';
import { MutatingProxy } from './mutating_proxy';
import { BACK_END_MUTATIONS, mutationNamed } from './mutations';

const root = join(__dirname, '..');

let sandbox: Sandbox;
let proxy: MutatingProxy;

beforeAll(async () => {
  sandbox = await startSandbox();
  proxy = await MutatingProxy.start(sandbox.origin);
}, 90_000);
afterAll(async () => {
  await proxy.close();
  await sandbox.close();
});

const check = (writes = false) => runContractCheck({ baseUrl: proxy.baseUrl, ...DEMO_TENANT, writes });

describe('the conformance check through a back end changed in one way', () => {
  it.each(BACK_END_MUTATIONS.filter((m) => m.fails).map((m) => [m.name, m] as const))(
    'fails %s, naming the route and what is wrong',
    async (_, { mutation, fails }) => {
      proxy.mutation = mutation;
      const outcomes = await check();
      // If the check reports nothing for the route, this is undefined and the next expectation
      // fails, so a silent check cannot pass.
      const outcome = outcomes.find((o) => o.route === fails?.route);
      expect(outcome).toMatchObject({ result: 'fail' });
      expect(outcome?.detail).toContain(fails?.detail);
    },
  );

  it.each(BACK_END_MUTATIONS.filter((m) => !m.fails).map((m) => [m.name, m] as const))(
    'passes %s, writes included',
    async (_, { mutation }) => {
      proxy.mutation = mutation;
      const outcomes = await check(true);
      // Any result other than a pass counts, and comparing with an empty list prints the outcomes
      // at fault.
      expect(outcomes.filter((o) => o.result !== 'pass')).toEqual([]);
    },
  );

  it('says a wrong password is a failed sign-in, and checks nothing else', async () => {
    proxy.mutation = undefined;
    const outcomes = await runContractCheck({
      baseUrl: proxy.baseUrl,
      ...DEMO_TENANT,
      password: 'not-it-at-all',
    });
    expect(outcomes.find((o) => o.route === 'POST /login')).toEqual({
      route: 'POST /login',
      status: 401,
      result: 'fail',
      detail: 'sign-in failed: check the e-mail and password',
    });
    expect(outcomes.filter((o) => o.result === 'pass')).toEqual([]);
  });

  it('as a command, exits 1 and names the route and the status', async () => {
    proxy.mutation = mutationNamed('a 404 for a payment the list gave').mutation;
    const { code, output } = await new Promise<{ code: number | null; output: string }>((resolve, reject) => {
      // Must not be a synchronous spawn: the proxy lives in this process and could not answer the
      // child while the event loop is blocked.
      const child = spawn(
        process.execPath,
        [
          join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
          'contract/check.ts',
          '--base-url',
          proxy.baseUrl,
          '--email',
          DEMO_TENANT.email,
        ],
        {
          cwd: root,
          env: { ...process.env, CONTRACT_PASSWORD: DEMO_TENANT.password },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
      child.on('error', reject);
      // `close` comes after both output streams have ended, so the text is complete; `exit` could
      // come earlier.
      child.on('close', (exit) => resolve({ code: exit, output: text }));
    });
    expect(output).toMatch(/GET \/payments\/\{id\} +404 +FAIL +answered 404 where the app needs 200/);
    expect(code).toBe(1);
  }, 60_000);
});
