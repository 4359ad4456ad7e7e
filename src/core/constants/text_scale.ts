import { StyleSheet } from 'react-native';

let active = 1;

/** Set by the app's theme scope before anything below it renders, from the device's text size. */
export function setTextScale(scale: number): void {
  active = scale;
}

/** How much larger than designed the app draws its text (1 on phones, which scale text themselves). */
export function textScale(): number {
  return active;
}

/**
 * The line limit of a text that may be cut: at a larger text, as many more lines as the text is
 * larger and one more (whole words leave the end of each line empty), so that it still shows what
 * it shows at the designed size.
 */
export function scaledLines(lines: number): number {
  return active > 1 ? Math.ceil(lines * active) + 1 : lines;
}

/**
 * A width that grows with the text: the least a piece beside another may take before the row
 * wraps it onto a line of its own (`flexWrap: 'wrap'`), so that large text wraps rows, not words.
 */
export function scaledWidth(width: number): number {
  return width * Math.max(1, active);
}

/**
 * Makes `factory`'s styles at the designed size (so that a style spread from another themed sheet
 * is not scaled twice), then gives back its text sizes and line heights times the active scale.
 */
export function atTextScale<T extends object>(factory: () => T): T {
  const scale = active;
  active = 1;
  let sheet: T;
  try {
    sheet = factory();
  } finally {
    active = scale;
  }
  if (scale === 1) return sheet;
  const scaled: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(sheet)) {
    scaled[name] = style !== null && typeof style === 'object' ? scaleText(style as TextSizes, scale) : style;
  }
  return StyleSheet.create(scaled as StyleSheet.NamedStyles<Record<string, unknown>>) as unknown as T;
}

interface TextSizes {
  fontSize?: unknown;
  lineHeight?: unknown;
}

function scaleText(style: TextSizes, scale: number): TextSizes {
  const copy = { ...style };
  if (typeof style.fontSize === 'number') copy.fontSize = style.fontSize * scale;
  if (typeof style.lineHeight === 'number') copy.lineHeight = style.lineHeight * scale;
  return copy;
}
