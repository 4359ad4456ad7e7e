/**
 * Just enough of a TrueType font to draw a line of text: the characters' glyphs (cmap format 4),
 * their advances (hmtx) and their quadratic outlines (glyf, composite glyphs included). No
 * kerning or ligatures; a font library would weigh a hundred times more for a name on one line.
 */

export interface OutlineSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  closePath(): void;
}

interface FontPoint {
  x: number;
  y: number;
  /**
   * True for a point the outline passes through, false for a control point that only bends it.
   */
  on: boolean;
}

type Contour = FontPoint[];

export interface TrueTypeFont {
  unitsPerEm: number;
  /** The glyph of a character; 0 (the font's "missing" glyph) for one it lacks. */
  glyphOf(codePoint: number): number;
  advanceOf(glyph: number): number;
  /** The glyph's outline in font units, y upwards from the baseline. */
  drawGlyph(glyph: number, sink: OutlineSink): void;
}

/**
 * Composites can name other composites, so a font whose glyphs refer to each other would recurse
 * without end. At this depth a composite gives no contours; a simple glyph is still read.
 */
const MAX_COMPONENT_DEPTH = 8;

export function readTrueTypeFont(bytes: Uint8Array): TrueTypeFont {
  // `bytes` may be a window on a larger buffer, hence the offset. DataView reads big-endian by
  // default, as TrueType stores its numbers.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at);
  const i16 = (at: number) => view.getInt16(at);
  const u32 = (at: number) => view.getUint32(at);
  const tables = new Map<string, number>();
  // Directory entries are 16 bytes from byte 12, with the tag first and the table's offset 8 bytes
  // in: entry 1 starts at 28 and its offset is read at 36.
  for (let i = 0; i < u16(4); i++) {
    const entry = 12 + 16 * i;
    const tag = String.fromCharCode(...bytes.subarray(entry, entry + 4));
    tables.set(tag, u32(entry + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`the font has no ${tag} table`);
    return at;
  };
  const head = table('head');
  const unitsPerEm = u16(head + 18);
  const longOffsets = i16(head + 50) === 1;
  const numGlyphs = u16(table('maxp') + 4);
  const numberOfHMetrics = u16(table('hhea') + 34);
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');

  // The Unicode BMP subtable in format 4 (platform 3 encoding 1, or platform 0).
  const cmap = table('cmap');
  // Stays -1 when no subtable fits, and every character then maps to glyph 0. Of several that fit,
  // the last wins.
  let segments = -1;
  for (let i = 0; i < u16(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    const platform = u16(record);
    const encoding = u16(record + 2);
    const sub = cmap + u32(record + 4);
    if ((platform === 3 && encoding === 1) || platform === 0) {
      if (u16(sub) === 4) segments = sub;
    }
  }

  const glyphOf = (codePoint: number): number => {
    if (segments < 0 || codePoint > 0xffff) return 0;
    // The file stores twice the segment count. Four parallel arrays follow, with 2 bytes of
    // padding after the first: for 3 segments they start at 14, 22, 28 and 34.
    const count = u16(segments + 6) / 2;
    const ends = segments + 14;
    const starts = ends + count * 2 + 2;
    const deltas = starts + count * 2;
    const ranges = deltas + count * 2;
    for (let s = 0; s < count; s++) {
      // Segments are sorted by end code, so the first one ending at or after the character is the
      // only one that can hold it.
      if (codePoint > u16(ends + s * 2)) continue;
      const start = u16(starts + s * 2);
      if (codePoint < start) return 0;
      const delta = i16(deltas + s * 2);
      const rangeAt = ranges + s * 2;
      const range = u16(rangeAt);
      // The sum wraps at 16 bits: 65 with delta -29 gives glyph 36, and with delta -100 gives
      // 65501.
      if (range === 0) return (codePoint + delta) & 0xffff;
      // `range` is a byte distance from its own place in the array, so the address is counted from
      // `rangeAt`.
      const glyph = u16(rangeAt + range + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };

  // Glyphs past the last full entry share its advance: with 100 metrics, glyph 150 reads entry 99.
  const advanceOf = (glyph: number) => u16(hmtx + 4 * Math.min(glyph, numberOfHMetrics - 1));

  // A glyph ends where the next one starts. Equal offsets mean no outline, as for a space, and a
  // glyph out of range is given the same.
  const glyphRange = (glyph: number): [number, number] => {
    if (glyph < 0 || glyph >= numGlyphs) return [0, 0];
    if (longOffsets) return [u32(loca + glyph * 4), u32(loca + glyph * 4 + 4)];
    // The short form stores offsets halved.
    return [u16(loca + glyph * 2) * 2, u16(loca + glyph * 2 + 2) * 2];
  };

  const simpleContours = (at: number, count: number): Contour[] => {
    // Each entry is the index of a contour's last point, so the last entry plus one is the number
    // of points.
    const ends = Array.from({ length: count }, (_, i) => u16(at + 10 + i * 2));
    const total = (ends[count - 1] ?? -1) + 1;
    let p = at + 10 + count * 2;
    // Steps over the hinting instructions, which are preceded by their length.
    p += 2 + u16(p);
    const flags: number[] = [];
    while (flags.length < total) {
      const flag = bytes[p++] ?? 0;
      flags.push(flag);
      // The next byte says how many more points share this flag: a count of 3 covers 4 points.
      if (flag & 8) {
        for (let r = bytes[p++] ?? 0; r > 0; r--) flags.push(flag);
      }
    }
    // With the `short` bit a delta is one byte and `same` gives its sign; without it, `same` means
    // no change and no bytes stored.
    const coordinates = (short: number, same: number) =>
      flags.map((flag) => {
        if (flag & short) {
          const value = bytes[p++] ?? 0;
          return flag & same ? value : -value;
        }
        if (flag & same) return 0;
        const value = i16(p);
        p += 2;
        return value;
      });
    // All x deltas precede the y deltas and both calls advance `p`, so this order must stay.
    const dx = coordinates(2, 16);
    const dy = coordinates(4, 32);
    // Deltas run on from one contour to the next, so the position is not reset between them.
    let x = 0;
    let y = 0;
    const points = flags.map((flag, i) => {
      x += dx[i] ?? 0;
      y += dy[i] ?? 0;
      return { x, y, on: (flag & 1) === 1 };
    });
    let first = 0;
    return ends.map((end) => {
      const contour = points.slice(first, end + 1);
      first = end + 1;
      return contour;
    });
  };

  const contoursOf = (glyph: number, depth: number): Contour[] => {
    const [from, to] = glyphRange(glyph);
    if (to <= from) return [];
    const at = glyf + from;
    const count = i16(at);
    if (count >= 0) return simpleContours(at, count);
    if (depth >= MAX_COMPONENT_DEPTH) return [];
    // A composite: other glyphs, each moved (and perhaps scaled) into place.
    const contours: Contour[] = [];
    let p = at + 10;
    for (let more = true; more;) {
      const flags = u16(p);
      const component = u16(p + 2);
      p += 4;
      let dx = 0;
      let dy = 0;
      if (flags & 1) {
        dx = i16(p);
        dy = i16(p + 2);
        p += 4;
      } else {
        dx = view.getInt8(p);
        dy = view.getInt8(p + 1);
        p += 2;
      }
      // Anchored by matching points rather than moved by an offset: drawn unmoved.
      if (!(flags & 2)) dx = dy = 0;
      // The identity matrix, kept when no scale is stored. Scales are 2.14 fixed point, so 8192
      // reads as 0.5. Each branch must move `p` past what it read, or the next component is
      // misread.
      let [a, b, c, d] = [1, 0, 0, 1];
      const f2dot14 = (q: number) => i16(q) / 16384;
      if (flags & 8) {
        a = d = f2dot14(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2dot14(p);
        d = f2dot14(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
        p += 8;
      }
      for (const contour of contoursOf(component, depth + 1)) {
        contours.push(
          contour.map((q) => ({ x: q.x * a + q.y * c + dx, y: q.x * b + q.y * d + dy, on: q.on })),
        );
      }
      more = (flags & 0x20) !== 0;
    }
    return contours;
  };

  const drawGlyph = (glyph: number, sink: OutlineSink) => {
    for (const contour of contoursOf(glyph, 0)) drawContour(contour, sink);
  };

  return { unitsPerEm, glyphOf, advanceOf, drawGlyph };
}

const midpoint = (a: FontPoint, b: FontPoint): FontPoint => ({
  x: (a.x + b.x) / 2,
  y: (a.y + b.y) / 2,
  on: true,
});

/** A contour of on- and off-curve points as lines and quadratic curves; two off points imply one on between. */
function drawContour(contour: Contour, sink: OutlineSink): void {
  const first = contour[0];
  const last = contour[contour.length - 1];
  if (!first || !last) return;
  let start: FontPoint;
  let rest: FontPoint[];
  // Drawing has to start on the curve: at the first point, else the last, else halfway between the
  // two.
  if (first.on) {
    start = first;
    rest = contour.slice(1);
  } else if (last.on) {
    start = last;
    rest = contour.slice(0, -1);
  } else {
    start = midpoint(last, first);
    rest = contour;
  }
  sink.moveTo(start.x, start.y);
  let control: FontPoint | undefined;
  // The start is visited again at the end, so a control point still pending gets its closing
  // curve.
  for (const point of [...rest, start]) {
    if (point.on) {
      if (control) sink.quadraticCurveTo(control.x, control.y, point.x, point.y);
      else sink.lineTo(point.x, point.y);
      control = undefined;
    } else if (control) {
      // Control points (0, 10) and (10, 10) in a row end the first curve at (5, 10), and the
      // second then bends the next curve.
      const between = midpoint(control, point);
      sink.quadraticCurveTo(control.x, control.y, between.x, between.y);
      control = point;
    } else {
      control = point;
    }
  }
  sink.closePath();
}
