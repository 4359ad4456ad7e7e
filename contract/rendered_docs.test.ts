/*
 * Builds the documentation page once into a temporary folder with the project's own script, then
 * asks questions of the page's text: where its assets come from, what its titles say and whose
 * answers it shows. The last test runs the Redocly command on the committed openapi.yaml and does
 * not read the built page, though it too waits for the build in beforeAll.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const root = join(__dirname, '..');
const run = promisify(execFile);
/**
 * Run by its file path through the current Node program, so no global install or search path is
 * involved.
 */
const REDOCLY = join(root, 'node_modules', '@redocly', 'cli', 'bin', 'cli.js');
const quiet = { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true', CI: '1' };
// As the document names the sandbox; /docs rewrites it to its own origin.
const DOCUMENTED_ORIGIN = 'http://127.0.0.1:8080/';

describe('the rendered API documentation', () => {
  let dir: string;
  let page: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'hallmere-docs-'));
    await run(process.execPath, [join(root, 'scripts', 'contract_docs.mjs'), '--out', dir], {
      cwd: root,
      env: quiet,
    });
    page = readFileSync(join(dir, 'index.html'), 'utf8');
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('loads no picture, script, style or font from another host', () => {
    // Picks out absolute addresses that end in an asset's extension; match gives null when there
    // are none, hence the empty list.
    const files = page.match(/https?:\/\/[^"'`\s)]+\.(svg|png|jpe?g|gif|webp|js|css|woff2?|ico)\b/g) ?? [];
    // The documented sandbox and the guide's example host are texts the page shows, not asks for.
    const shown = (url: string) =>
      url.startsWith(DOCUMENTED_ORIGIN) || /^https:\/\/[\w.]*example\.org\//.test(url);
    expect(files.filter((url) => !shown(url))).toEqual([]);
  });

  // Asked as questions, so that a failure does not print the whole page.
  it.each([
    ['has the title alone', (html: string) => html.includes('<title>Hallmere tenant API</title>'), true],
    ['writes nothing after the title', (html: string) => /Hallmere tenant API \(/.test(html), false],
    [
      'names each route beside its summary',
      (html: string) => html.includes("GET /payments · The tenant's payments, page by page."),
      true,
    ],
    [
      "shows the sandbox's own answers",
      (html: string) => html.includes('Payments loaded successfully'),
      true,
    ],
    ['shows no made-up answer', (html: string) => /"message":"Done"|:"text"[,}]/.test(html), false],
  ])('%s', (_, question, answer) => {
    expect(question(page)).toBe(answer);
  });

  it("lints clean under Redocly's recommended rules", async () => {
    // The promised execFile rejects when the command exits with a failure code, and then the
    // comparisons below are not reached.
    const { stdout } = await run(
      process.execPath,
      [REDOCLY, 'lint', join(root, 'contract', 'openapi.yaml'), '--format=json'],
      { cwd: root, env: quiet },
    );
    // Starts at the first brace, so text printed ahead of the report does not break the parse.
    const report = JSON.parse(stdout.slice(stdout.indexOf('{'))) as {
      totals: unknown;
      problems: { ruleId: string; message: string }[];
    };
    // Compared as texts, so a failure names the rules and messages and not just a count.
    expect(report.problems.map((p) => `${p.ruleId}: ${p.message}`)).toEqual([]);
    expect(report.totals).toEqual({ errors: 0, warnings: 0, ignored: 0 });
  }, 60_000);
});
