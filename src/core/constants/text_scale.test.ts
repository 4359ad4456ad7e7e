import { StyleSheet } from 'react-native';

import { themedStyles } from './app_colors';
import { AppTextStyles } from './app_text_styles';
import { scaledLines, scaledWidth, setTextScale } from './text_scale';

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

test.each([
  // The designed size and a smaller text keep the designed limits and widths.
  [1, 1, 1, 150],
  [0.75, 2, 2, 150],
  // Larger text: lines for the larger words and one for the ends whole words leave empty.
  [1.25, 1, 3, 187.5],
  [2, 1, 3, 300],
  [2, 4, 9, 300],
])(
  'at a text scale of %s, a limit of %i lines becomes %i and a 150-wide piece %s',
  (scale, lines, scaled, width) => {
    setTextScale(scale);
    expect(scaledLines(lines)).toBe(scaled);
    expect(scaledWidth(150)).toBe(width);
  },
);
