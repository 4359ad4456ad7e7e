// Builds the Android and iOS bundles offline into a temporary folder and throws them away: an
// import that only works on the web (or a missing phone side of a device facility) fails here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function buildPhone(platforms = ['android', 'ios']) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production' };
  const outDir = mkdtempSync(join(tmpdir(), 'hallmere-phone-'));
  try {
    for (const platform of platforms) {
      console.log(`Building the ${platform} bundle...`);
      const result = spawnSync(
        'npx',
        ['expo', 'export', '--platform', platform, '--output-dir', join(outDir, platform)],
        { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
      );
      if (result.status !== 0) throw new Error(`${platform} bundle failed (exit ${result.status})`);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  buildPhone(process.argv.slice(2).length ? process.argv.slice(2) : undefined);
