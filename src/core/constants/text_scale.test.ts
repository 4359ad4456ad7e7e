/*
 * Checks that themed sheets follow the active text scale. The sheets are declared before any scale
 * is set, so the cases rely on themedStyles giving styles for the scale in force when they are
 * read.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from './app_colors';
import { AppTextStyles } from './app_text_styles';
import { setTextScale } from './text_scale';

// The scale is module state and would otherwise carry over into the next case.
afterEach(() => setTextScale(1));

const inner = themedStyles(() => StyleSheet.create({ text: { fontSize: 10, lineHeight: 14, padding: 4 } }));
const outer = themedStyles(() =>
  StyleSheet.create({ spread: { ...inner.text, margin: 2 }, title: { ...AppTextStyles.title } }),
);

// At 1.5, size 10 becomes 15 and line height 14 becomes 21.
test.each([
  [1, 10, 14],
  [1.5, 15, 21],
  [0.75, 7.5, 10.5],
])('at a text scale of %s, text sizes and line heights follow and nothing else does', (scale, size, line) => {
  setTextScale(scale);
  expect(inner.text).toEqual({ fontSize: size, lineHeight: line, padding: 4 });
  // A style spread from another themed sheet is scaled once, not twice.
  expect(outer.spread).toEqual({ fontSize: size, lineHeight: line, padding: 4, margin: 2 });
  expect(outer.title.fontSize).toBe(AppTextStyles.title.fontSize);
  expect(AppTextStyles.title.fontSize).toBe(18 * scale);
});
