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
