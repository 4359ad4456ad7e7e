/*
 * Checks the documentation route over HTTP, once with a small docs folder made for the test and
 * once with a folder that does not exist.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox } from './test_support';

describe('GET /docs', () => {
  it('serves the rendered page, allowing exactly its own inline scripts', async () => {
    const docsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-docs-'));
    fs.writeFileSync(path.join(docsDir, 'index.html'), '<!doctype html><title>API</title><script>1</script>');
    // The route reads this list beside the page and would fail without it. The entry need not
    // match the script, since `fetch` runs nothing.
    fs.writeFileSync(path.join(docsDir, 'script-hashes.json'), JSON.stringify(['sha256-abc=']));
    const sandbox = await startSandbox({ docsDir });
    try {
      const res = await fetch(`${sandbox.origin}/docs`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toContain('<title>API</title>');
      const policy = res.headers.get('content-security-policy') ?? '';
      // The route quotes each listed hash and puts it after `'self'`, so one entry gives exactly
      // this text.
      expect(policy).toContain("script-src 'self' 'sha256-abc='");
      expect(policy).toContain("script-src-attr 'none'");
    } finally {
      // The server closes before its docs folder is removed.
      await sandbox.close();
      fs.rmSync(docsDir, { recursive: true, force: true });
    }
  });

  it('says how to build the page when it is not there', async () => {
    const sandbox = await startSandbox({ docsDir: path.join(os.tmpdir(), 'hallmere-no-docs-here') });
    try {
      const res = await fetch(`${sandbox.origin}/docs`);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain('npm run contract:docs');
    } finally {
      await sandbox.close();
    }
  });
});
