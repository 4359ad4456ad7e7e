/**
 * Draws the strokes straight from their points into a PNG, so the export is the same on every
 * target and in tests and never depends on reading pixels back from a screen. Loaded only when
 * a signature is sent.
 */
import { encodeRgbaPng } from '@/core/utils/png_encoder';

import { SIGNATURE_PEN, type SignaturePoint, type SignatureStroke } from './signature_pen';

/** Samples per pixel side; coverage is counted over SAMPLES² points for smooth edges. */
const SAMPLES = 4;
const HALF = SIGNATURE_PEN.width / 2;

interface Canvas {
  width: number;
  height: number;
  /** One bit per sample point of each pixel. */
  hits: Uint16Array;
  /** Pad position of the picture's top-left corner. */
  originX: number;
  originY: number;
}

type Inside = (x: number, y: number) => boolean;

/** Marks every sample point within the box (pad coordinates) that `inside` accepts. */
function fill(canvas: Canvas, box: [number, number, number, number], inside: Inside): void {
  const [minX, minY, maxX, maxY] = box;
  const x0 = Math.max(0, Math.floor(minX - canvas.originX));
  const y0 = Math.max(0, Math.floor(minY - canvas.originY));
  const x1 = Math.min(canvas.width - 1, Math.ceil(maxX - canvas.originX));
  const y1 = Math.min(canvas.height - 1, Math.ceil(maxY - canvas.originY));
  for (let py = y0; py <= y1; py++) {
    for (let px = x0; px <= x1; px++) {
      let bits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        const y = canvas.originY + py + (sy + 0.5) / SAMPLES;
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = canvas.originX + px + (sx + 0.5) / SAMPLES;
          if (inside(x, y)) bits |= 1 << (sy * SAMPLES + sx);
        }
      }
      const i = py * canvas.width + px;
      canvas.hits[i] = (canvas.hits[i] ?? 0) | bits;
    }
  }
}

/** A straight piece of pen: a rectangle along the segment, ends cut square (butt caps). */
function segment(canvas: Canvas, a: SignaturePoint, b: SignaturePoint): void {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return;
  const ux = dx / length;
  const uy = dy / length;
  fill(
    canvas,
    [
      Math.min(a.x, b.x) - HALF,
      Math.min(a.y, b.y) - HALF,
      Math.max(a.x, b.x) + HALF,
      Math.max(a.y, b.y) + HALF,
    ],
    (x, y) => {
      const along = (x - a.x) * ux + (y - a.y) * uy;
      const across = (x - a.x) * -uy + (y - a.y) * ux;
      return along >= 0 && along <= length && Math.abs(across) <= HALF;
    },
  );
}

function insidePolygon(points: readonly SignaturePoint[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const pi = points[i] as SignaturePoint;
    const pj = points[j] as SignaturePoint;
    if (pi.y > y !== pj.y > y && x < ((pj.x - pi.x) * (y - pi.y)) / (pj.y - pi.y) + pi.x) inside = !inside;
  }
  return inside;
}

