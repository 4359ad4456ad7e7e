/*
 * Draws seed pictures into a temporary folder and checks the files read back from it or the count
 * that ensureArtwork returns. The tests share the folder, so a path one test has drawn counts as
 * present in the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { ensureArtwork } from './artwork';

describe('seed artwork', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-artwork-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['listings/harbour-view-1.jpg', 1600, 1200, 'jpeg'],
    ['listings/harbour-view-2.webp', 1600, 1200, 'webp'],
    ['properties/property-1.jpg', 1600, 1200, 'jpeg'],
    ['floor_plans/plan-1.png', 1600, 1200, 'png'],
    ['avatars/tenant-1.jpg', 400, 400, 'jpeg'],
  ])('draws %s at %ix%i as %s, sharp on a desktop card', async (stored, width, height, format) => {
    await ensureArtwork(dir, [stored]);
    const meta = await sharp(path.join(dir, stored)).metadata();
    // An 800 by 600 drawing at density 144, twice sharp's default of 72, comes out at 1600 by
    // 1200; avatars keep their 400 by 400.
    expect([meta.width, meta.height, meta.format]).toEqual([width, height, format]);
  });

  it('draws each picture once and leaves what is on disk alone', async () => {
    const paths = ['listings/once-1.jpg', 'listings/once-2.jpg'];
    expect(await ensureArtwork(dir, paths)).toBe(2);
    expect(await ensureArtwork(dir, paths)).toBe(0);
  });

  it('writes nothing outside its folder', async () => {
    // The path resolves beside the folder, so it is skipped before anything is drawn.
    expect(await ensureArtwork(dir, ['../escaped.jpg'])).toBe(0);
    expect(fs.existsSync(path.join(dir, '..', 'escaped.jpg'))).toBe(false);
  });
});
