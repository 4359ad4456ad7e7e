// `npm run bench`: every `bench:*` script of package.json, one after the other (they would
// disturb each other's timings side by side). A failing one is reported and the rest still run.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './support/web_export.mjs';

const scripts = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts ?? {});
const failed = [];
for (const name of scripts.filter((script) => script.startsWith('bench:'))) {
  console.log(`\n=== npm run ${name}\n`);
  const result = spawnSync('npm', ['run', '--silent', name], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) failed.push(name);
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
