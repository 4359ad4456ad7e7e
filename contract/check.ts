/**
 * `npm run contract:check -- --base-url URL --email E --password P [--writes]`: tells, route by
 * route, whether a back end answers as the app reads it. The password may come from
 * CONTRACT_PASSWORD instead, to keep it out of the shell's history. Never prints it or the token.
 */
import { outcomeTable, runContractCheck } from './check_runner';

function option(args: string[], name: string): string | undefined {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const baseUrl = option(args, 'base-url');
  const email = option(args, 'email');
  const password = option(args, 'password') ?? (process.env.CONTRACT_PASSWORD as string | undefined);
  if (!baseUrl || !email || !password) {
    console.error(
      'Usage: npm run contract:check -- --base-url URL --email E --password P [--writes]\n' +
        '  URL is the API root, e.g. http://127.0.0.1:8080/tenant/api/v1',
    );
    return 2;
  }
  const outcomes = await runContractCheck({ baseUrl, email, password, writes: args.includes('--writes') });
  console.log(outcomeTable(outcomes));
  const failed = outcomes.filter((o) => o.result === 'fail').length;
  const passed = outcomes.filter((o) => o.result === 'pass').length;
  console.log(`\n${passed} passed, ${failed} failed, ${outcomes.length - passed - failed} skipped`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`contract:check stopped: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(2);
  },
);
