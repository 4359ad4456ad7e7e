/** What it takes to tell whether a PNG pixel can be seen (8-bit samples only). */
export interface PixelFormat {
  colourType: number;
  /** Samples per pixel. */
  channels: number;
  /** The tRNS chunk's body, if any: alphas of palette entries, or the one transparent colour. */
  transparency: Buffer | null;
}

type Seen = (row: Uint8Array, pixels: number) => boolean;

/** A test for "some pixel of this row has an alpha above 0", the way a decoder would read it. */
function visibility({ colourType, channels, transparency }: PixelFormat): Seen {
  if (colourType === 6 || colourType === 4) {
    // The alpha sample is the last of each pixel.
    return (row, pixels) => {
      for (let i = channels - 1; i < pixels * channels; i += channels) if (row[i] !== 0) return true;
      return false;
    };
  }
  if (colourType === 3) {
    const alpha = new Uint8Array(256).fill(255);
    if (transparency) alpha.set(transparency.subarray(0, 256));
    return (row, pixels) => {
      for (let i = 0; i < pixels; i++) if (alpha[row[i] ?? 0] !== 0) return true;
      return false;
    };
  }
  // Grey or RGB: every pixel is opaque unless it is exactly the one transparent colour.
  const key = transparency && transparency.length >= channels * 2 ? transparency : null;
  if (!key) return (_row, pixels) => pixels > 0;
  const colour = Array.from({ length: channels }, (_v, c) => key.readUInt16BE(c * 2));
  return (row, pixels) => {
    for (let p = 0; p < pixels; p++) {
      for (let c = 0; c < channels; c++) if (row[p * channels + c] !== colour[c]) return true;
    }
    return false;
  };
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Undoes a row's filter in place against the row above it; false for an unknown filter. */
export function unfilter(filter: number, row: Uint8Array, above: Uint8Array, bpp: number): boolean {
  const n = row.length;
  switch (filter) {
    case 0:
      return true;
    case 1:
      for (let i = bpp; i < n; i++) row[i] = ((row[i] ?? 0) + (row[i - bpp] ?? 0)) & 0xff;
      return true;
    case 2:
      for (let i = 0; i < n; i++) row[i] = ((row[i] ?? 0) + (above[i] ?? 0)) & 0xff;
      return true;
    case 3:
      for (let i = 0; i < n; i++) {
        const left = i >= bpp ? (row[i - bpp] ?? 0) : 0;
        row[i] = ((row[i] ?? 0) + ((left + (above[i] ?? 0)) >> 1)) & 0xff;
      }
      return true;
    case 4:
      for (let i = 0; i < n; i++) {
        const left = i >= bpp ? (row[i - bpp] ?? 0) : 0;
        const upLeft = i >= bpp ? (above[i - bpp] ?? 0) : 0;
        row[i] = ((row[i] ?? 0) + paeth(left, above[i] ?? 0, upLeft)) & 0xff;
      }
      return true;
    default:
      return false;
  }
}

/**
 * Reads unpacked pixel data piece by piece, row by row (pass by pass for an interlaced picture),
 * keeping only the row being read and the one above it. Each call says whether a pixel that can be
 * seen has turned up; the caller stops feeding it then.
 */
export function drawnPixelFinder(
  format: PixelFormat,
  passes: readonly { width: number; rows: number }[],
): (piece: Buffer) => 'drawn' | 'more' | 'bad filter' {
  const seen = visibility(format);
  const bpp = format.channels;
  let pass = 0;
  let rowsLeft = passes[0]?.rows ?? 0;
  let width = passes[0]?.width ?? 0;
  let row = new Uint8Array(width * bpp);
  let above = new Uint8Array(width * bpp);
  let filter = -1;
  let filled = 0;
  return (piece) => {
    let at = 0;
    while (at < piece.length && pass < passes.length) {
      if (filter < 0) {
        filter = piece[at] ?? 0;
        at += 1;
        continue;
      }
      const take = Math.min(row.length - filled, piece.length - at);
      row.set(piece.subarray(at, at + take), filled);
      filled += take;
      at += take;
      if (filled < row.length) break;
      if (!unfilter(filter, row, above, bpp)) return 'bad filter';
      if (seen(row, width)) return 'drawn';
      [row, above] = [above, row];
      filter = -1;
      filled = 0;
      rowsLeft -= 1;
      if (rowsLeft === 0) {
        pass += 1;
        width = passes[pass]?.width ?? 0;
        rowsLeft = passes[pass]?.rows ?? 0;
        row = new Uint8Array(width * bpp);
        above = new Uint8Array(width * bpp);
      }
    }
    return 'more';
  };
}
