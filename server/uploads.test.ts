/*
 * Sends real multipart posts to a minimal server whose single route passes the file to
 * `saveImageUpload`, then checks the answer and what is on disk. One server and one temporary
 * folder serve all the tests, so stored images pile up and the last test compares counts.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ApiError } from './envelope';
import { MAX_UPLOAD_BYTES, MULTIPART_LIMITS, saveImageUpload } from './uploads';
import { PNG } from './test_images';

// A stand-in route with the sandbox's multipart limits, so the helper is exercised on real form posts.
let app: FastifyInstance;
let origin: string;
let dir: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-multipart-'));
  // The 1 MB limit is set so that a test can show that larger multipart files still get through.
  app = Fastify({ bodyLimit: 1024 * 1024 });
  await app.register(multipart, { limits: MULTIPART_LIMITS });
  // Turns an ApiError into its own status and body; without this the 413 and 422 answers could not
  // be checked in their real form.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(error.toBody());
    return reply.code(500).send({ message: String(error) });
  });
  app.post('/upload', async (request) => {
    const file = await request.file();
    if (!file) throw new ApiError(422, 'No file.');
    return { path: await saveImageUpload(file, dir, 'images') };
  });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function post(bytes: Buffer, name: string, type: string) {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(bytes)], { type }), name);
  const res = await fetch(`${origin}/upload`, { method: 'POST', body: form });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('saveImageUpload over multipart', () => {
  it('stores a real image whatever name and type the client claims', async () => {
    const res = await post(PNG, 'photo.jpg', 'application/octet-stream');
    expect(res.status).toBe(200);
    // The extension follows the content, not the claimed "photo.jpg", and the stored name is
    // random hex with nothing of the client's name in it.
    expect(res.body.path).toMatch(/^images\/[0-9a-f]{24}\.png$/);
    expect(fs.readFileSync(path.join(dir, res.body.path as string))).toEqual(PNG);
  });

  it('takes an image larger than the JSON body limit', async () => {
    // Zero bytes after a real PNG bring the file to just over 3 MB, above the JSON limit and below
    // the upload limit, and it still counts as an image.
    const res = await post(Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024)]), 'large.png', 'image/png');
    expect(res.status).toBe(200);
  });

  it('refuses a file that only claims to be an image', async () => {
    const res = await post(Buffer.from('<svg onload="alert(1)"/>'), 'avatar.png', 'image/png');
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ success: false, errors: { image: [expect.any(String)] } });
  });

  it('refuses a file over 5 MB and keeps nothing of it', async () => {
    // The folder may not exist yet, for instance when this test runs alone, and that counts as
    // zero files.
    const before = fs.existsSync(path.join(dir, 'images'))
      ? fs.readdirSync(path.join(dir, 'images')).length
      : 0;
    // The padding alone equals the limit, so the file is over it by exactly the length of the PNG.
    // It starts as a real image, which leaves size as the reason for the refusal.
    const res = await post(Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]), 'big.png', 'image/png');
    expect(res.status).toBe(413);
    expect(res.body).toEqual({ success: false, message: 'The file is larger than 5 MB.' });
    const after = fs.existsSync(path.join(dir, 'images'))
      ? fs.readdirSync(path.join(dir, 'images')).length
      : 0;
    expect(after).toBe(before);
  });
});
