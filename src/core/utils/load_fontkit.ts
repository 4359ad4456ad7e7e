import type * as Fontkit from '@pdf-lib/fontkit';

/**
 * fontkit, fetched when a font is first needed (the terms PDF, a typed signature). Its ES build
 * exports it as the default and its CommonJS build (tests) as the module itself.
 */
export async function loadFontkit(): Promise<typeof Fontkit> {
  const module = (await import('@pdf-lib/fontkit')) as typeof Fontkit & { default?: typeof Fontkit };
  return module.default ?? module;
}
