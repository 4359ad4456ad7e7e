/**
 * A typed name drawn as a signature: the glyph outlines of the bundled handwriting font, set on
 * one line and flattened to polygons, which both the preview on screen and the exported PNG are
 * made from. Nothing reads text back from a screen or a canvas, so phones, the web and tests give
 * the same picture. Loaded only when a tenant chooses to type a name; the asset reader, which
 * the terms PDF uses too, is fetched through import() so that it does not land in __common.
 */
import { SIGNATURE_PEN, type SignaturePoint } from './signature_pen';
import { type OutlineSink, readTrueTypeFont, type TrueTypeFont } from './true_type_font';

// Dancing Script (SIL Open Font License 1.1), bundled with the app.
const FONT = require('@expo-google-fonts/dancing-script/400Regular/DancingScript_400Regular.ttf') as number;

/** Pixels per em: a typed name stands about as tall as one signed on the pad. */
export const TYPED_SIGNATURE_SIZE = 64;
/** The server takes pictures up to 2048 pixels wide; a longer name is drawn smaller. */
const MAX_WIDTH = 1600;
/** Straight pieces per curve; enough that no edge shows at this size. */
const CURVE_STEPS = 8;
const SAMPLES = 4;
/** The room around the letters, as a drawn signature has around its strokes. */
const MARGIN = SIGNATURE_PEN.width;

export interface TypedSignatureOutline {
  width: number;
  height: number;
  /** Closed polygons in picture pixels, y downwards; filled by the nonzero rule. */
  contours: SignaturePoint[][];
}

let font: Promise<TrueTypeFont> | undefined;

/** The font, read once from the app's own files. */
export function signatureFont(): Promise<TrueTypeFont> {
  if (!font) {
    font = import('@/platform/asset_bytes')
      .then(({ readAssetBytes }) => readAssetBytes(FONT))
      .then(readTrueTypeFont);
    // A failed read is tried again next time rather than remembered.
    font.catch(() => {
      font = undefined;
    });
  }
  return font;
}

/** Collects a glyph's path as polygons, its curves cut into straight pieces. */
class PolygonSink implements OutlineSink {
  contours: SignaturePoint[][] = [];
  private current: SignaturePoint[] = [];
  private at: SignaturePoint = { x: 0, y: 0 };

  constructor(private readonly place: (x: number, y: number) => SignaturePoint) {}

  moveTo(x: number, y: number): void {
    this.closePath();
    this.at = this.place(x, y);
    this.current = [this.at];
  }

  lineTo(x: number, y: number): void {
    this.at = this.place(x, y);
    this.current.push(this.at);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    const a = this.at;
    const c = this.place(cx, cy);
    const b = this.place(x, y);
    for (let i = 1; i <= CURVE_STEPS; i++) {
      const t = i / CURVE_STEPS;
      const u = 1 - t;
      this.current.push({
        x: u * u * a.x + 2 * u * t * c.x + t * t * b.x,
        y: u * u * a.y + 2 * u * t * c.y + t * t * b.y,
      });
    }
    this.at = b;
  }

  closePath(): void {
    if (this.current.length > 2) this.contours.push(this.current);
    this.current = [];
  }
}

