/**
 * `npm run contract:check -- --base-url URL --email E --password P [--writes] [--strict]`: tells,
 * route by route, whether a back end answers as the app reads it. The password may come from
 * CONTRACT_PASSWORD instead, to keep it out of the shell's history. Never prints it or the token.
 * `--strict` also fails when a route could not be checked.
 */
import { outcomeSummary, outcomeTable, runContractCheck } from './check_runner';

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
      'Usage: npm run contract:check -- --base-url URL --email E --password P [--writes] [--strict]\n' +
        '  URL is the API root, e.g. http://127.0.0.1:8080/tenant/api/v1\n' +
        '  --writes also sends writes (on a test tenant); --strict fails when a route was skipped',
    );
    return 2;
  }
  const strict = args.includes('--strict');
  const outcomes = await runContractCheck({ baseUrl, email, password, writes: args.includes('--writes') });
  console.log(outcomeTable(outcomes));
  console.log(`\n${outcomeSummary(outcomes)}`);
  const failed = outcomes.some((o) => o.result === 'fail');
  const skipped = outcomes.filter((o) => o.result === 'skipped').length;
  if (strict && skipped > 0) console.log(`\n--strict: ${skipped} routes were skipped, so the check fails.`);
  return failed || (strict && skipped > 0) ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`contract:check stopped: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(2);
  },
);
