/*
 * Starts a sandbox over a tiny made-up docs folder and checks that GET /docs names the sandbox's
 * own address and carries a script policy matching the page as sent. Each rendered-page case
 * builds its own folder, starts its own server, asks over plain HTTP and compares the answer with
 * values worked out here from the same template and hash. The last test points at an absent folder
 * and expects a 404 that names the build command.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startSandbox } from './test_support';

// As contract/openapi.yaml names the sandbox, in the page's text and in its inline script.
const DOCUMENTED = 'http://127.0.0.1:8080/tenant/api/v1';
const script = (url: string) => `window.servers=[{"url":"${url}"}]`;
/**
 * The address stands twice, in the text and in the inline code, so a rewrite that missed either
 * one would show. The script with a src has no inline text and must add no hash.
 */
const PAGE = `<!doctype html><title>API</title><div>${DOCUMENTED}</div><script>${script(DOCUMENTED)}</script><script src="/a.js"></script>`;
const hashOf = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

function docsDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-docs-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  fs.writeFileSync(path.join(dir, 'sandbox-servers.json'), JSON.stringify([DOCUMENTED]));
  return dir;
}

/** A GET with the headers as given, Host included (fetch sets its own). */
function get(
  origin: string,
  headers: Record<string, string>,
): Promise<{ status: number; policy: string; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}/docs`, { headers }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            policy: String(res.headers['content-security-policy'] ?? ''),
            type: String(res.headers['content-type'] ?? ''),
            body,
          }),
        );
      })
      .on('error', reject);
  });
}

describe('GET /docs', () => {
  it.each<{ shows: string; publicUrl?: string; headers: Record<string, string> }>([
    { shows: 'the address it listens on', headers: {} },
    {
      shows: 'the address it listens on, whatever loopback name the request gave',
      headers: { host: 'localhost:1' },
    },
    { shows: 'its configured public address', publicUrl: 'http://sandbox.localhost:9000', headers: {} },
  ])(
    'serves the rendered page naming $shows, allowing exactly its own inline scripts',
    async ({ publicUrl, headers }) => {
      const dir = docsDir();
      const sandbox = await startSandbox({ docsDir: dir, publicUrl });
      try {
        // With no publicUrl the expected address is the listening origin, so the case that sends
        // Host localhost:1 fails if that header reaches the page.
        const own = `${publicUrl ?? sandbox.origin}/tenant/api/v1`;
        const res = await get(sandbox.origin, headers);
        expect(res.status).toBe(200);
        expect(res.type).toMatch(/^text\/html/);
        expect(res.body).toBe(PAGE.split(DOCUMENTED).join(own));
        // The hash is of the script after the rewrite, since a browser hashes what it receives.
        // The quote and semicolon right after it leave no room for a second hash.
        expect(res.policy).toContain(`script-src 'self' '${hashOf(script(own))}';`);
        expect(res.policy).toContain("script-src-attr 'none'");
      } finally {
        await sandbox.close();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );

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
