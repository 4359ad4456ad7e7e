/*
 * Checks the TrueType reader against fontkit by giving both the bytes of one real font. Font size,
 * glyph ids, advances and outline boxes have to agree. Outlines are compared by their extremes
 * only, not point by point.
 */
import fs from 'node:fs';

import fontkit from '@pdf-lib/fontkit';

import { type OutlineSink, readTrueTypeFont } from './true_type_font';

const bytes = new Uint8Array(
  fs.readFileSync(
    require.resolve('@expo-google-fonts/dancing-script/400Regular/DancingScript_400Regular.ttf'),
  ),
);
// An independent reader of the same file.
const reference = fontkit.create(bytes);
const font = readTrueTypeFont(bytes);

/** Every point an outline passes through or bends towards, as the reader gives them. */
function outlinePoints(glyph: number): [number, number][] {
  const points: [number, number][] = [];
  // Control points are recorded along with end points because fontkit's `cbox` encloses both; the
  // box of the curve alone could be smaller.
  const sink: OutlineSink = {
    moveTo: (x, y) => points.push([x, y]),
    lineTo: (x, y) => points.push([x, y]),
    quadraticCurveTo: (cx, cy, x, y) => points.push([cx, cy], [x, y]),
    closePath: () => undefined,
  };
  font.drawGlyph(glyph, sink);
  return points;
}

describe('TrueType reader', () => {
  it('gives the font size of the file', () => {
    expect(font.unitsPerEm).toBe(reference.unitsPerEm);
  });

  // Plain letters, descenders, composites (accented letters), a digit and a character it lacks.
  it.each(['A', 'g', 'y', 'W', 'ü', 'é', 'Ø', '7', '-', '中'])('reads %s as fontkit does', (character) => {
    const [glyph] = reference.glyphsForString(character);
    const id = font.glyphOf(character.codePointAt(0) ?? 0);
    expect(id).toBe(glyph?.id);
    expect(font.advanceOf(id)).toBe(glyph?.advanceWidth);
    const points = outlinePoints(id);
    const cbox = glyph?.path.cbox;
    if (!cbox || points.length === 0) {
      // With no outline to measure, both readers must agree on that: ours gives no points exactly
      // when fontkit's box is missing, has no width or is not finite.
      expect(points.length === 0).toBe(!cbox || cbox.width <= 0 || !Number.isFinite(cbox.width));
      return;
    }
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    expect([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]).toEqual([
      cbox.minX,
      cbox.minY,
      cbox.maxX,
      cbox.maxY,
    ]);
  });
});
