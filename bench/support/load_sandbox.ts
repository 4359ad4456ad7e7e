// The sandbox for `bench/sandbox_load.mjs`: seeded on a temporary database as the tests start it,
// serving the web build named by BENCH_WEB_ROOT, with the request log off. Prints its address and
// its database file.
import { startSandbox } from '../../server/test_support';

async function main(): Promise<void> {
  const webRoot = String(process.env.BENCH_WEB_ROOT ?? '');
  const sandbox = await startSandbox({ webRoot: webRoot === '' ? undefined : webRoot });
  console.log(`database ${sandbox.app.db.name}`);
  console.log(`listening on ${sandbox.origin}`);
  process.on('SIGTERM', () => void sandbox.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
