/*
 * Scans the source tree line by line for styles tied to the left or right of the screen, which
 * would not mirror in a right-to-left language. Two tests share the pattern list and the exception
 * list: one fails on a match that has no exception, the other on an exception that no longer
 * matches anything. Matching is textual, so a pattern and its exception must meet on the same
 * line.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

const SRC = join(__dirname, '..', '..');

/**
 * Styles that name a side of the screen rather than the start or the end of the line, so they
 * would not mirror in a right-to-left language.
 */
const PHYSICAL = [
  /\b(margin|padding)(Left|Right)\s*:/,
  /\b(left|right)\s*:/,
  /\bborder(Left|Right)\w*\s*:/,
  /\bborder(Top|Bottom)(Left|Right)Radius\s*:/,
  /['"`](left|right)['"`]/,
  /\btranslateX\b/,
  /['"`]row-reverse['"`]/,
];

/** Where a side is meant, each with its reason: a line of the file is allowed when it holds the text. */
const ALLOWED: readonly { file: string; text: string; why: string }[] = [
  { file: 'core/widgets/direction.tsx', text: "'right'", why: 'names the sides each platform mirrors' },
  { file: 'platform/date_picker.web.tsx', text: 'left: 0', why: 'a hidden input covering the whole field' },
  { file: 'platform/vector_graphics.web.tsx', text: 'left: 0', why: "a drawing's own frame" },
  {
    file: 'core/widgets/custom_widgets/picker_glyphs.tsx',
    text: '',
    why: 'pictures of a camera and a landscape',
  },
  {
    file: 'features/properties/presentation/widgets/property_card.tsx',
    text: 'bedPillow',
    why: 'a bed icon',
  },
  { file: 'features/properties/presentation/widgets/property_card.tsx', text: 'bathTap', why: 'a bath icon' },
  {
    file: 'features/properties/presentation/widgets/property_filter_controls.tsx',
    text: 'left: `${at * 100}%`',
    why: "the slider knobs of the filter's icon",
  },
  {
    file: 'features/properties/presentation/widgets/property_filter_controls.tsx',
    text: 'marginLeft: -4',
    why: 'the same knobs',
  },
  // Slides: the distance's sign follows `layoutIsRtl()`.
  {
    file: 'features/dashboard/presentation/widgets/drawer_widget.tsx',
    text: 'translateX',
    why: 'the slide from the start edge',
  },
  { file: 'core/widgets/image_slider_widget.tsx', text: 'translateX: shift', why: "the carousel's turn" },
];

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * An empty `text` is contained in every line, so such an entry exempts its whole file. Any other
 * entry exempts just the lines holding its text: `marginLeft: -4` does not cover a `marginLeft: 8`
 * beside it.
 */
const allowed = (file: string, line: string) =>
  ALLOWED.some((entry) => entry.file === file && line.includes(entry.text));

test('every style names the start and the end of the line, so that Arabic mirrors the screens', () => {
  // Paths are made relative to the source root with forward slashes, so that they equal the `file`
  // values above on Windows too.
  const found = sources(SRC)
    .map((path) => relative(SRC, path).split('\\').join('/'))
    .flatMap((file) =>
      readFileSync(join(SRC, file), 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          PHYSICAL.some((pattern) => pattern.test(line)) && !allowed(file, line)
            ? [`${file}:${index + 1}: ${line.trim()}`]
            : [],
        ),
    );
  expect(found).toEqual([]);
});

test('each allowed side is still there, so the list stays short and true', () => {
  const stale = ALLOWED.filter(({ file, text }) => {
    const lines = readFileSync(join(SRC, file), 'utf8').split('\n');
    // The text and a pattern must share a line. If `marginLeft: -4` became `marginStart: -4`, its
    // entry would be reported as stale; if the file were moved, the read itself would throw and
    // fail the test.
    return !lines.some((line) => line.includes(text) && PHYSICAL.some((pattern) => pattern.test(line)));
  });
  expect(stale).toEqual([]);
});
