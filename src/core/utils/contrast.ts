/** Colour contrast as WCAG measures it, for `#RRGGBB` colours. */

type Rgb = readonly [number, number, number];

function rgb(color: string): Rgb {
  const hex = /^#([0-9a-f]{6})/i.exec(color)?.[1];
  if (!hex) throw new Error(`not a #RRGGBB colour: ${color}`);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
}

const hex = ([r, g, b]: Rgb) =>
  `#${[r, g, b]
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

function luminance(color: string): number {
  const [r, g, b] = rgb(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `color` laid at `alpha` (0–255) over `base` (white unless given), as a tinted badge shows it. */
export function overWhite(color: string, alpha: number, base = '#FFFFFF'): string {
  const a = Math.max(0, Math.min(255, alpha)) / 255;
  const under = rgb(base);
  return hex(rgb(color).map((c, i) => c * a + (under[i] ?? 255) * (1 - a)) as unknown as Rgb);
}

// Badges ask for the same few pairs on every render of a list.
const readable = new Map<string, string>();

/**
 * `color`, darkened (lightened on a dark background) only as far as it must be to stand out from
 * `background` at `minRatio` (4.5, what small text needs); a colour that already does comes back as it is.
 */
export function readableOn(color: string, background: string, minRatio = 4.5): string {
  const key = `${color}|${background}|${minRatio}`;
  const known = readable.get(key);
  if (known !== undefined) return known;
  const base = rgb(color);
  // Towards white on a background darker than the middle grey, towards black otherwise.
  const toward = luminance(background) < 0.18 ? 255 : 0;
  let current = hex(base);
  for (let step = 1; step <= 20 && contrastRatio(current, background) < minRatio; step += 1) {
    const keep = 1 - step / 20;
    current = hex(base.map((c) => c * keep + toward * (1 - keep)) as unknown as Rgb);
  }
  readable.set(key, current);
  return current;
}

/**
 * A solid badge in `color`: white text where white reads on it, `dark` text on a light colour, and
 * otherwise the colour darkened under white text.
 */
export function solidBadge(color: string, dark: string): { background: string; text: string } {
  const white = '#FFFFFF';
  if (contrastRatio(white, color) >= 4.5) return { background: color, text: white };
  if (contrastRatio(dark, color) >= 4.5) return { background: color, text: dark };
  return { background: readableOn(color, white), text: white };
}