/** The name's outline at signature size, cropped to its letters plus the margin; empty for no letters. */
export function typedSignatureOutline(typeface: TrueTypeFont, name: string): TypedSignatureOutline {
  const text = name.trim();
  if (text === '') return { width: 0, height: 0, contours: [] };
  const glyphs = Array.from(text, (character) => typeface.glyphOf(character.codePointAt(0) ?? 0));
  const advance = glyphs.reduce((sum, glyph) => sum + typeface.advanceOf(glyph), 0);
  const scale = Math.min(TYPED_SIGNATURE_SIZE / typeface.unitsPerEm, MAX_WIDTH / Math.max(1, advance));
  let penX = 0;
  let contours: SignaturePoint[][] = [];
  for (const glyph of glyphs) {
    const originX = penX;
    // Font units go upwards from the baseline; picture pixels go downwards.
    const sink = new PolygonSink((x, y) => ({ x: (originX + x) * scale, y: -y * scale }));
    typeface.drawGlyph(glyph, sink);
    sink.closePath();
    contours = contours.concat(sink.contours);
    penX += typeface.advanceOf(glyph);
  }
  // A loop, not Math.min(...points): a long name has more points than a call takes arguments.
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const p of contours.flat()) {
    [minX, minY] = [Math.min(minX, p.x), Math.min(minY, p.y)];
    [maxX, maxY] = [Math.max(maxX, p.x), Math.max(maxY, p.y)];
  }
  if (minX === Infinity) return { width: 0, height: 0, contours: [] };
  const shift = (p: SignaturePoint) => ({ x: p.x - minX + MARGIN, y: p.y - minY + MARGIN });
  return {
    width: Math.ceil(maxX - minX + MARGIN * 2),
    height: Math.ceil(maxY - minY + MARGIN * 2),
    contours: contours.map((contour) => contour.map(shift)),
  };
}

/** The outline as SVG path data, for the preview beside the field. */
export function outlinePathData(outline: TypedSignatureOutline): string {
  return outline.contours
    .map(
      (contour) =>
        `${contour.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)} ${p.y.toFixed(2)}`).join(' ')} Z`,
    )
    .join(' ');
}

/**
 * The outline's RGBA pixels in the pad's pen colour, coverage in the alpha channel as a drawn
 * signature has: each sample row crosses the edges, and the spans the nonzero rule fills count.
 */
export function typedSignaturePixels(outline: TypedSignatureOutline): {
  width: number;
  height: number;
  data: Uint8Array;
} {
  const { width, height } = outline;
  const hits = new Uint8Array(width * height);
  const edges = outline.contours.flatMap((contour) =>
    contour.map((a, i) => ({ a, b: contour[(i + 1) % contour.length] as SignaturePoint })),
  );
  for (let row = 0; row < height * SAMPLES; row++) {
    const y = (row + 0.5) / SAMPLES;
    const crossings: { x: number; winding: number }[] = [];
    for (const { a, b } of edges) {
      if (a.y <= y === b.y <= y) continue;
      crossings.push({ x: a.x + ((y - a.y) / (b.y - a.y)) * (b.x - a.x), winding: b.y > a.y ? 1 : -1 });
    }
    crossings.sort((p, q) => p.x - q.x);
    const py = Math.floor(row / SAMPLES);
    let winding = 0;
    crossings.forEach((crossing, i) => {
      winding += crossing.winding;
      const next = crossings[i + 1];
      if (winding === 0 || !next) return;
      // Sample columns whose centres lie inside the span.
      const first = Math.max(0, Math.ceil(crossing.x * SAMPLES - 0.5));
      const last = Math.min(width * SAMPLES - 1, Math.floor(next.x * SAMPLES - 0.5));
      for (let column = first; column <= last; column++) {
        const at = py * width + Math.floor(column / SAMPLES);
        hits[at] = (hits[at] ?? 0) + 1;
      }
    });
  }
  const data = new Uint8Array(width * height * 4);
  const [r, g, b] = SIGNATURE_PEN.rgb;
  const full = SAMPLES * SAMPLES;
  hits.forEach((count, i) => {
    if (count === 0) return;
    data[i * 4] = r;
    data[i * 4 + 1] = g;
    data[i * 4 + 2] = b;
    data[i * 4 + 3] = Math.round((Math.min(count, full) / full) * 255);
  });
  return { width, height, data };
}

/** The typed name's pixels, or undefined when it draws nothing. */
export async function typedSignatureImage(
  name: string,
): Promise<{ width: number; height: number; data: Uint8Array } | undefined> {
  const outline = typedSignatureOutline(await signatureFont(), name);
  if (outline.width === 0 || outline.height === 0) return undefined;
  const image = typedSignaturePixels(outline);
  return image.data.some((value, i) => i % 4 === 3 && value > 0) ? image : undefined;
}