/** The corner where two segments meet: mitred, or bevelled past the miter limit. */
function join(canvas: Canvas, a: SignaturePoint, b: SignaturePoint, c: SignaturePoint): void {
  const l1 = Math.hypot(b.x - a.x, b.y - a.y);
  const l2 = Math.hypot(c.x - b.x, c.y - b.y);
  if (l1 === 0 || l2 === 0) return;
  const d1 = { x: (b.x - a.x) / l1, y: (b.y - a.y) / l1 };
  const d2 = { x: (c.x - b.x) / l2, y: (c.y - b.y) / l2 };
  const turn = d1.x * d2.y - d1.y * d2.x;
  if (Math.abs(turn) < 1e-9) return;
  // The outer side of the corner is opposite to the turn.
  const side = turn > 0 ? -1 : 1;
  const n1 = { x: -d1.y * side, y: d1.x * side };
  const n2 = { x: -d2.y * side, y: d2.x * side };
  const p1 = { x: b.x + n1.x * HALF, y: b.y + n1.y * HALF };
  const p2 = { x: b.x + n2.x * HALF, y: b.y + n2.y * HALF };
  const cosHalf = Math.sqrt(Math.max(0, (1 + (n1.x * n2.x + n1.y * n2.y)) / 2));
  const shape: SignaturePoint[] = [b, p1];
  if (cosHalf > 1 / SIGNATURE_PEN.miterLimit) {
    const mx = n1.x + n2.x;
    const my = n1.y + n2.y;
    const ml = Math.hypot(mx, my);
    shape.push({ x: b.x + (mx / ml) * (HALF / cosHalf), y: b.y + (my / ml) * (HALF / cosHalf) });
  }
  shape.push(p2);
  const xs = shape.map((p) => p.x);
  const ys = shape.map((p) => p.y);
  fill(canvas, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) =>
    insidePolygon(shape, x, y),
  );
}

/** A stroke that never moved is a dot as wide as the pen. */
function dot(canvas: Canvas, p: SignaturePoint): void {
  fill(
    canvas,
    [p.x - HALF, p.y - HALF, p.x + HALF, p.y + HALF],
    (x, y) => (x - p.x) ** 2 + (y - p.y) ** 2 <= HALF * HALF,
  );
}

function popcount(bits: number): number {
  let n = 0;
  for (let b = bits; b !== 0; b &= b - 1) n++;
  return n;
}

/** The RGBA pixels of the strokes: the bounding box of every point, widened by the pen width. */
export function signaturePixels(strokes: readonly SignatureStroke[]): {
  width: number;
  height: number;
  data: Uint8Array;
} {
  const points = strokes.flat();
  if (points.length === 0) return { width: 0, height: 0, data: new Uint8Array(0) };
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const width = Math.floor(Math.max(...xs) - minX + SIGNATURE_PEN.width * 2);
  const height = Math.floor(Math.max(...ys) - minY + SIGNATURE_PEN.width * 2);
  const canvas: Canvas = {
    width,
    height,
    hits: new Uint16Array(width * height),
    originX: minX - SIGNATURE_PEN.width,
    originY: minY - SIGNATURE_PEN.width,
  };
  for (const stroke of strokes) {
    const moved = stroke.some((p) => p.x !== stroke[0]?.x || p.y !== stroke[0]?.y);
    if (!moved) {
      if (stroke[0]) dot(canvas, stroke[0]);
      continue;
    }
    for (let i = 1; i < stroke.length; i++)
      segment(canvas, stroke[i - 1] as SignaturePoint, stroke[i] as SignaturePoint);
    for (let i = 2; i < stroke.length; i++) {
      join(
        canvas,
        stroke[i - 2] as SignaturePoint,
        stroke[i - 1] as SignaturePoint,
        stroke[i] as SignaturePoint,
      );
    }
  }
  const data = new Uint8Array(width * height * 4);
  const [r, g, b] = SIGNATURE_PEN.rgb;
  const full = SAMPLES * SAMPLES;
  canvas.hits.forEach((bits, i) => {
    if (bits === 0) return;
    data[i * 4] = r;
    data[i * 4 + 1] = g;
    data[i * 4 + 2] = b;
    data[i * 4 + 3] = Math.round((popcount(bits) / full) * 255);
  });
  return { width, height, data };
}

/** The PNG of the strokes, or undefined when there is nothing to draw. */
export function signaturePng(strokes: readonly SignatureStroke[]): Uint8Array | undefined {
  const { width, height, data } = signaturePixels(strokes);
  if (width === 0 || height === 0) return undefined;
  return encodeRgbaPng(width, height, data);
}

/** Pixels made elsewhere (a typed name) written as the same kind of PNG as the strokes. */
export function signaturePixelsPng(image: { width: number; height: number; data: Uint8Array }): Uint8Array {
  return encodeRgbaPng(image.width, image.height, image.data);
}
