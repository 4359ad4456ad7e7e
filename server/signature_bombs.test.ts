/*
 * Sends a server bursts of signature images that are small to transmit but unpack to many
 * megabytes, and measures what that costs it. The server runs as a child process with its own
 * temporary database, so its memory can be read from `/proc` apart from the test's. After a
 * warm-up, eight bursts mix the images with cheap requests; the statuses, the waits and the memory
 * growth are judged only once all bursts are over.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import zlib from 'node:zlib';

import { DEMO_TENANT } from './demo_credentials';
import { request, startChild, type Child, type Reply } from './reliability_support';
import { chunk } from './test_images';

// A real sandbox process, so its memory and its event loop are its own.
jest.setTimeout(180_000);

/** An RGBA PNG of the given size whose every byte is zero: nothing drawn, and it packs tightly. */
function zeroPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6, which is RGBA; the remaining header bytes stay zero, meaning
  // standard compression and filtering, not interlaced.
  header[8] = 8;
  header[9] = 6;
  // Each row is one filter byte plus four bytes a pixel: 4095 * (1 + 4096 * 4) = 67,096,575 bytes
  // for the larger image.
  const pixels = zlib.deflateSync(Buffer.alloc(height * (1 + width * 4)), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Resident and peak memory of a process, in bytes (Linux). */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // A missing entry gives NaN, which fails the memory comparison below instead of passing it as
  // zero would.
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(status)?.[1] ?? NaN) * 1024;
  return { rss: kb('VmRSS'), peak: kb('VmHWM') };
}

/**
 * For the 128 waits measured below, 0.99 * 128 = 126.72 rounds up to rank 127, so a single slowest
 * answer is not counted against the limit. An empty list gives NaN.
 */
const nearestRank = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? NaN;
};

const MB = 1024 * 1024;

describe('signature bombs', () => {
  let dir: string;
  let child: Child;
  let token: string;
  let draft: number;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-bombs-'));
    // Port 0 lets the system choose a free one; requests then go to the address in `child.origin`.
    child = await startChild('server/main.ts', { PORT: '0', SANDBOX_DB: path.join(dir, 'sandbox.db') });
    token = (
      (await request(child.origin, 'POST', '/login', { json: DEMO_TENANT })).body.data as { token: string }
    ).token;
    const list = await request(child.origin, 'GET', '/agreements?per_page=50', { token });
    const items = (list.body.data as { agreements: { items: { id: number; status: string }[] } }).agreements
      .items;
    draft = (items.find((a) => a.status === 'Draft') as { id: number }).id;
  });
  afterAll(async () => {
    child.process.kill('SIGKILL');
    // Waits for the process to be gone before its database directory is removed.
    await child.exited;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('sixteen at once are refused, while other answers stay quick and the memory stays put', async () => {
    // 4096 by 4095 unpacks to 67 MB; 2048 by 1024, within a signature's size, to 8 MB of nothing drawn.
    const bombs = [zeroPng(4096, 4095), zeroPng(2048, 1024)].map((png) => png.toString('base64'));
    expect(bombs[0]?.length).toBeLessThan(100 * 1024);
    const sign = (image: string) =>
      request(child.origin, 'POST', '/agreements/signature', {
        token,
        json: { agreement_id: draft, signature_image: image },
      });
    const probe = async () => {
      const start = performance.now();
      const res = await fetch(`${child.origin}/tenant/api/v1/countries`);
      await res.arrayBuffer();
      expect(res.status).toBe(200);
      return performance.now() - start;
    };
    // Everything started once before measuring.
    for (const image of bombs) await sign(image);
    await probe();

    const before = memoryOf(child.process.pid as number);
    // Peak memory counts from here.
    fs.writeFileSync(`/proc/${child.process.pid}/clear_refs`, '5');
    // Each burst sends the bombs and as many cheap requests, interleaved: those wait for whatever
    // the bombs hold the event loop with.
    const answers: Reply[] = [];
    const waits: number[] = [];
    for (let burst = 0; burst < 8; burst++) {
      // Both requests of a pair start as the array is built, so all 32 are under way before
      // anything is awaited. Even bursts send the oversized image, odd ones the blank one.
      const sent = Array.from({ length: 16 }, () => [sign(bombs[burst % 2] as string), probe()] as const);
      answers.push(...(await Promise.all(sent.map(([bomb]) => bomb))));
      // Awaiting these after the bombs does not stretch them: each probe takes its own time when
      // it finishes.
      waits.push(...(await Promise.all(sent.map(([, quick]) => quick))));
    }
    const after = memoryOf(child.process.pid as number);

    for (const res of answers) {
      // A burst may be partly turned away with 503 and a time to retry; whatever is examined must
      // be a 422 about the image.
      if (res.status === 503) {
        expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
      } else {
        expect(res.status).toBe(422);
        expect((res.body.errors as Record<string, string[]>).signature_image).toEqual([
          expect.stringMatching(/unusable size|blank/),
        ]);
      }
    }
    // Without this, a server that answered 503 to everything would pass.
    expect(answers.filter((r) => r.status === 422).length).toBeGreaterThan(0);
    expect(nearestRank(waits, 0.99)).toBeLessThan(200);
    // Sixteen of the larger images unpacked together would take about 1 GB, far beyond this bound.
    expect(Math.max(after.peak, after.rss) - before.rss).toBeLessThan(200 * MB);
    // The agreement is still a draft, so none of the images was taken as a signature.
    const details = await request(child.origin, 'GET', `/agreements/${draft}`, { token });
    expect((details.body.data as { agreement: { status: string } }).agreement.status).toBe('Draft');
  });
});
